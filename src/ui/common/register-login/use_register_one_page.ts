import { useCallback, useRef, useState } from 'react';

import type { CloudUser } from '../../../model/cloud_user';
import { S } from '../../../generated/l10n';
import { AppProvider } from '../../../model/state/app/app_config_state';
import { useNotifier } from '../../../model/state/base/provider_scope';
import { QevNavigator } from '../../../navigator/qev_navigator';
import { settle } from '../../../utils/log';
import { StringUtil } from '../../../utils/string_util';
import { finishSignIn } from './finish_sign_in';
import { signInServices } from './sign_in_services';
import type { BindRoute } from './sign_in_rules';
import { identifyEmail } from './identify_email';
import { flagArg, textArg, useSentEmailNotice } from './use_sent_email_notice';
import { useSingleRequest } from './use_single_request';

/** Opens the page a bind check chose. */
export function openBindRoute({ routeName, args, jump }: BindRoute): void {
  const navigator = QevNavigator.getInstance();
  if (jump) navigator.jumpTo(routeName, { args });
  else settle('push failed', navigator.push(routeName, { args }));
}

/**
 * The identification page's rules: the address decides between registration, the password
 * sign-in and the provider sign-in page; the Google and Apple buttons sign in directly.
 */
export function useRegisterOnePage(
  args: Record<string, unknown> | undefined,
  callbacks: {
    /** A Google or Apple sign-in failed or was cancelled. */
    onProviderFailure: () => void;
    /** What follows a provider sign-in of a bound account; by default back to the account tab. */
    finish?: (user: CloudUser) => void;
    /** Where Continue leads; by default the app's pages. */
    open?: (route: BindRoute) => void;
    /** The Google or Apple sign-in; by default the app's, which opens the next page itself. */
    providerLogin?: (isApple: boolean) => Promise<CloudUser | null>;
  },
) {
  const { onProviderFailure, finish, open, providerLogin } = callbacks;
  const [initialEmail] = useState(() => textArg(args, 'email'));
  const notice = useSentEmailNotice(initialEmail, flagArg(args, 'alert_message'));
  const notifier = useNotifier(AppProvider.config.notifier);
  const [email, setEmail] = useState(initialEmail);
  const emailRef = useRef(initialEmail);
  const [emailError, setEmailError] = useState('');
  const emailErrorRef = useRef('');
  const { run, alive } = useSingleRequest();

  const showError = (text: string) => {
    emailErrorRef.current = text;
    setEmailError(text);
  };

  const onEmailChange = useCallback((text: string) => {
    emailRef.current = text;
    setEmail(text);
    if (text === '' || (emailErrorRef.current !== '' && StringUtil.isEmail(text))) showError('');
  }, []);

  const next = useCallback(() => {
    const typed = emailRef.current;
    if (!StringUtil.isEmail(typed.trim())) {
      showError(S.current.register_err_one);
      return;
    }
    run('bind check failed', async () => {
      const result = await identifyEmail(typed);
      if (!alive()) return;
      if (result.kind === 'invalid') showError(S.current.register_err_one);
      // The address stays as typed; the check can be asked again.
      else if (result.kind === 'failed') showError(S.current.unknown_error);
      else (open ?? openBindRoute)(result.route);
    });
  }, [alive, open, run]);

  const providerSignIn = useCallback(
    (isApple: boolean) => {
      run('provider sign-in failed', async () => {
        let user: CloudUser | null;
        try {
          user = await (providerLogin ?? ((apple) => signInServices().thirdPartyLogin(apple)))(isApple);
        } catch {
          if (alive()) onProviderFailure();
          return;
        }
        // Nothing: the binding or registration page is already open above this one.
        if (!user || !alive()) return;
        if (finish) finish(user);
        else finishSignIn(notifier, user);
      });
    },
    [alive, finish, notifier, onProviderFailure, providerLogin, run],
  );

  return {
    email,
    emailPresent: email !== '',
    emailError,
    onEmailChange,
    next,
    googleSignIn: () => providerSignIn(false),
    appleSignIn: () => providerSignIn(true),
    toast: notice.toast,
    alertText: notice.message,
  };
}
