/*
 * Checks which rows the account tab shows for a signed-in or signed-out user with the rewards
 * switch on or off, and what three of its controls do. The login state is set through the app
 * config notifier and the switch through the replaceable sign-in services. Results are read from
 * the recorded route names, the shared event emitter and the rows found on screen. The emitter and
 * the services outlive a single test, so what is put there has to be taken out again.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppProvider } from '../../../../../model/state/app/app_config_state';
import { RewardProcessType } from '../../../../../model/reward_process_type';
import { UserModel } from '../../../../../model/user_model';
import { ModalRouteNavigator } from '../../../../../navigator/modal/modal_route_navigator';
import { QevNavigator, type RegisteredRouteJumpListener } from '../../../../../navigator/qev_navigator';
import { Routes } from '../../../../../navigator/routes';
import {
  KeyValuePreferenceBackend,
  MemoryKeyValueStore,
} from '../../../../../services/storage/preference_backend';
import { Storage } from '../../../../../services/storage/storage';
import { QevEmitter, QevEvents } from '../../../../../utils/qev_emitter';
import {
  resetSignInServicesForTest,
  setSignInServices,
} from '../../../../common/register-login/sign_in_services';
import { renderKit, setUpScreen } from '../../../../common/widgets/__tests__/kit_test_support';
import { ProfilePage } from '../profile_page';

/**
 * Names of the pushed routes. The listener reads this variable at each push, and the set-up gives
 * it a new array for each test.
 */
let pushes: string[];

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await setUpScreen({ width: 390, height: 844 });
  Storage.resetForTest(async () => new KeyValuePreferenceBackend(new MemoryKeyValueStore()));
  await Storage.preInit();
  QevNavigator.resetForTest();
  pushes = [];
  const listener: RegisteredRouteJumpListener = {
    routeTable: Routes,
    push: async (name) => {
      pushes.push(name);
      return null;
    },
    jumpTo: () => undefined,
    replace: () => undefined,
    pop: () => undefined,
    popToRoot: () => undefined,
    reinitialize: () => undefined,
  };
  QevNavigator.getInstance().routeJumpListener = listener;
});
afterEach(() => {
  // The services are module-wide, so a switch left on here would change the rows in later tests.
  resetSignInServicesForTest();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Renders the page signed out and then, if asked, changes the login state. The signed-in tests
 * therefore also show that an open page follows the state without being rendered again by the
 * test.
 */
function open(options: { signedIn: boolean; rewards: boolean }) {
  // Answers true only for the one key and only when rewards are wanted; any other remote switch
  // reads as off.
  setSignInServices({ remoteBool: (key) => key === 'enableMyRewards' && options.rewards });
  const page = renderKit(
    <ModalRouteNavigator>
      <ProfilePage />
    </ModalRouteNavigator>,
  );
  if (options.signedIn) {
    const notifier = page.container.read(AppProvider.config.notifier);
    act(() => {
      notifier.state = notifier.state.copyWith({
        hasLogin: true,
        user: new UserModel({
          displayName: 'Chan Tai Man',
          photoURL: '',
          uid: 'u',
          email: 'c@qev.test',
          phoneNumber: '',
        }),
      });
    });
  }
  return page;
}

/**
 * The ids found on screen, in the order of this list and not of the layout. A comparison with it
 * proves which rows are present and which are absent, but not their order on the page.
 */
const rows = () =>
  [
    'profile-sign-in',
    'profile-member-header',
    'profile-my-rewards',
    'profile-continue-watching',
    'profile-settings',
    'profile-privacy',
    'profile-logout',
  ].filter((id) => screen.queryByTestId(id) !== null);

describe('the account tab', () => {
  it('signed out with the rewards switch on: the sign-in header, rewards, settings and privacy', () => {
    open({ signedIn: false, rewards: true });
    // Continue watching and logout are missing, since both belong to a signed-in member.
    expect(rows()).toEqual(['profile-sign-in', 'profile-my-rewards', 'profile-settings', 'profile-privacy']);
    fireEvent.press(screen.getByRole('button', { name: 'Sign In / Register Now' }));
    expect(pushes).toEqual(['RegisterOnePage']);
  });

  it('signed in with the switch off: the member header, continue watching, settings, privacy and logout', () => {
    open({ signedIn: true, rewards: false });
    expect(rows()).toEqual([
      'profile-member-header',
      'profile-continue-watching',
      'profile-settings',
      'profile-privacy',
      'profile-logout',
    ]);
    expect(screen.getByText('Chan Tai Man')).toBeTruthy();
  });

  it('My Rewards starts the reward flow', () => {
    const heard: unknown[] = [];
    const listener = (event: { eventData: unknown }) => void heard.push(event.eventData);
    QevEmitter.instance.emitter.on(QevEvents.REWARD_PROCESS, null, listener);
    open({ signedIn: false, rewards: true });
    fireEvent.press(screen.getByTestId('profile-my-rewards'));
    // Removed before the assertion, so that a failing comparison does not leave the listener on
    // the shared emitter.
    QevEmitter.instance.emitter.off(QevEvents.REWARD_PROCESS, listener);
    expect(heard).toEqual([RewardProcessType.push]);
  });

  it('logout asks first: Cancel keeps the member; Logout signs out once and shows the signed-out view', async () => {
    const fireSignOutTracking = jest.fn(async () => undefined);
    const page = open({ signedIn: true, rewards: false });
    setSignInServices({ fireSignOutTracking });
    const notifier = page.container.read(AppProvider.config.notifier);
    // Stands in for the real logout and changes only the local state: the user is dropped and
    // hasLogin cleared. That is enough for the page to return to its signed-out view.
    const logout = jest.spyOn(notifier, 'logout').mockImplementation(() => {
      notifier.state = notifier.state.withoutUser().copyWith({ hasLogin: false });
    });

    fireEvent.press(screen.getByTestId('profile-logout'));
    // Gives the confirmation 300 ms to come up; after a choice the test waits 400 ms for it to go.
    await act(async () => void jest.advanceTimersByTime(300));
    expect(screen.getByText('Do you want to logout？')).toBeTruthy();
    fireEvent.press(screen.getByTestId('logout-cancel'));
    await act(async () => void jest.advanceTimersByTime(400));
    expect(screen.queryByTestId('logout-confirmation')).toBeNull();
    expect(logout).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('profile-logout'));
    await act(async () => void jest.advanceTimersByTime(300));
    fireEvent.press(screen.getByTestId('logout-confirm'));
    await act(async () => void jest.advanceTimersByTime(400));
    // Counted over both rounds: the cancelled one added nothing and the confirmed one added
    // exactly one.
    expect(logout).toHaveBeenCalledTimes(1);
    expect(fireSignOutTracking).toHaveBeenCalledTimes(1);
    expect(rows()).toEqual(['profile-sign-in', 'profile-settings', 'profile-privacy']);
  });
});
