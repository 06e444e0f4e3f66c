/*
 * Asks before deleting the member account, then takes one of two roads. A third-party login must
 * reauthenticate on the spot; any other login needs isAuthenticated in the shared delete-account
 * state, and without it the user is offered the verification page. Success there comes back as an
 * emitter event, which updates the state and shows a toast but does not resume the deletion: the
 * user presses the delete button again. A result code of 200 ends in clearing the local session
 * and returning to the root page.
 */
import React, { useCallback, useEffect, useRef, type ReactElement } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { AppProvider } from '../../../../model/state/app/app_config_state';
import { useNotifier, useWatch } from '../../../../model/state/base/provider_scope';
import { DeleteAccountProvider } from '../../../../model/state/profile/delete_ccount_provider';
import { PersonalInfoProvider } from '../../../../model/state/profile/personal_info_provider';
import { usePageOnTop } from '../../../../navigator/page_on_top';
import { QevNavigator } from '../../../../navigator/qev_navigator';
import { Routes } from '../../../../navigator/routes';
import { MixFirebaseManager } from '../../../../services/firebase/mix_firebase_manager';
import { TrackingManager } from '../../../../services/tracking/tracking_manager';
import { log, logError, settle } from '../../../../utils/log';
import { QevEmitter, QevEvents } from '../../../../utils/qev_emitter';
import { Singleton } from '../../../../utils/singleton';
import { argb } from '../../../../utils/style/app_colors';
import { kitColors, useIsDark } from '../../../common/widgets/kit_theme';
import { PopupView } from '../../../common/widgets/popup_view';
import {
  ModalCenter,
  useQEVModalControl,
  type QEVModalControl,
} from '../../../common/widgets/qev_modal_control';
import { QEVOpacityButton } from '../../../common/widgets/qev_opacity_btn';
import { AlertMessageView, type AlertMessageViewState } from '../../widgets/common/alert_message_view';
import { FocusMonitoring } from '../../widgets/common/focus_monitoring';
import { QEVNavigationBar } from '../../widgets/common/qev_navigation_bar';
import { LoadingOverlay } from '../../widgets/loading/loading_overlay';

/** After the confirmation starts hiding: the need-verification popup, then the verification page. */
export const removalStepDelayMs = 500;
/** After the verification page reports success: the toast. */
export const verifiedToastDelayMs = 300;

/**
 * This wait cannot be cancelled, so a caller that touches the page afterwards has to check that it
 * is still mounted.
 */
const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Without cancelText the popup gets null for that label, and without onCancel the cancel action
 * falls back to onConfirm, so a message with a single button closes the same way on either path.
 */
function popup(
  control: QEVModalControl,
  props: {
    title: string;
    content: string;
    confirmText: string;
    cancelText?: string;
    onConfirm: () => void;
    onCancel?: () => void;
  },
): void {
  control.opacityShowModal(
    <ModalCenter>
      <PopupView
        title={props.title}
        content={props.content}
        confirmText={props.confirmText}
        cancelText={props.cancelText ?? null}
        onConfirm={props.onConfirm}
        onCancel={props.onCancel ?? props.onConfirm}
      />
    </ModalCenter>,
    { displayShadowMask: true },
  );
}

