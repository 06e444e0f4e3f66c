/*
 * Holds the page's two inputs and their error texts, and turns Continue into a chain of checks
 * that stops at the first failure. The name and address are checked locally first, so malformed
 * input sends no request. The account lookup then goes through `useSingleRequest`, which drops a
 * tap while an earlier lookup is pending. An empty list from the lookup opens the next page; any
 * entry in it becomes an error on the address.
 */
import { useCallback, useState } from 'react';

import { S } from '../../../generated/l10n';
import { QevNavigator } from '../../../navigator/qev_navigator';
import { logError, settle } from '../../../utils/log';
import { StringUtil } from '../../../utils/string_util';
import { registerServices } from './register_services';
import { RegisterTextFieldType } from './register_three_rules';
import { textArg } from './use_sent_email_notice';
import { useSingleRequest } from './use_single_request';

/**
 * The register two page's rules: a name and an address; Continue checks both, asks whether the
 * address already has an account and opens the details form with the two.
 */
export function useRegisterTwoPage(args: Record<string, unknown> | undefined) {
  const [name, setName] = useState('');
  // Read once, on the first render: later changes of `args` don't overwrite what was typed.
  const [email, setEmail] = useState(() => textArg(args, 'email'));
  const [nameError, setNameError] = useState('');
  const [emailError, setEmailError] = useState('');
  const { run, alive } = useSingleRequest();

  const onTextInputChanged = useCallback((text: string, type: RegisterTextFieldType) => {
    if (type === RegisterTextFieldType.name) {
      setName(text);
      // An emptied field shows no name error; `canContinue` is false then anyway.
      if (text === '' || StringUtil.isDisplayName(text)) setNameError('');
    } else if (type === RegisterTextFieldType.email) {
      // The address's error stays until the next Continue.
      setEmail(text);
    }
  }, []);

  const nextButtonClick = useCallback(() => {
    if (!StringUtil.isDisplayName(name)) {
      setNameError(S.current.register_err_two);
      return;
    }
    // The trimmed copy is what is checked, looked up and passed on, while the field keeps the text
    // as typed.
    const address = email.trim();
    if (!StringUtil.isEmail(address)) {
      setEmailError(S.current.register_err_one);
      return;
    }
    run('hasRegisterEmail failed', async () => {
      let methods: string[];
      // Caught here because the page has to show the failure; the return keeps a failed lookup
      // from passing as an address without an account.
      try {
        methods = await registerServices().hasRegisterEmail(address);
      } catch (error) {
        logError('hasRegisterEmail failed', error);
        if (alive()) setEmailError(S.current.unknown_error);
        return;
      }
      // The page may be gone by the time the answer comes; without this check the push would still
      // happen, over whatever page is shown then.
      if (!alive()) return;
      if (methods.length > 0) {
        setEmailError(S.current.register_err_three);
        return;
      }
      // Not awaited, so the request ends once the push has started and the button isn't held until
      // the push settles.
      settle(
        'push failed',
        QevNavigator.getInstance().push('RegisterThreePage', { args: { name, email: address } }),
      );
    });
  }, [alive, email, name, run]);

  return {
    name,
    email,
    nameError,
    emailError,
    canContinue: name !== '' && email !== '',
    onTextInputChanged,
    nextButtonClick,
  };
}
