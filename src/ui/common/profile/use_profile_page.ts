import { useCallback, useEffect, useState } from 'react';

import { AppProvider } from '../../../model/state/app/app_config_state';
import { useNotifier, useWatch } from '../../../model/state/base/provider_scope';
import { RewardProcessType } from '../../../model/reward_process_type';
import { QevEmitter, QevEvents } from '../../../utils/qev_emitter';
import { settle } from '../../../utils/log';
import { signInServices } from '../register-login/sign_in_services';

/** The remote switch of the My Rewards entry. */
export const ENABLE_MY_REWARDS = 'enableMyRewards';

/**
 * The account tab's rules: signed in or not follows the app state at every build; the My Rewards
 * entry follows the remote switch as read when the page was made.
 */
export function useProfilePage() {
  const hasLogin = useWatch(AppProvider.config, (state) => state.hasLogin);
  const displayName = useWatch(AppProvider.config, (state) => state.user?.displayName ?? '');
  const notifier = useNotifier(AppProvider.config.notifier);
  const [enableMyRewards, setEnableMyRewards] = useState(false);

  useEffect(() => {
    try {
      setEnableMyRewards(signInServices().remoteBool(ENABLE_MY_REWARDS));
    } catch {
      // The default app not started yet: the entry stays hidden for this page.
      setEnableMyRewards(false);
    }
  }, []);

  const onRewardBtnPress = useCallback(() => {
    QevEmitter.instance.emitter.emit(QevEvents.REWARD_PROCESS, RewardProcessType.push);
  }, []);

  /** The confirmed sign-out: the app state, then the analytics event; neither is waited for. */
  const logout = useCallback(() => {
    notifier.logout();
    settle('fireSignOutTracking failed', signInServices().fireSignOutTracking());
  }, [notifier]);

  return { hasLogin, displayName, enableMyRewards, onRewardBtnPress, logout };
}
