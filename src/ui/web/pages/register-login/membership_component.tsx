import React, { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { ThirdPartyLogin } from '../../../../model/third_party_login';
import { focusFirstControl, useEscapeKey } from '../../../../utils/dialog_focus';
import { QevEmitter, QevEvents } from '../../../../utils/qev_emitter';
import { enableAdPointerEvent, isTvWebLoginPage } from '../../../../utils/web';
import { LoadingView } from '../../../app/widgets/loading/loading_view';
import { webKitPorts } from '../../widgets/common/web_kit_ports';
import { ForgetPassword } from '../profile/forget_password_page';
import { LoginPage } from './login_page';
import { initialMembershipState, membershipMachine, type MembershipState } from './membership_machine';
import { MembershipType, type EmailStepArguments, type OnLoading } from './membership_type';
import { RegisterCompletePage } from './register_complete_page';
import { RegisterOnePage } from './register_one_page';
import { RegisterThreePage } from './register_three_page';
import { ThirdPartyLoginPage } from './third_party_login_page';
import { UserBindPage } from './user_bind_page';
import { UserPrefenercesWebPage } from './user_prefenerces_web_page';

/** Runs after the frame that follows the call. */
function afterNextFrame(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run, 0));
}

/**
 * The popup's loading overlay: shown at once for the given milliseconds (0: until the next turn);
 * a second call does not extend it, the first timer to expire clears it.
 */
export function useLoadingOverlay(): { loading: boolean; onLoading: OnLoading } {
  const [loading, setLoading] = useState(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);
  const onLoading = useCallback((milliseconds = 0) => {
    setLoading(true);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setLoading(false);
    }, milliseconds);
    timers.current.add(timer);
  }, []);
  return { loading, onLoading };
}

/**
 * The web sign-in and registration popup: one step at a time, the values that pass between the
 * steps, a loading overlay, and the closing sequence. The opener hides it through `onHide`.
 */
export function MembershipComponent(props: { onHide: () => void }): ReactElement {
  const [state, setState] = useState<MembershipState>(initialMembershipState);
  const { loading, onLoading } = useLoadingOverlay();
  const closed = useRef(false);
  const onHideRef = useRef(props.onHide);
  onHideRef.current = props.onHide;

  useEffect(() => {
    enableAdPointerEvent(false);
  }, []);

  /** The closing sequence every step is given as its `onHide`; it runs once. */
  const onPopupHidden = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    afterNextFrame(() => enableAdPointerEvent(true));
    onHideRef.current();
    webKitPorts().updateDisplayStatus(true);
    // The TV sign-in page waits on this to check the sign-in again.
    if (isTvWebLoginPage()) QevEmitter.instance.emitter.emit(QevEvents.TV_WEB_LOGIN, {});
  }, []);

  const move = useCallback((next: (current: MembershipState) => MembershipState) => {
    if (!closed.current) setState(next);
  }, []);

  // Escape closes the popup as its close button does, except while a request is under way.
  useEscapeKey(loading ? null : onPopupHidden);

  // A new step takes the place of the control that had the focus: the focus goes to the new
  // step's first control, not to the page behind the popup.
  const root = useRef<View>(null);
  const shownStep = useRef(state.step);
  useLayoutEffect(() => {
    if (shownStep.current === state.step) return;
    shownStep.current = state.step;
    focusFirstControl(root);
  }, [state.step]);

  const emailStepChange = useCallback(
    (email: string, step: MembershipType, args?: EmailStepArguments) =>
      move((s) => membershipMachine.emailStepChange(s, email, step, args)),
    [move],
  );

  const buildMembershipComponent = (): ReactElement => {
    switch (state.step) {
      case MembershipType.emailIdentification:
        return (
          <RegisterOnePage
            args={{ email: state.email, alert_message: state.alert }}
            onChangeStep={emailStepChange}
            onHide={onPopupHidden}
          />
        );
      case MembershipType.login:
        return (
          <LoginPage
            args={{ email: state.email, alert_message: state.alert }}
            onChangeStep={(step) => move((s) => membershipMachine.loginStepChange(s, step))}
            onHide={onPopupHidden}
          />
        );
      case MembershipType.forgetPassword:
        return (
          <ForgetPassword
            onBack={() => move(membershipMachine.forgetPasswordBack)}
            onChangeStep={(email, step, alert) =>
              move((s) => membershipMachine.forgetPasswordStepChange(s, email, step, alert))
            }
          />
        );
      case MembershipType.userbind:
        return (
          <UserBindPage
            email={state.email}
            userBind={state.userBind ?? {}}
            onChangeStep={(step) => move((s) => membershipMachine.userBindStepChange(s, step))}
            onLoading={onLoading}
            onHide={onPopupHidden}
          />
        );
      case MembershipType.thirdPartyLogin:
        return (
          <ThirdPartyLoginPage
            email={state.email}
            provider={state.provider ?? ThirdPartyLogin.unknown}
            onBack={() => move(membershipMachine.thirdPartyLoginBack)}
            onChangeStep={(email, step, args) =>
              move((s) => membershipMachine.thirdPartyStepChange(s, email, step, args))
            }
            onHide={onPopupHidden}
          />
        );
      case MembershipType.register:
        return (
          <RegisterThreePage
            args={{ email: state.email, thirdPartyLogin: state.provider ?? undefined }}
            onBack={() => move(membershipMachine.registerBack)}
            onRegistered={() => move(membershipMachine.registered)}
          />
        );
      case MembershipType.complete:
        return (
          <RegisterCompletePage onHide={onPopupHidden} onNext={() => move(membershipMachine.completeNext)} />
        );
      case MembershipType.userPrefenerces:
        return <UserPrefenercesWebPage onHide={onPopupHidden} />;
    }
  };

  const buildLoadingView = (): ReactElement | null =>
    loading ? (
      <View
        testID="membership-loading"
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          bottom: 0,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <LoadingView size={175} backgroundColor="transparent" />
      </View>
    ) : null;

  return (
    <View ref={root} testID="membership-component" aria-label={S.current.login_regist}>
      <React.Fragment key={state.step}>{buildMembershipComponent()}</React.Fragment>
      {buildLoadingView()}
    </View>
  );
}
