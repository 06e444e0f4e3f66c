import { useEffect, useState } from 'react';

import { AppProvider } from '../model/state/app/app_config_state';
import { useNotifier } from '../model/state/base/provider_scope';
import { BaseListenerState } from './base_listener_state';

export { RewardProcessType } from './base_listener_state';

/**
 * The app-wide listener, the top layer of the root container. It draws nothing, so the layers
 * below keep every touch; it lives for the whole run.
 */
export function BaseListener(): null {
  const config = useNotifier(AppProvider.config.notifier);
  const [state] = useState(() => new BaseListenerState(config));
  useEffect(() => {
    state.initState();
    state.afterFirstFrame();
    return () => state.dispose();
  }, [state]);
  return null;
}
