import { useCallback, useRef, useState } from 'react';

import type { CloudUser } from '../../../model/cloud_user';
import { AppProvider } from '../../../model/state/app/app_config_state';
import { useNotifier } from '../../../model/state/base/provider_scope';
import { settle } from '../../../utils/log';
import { StringUtil } from '../../../utils/string_util';
import { finishSignIn } from './finish_sign_in';
import { signInServices } from './sign_in_services';
import { loginErrorOf } from './sign_in_rules';
import { flagArg, textArg, useSentEmailNotice } from './use_sent_email_notice';
import { useSingleRequest } from './use_single_request';

/**
 * The password sign-in's rules: the address comes in read-only, the password is used as typed,
 * a refusal shows under its field and success hands the member to the app-wide sign-in.
 */
export function useLoginPage(
  args: Record<string, unknown> | undefined,
  /** What follows a sign-in; by default back to the tabs with the account tab shown. */
  finish?: (user: CloudUser) => void,
) {
  const [email] = useState(() => textArg(args, 'email'));
  const notice = useSentEmailNotice(email, flagArg(args, 'alert_message'));
  const notifier = useNotifier(AppProvider.config.notifier);
  const [password, setPassword] = useState('');
  const passwordRef = useRef('');
  const [emailError, setEmailError] = useState('');
  const [passwordError, setPasswordError] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const { run, alive } = useSingleRequest();

  const emailPresent = email !== '';
  const passwordPresent = password !== '';

  const onPasswordChange = useCallback((text: string) => {
    passwordRef.current = text;
    setPassword(text);
    // Emptying the field takes its error away; typing alone does not.
    if (text === '') setPasswordError('');
  }, []);

  const signIn = useCallback(() => {
    run('password sign-in failed', async () => {
      const address = email.trim();
      if (!StringUtil.isEmail(address)) return;
      let user;
      try {
        user = await signInServices().login(address, passwordRef.current);
      } catch (error) {
        if (!alive()) return;
        const { field, message } = loginErrorOf(error);
        if (field === 'email') setEmailError(message);
        else setPasswordError(message);
        return;
      }
      if (!alive()) return;
      settle('fireSignInTracking failed', signInServices().fireSignInTracking());
      if (finish) finish(user);
      else finishSignIn(notifier, user);
    });
  }, [alive, email, finish, notifier, run]);

  return {
    email,
    password,
    emailPresent,
    passwordPresent,
    canSignIn: emailPresent && passwordPresent,
    emailError,
    passwordError,
    passwordHidden,
    togglePasswordHidden: () => setPasswordHidden((hidden) => !hidden),
    onPasswordChange,
    signIn,
    toast: notice.toast,
    alertText: notice.message,
  };
}
