/*
 * Renders the network notice, the upgrade overlay and the login popup, presses their buttons and
 * checks the outward calls: the retry callback, the address handed to `Linking` and the route
 * pushed. The screen is set up once for the whole file, while spies are restored after each test.
 * The login test needs more around it: a modal navigator, a stub route listener on the shared
 * navigator and fake timers, the last two put back at its end.
 */
import React from 'react';
import { Linking, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { QevNavigator, type RegisteredRouteJumpListener } from '../../../../../navigator/qev_navigator';
import { Routes } from '../../../../../navigator/routes';
import { ThemeMode } from '../../../../../utils/style/theme_mode';
import { LoginPopupView } from '../login_popup_view';
import { ModalRouteNavigator } from '../../../../../navigator/modal/modal_route_navigator';
import { NetworkErrorView } from '../network_error_view';
import {
  ModalCenter,
  useQEVModalControl,
  type QEVModalControl,
} from '../../../../common/widgets/qev_modal_control';
import { launchUrlString, UpgradePopView } from '../upgrade_pop_view';
import { renderKit, setUpScreen } from '../../../../common/widgets/__tests__/kit_test_support';

beforeAll(() => setUpScreen());
afterEach(() => jest.restoreAllMocks());

describe('NetworkErrorView', () => {
  it('shows the notice and runs the retry action in both themes', () => {
    for (const theme of [ThemeMode.dark, ThemeMode.light]) {
      const onRetry = jest.fn();
      const { unmount } = renderKit(<NetworkErrorView onRetry={onRetry} />, { theme });
      expect(screen.getByText('無網絡連線')).toBeTruthy();
      expect(screen.getByText('請檢查網路鏈接並重試')).toBeTruthy();
      fireEvent.press(screen.getByText('Retry'));
      expect(onRetry).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('network-error-view')).toHaveStyle({
        backgroundColor: theme === ThemeMode.dark ? '#151519' : '#EEEEF1',
      });
      unmount();
    }
  });
});

describe('UpgradePopView', () => {
  it('runs the callback and opens the trimmed store address; an empty one opens nothing', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    for (const [url, opened] of [
      ['  https://store.example/app  ', ['https://store.example/app']],
      ['', []],
    ] as const) {
      const callback = jest.fn();
      const { unmount } = renderKit(<UpgradePopView url={url} callback={callback} />);
      expect(screen.getByText('Please download the latest version.')).toBeTruthy();
      // The address is opened asynchronously, so the press is wrapped in an awaited `act`, which
      // lets the pending promises settle before the calls are counted.
      await act(async () => fireEvent.press(screen.getByText('Confirm')));
      expect(callback).toHaveBeenCalledTimes(1);
      expect(open.mock.calls.map(([address]) => address)).toEqual(opened);
      // Clears the recorded calls but keeps the resolved result, so the empty address starts from
      // a count of zero with the launcher still stubbed.
      open.mockClear();
      unmount();
    }
  });

  it('reports an address the launcher cannot open, and the overlay stays for another try', async () => {
    // Every launch now fails; the helper must replace the launcher's `no handler` error with its
    // own message that names the address.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    await expect(launchUrlString('market://details?id=qev')).rejects.toThrow(
      'Could not launch market://details?id=qev',
    );
    await expect(launchUrlString('not a uri')).rejects.toThrow('Could not launch not a uri');
    jest.spyOn(console, 'error').mockImplementation(() => {});
    renderKit(<UpgradePopView url="market://details?id=qev" callback={() => {}} />);
    await act(async () => fireEvent.press(screen.getByText('Confirm')));
    expect(screen.getByTestId('upgrade-pop-view')).toBeTruthy();
  });
});

describe('LoginPopupView', () => {
  let control: QEVModalControl;
  function Opener() {
    control = useQEVModalControl();
    return (
      <Text
        onPress={() =>
          control.opacityShowModal(
            <ModalCenter>
              <LoginPopupView control={control} />
            </ModalCenter>,
          )
        }
      >
        open
      </Text>
    );
  }

  it('opens the first registration page above itself and closes only by its close button', async () => {
    jest.useFakeTimers();
    const push = jest.fn(() => Promise.resolve(null));
    // Only `push` is stubbed, hence the cast. The listener sits on a shared instance, so it has to
    // be set before the button is pressed and removed afterwards, or later tests would reach this
    // stub.
    QevNavigator.getInstance().routeJumpListener = { push } as unknown as RegisteredRouteJumpListener;
    renderKit(
      <ModalRouteNavigator>
        <Opener />
      </ModalRouteNavigator>,
    );
    fireEvent.press(screen.getByText('open'));
    fireEvent.press(screen.getByText('Sign In'));
    expect(push).toHaveBeenCalledWith(Routes.registerOnePage.name, {}, undefined);
    // Navigating leaves the popup open, so its text must still be there before the close button is
    // pressed.
    expect(screen.getByText('Activate My Favourite')).toBeTruthy();
    fireEvent.press(screen.getByTestId('login-popup-close'));
    // Gives the closing 300 ms of fake time; the async `act` also runs the promise callbacks that
    // follow before the popup is looked for.
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    expect(screen.queryByText('Activate My Favourite')).toBeNull();
    QevNavigator.getInstance().routeJumpListener = undefined;
    jest.useRealTimers();
  });
});
