import { useEffect, useState } from 'react';

import { AppProvider } from '../../../model/state/app/app_config_state';
import { useNotifier } from '../../../model/state/base/provider_scope';
import { settle } from '../../../utils/log';

/**
 * Whether the member can be judged yet: false while the start-up brings back the sign-in of an
 * earlier run, so a page that opens on a reload does not take a signed-in member for a visitor.
 */
export function useSignInRestored(): boolean {
  const config = useNotifier(AppProvider.config.notifier);
  const [restored, setRestored] = useState(() => config.isSignInRestored);
  useEffect(() => {
    if (restored) return undefined;
    let live = true;
    // The wait never fails: it only ends.
    settle(
      'whenSignInRestored',
      config.whenSignInRestored().then(() => {
        if (live) setRestored(true);
      }),
    );
    return () => {
      live = false;
    };
  }, [config, restored]);
  return restored;
}
