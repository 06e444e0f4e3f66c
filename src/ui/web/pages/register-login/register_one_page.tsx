/*
 * Asks for an e-mail address and turns the answer into the popup's next step, with Google and
 * Apple sign-in beside it. useRegisterOnePage holds the field's state and is given a callbacks
 * object to report through: a route to open, a signed-in user or a provider failure. stepOf
 * translates a route of the shared sign-in rules into the arguments of onChangeStep, while a
 * provider sign-in reaches onChangeStep through the two handlers given to webThirdPartyLogin. The
 * popup is hidden from here after a finished sign-in or by the frame's back and close controls.
 */
import React, { useCallback, useEffect, useMemo, type ReactElement } from 'react';
import { Text, View } from 'react-native';

import type { CloudUser } from '../../../../model/cloud_user';
import { S } from '../../../../generated/l10n';
import { AppProvider } from '../../../../model/state/app/app_config_state';
import { useNotifier, useWatch } from '../../../../model/state/base/provider_scope';
import { ThirdPartyLogin } from '../../../../model/third_party_login';
import { TrackingManager } from '../../../../services/tracking/tracking_manager';
import { settle } from '../../../../utils/log';
import { argb } from '../../../../utils/style/app_colors';
import { QevImage } from '../../../common/widgets/common';
import { kitAssets, kitColors, useIsDark } from '../../../common/widgets/kit_theme';
import { signInServices } from '../../../common/register-login/sign_in_services';
import type { BindRoute } from '../../../common/register-login/sign_in_rules';
import { thirdPartyOf } from '../../../common/register-login/sign_in_rules';
import { useRegisterOnePage } from '../../../common/register-login/use_register_one_page';
import { AlertMessageView } from '../../../app/widgets/common/alert_message_view';
import { ErrorLine, SignInTextField } from '../../../app/widgets/register-login/sign_in_form';
import { showWebErrorMessagePopup } from '../../widgets/common/web_alert_popup_view';
import {
  MembershipStepFrame,
  WebPillButton,
  wideStepContentWidth,
} from '../../widgets/register-login/membership_step_frame';
import { MembershipType, type EmailStepChange, type OnHide } from './membership_type';

/** The step a bind check's route leads to in the popup. */
function stepOf(route: BindRoute): Parameters<EmailStepChange> {
  // The cast is a compile-time promise only: a route handed to this function must carry a string
  // under email.
  const email = route.args.email as string;
  if (route.routeName === 'LoginPage') return [email, MembershipType.login];
  if (route.routeName === 'RegisterThreePage') return [email, MembershipType.register];
  // A route name other than the two above ends here, so a new kind of route needs its own line
  // before this one. The two returns above leave out the third element, and the machine then
  // stores null for both userBind and provider.
  return [email, MembershipType.thirdPartyLogin, { thirdPartyLogin: thirdPartyOf(route.args.thirdParty) }];
}

/**
 * Reads S.current when called, so the alert appears in the language of that moment.
 */
export function showProviderFailure(): void {
  showWebErrorMessagePopup(S.current.error, S.current.third_party_login_error);
}

