/*
 * Reads the address and provider from the route arguments once, then runs the provider's sign-in
 * on request. A sign-in passes through `useSingleRequest`, so a second tap during a running one
 * does nothing. A returned user goes to `finishSignIn` with the app configuration's notifier, and
 * a thrown error goes to the caller's callback, both only while the page is mounted.
 */
import { useCallback, useState } from 'react';

import type { CloudUser } from '../../../model/cloud_user';
import { AppProvider } from '../../../model/state/app/app_config_state';
import { useNotifier } from '../../../model/state/base/provider_scope';
import { ThirdPartyLogin } from '../../../model/third_party_login';
import { QevNavigator } from '../../../navigator/qev_navigator';
import { finishSignIn } from './finish_sign_in';
import { signInServices } from './sign_in_services';
import { providerName, thirdPartyOf } from './sign_in_rules';
import { textArg } from './use_sent_email_notice';
import { useSingleRequest } from './use_single_request';

/**
 * The provider sign-in page's rules: an address registered through Google or Apple signs in with
 * that provider; Cancel goes back to the tabs and signs nothing out.
 */
export function useThirdPartyLoginPage(
  args: Record<string, unknown> | undefined,
  callbacks: { onProviderFailure: () => void },
) {
  // Taken out of the object so that `signIn` depends on the function alone; a `callbacks` object
  // built anew on each render doesn't recreate it.
  const { onProviderFailure } = callbacks;
  const [email] = useState(() => textArg(args, 'email'));
  const [provider] = useState(() => thirdPartyOf(args?.thirdParty));
  const notifier = useNotifier(AppProvider.config.notifier);
  const { run, alive } = useSingleRequest();

  const signIn = useCallback(() => {
    // Without a known provider nothing is started, which also keeps the flag below from reading
    // unknown as "not Apple".
    if (provider === ThirdPartyLogin.unknown) return;
    run('provider sign-in failed', async () => {
      let user: CloudUser | null;
      try {
        user = await signInServices().thirdPartyLogin(provider === ThirdPartyLogin.apple);
      } catch {
        if (alive()) onProviderFailure();
        return;
      }
      // A null user is neither a success nor a failure: the page stays as it is and no error is
      // shown.
      if (user && alive()) finishSignIn(notifier, user);
    });
  }, [alive, notifier, onProviderFailure, provider, run]);

  return {
    email,
    provider,
    providerName: providerName(provider),
    signIn,
    // A sign-in still running isn't cancelled by this; once the page is unmounted, `alive()` makes
    // its answer go unused.
    cancel: () => QevNavigator.getInstance().popToRoot(),
  };
}
