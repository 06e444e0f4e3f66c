import { useCallback, useRef, useState } from 'react';

import { QevNavigator } from '../../../navigator/qev_navigator';
import { StringUtil } from '../../../utils/string_util';
import { signInServices } from './sign_in_services';
import { ResetFailure, resetFailureOf } from './sign_in_rules';
import { flagArg } from './use_sent_email_notice';
import { useSingleRequest } from './use_single_request';

/** The pause after a tap, so a field emptied right after it sends nothing. */
export const RESET_WAIT_MS = 300;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The forgotten-password rules of the app page: the address as typed (no trimming) goes to the
 * identity service's reset mail; success returns to the sign-in page, or to the identification
 * page for a member who came from binding a Google or Apple account.
 */
export function useForgetPasswordPage(args: Record<string, unknown> | undefined) {
  const [thirdLogin] = useState(() => flagArg(args, 'thirdLogin'));
  const [email, setEmail] = useState('');
  const emailRef = useRef('');
  const [failure, setFailure] = useState(ResetFailure.none);
  const { run, alive } = useSingleRequest();

  const onEmailChange = useCallback((text: string) => {
    emailRef.current = text;
    setEmail(text);
    if (text === '') setFailure(ResetFailure.none);
  }, []);

  const request = useCallback(() => {
    run('password reset failed', async () => {
      await delay(RESET_WAIT_MS);
      if (!alive()) return;
      const address = emailRef.current;
      if (address === '') return;
      if (!StringUtil.isEmail(address)) {
        setFailure(ResetFailure.invalidFormat);
        return;
      }
      try {
        await signInServices().sendPasswordResetEmail(address);
      } catch (error) {
        if (alive()) setFailure(resetFailureOf(error));
        return;
      }
      if (!alive()) return;
      setFailure(ResetFailure.none);
      QevNavigator.getInstance().jumpTo(thirdLogin ? 'RegisterOnePage' : 'LoginPage', {
        args: { email: address, alert_message: true },
      });
    });
  }, [alive, run, thirdLogin]);

  const register = useCallback(() => {
    QevNavigator.getInstance().jumpTo('RegisterOnePage', { args: { email: emailRef.current } });
  }, []);

  const hasInput = email !== '';
  return {
    email,
    hasInput,
    // The error area follows the field: an empty field shows none.
    failure: hasInput ? failure : ResetFailure.none,
    onEmailChange,
    request,
    register,
  };
}