/** The popup's first step: the address decides the next step; Google and Apple sign in directly. */
export function RegisterOnePage(props: {
  args: { email: string; alert_message: boolean };
  onChangeStep: EmailStepChange;
  onHide: OnHide;
}): ReactElement {
  const { onChangeStep, onHide } = props;
  const isDark = useIsDark();
  const colors = kitColors(isDark);
  const assets = kitAssets(isDark);
  useWatch(AppProvider.config, (state) => state.lang);
  const notifier = useNotifier(AppProvider.config.notifier);

  useEffect(() => {
    settle('screen view', TrackingManager.instance.fireScreenView('RegisterOnePage'));
  }, []);

  // Kept stable between renders, since the hook receives this object; it is rebuilt only when the
  // notifier or one of the popup's callbacks changes.
  const callbacks = useMemo(
    () => ({
      onProviderFailure: showProviderFailure,
      // The tuple is spread into the parameters: a LoginPage route becomes onChangeStep(email,
      // MembershipType.login).
      open: (route: BindRoute) => onChangeStep(...stepOf(route)),
      finish: (user: CloudUser) => {
        // The popup closes without waiting for firebaseLoginSuccess; a rejection goes to settle
        // under this label and not to the user.
        settle('firebaseLoginSuccess failed', notifier.firebaseLoginSuccess(user));
        onHide();
      },
      providerLogin: (isApple: boolean) => {
        // The handlers below take only the e-mail and, for a bind, the check's reply from their
        // argument, so the provider is fixed here and added to what both pass on.
        const provider = isApple ? ThirdPartyLogin.apple : ThirdPartyLogin.google;
        return signInServices().webThirdPartyLogin(isApple, {
          toUserBind: ({ userBind, email }) =>
            onChangeStep(email, MembershipType.userbind, { userBind, thirdPartyLogin: provider }),
          // Without a userBind the machine stores null for it. The provider must go along, because
          // the details form leaves out its password part when it has one.
          toRegisterWithThirdParty: ({ email }) =>
            onChangeStep(email, MembershipType.register, { thirdPartyLogin: provider }),
        });
      },
    }),
    [notifier, onChangeStep, onHide],
  );
  const page = useRegisterOnePage(props.args, callbacks);

  const build = useCallback(
    (available: number, availableHeight: number) => {
      // 768 itself still takes the small sizes; 769 takes the large ones, such as 36 instead of 28
      // for the heading.
      const wide = available > 768;
      const width = wideStepContentWidth(available);
      const text = colors.textPrimary01;
      const grey = colors.textSecondary01;
      const small = wide ? 16 : 13;
      // The label doubles as the React key, so the texts mapped through this must differ from one
      // another.
      const benefit = (label: string) => (
        <View key={label} style={{ flexDirection: 'row', alignItems: 'center', marginTop: 12 }}>
          {QevImage.asset(assets.messageCheck, { width: 20, height: 20 })}
          <Text style={{ color: text, fontWeight: '700', fontSize: wide ? 20 : 15, marginLeft: 10 }}>
            {label}
          </Text>
        </View>
      );
      // One element placed on both sides of the word between them; flex 1 lets the two lines share
      // the width that the text leaves.
      const divider = <View style={{ flex: 1, height: 1, backgroundColor: colors.lightBorder1 }} />;
      const providerIcon = (icon: string) => QevImage.asset(icon, { width: 20, height: 20 });
      // The content ends with an empty block 250 high when the available height is under 640: 639
      // gets it, 640 does not.
      return (
        <View style={{ width }}>
          <Text
            accessibilityRole="header"
            style={{ color: text, fontWeight: '700', fontSize: wide ? 36 : 28 }}
          >
            {S.current.welcome}
          </Text>
          <Text style={{ color: text, fontWeight: '700', fontSize: wide ? 28 : 20, marginTop: 8 }}>
            {S.current.register_one_server}
          </Text>
          {[
            S.current.register_one_wacth,
            S.current.register_one_collection,
            S.current.register_one_recommend,
          ].map(benefit)}
          <Text style={{ color: grey, fontSize: small, marginTop: 20, marginBottom: 6 }}>
            {S.current.email_one}
          </Text>
          <SignInTextField
            label={S.current.email_one}
            colors={colors}
            value={page.email}
            onChangeText={page.onEmailChange}
            placeholder={S.current.your_email}
            keyboardType="email-address"
            autoComplete="email"
            returnKeyType="done"
            onSubmitEditing={() => {
              // The keyboard's done key does not pass through the Next button, so the button's
              // enabled condition is repeated here; without it the key would call next on a field
              // that has no address.
              if (page.emailPresent) page.next();
            }}
            testID="register-one-email"
          />
          <ErrorLine text={page.emailError} testID="register-one-email-error" />
          <Text
            style={{ color: grey, fontSize: small, marginTop: 10 }}
          >{`* ${S.current.register_one_eb}`}</Text>
          <WebPillButton
            text={S.current.next}
            width={width}
            enabled={page.emailPresent}
            onPressed={page.next}
            fontSize={wide ? 20 : 15}
            marginTop={30}
            testID="register-one-next"
          />
          <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: 20 }}>
            {divider}
            <Text style={{ color: grey, fontSize: small, marginHorizontal: 10 }}>{S.current.or}</Text>
            {divider}
          </View>
          <WebPillButton
            text="Google"
            width={width}
            color={colors.card}
            textColor={colors.textPrimary01}
            onPressed={page.googleSignIn}
            marginTop={15}
          >
            <View style={{ marginRight: 10 }}>{providerIcon(assets.iconGoogleLogo)}</View>
          </WebPillButton>
          <WebPillButton
            text="Sign in with Apple"
            width={width}
            color={colors.card}
            textColor={colors.textPrimary01}
            onPressed={page.appleSignIn}
            marginTop={15}
          >
            <View style={{ marginRight: 10 }}>{providerIcon(assets.iconAppleLogo)}</View>
          </WebPillButton>
          <View style={{ height: 1, backgroundColor: colors.lightBorder1, marginTop: 20 }} />
          <Text
            style={{
              color: argb(0xff808093),
              fontSize: 12,
              textAlign: 'center',
              marginTop: 15,
              marginBottom: 30,
            }}
          >
            {S.current.register_one_bottom}
          </Text>
          {availableHeight < 640 ? <View style={{ height: 250 }} /> : null}
        </View>
      );
    },
    [assets, colors, page],
  );

  // The first step has no earlier one to return to, so back and close both hide the popup. The
  // alert sits beside the frame and not inside build, and is reached through the ref that the hook
  // provides.
  return (
    <View testID="register-one-page">
      <MembershipStepFrame cardWidth={586} onBack={onHide} onClose={onHide} build={build} />
      <AlertMessageView ref={page.toast} title={S.current.send_email} contentMessage={page.alertText} />
    </View>
  );
}
