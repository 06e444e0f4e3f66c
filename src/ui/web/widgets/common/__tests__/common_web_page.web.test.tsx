/*
 * Renders the whole page in a test document at a 390 by 844 window and uses it as a visitor would:
 * press "More", press an entry by its name, answer the confirmation. Fake timers are moved by hand
 * between the steps, because the menu comes and goes over time. Results are read from what is on
 * screen, from the recorded pushes and from the config state that the render returns. Where a test
 * has to observe a call or make it fail, it replaces the web kit ports or the account service
 * before rendering.
 */
import React, { createRef } from 'react';
import { ScrollView, Text } from 'react-native';

import { appServices, setAppServices } from '../../../../../model/state/app/app_services';
import { ModalManager } from '../../../../../navigator/modal/modal_manager';
import { Storage } from '../../../../../services/storage/storage';
import { QevEmitter, QevEvents } from '../../../../../utils/qev_emitter';
import { ThemeMode } from '../../../../../utils/style/theme_mode';
import { CommonWebPage } from '../common_web_page';
import { configureWebKit } from '../web_kit_ports';
import { act, fireEvent, recordPushes, renderDom, screen, setUpWeb, styleOf } from './web_dom_test_support';

// The fake clock goes in before the set-up and the render, so that timers started by either are
// the ones the tests move.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await setUpWeb({ width: 390, height: 844 });
});

/**
 * The overrides are spread last, so page({ showFooter: false }) wins over the showFooter given
 * here.
 */
const page = (props: Partial<React.ComponentProps<typeof CommonWebPage>> = {}) => (
  <CommonWebPage body={<Text>body</Text>} showFooter scrollWholePage {...props} />
);

/**
 * Time is advanced inside act so that the state updates made by timers are rendered before the
 * check. The check at the end makes a menu that failed to open show up here and not in a later
 * lookup.
 */
function openMenu() {
  fireEvent.press(screen.getByRole('button', { name: 'More' }));
  act(() => jest.advanceTimersByTime(300));
  expect(screen.getByTestId('side-menu')).toBeTruthy();
}

/**
 * Needs an open menu, since the entry is looked up among the buttons on screen. The 350 ms let the
 * menu finish closing before the caller looks at the result.
 */
function choose(entry: string) {
  fireEvent.press(screen.getByRole('button', { name: entry }));
  act(() => jest.advanceTimersByTime(350));
}

/**
 * The void drops what showModal returns. A promise returned to act would make it asynchronous, and
 * it would then have to be awaited.
 */
const showPopup = (text: string) => act(() => void ModalManager.getInstance().showModal(<Text>{text}</Text>));

describe('layout', () => {
  it.each([true, false])(
    'with scrollWholePage %s shows header, body and footer, and no footer when it is off',
    (whole) => {
      const { rerender } = renderDom(page({ scrollWholePage: whole }));
      expect(screen.getByTestId('page-header-narrow')).toBeTruthy();
      expect(screen.getByText('body')).toBeTruthy();
      expect(screen.getByTestId('page-footer')).toBeTruthy();
      rerender(page({ scrollWholePage: whole, showFooter: false }));
      expect(screen.queryByTestId('page-footer')).toBeNull();
    },
  );

  it('drives the whole-page scroll view with the controller the page gives it', () => {
    const controller = createRef<ScrollView>();
    renderDom(page({ scrollController: controller }));
    // The ref is filled only when a mounted scroll view has received it, so a page that ignored
    // the prop would leave it null.
    expect(controller.current).not.toBeNull();
  });
});

