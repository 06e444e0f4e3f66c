import { useCallback, useState } from 'react';

import type { CloudUser } from '../../../model/cloud_user';
import { S } from '../../../generated/l10n';
import { AppProvider } from '../../../model/state/app/app_config_state';
import { useNotifier } from '../../../model/state/base/provider_scope';
import { QevNavigator } from '../../../navigator/qev_navigator';
import { bindMember } from './bind_outcome';
import { finishSignIn } from './finish_sign_in';
import { signInServices } from './sign_in_services';
import { textArg } from './use_sent_email_notice';
import { useSingleRequest } from './use_single_request';

/** Whether the bind check asks for the member password before the bind (absent means no). */
export function bindNeedsPassword(userBind: unknown): boolean {
  return (
    typeof userBind === 'object' &&
    userBind !== null &&
    (userBind as { verifyPassword?: unknown }).verifyPassword === true
  );
}

function cloudUserArg(args: Record<string, unknown> | undefined): CloudUser | undefined {
  const user = args?.user;
  return typeof user === 'object' && user !== null && typeof (user as CloudUser).uid === 'string'
    ? (user as CloudUser)
    : undefined;
}

/**
 * The account binding page's rules: Confirm binds the Google or Apple account to the member
 * record of its address (after the member password when the bind check asks for it) and signs
 * in only on a primary id; Cancel and back leave the unbound account deleted and signed out.
 */
export function useUserBindPage(
  args: Record<string, unknown> | undefined,
  callbacks: { showError: (message: string) => void },
) {
  const { showError } = callbacks;
  const [email] = useState(() => textArg(args, 'email'));
  const [needsPassword] = useState(() => bindNeedsPassword(args?.userBind));
  const [user] = useState(() => cloudUserArg(args));
  const notifier = useNotifier(AppProvider.config.notifier);
  const { run, alive, busy } = useSingleRequest();

  const loginSuccess = useCallback(() => {
    if (!user) {
      showError(S.current.unknown_error);
      return;
    }
    finishSignIn(notifier, user);
  }, [notifier, showError, user]);

  const bindingUser = useCallback(() => {
    run('bind failed', async () => {
      const outcome = await bindMember();
      // A member that is bound signs in even when the page went meanwhile.
      if (outcome.kind === 'bound') loginSuccess();
      else if (alive()) showError(outcome.message);
    });
  }, [alive, loginSuccess, run, showError]);

  const confirm = useCallback(() => {
    if (!needsPassword) {
      bindingUser();
      return;
    }
    QevNavigator.getInstance().jumpTo('BindingWithPasswordPage', {
      args: { from: 'UserBindPage', email, onBinded: loginSuccess },
    });
  }, [bindingUser, email, loginSuccess, needsPassword]);

  /** Cancel and back: the unbound account is deleted and signed out, which also closes this page. */
  const onBack = useCallback(() => {
    if (busy()) return;
    const services = signInServices();
    if (services.isThirdPartyLogin()) services.signOutAndDeletePreRegistAcc();
  }, [busy]);

  return { email, confirm, onBack };
}
