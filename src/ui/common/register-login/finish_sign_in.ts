import type { CloudUser } from '../../../model/cloud_user';
import type { AppConfigStateNotifier } from '../../../model/state/app/app_config_state';
import { QevNavigator } from '../../../navigator/qev_navigator';
import { settle } from '../../../utils/log';
import { userModelOf } from './sign_in_rules';

/** The account tab's index in the tab bar. */
export const ACCOUNT_TAB = 4;

/**
 * Hands the member to the app-wide sign-in without waiting for it, and 10 ms later goes back to
 * the tabs with the account tab shown.
 */
export function finishSignIn(notifier: AppConfigStateNotifier, user: CloudUser): void {
  settle('loginSuccess failed', notifier.loginSuccess(userModelOf(user)));
  setTimeout(() => {
    const navigator = QevNavigator.getInstance();
    navigator.popToRoot();
    navigator.changeTab(ACCOUNT_TAB);
  }, 10);
}