describe('side menu', () => {
  it('a window resize closes the open menu and every popup; without a menu it leaves popups alone', () => {
    renderDom(page());
    showPopup('beneath');
    // Same event as further down, but with no menu open: the popup has to survive it.
    act(() => QevEmitter.instance.emitter.emit(QevEvents.ON_RESIZE, {}));
    expect(screen.getByText('beneath')).toBeTruthy();
    openMenu();
    act(() => QevEmitter.instance.emitter.emit(QevEvents.ON_RESIZE, {}));
    expect(screen.queryByTestId('side-menu')).toBeNull();
    expect(screen.queryByText('beneath')).toBeNull();
  });

  it('a choice closes the menu by its own key and never the popup beneath it', () => {
    const pushes = recordPushes();
    renderDom(page());
    // The popup goes up before the menu and so lies under it. Closing everything, or the wrong one
    // of the two, would be seen in the checks on both below.
    showPopup('beneath');
    openMenu();
    choose('Home');
    expect(screen.queryByTestId('side-menu')).toBeNull();
    expect(screen.getByText('beneath')).toBeTruthy();
    expect(pushes).toEqual([{ name: 'HomePage', args: undefined }]);
  });

  // The menu itself turns the embedded frame's pointer off while open and on when it closes.
  it.each([
    [false, [true, false]],
    [true, [true]],
  ])('Watched List signed in=%s hides the embedded frame first only when signed out', (hasLogin, display) => {
    // Two records of the same port: shown holds only the flags, calls also holds the type updates,
    // so that the order between the two kinds can be checked.
    const shown: boolean[] = [];
    const calls: string[] = [];
    configureWebKit({
      updateDisplayStatus: (flag) => {
        shown.push(flag);
        calls.push(`display ${flag}`);
      },
      updateProfilePageType: (type) => calls.push(`type ${type}`),
    });
    const pushes = recordPushes();
    renderDom(page(), { hasLogin });
    openMenu();
    expect(shown).toEqual([false]);
    // Emptied in place because the port callback keeps pushing to this same array. What follows is
    // then only what the choice caused, without the false from opening the menu.
    shown.length = 0;
    choose('Watched List');
    // Signed out, the closing menu gives true and the hiding then gives false. Signed in, only the
    // true of the closing menu is left.
    expect(shown).toEqual(display);
    expect(pushes).toEqual([{ name: 'ProfilePage', args: { type: 'watchedList' } }]);
    expect(calls[calls.length - 1]).toBe('type watchedList');
  });

  it('the theme choice opens with nothing marked for the system mode and stores a choice of light', () => {
    Storage.getInstance().setUserSettingThemeMode(ThemeMode.system);
    // Stored mode and active theme differ on purpose: with system stored and dark showing, a popup
    // that marked the active theme would colour "Dark Mode" and fail.
    const { config } = renderDom(page(), { theme: ThemeMode.dark });
    openMenu();
    choose('Dark/Light Mode');
    // In the 390 wide window, 15 on the left and a width of 360 leave 15 on the right.
    expect(styleOf(screen.getByTestId('common-settings-popup-card'))).toMatchObject({
      left: 15,
      top: 30,
      width: 360,
    });
    for (const text of ['Light Mode', 'Dark Mode'])
      expect(styleOf(screen.getByText(text)).color).not.toBe('#FF3E00');
    fireEvent.press(screen.getByText('Light Mode'));
    expect(screen.queryByTestId('common-settings-popup')).toBeNull();
    // The choice has to reach both the storage and the running config state; either one alone
    // would fail.
    expect(Storage.getInstance().getUserSettingThemeMode()).toBe(ThemeMode.light);
    expect(config.state.themeMode).toBe(ThemeMode.light);
  });
});

describe('logout', () => {
  // Goes from the closed menu to the answered confirmation, so it can be called again on the same
  // page. The last await lets promise callbacks started by the press run before the caller checks
  // anything.
  async function answer(button: string) {
    openMenu();
    choose('Logout');
    expect(screen.getByText('Do you want to logout？')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: button }));
    await act(async () => undefined);
  }

  it('cancel or close only closes the confirmation', async () => {
    const pushes = recordPushes();
    const { config } = renderDom(page(), { hasLogin: true });
    await answer('Cancel');
    await answer('close');
    expect(screen.queryByTestId('web-alert-popup')).toBeNull();
    expect(config.state.hasLogin).toBe(true);
    expect(pushes).toEqual([]);
  });

  it('confirming signs out of the account service, clears the signed-in state and opens home', async () => {
    const logoutVanter = jest.fn(async () => undefined);
    // The other identity services are spread in unchanged; only the sign-out is replaced.
    setAppServices({ identity: { ...appServices().identity, logoutVanter } });
    const pushes = recordPushes();
    const { config } = renderDom(page(), { hasLogin: true });
    await answer('Logout');
    expect(logoutVanter).toHaveBeenCalled();
    expect(config.state.hasLogin).toBe(false);
    // The arguments are an empty object here, while the menu's own "Home" entry pushes undefined;
    // toEqual tells the two apart.
    expect(pushes).toEqual([{ name: 'HomePage', args: {} }]);
  });

  it('stops when the account sign-out fails: still signed in, no navigation', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    setAppServices({
      identity: {
        ...appServices().identity,
        // Being async, this gives a rejected promise and not an exception thrown at the call, as a
        // failed request would.
        logoutVanter: async () => {
          throw new Error('offline');
        },
      },
    });
    const pushes = recordPushes();
    const { config } = renderDom(page(), { hasLogin: true });
    await answer('Logout');
    expect(screen.queryByTestId('web-alert-popup')).toBeNull();
    // Holds only if the signed-in state is cleared after the account sign-out has succeeded, never
    // before it.
    expect(config.state.hasLogin).toBe(true);
    expect(pushes).toEqual([]);
  });
});
