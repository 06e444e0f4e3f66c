import { useCallback, useRef, useState } from 'react';

import { ValueWithErrorMessage } from '../../../model/value_with_error_message';
import { QevNavigator } from '../../../navigator/qev_navigator';
import { settle } from '../../../utils/log';
import { bindMember } from './bind_outcome';
import { textArg } from './use_sent_email_notice';
import { useSingleRequest } from './use_single_request';

/** The member password's only rule here: at least 8 UTF-16 code units, characters of any kind. */
export const BIND_PASSWORD_MIN_LENGTH = 8;

export function passwordLongEnough(password: string): boolean {
  return password.length >= BIND_PASSWORD_MIN_LENGTH;
}

/**
 * The binding-with-password page's rules: the member password, exactly as typed, goes with the
 * bind; a primary id runs the opener's completion, anything else shows its message and keeps
 * the page and the typed password.
 */
export function useBindingWithPasswordPage(
  args: Record<string, unknown> | undefined,
  callbacks: { showError: (message: string) => void },
) {
  const { showError } = callbacks;
  const [email] = useState(() => textArg(args, 'email'));
  const [onBinded] = useState(() => {
    const callback = args?.onBinded;
    return typeof callback === 'function' ? (callback as () => void) : undefined;
  });
  const [password, setPassword] = useState(() => ValueWithErrorMessage.initEmpty());
  const passwordRef = useRef('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const { run, alive } = useSingleRequest();

  const _passwordFormatVarify = useCallback((text: string) => {
    passwordRef.current = text;
    setPassword((current) => current.copyWith(text));
  }, []);

  const onConfirm = useCallback(() => {
    if (!passwordLongEnough(passwordRef.current)) return;
    run('bind with password failed', async () => {
      const outcome = await bindMember(passwordRef.current);
      if (outcome.kind === 'bound') onBinded?.();
      else if (alive()) showError(outcome.message);
    });
  }, [alive, onBinded, run, showError]);

  const onForgotPasswordPress = useCallback(() => {
    settle('push failed', QevNavigator.getInstance().push('ForgetPassword', { args: { thirdLogin: true } }));
  }, []);

  return {
    email,
    password: password.value,
    passwordHidden,
    togglePasswordHidden: () => setPasswordHidden((hidden) => !hidden),
    _passwordFormatVarify,
    confirmButtonActive: passwordLongEnough(password.value),
    onConfirm,
    onForgotPasswordPress,
  };
}