/** Deletes the member account after a confirmation and a fresh proof of identity. */
export function RemoveAccountPage(): ReactElement {
  const isDark = useIsDark();
  const colors = kitColors(isDark);
  useWatch(AppProvider.config, (state) => state.lang);
  // The whole state is watched, but rendering uses only its loading flag, for the overlay; the
  // removal steps read the notifier instead.
  const state = useWatch(DeleteAccountProvider.config);
  const notifier = useNotifier(DeleteAccountProvider.config.notifier);
  const appConfig = useNotifier(AppProvider.config.notifier);
  const personalInfo = useNotifier(PersonalInfoProvider.config.notifier);
  // Two modal controls: the first carries the question, the verification prompt and a refused
  // deletion, the second only the failed reauthentication. That message opens without a delay, so
  // it must not share a control with a question that may still be hiding.
  const first = useQEVModalControl();
  const second = useQEVModalControl();
  const toast = useRef<AlertMessageViewState>(null);
  // One removal at a time, also while the Google or Apple prompt is open.
  const running = useRef(false);
  // Tells code that resumes after a wait whether the page is still mounted. The effect sets it to
  // true again because its cleanup also runs when the effect is repeated, not just on unmount.
  const alive = useRef(true);
  const { later } = usePageOnTop();
  const metrics = Singleton.instance;
  const fit = (x: number) => metrics.fitSize(x);
  const font = (x: number) => metrics.fitFontSize(x);
  const s = S.current;

  useEffect(() => {
    alive.current = true;
    const emitter = QevEmitter.instance.emitter;
    let toastTimer: ReturnType<typeof setTimeout> | undefined;
    // Each event restarts the timer, so a repeated one does not give two toasts: events at 0 and
    // 200 ms lead to a single toast at 500 ms.
    const onVerified = () => {
      clearTimeout(toastTimer);
      toastTimer = setTimeout(() => {
        notifier.setAuthenticationStatus();
        toast.current?.showMessage();
      }, verifiedToastDelayMs);
    };
    emitter.on(QevEvents.DELETE_ACCOUNT_PAGE_VARIFY_SUC, undefined, onVerified);
    // Clears what an earlier visit left in the shared state, such as a past verification. It runs
    // as a separate task after the effect, and the cleanup cancels it if the page goes first.
    const start = setTimeout(() => notifier.reset(), 0);
    return () => {
      alive.current = false;
      clearTimeout(start);
      clearTimeout(toastTimer);
      // The emitter is shared by the app, so the same function reference is passed to take off
      // this page's listener alone.
      emitter.off(QevEvents.DELETE_ACCOUNT_PAGE_VARIFY_SUC, onVerified);
    };
  }, [notifier]);

  const hideFirst = useCallback(() => settle('hideModal failed', first.hideModal()), [first]);

  // Each early return ends the run, and the caller then releases the running flag. A user who
  // still has to verify starts again from the delete button.
  const remove = useCallback(async () => {
    const thirdParty = MixFirebaseManager.isThirdPartyLogin();
    // Reauthentication is asked for only when the login is a third-party one, because the first
    // operand short-circuits; such a login skips the isAuthenticated check below.
    if (thirdParty && !(await MixFirebaseManager.reauthenticate())) {
      popup(second, {
        title: S.current.authentication_failed,
        content: '',
        confirmText: S.current.confirm,
        onConfirm: () => settle('hideModal failed', second.hideModal()),
      });
      return;
    }
    // Reads the notifier's present state, not the rendered one: this callback would otherwise keep
    // the value from the render that created it.
    if (!thirdParty && !notifier.state.isAuthenticated) {
      // The confirmation has only started hiding, and the next popup uses the same control, so it
      // waits until that has had time to finish.
      await delay(removalStepDelayMs);
      if (!alive.current) return;
      popup(first, {
        title: S.current.need_auth_title,
        content: S.current.need_auth_subtitle,
        confirmText: S.current.confirm,
        cancelText: S.current.cancel,
        // Hides the popup first and pushes the verification page after the same 500 ms, so the two
        // transitions do not overlap.
        onConfirm: () => {
          hideFirst();
          later(removalStepDelayMs, () =>
            settle(
              'push failed',
              QevNavigator.getInstance().push(Routes.securitySensitiveVarifyPage.name, {
                args: { from: 'DeleteAccountPage' },
              }),
            ),
          );
        },
        onCancel: hideFirst,
      });
      return;
    }
    const result = await notifier.deleteUser();
    if (result.code === 200) {
      // Not awaited: neither a slow nor a failed tracking call holds up the sign-out.
      settle('fireDeleteAccountTracking failed', TrackingManager.instance.fireDeleteAccountTracking());
      try {
        await MixFirebaseManager.logoutVanter();
      } catch (error) {
        // The account is gone either way: nothing of it may stay signed in here.
        logError('logoutVanter after deleteUser failed', error);
      }
      // These steps run even if the sign-out above threw, as that error is caught and logged.
      // State is cleared before the navigator goes back to the root.
      appConfig.logout();
      personalInfo.reset();
      QevNavigator.getInstance().popToRoot();
      return;
    }
    log('deleteUser refused', result.code, '');
    // A code of -1 gets the generic texts. Any other refusal shows its own: code 403 gives the
    // title "403" with the message of the result as content.
    const noReply = result.code === -1;
    popup(first, {
      title: noReply ? S.current.error : String(result.code),
      content: noReply ? S.current.unknown_error : result.message,
      confirmText: S.current.confirm,
      onConfirm: hideFirst,
    });
  }, [appConfig, first, hideFirst, later, notifier, personalInfo, second]);

  const onDeleteMyAccount = () => {
    // While a removal is running, the button does not even open the question.
    if (running.current) return;
    popup(first, {
      title: s.confirm_to_delete_account,
      content: s.all_user_data_will_delete,
      confirmText: s.delete,
      cancelText: s.cancel,
      onConfirm: () => {
        // Checked a second time because the popup stays tappable while it hides: a quick second
        // tap on delete would otherwise start another removal.
        if (running.current) return;
        running.current = true;
        hideFirst();
        // The flag is released on success, early return and error alike; leaving it set would
        // block the button until the page is mounted again.
        remove()
          .catch((error: unknown) => logError('remove account failed', error))
          .finally(() => {
            running.current = false;
          });
      },
      onCancel: hideFirst,
    });
  };

  const text = { color: colors.textPrimary01, fontSize: font(15), marginTop: fit(20) };
  return (
    <FocusMonitoring>
      <View testID="remove-account-page" style={{ flex: 1, backgroundColor: colors.background }}>
        <QEVNavigationBar
          colors={colors}
          backgroundColor={colors.background}
          showBack
          leadingTitle={s.delete_account}
        />
        <ScrollView contentContainerStyle={{ paddingHorizontal: fit(20) }}>
          <Text style={text}>{s.delete_account_des}</Text>
          <Text style={{ ...text, marginLeft: fit(10) }}>{s.delete_account_des1}</Text>
          <Text style={text}>{s.delete_account_des2}</Text>
        </ScrollView>
        <View style={{ paddingBottom: metrics.indicatorBarHeight + fit(20), alignItems: 'center' }}>
          <QEVOpacityButton onPressed={onDeleteMyAccount} testID="remove-account-delete">
            <View
              style={{
                width: Math.min(metrics.width - 40, fit(425)),
                height: fit(46),
                borderRadius: fit(23),
                backgroundColor: argb(0xff50505e),
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Text style={{ color: '#FFFFFF', fontWeight: '700', fontSize: font(15) }}>
                {s.delete_my_account}
              </Text>
            </View>
          </QEVOpacityButton>
        </View>
        {state.loading ? <LoadingOverlay testID="remove-account-loading" /> : null}
        <AlertMessageView ref={toast} title={s.authentication_successfully} contentMessage="" />
      </View>
    </FocusMonitoring>
  );
}
