/*
 * Asks the member to confirm linking a provider sign-in to an existing account, then performs the
 * bind. Confirm either binds straight away or first opens a password view as a modal, depending on
 * userBind. Both paths go through the same request runner, start the cloud sign-in after a
 * successful bind and then close the popup. The modal's key lives in a ref, which every way of
 * closing the view resets to 0. The password view can also lead to the forgotten password step.
 */
import React, { useCallback, useEffect, useRef, type ReactElement } from 'react';
import { Text, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { AppProvider } from '../../../../model/state/app/app_config_state';
import { useNotifier, useWatch } from '../../../../model/state/base/provider_scope';
import { ModalManager } from '../../../../navigator/modal/modal_manager';
import { useWillPop } from '../../../../navigator/page_info';
import { settle } from '../../../../utils/log';
import { argb } from '../../../../utils/style/app_colors';
import { QevImage } from '../../../common/widgets/common';
import { kitAssets, useIsDark } from '../../../common/widgets/kit_theme';
import { bindMember } from '../../../common/register-login/bind_outcome';
import { signInServices } from '../../../common/register-login/sign_in_services';
import { bindNeedsPassword } from '../../../common/register-login/use_user_bind_page';
import { useSingleRequest } from '../../../common/register-login/use_single_request';
import { VerifyPasswd } from '../../../app/widgets/profile/verify_password_view';
import { showWebErrorMessagePopup } from '../../widgets/common/web_alert_popup_view';
import { MembershipStepFrame, WebPillButton } from '../../widgets/register-login/membership_step_frame';
import {
  MembershipType,
  type OnHide,
  type OnLoading,
  type StepUserBind,
  type UserBindStepChange,
} from './membership_type';

/** The popup closes this long after the password view, once the password bind succeeded. */
export const CLOSE_AFTER_VIEW_MS = 0.6;

/**
 * Resolves from a timer, not a microtask, so work already queued, such as a render, can run before
 * the awaiting code goes on.
 */
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Steps the width down with the room given: 481 gives 425, 480 and 360 both give 335, and 359
 * gives 359 - 60 = 299.
 */
function buttonWidth(available: number): number {
  if (available > 480) return 425;
  if (available >= 360) return 335;
  return available - 60;
}

/** The popup's account binding step: links the Google or Apple sign-in to the member of the same address. */
export function UserBindPage(props: {
  email: string;
  userBind: StepUserBind;
  onChangeStep: UserBindStepChange;
  onLoading: OnLoading;
  onHide: OnHide;
}): ReactElement {
  const { email, userBind, onChangeStep, onLoading, onHide } = props;
  const isDark = useIsDark();
  const assets = kitAssets(isDark);
  useWatch(AppProvider.config, (state) => state.lang);
  const notifier = useNotifier(AppProvider.config.notifier);
  const { run, alive, busy } = useSingleRequest();
  // Key of the open password view, with 0 meaning none is open. A ref lets the callbacks read the
  // current key without a render.
  const viewKey = useRef(0);
  // The browser's back gesture does nothing on this step.
  useWillPop(() => false);

  // May be called repeatedly: after the first call the key is 0 and nothing more is hidden. The
  // view's close button, a successful bind and the unmount cleanup can therefore all use it.
  const hideView = useCallback(() => {
    if (viewKey.current !== 0) ModalManager.getInstance().hideModal(viewKey.current);
    viewKey.current = 0;
  }, []);
  // A password view left open by a step that went away goes with it.
  useEffect(() => hideView, [hideView]);

  const popupErrorMessage = useCallback(
    (message: string) => showWebErrorMessagePopup(S.current.error, message),
    [],
  );

  /** Signs in the bound cloud account; there must be one. */
  const loginSuccess = useCallback(async () => {
    // Read after the bind, so it is the account signed in at that moment. As the function is
    // async, the throw below becomes a rejection that the callers hand to settle.
    const user = signInServices().currentUser();
    if (!user) throw new Error('No cloud account is signed in after the bind');
    await notifier.firebaseLoginSuccess(user);
  }, [notifier]);

  // Runs the password bind for one confirmed password. The view is closed through the close
  // argument only on success, so a wrong password can be corrected and confirmed again.
  const promptPasssword = useCallback(
    (password: string, close: () => void) => {
      run('bind with password failed', async () => {
        const outcome = await bindMember(password);
        if (outcome.kind === 'failed') {
          // Shown above the password view, which keeps the typed password.
          if (alive()) popupErrorMessage(outcome.message);
          return;
        }
        // Started but not awaited: the view and the popup close without waiting for the sign-in,
        // and its failure does not reopen them.
        settle('web sign-in failed', loginSuccess());
        close();
        // The timer puts onHide in a later turn than close(), so the password view is taken down
        // before the popup under it.
        setTimeout(onHide, CLOSE_AFTER_VIEW_MS);
      });
    },
    [alive, loginSuccess, onHide, popupErrorMessage, run],
  );

  const confirm = useCallback(() => {
    // Without the need for a password the bind runs directly, and a failure message appears over
    // this step, which stays open for another try.
    if (!bindNeedsPassword(userBind)) {
      run('bind failed', async () => {
        const outcome = await bindMember();
        if (outcome.kind === 'failed') {
          if (alive()) popupErrorMessage(outcome.message);
          return;
        }
        settle('web sign-in failed', loginSuccess());
        onHide();
      });
      return;
    }
    // A second press while the view is open is ignored. Opening another would overwrite the key,
    // and hideView could no longer reach the first one.
    if (viewKey.current !== 0) return;
    // The element is created once per press, so the view keeps the email and callbacks of that
    // moment.
    viewKey.current = ModalManager.getInstance().showModal(
      <VerifyPasswd
        email={email}
        onConfirm={(password) => promptPasssword(password, hideView)}
        onClose={hideView}
        onForgotPassword={() => {
          // The order matters: loading is announced first, the view is hidden one turn later, and
          // the step changes one turn after that. Each change can thus take effect before the
          // next.
          settle(
            'forgotten password failed',
            (async () => {
              onLoading(1000);
              await nextTurn();
              hideView();
              await nextTurn();
              onChangeStep(MembershipType.forgetPassword);
            })(),
          );
        }}
      />,
    );
  }, [
    alive,
    email,
    hideView,
    loginSuccess,
    onChangeStep,
    onHide,
    onLoading,
    popupErrorMessage,
    promptPasssword,
    run,
    userBind,
  ]);

  const cancel = useCallback(() => {
    // Ignored while a request runs, so the logout cannot cut into a bind that is under way.
    if (busy()) return;
    settle('logoutVanter failed', signInServices().logoutVanter());
    // Called without a step, unlike the forgotten password path; the owner of the popup decides
    // where that leads.
    onChangeStep();
  }, [busy, onChangeStep]);

  const textColor = isDark ? '#FFFFFF' : '#000000';
  const build = (available: number) => {
    const width = buttonWidth(available);
    return (
      <View style={{ width, alignItems: 'center', marginTop: 40 }}>
        {QevImage.asset(assets.badgeAccountMergeThumbnail, { width: 64, height: 64 })}
        <Text
          accessibilityRole="header"
          accessibilityLabel={S.current.google_email_has_signed_up_title}
          style={{ marginTop: 20, color: textColor, fontWeight: '700', fontSize: 15, textAlign: 'center' }}
        >
          {S.current.google_email_has_signed_up_title}
        </Text>
        <Text style={{ marginTop: 6, color: argb(0xff808093), fontSize: 13, textAlign: 'center' }}>
          {S.current.google_email_has_signed_up_desc(email)}
        </Text>
        <WebPillButton
          text={S.current.confirm}
          width={width}
          onPressed={confirm}
          testID="user-bind-confirm"
        />
        <WebPillButton
          text={S.current.cancel}
          width={width}
          color={argb(0xff50505e)}
          onPressed={cancel}
          testID="user-bind-cancel"
        />
      </View>
    );
  };

  return (
    <View testID="user-bind-page">
      <MembershipStepFrame cardWidth={568} build={build} />
    </View>
  );
}
