/*
 * Shows the member's details read-only and runs two longer jobs from them: the verification mail
 * and the account removal. After mount it asks the profile notifier for the signed-in user, and
 * the answer decides whether the account counts as a third-party login, which has no password row,
 * badge or re-send link. A re-send starts an interval that asks for the verification status until
 * it is reached or the page goes. The removal passes through proof of identity, a confirmation and
 * the deletion; the proof is kept in DeleteAccountProvider, not in the component.
 */
import React, { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import type { CloudUser } from '../../../../model/cloud_user';
import { AppProvider } from '../../../../model/state/app/app_config_state';
import { useNotifier, useWatch } from '../../../../model/state/base/provider_scope';
import { DeleteAccountProvider } from '../../../../model/state/profile/delete_ccount_provider';
import { WebProfileProvider } from '../../../../model/state/profile/web_profile_provider';
import { QevNavigator } from '../../../../navigator/qev_navigator';
import { WebRoutes } from '../../../../navigator/web_routes';
import { MixFirebaseManager } from '../../../../services/firebase/mix_firebase_manager';
import { TrackingManager } from '../../../../services/tracking/tracking_manager';
import { log, logError, settle } from '../../../../utils/log';
import { argb } from '../../../../utils/style/app_colors';
import { iconPath } from '../../../../utils/style/app_assets';
import { QevImage, WithSemantics } from '../../../common/widgets/common';
import { SemanticsTabable } from '../../../common/widgets/qev_opacity_btn';
import { CapsuleButton } from '../../widgets/common/capsule_button';
import { alertConfirmed } from '../../widgets/common/web_alert_popup_view';
import { accentColor, plainText, useWebLook } from '../../widgets/common/web_look';
import { WebScreenType } from '../../widgets/common/web_screen_type';
import { showProfileAlert } from '../../widgets/profile/profile_alert';
import { panelButtonStyle, panelGreyButton } from '../../widgets/profile/panel_button_style';
import { useProfileFit } from '../../widgets/profile/use_profile_fit';

/** How often the page asks whether the address was verified, after a re-send. */
export const verifyCheckPeriodMs = 2_000;
/** After the confirmation or the password prompt starts hiding: the next step. */
export const removalStepDelayMs = 500;

const orange = argb(0xffff7800);
/** The rows' captions, readable on the card of either look. */
const captionColor = (isDark: boolean) => (isDark ? argb(0xff9c9cab) : argb(0xff5c5c6e));
const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The phone number with its first four characters hidden; a shorter stored value shows dots only. */
export function maskedPhoneNumber(phone: string): string {
  // "0912345678" becomes "····345678" and "091" becomes the dots alone. An empty number stays
  // empty, without dots.
  if (phone === '') return '';
  return `····${phone.slice(4)}`;
}

/** year/month/day, month and day with two digits. */
export function dateOfBirthText(date: readonly number[]): string {
  // [1980, 3, 7] gives "1980/03/07". A missing month or day is padded from an empty text to "00",
  // so an empty array gives "/00/00".
  const two = (value: number | undefined) => String(value ?? '').padStart(2, '0');
  return `${date[0] ?? ''}/${two(date[1])}/${two(date[2])}`;
}

/** The gender's label: "M" male, "F" female, anything else not said. */
export function genderText(gender: string): string {
  const s = S.current;
  if (gender === 'M') return s.male;
  if (gender === 'F') return s.fmale;
  return s.prefer_not_say;
}

/**
 * The "User Settings" content of the web profile page: the member's details read-only, the
 * e-mail verification badge and re-send link, and the Edit, Modify Password and Delete Acount
 * actions. The removal runs here: a fresh Google or Apple sign-in or the password verification
 * page, then the confirmation and the member service's removal.
 */
export function PersonalInfoSettingPage(props: {
  screenType: WebScreenType;
  designWidth: number;
  /** The member document could not be read: its date is not shown. */
  readFailed?: boolean;
  onEdit: () => void;
  onModifyPassword: () => void;
  onDeleteAccount: () => void;
}): ReactElement {
  const { screenType, designWidth, readFailed = false, onEdit, onModifyPassword, onDeleteAccount } = props;
  const { isDark } = useWebLook();
  const user = useWatch(AppProvider.config, (state) => state.user);
  const appConfig = useNotifier(AppProvider.config.notifier);
  const profile = useWatch(WebProfileProvider.config);
  const webProfile = useNotifier(WebProfileProvider.config.notifier);
  const removal = useNotifier(DeleteAccountProvider.config.notifier);
  const { width, onLayout, desktop, fit } = useProfileFit(screenType, designWidth);
  // Has three states: undefined until the notifier has answered, null when it answered without a
  // user, otherwise the user.
  const [cloudUser, setCloudUser] = useState<CloudUser | null | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const alive = useRef(true);
  // Held for the whole run of a removal, including the time its popups are open.
  const removing = useRef(false);
  const s = S.current;

  // Forgets the id as well as clearing it, so the interval's own tick, a new re-send and the
  // cleanup can each call this, also when nothing is running.
  const stopTimer = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  useEffect(() => {
    alive.current = true;
    // Starts the read one frame after mount; a page that goes before then cancels it in the
    // cleanup.
    const frame = requestAnimationFrame(() =>
      settle(
        'getCommonUserInfo',
        webProfile.getCommonUserInfo((_ok, current) => {
          if (alive.current) setCloudUser(current);
        }),
      ),
    );
    return () => {
      // Turned off for the answers that cannot be cancelled: the user read, the re-send and the
      // removal prompts check it when they come back.
      alive.current = false;
      cancelAnimationFrame(frame);
      stopTimer();
    };
  }, [webProfile, stopTimer]);

  const text = plainText(isDark);
  // Until the answer is there, the manager's current user decides which rows appear. Only
  // undefined falls back to it; an answered null is passed on as it is.
  const thirdParty = MixFirebaseManager.isThirdPartyLogin(
    cloudUser === undefined ? MixFirebaseManager.getCurrentAsync() : cloudUser,
  );
  const email = user?.email ?? '';
  const displayName = user?.displayName ?? '';

  // The popup tells how the send went, while the periodic checks start at once and do not wait for
  // that answer.
  const resend = () => {
    settle(
      'sendVarifyEmail',
      webProfile.sendVarifyEmail((code, ok) => {
        if (!alive.current) return;
        settle(
          'resend popup',
          ok
            ? showProfileAlert(screenType, { title: s.email, message: s.send_varify_email(email) })
            : showProfileAlert(screenType, { title: code }),
        );
      }),
    );
    // A second re-send would otherwise overwrite the id of the first interval, which could then no
    // longer be cleared from outside.
    stopTimer();
    timer.current = setInterval(() => {
      // Each tick looks at the state left by earlier checks before asking again. If the check sent
      // at 2 s brings back a verified address, the tick at 4 s sees it and stops the interval.
      if (!alive.current || webProfile.state.isEmailVarified) {
        stopTimer();
        return;
      }
      settle('getEmailVarifyStatus', webProfile.getEmailVarifyStatus());
    }, verifyCheckPeriodMs);
  };

  const remove = async () => {
    // Skipped when the flag is already set, so a member who cancelled the confirmation is not
    // asked to sign in again while it lasts.
    if (thirdParty && !removal.state.isAuthenticated) {
      if (!(await MixFirebaseManager.reauthenticate())) {
        await showProfileAlert(screenType, { title: S.current.authentication_failed });
        return;
      }
      // Sets the flag that the next check reads, which lets the same press go on to the
      // confirmation.
      removal.setAuthenticationStatus();
    }
    // Meant for password accounts, since a third-party login has either returned or been marked
    // above. This run ends here; the deletion needs another press once the flag is set.
    if (!removal.state.isAuthenticated) {
      const answer = await showProfileAlert(screenType, {
        title: S.current.need_auth_title,
        message: S.current.need_auth_subtitle,
        cancelText: S.current.cancel,
      });
      // Waited for after a cancel too. The page may go during the wait, so alive is checked before
      // the parent is asked to open the verification.
      await delay(removalStepDelayMs);
      if (answer === alertConfirmed && alive.current) onDeleteAccount();
      return;
    }
    const answer = await showProfileAlert(screenType, {
      title: S.current.confirm_to_delete_account,
      showDivider: true,
      extraView: <RemovalExplanation />,
      confirmText: S.current.delete,
      cancelText: S.current.cancel,
    });
    // Anything but an explicit confirmation ends the removal before the service is called.
    if (answer !== alertConfirmed) return;
    await delay(removalStepDelayMs);
    const result = await removal.deleteUser();
    if (result.status) {
      // Not awaited, so slow or failed tracking does not hold up the sign-out that follows.
      settle('fireDeleteAccountTracking', TrackingManager.instance.fireDeleteAccountTracking());
      try {
        await MixFirebaseManager.logoutVanter();
      } catch (error) {
        // The account is gone either way: nothing of it may stay signed in here.
        logError('logoutVanter after deleteUser failed', error);
      }
      // Runs whether or not the sign-out above threw, so the app's own state never keeps the
      // removed member.
      appConfig.logout();
      // Back to the home page: popped to when it lies beneath, pushed when the visitor came
      // straight to "/profile" (the root would be this page, now signed out).
      QevNavigator.getInstance().jumpTo(WebRoutes.homePage.name, { args: {} });
      return;
    }
    // Reached only on a refusal. Code -1 gets the general error text, any other is shown as it is:
    // 403 appears as "403".
    log('deleteUser refused', result.code, '');
    await showProfileAlert(screenType, {
      title: result.code === -1 ? S.current.unknown_error : String(result.code),
    });
  };

  // Drops further presses until the running removal has ended. The release sits in finally, so a
  // cancelled or failed attempt can be started again.
  const onRemove = () => {
    if (removing.current) return;
    removing.current = true;
    remove()
      .catch((error: unknown) => logError('remove account failed', error))
      .finally(() => {
        removing.current = false;
      });
  };

  const link = (label: string, color: string, onPressed: () => void, testID: string) => (
    <SemanticsTabable label={label} onPressed={onPressed} testID={testID}>
      <Text style={{ color, fontSize: fit(20, 16), fontWeight: '700' }}>{label}</Text>
    </SemanticsTabable>
  );

  const badge = profile.isEmailVarified ? (
    <Badge
      text={s.verified}
      color={argb(0xffff32c8)}
      fontSize={fit(16, 12)}
      testID="web-profile-verified-badge"
    />
  ) : (
    <Badge
      text={s.not_verified}
      color={accentColor}
      fontSize={fit(16, 12)}
      testID="web-profile-verified-badge"
    />
  );
  // Built once for two places that exclude each other: beside the badge on desktop, below the rows
  // otherwise.
  const resendLink = link(s.resent_verification_email, orange, resend, 'web-profile-resend');
  let emailTrailing: ReactNode = null;
  if (!thirdParty) {
    // Above 435 the badge sits in a wrapping row that has room for the link; at 435 or less the
    // badge stands alone.
    emailTrailing =
      width > 435 ? (
        <View style={{ flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: fit(20, 10) }}>
          {badge}
          {desktop && !profile.isEmailVarified ? resendLink : null}
        </View>
      ) : (
        badge
      );
  }

  // The caption and value take the free width and the value is cut to one line, so a long address
  // does not push the trailing part out. The testID doubles as the key and has to be unique among
  // the rows.
  const row = (caption: string, value: string, trailing: ReactNode, testID: string) => (
    <View
      key={testID}
      style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: fit(20, 12) }}
      testID={testID}
    >
      <View style={{ flex: 1 }}>
        <Text style={{ color: captionColor(isDark), fontSize: fit(18, 14) }}>{caption}</Text>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={{ marginTop: fit(8, 4), color: text, fontSize: fit(24, 16), fontWeight: '700' }}
        >
          {value}
        </Text>
      </View>
      {trailing}
    </View>
  );

  const rows: ReactElement[] = [row(s.your_name, displayName, null, 'web-profile-name')];
  // The dots are a fixed text and say nothing about the password or its length.
  if (!thirdParty) {
    rows.push(
      row(
        s.password,
        '··········',
        link(s.password_modify, orange, onModifyPassword, 'web-profile-modify-password'),
        'web-profile-password',
      ),
    );
  }
  rows.push(row(s.gender, genderText(profile.gender), null, 'web-profile-gender'));
  // After a failed read the error text takes the date's place, so the value the provider happens
  // to hold is not passed off as the member's.
  rows.push(
    row(
      s.date_of_birth,
      readFailed ? s.unknown_error : dateOfBirthText(profile.dateOfBirth),
      null,
      'web-profile-date',
    ),
  );
  // An empty number gets no row at all, and neither does an empty address below.
  if (profile.phoneNumber !== '') {
    rows.push(row(s.phone_numer, maskedPhoneNumber(profile.phoneNumber), null, 'web-profile-phone'));
  }
  if (email !== '') rows.push(row(s.email_address, email, emailTrailing, 'web-profile-email'));

  const button = panelButtonStyle(fit);
  return (
    <View style={{ width: '100%', paddingTop: 80 }} onLayout={onLayout} testID="web-personal-info-setting">
      <Text role="heading" aria-level={1} style={{ color: text, fontWeight: '700', fontSize: fit(36, 24) }}>
        {s.user_setting}
      </Text>
      <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: fit(40, 30) }}>
        {QevImage.asset(iconPath('icon_profile_portrait', { isLight: !isDark }), {
          width: fit(84, 64),
          height: fit(84, 64),
        })}
        <View style={{ flex: 1, marginHorizontal: fit(20, 12) }}>
          <WithSemantics label={displayName}>
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={{ color: text, fontSize: fit(28, 20), fontWeight: '700' }}
            >
              {displayName}
            </Text>
          </WithSemantics>
        </View>
        <CapsuleButton
          color={panelGreyButton}
          title={s.editing}
          onPressed={onEdit}
          {...button}
          testID="web-profile-edit"
        />
      </View>
      <View
        style={{
          marginTop: fit(30, 20),
          paddingHorizontal: fit(30, 15),
          paddingVertical: fit(10, 5),
          borderRadius: fit(20, 12),
          borderWidth: 1,
          borderColor: argb(0xff50505e),
        }}
      >
        {rows}
        {!desktop && email !== '' && !profile.isEmailVarified && !thirdParty ? (
          <View style={{ paddingBottom: 12 }}>{resendLink}</View>
        ) : null}
      </View>
      <View style={{ height: 1, marginVertical: fit(30, 20), backgroundColor: argb(0xff50505e) }} />
      {link(s.delete_account, accentColor, onRemove, 'web-profile-delete-account')}
    </View>
  );
}

function Badge(props: { text: string; color: string; fontSize: number; testID: string }): ReactElement {
  return (
    <View
      testID={props.testID}
      style={{ paddingHorizontal: 12, paddingVertical: 4, borderRadius: 100, backgroundColor: props.color }}
    >
      <Text style={{ color: '#FFFFFF', fontSize: props.fontSize, fontWeight: '700' }}>{props.text}</Text>
    </View>
  );
}

/** The three paragraphs of the removal's confirmation. */
function RemovalExplanation(): ReactElement {
  // Reads the look itself, because it is handed to the alert as an element and takes no props from
  // the page.
  const { isDark } = useWebLook();
  const style = { marginTop: 15, fontSize: 16, color: plainText(isDark), opacity: 0.8 };
  const s = S.current;
  return (
    <View testID="web-profile-removal-explanation">
      <Text style={style}>{s.delete_account_des}</Text>
      <Text style={{ ...style, marginLeft: 10 }}>{s.delete_account_des1}</Text>
      <Text style={style}>{s.delete_account_des2}</Text>
    </View>
  );
}
