/*
 * Shows the popup step for an address that already belongs to a provider account, with a button
 * for that provider and one to cancel. The provider button starts the web sign-in, which can end
 * in a callback that changes the step, a returned user, null or a throw. A returned user closes
 * the popup first and reaches the app config notifier only after a short delay. Cancel starts a
 * logout and goes back without waiting for it.
 */
import React, { useCallback, type ReactElement } from 'react';
import { Text, View } from 'react-native';

import type { CloudUser } from '../../../../model/cloud_user';
import { S } from '../../../../generated/l10n';
import { AppProvider } from '../../../../model/state/app/app_config_state';
import { useNotifier, useWatch } from '../../../../model/state/base/provider_scope';
import { ThirdPartyLogin } from '../../../../model/third_party_login';
import { useWillPop } from '../../../../navigator/page_info';
import { settle } from '../../../../utils/log';
import { argb } from '../../../../utils/style/app_colors';
import { QevImage } from '../../../common/widgets/common';
import { kitAssets, kitColors, useIsDark } from '../../../common/widgets/kit_theme';
import { signInServices } from '../../../common/register-login/sign_in_services';
import { providerName } from '../../../common/register-login/sign_in_rules';
import { useSingleRequest } from '../../../common/register-login/use_single_request';
import {
  MembershipStepFrame,
  stepContentWidth,
  WebPillButton,
} from '../../widgets/register-login/membership_step_frame';
import { MembershipType, type EmailStepChange, type OnBack, type OnHide } from './membership_type';
import { showProviderFailure } from './register_one_page';

/** The wait between the popup closing and the sign-in of a bound provider account. */
export const PROVIDER_SIGN_IN_DELAY_MS = 300;

/** Tells a visitor that the address belongs to a Google or Apple account and offers that sign-in. */
export function ThirdPartyLoginPage(props: {
  email: string;
  /**
   * With the unknown provider the sign-in button is left out and signIn returns at once, so only
   * cancel remains.
   */
  provider: ThirdPartyLogin;
  onBack: OnBack;
  /** An account that is not bound yet goes on to binding or registration. */
  onChangeStep: EmailStepChange;
  onHide: OnHide;
}): ReactElement {
  const { email, provider, onBack, onChangeStep, onHide } = props;
  const isDark = useIsDark();
  const colors = kitColors(isDark);
  const assets = kitAssets(isDark);
  // The returned value is not used; the watch renders the step again on a language change, so the
  // S.current texts below are read anew.
  useWatch(AppProvider.config, (state) => state.lang);
  const notifier = useNotifier(AppProvider.config.notifier);
  const { run, alive } = useSingleRequest();
  // The browser's back gesture does nothing on this step.
  useWillPop(() => false);

  const signIn = useCallback(() => {
    if (provider === ThirdPartyLogin.unknown) return;
    // Past the guard above, any provider other than Apple is passed on as false.
    const isApple = provider === ThirdPartyLogin.apple;
    run('provider sign-in failed', async () => {
      let user: CloudUser | null;
      try {
        user = await signInServices().webThirdPartyLogin(isApple, {
          // Both callbacks pass on the address the sign-in reports, not the email prop, so the
          // next step works with the provider account's address. Only the binding step also gets
          // the userBind data.
          toUserBind: ({ userBind, email: address }) =>
            onChangeStep(address, MembershipType.userbind, { userBind, thirdPartyLogin: provider }),
          toRegisterWithThirdParty: ({ email: address }) =>
            onChangeStep(address, MembershipType.register, { thirdPartyLogin: provider }),
        });
      } catch {
        // The step may have been left while the sign-in was pending, so alive() is asked before
        // showing anything.
        if (alive()) showProviderFailure();
        return;
      }
      // Null ends the run quietly: no message, no sign-in, and the popup is not closed from here.
      if (!user) return;
      // The const keeps the non-null type inside the timer callback, which a reassignable variable
      // may lose.
      const signedIn = user;
      onHide();
      // The timer is not cleared when the step goes away. It has to outlive it, because onHide has
      // just closed the popup and the sign-in is still to come.
      setTimeout(
        () => settle('firebaseLoginSuccess failed', notifier.firebaseLoginSuccess(signedIn)),
        PROVIDER_SIGN_IN_DELAY_MS,
      );
    });
  }, [alive, notifier, onChangeStep, onHide, provider, run]);

  const cancel = useCallback(() => {
    // The logout promise goes to settle instead of being awaited, so a slow or failed logout does
    // not hold up onBack.
    settle('logoutVanter failed', signInServices().logoutVanter());
    onBack();
  }, [onBack]);

  const textColor = isDark ? '#FFFFFF' : '#000000';
  const build = (available: number) => {
    const width = stepContentWidth(available);
    // Picks both the caption and the logo; a known provider that is not Google gets the Apple
    // ones.
    const isGoogle = provider === ThirdPartyLogin.google;
    return (
      <View style={{ width, alignItems: 'center', marginTop: 40 }}>
        {QevImage.asset(assets.badgeWarningThumbnail, { width: 64, height: 64 })}
        <Text
          accessibilityRole="header"
          style={{ marginTop: 20, color: textColor, fontWeight: '700', fontSize: 15, textAlign: 'center' }}
        >
          {S.current.email_has_signed_up_title}
        </Text>
        <Text style={{ marginTop: 12, color: argb(0xff808093), fontSize: 13, textAlign: 'center' }}>
          {S.current.email_has_signed_up_desc(email, providerName(provider))}
        </Text>
        {provider === ThirdPartyLogin.unknown ? null : (
          <WebPillButton
            text={isGoogle ? 'Google' : 'Sign in with Apple'}
            width={width}
            color={colors.card}
            textColor={colors.textPrimary01}
            fontSize={16}
            onPressed={signIn}
            marginTop={30}
            testID="third-party-login-button"
          >
            <View style={{ marginRight: 10 }}>
              {isGoogle
                ? QevImage.asset(assets.iconGoogleLogo, { width: 20, height: 20 })
                : QevImage.asset(assets.iconAppleLogo, { width: 23, height: 23 })}
            </View>
          </WebPillButton>
        )}
        <WebPillButton text={S.current.cancel} width={width} color={argb(0xff50505e)} onPressed={cancel} />
      </View>
    );
  };

  return (
    <View testID="third-party-login-page">
      <MembershipStepFrame cardWidth={568} build={build} />
    </View>
  );
}
