/*
 * Renders the router view over a real route delegate and a five-route table, then drives it with
 * navigator requests, presses and the hardware back key. Setup resets the shared navigator and
 * popup manager, builds the delegate without a browser history and captures the back handler that
 * the view registers. A navigator request is queued and takes effect when the fake clock moves, so
 * the tests advance a turn between a request and a look at the screen or the page stack. Other
 * tests check what is handed to the screen metrics and how a change of language reaches pages
 * already open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { BackHandler, Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { localeForLang, S } from '../../generated/l10n';
import { Lang } from '../../model/lang';
import { Localizations } from '../../platform/intl/localizations';
import { BackManager } from '../../utils/back_manager';
import { Singleton } from '../../utils/singleton';
import { ModalManager } from '../modal/modal_manager';
import { setNavigatorSingleton } from '../navigator_ports';
import { nameRoutes, pageWrapper, type RouteTable } from '../page_generator';
import { useWillPop } from '../page_stack';
import { placeholder } from '../placeholder_page';
import { QevNavigator } from '../qev_navigator';
import { QevRouteDelegate } from '../qev_route_delegate';
import { QevRouter } from '../qev_router';

function Counter() {
  const [count, setCount] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)}>
      <Text>{`count ${count}`}</Text>
    </Pressable>
  );
}

/**
 * Read by the guard whenever it is asked, so a test can refuse leaving after the page is already
 * open; beforeEach sets it back to true.
 */
let allowLeaving = true;
function Guarded() {
  useWillPop(() => allowLeaving);
  return <Text>guarded page</Text>;
}

const routes = nameRoutes([
  ['UnknownPage', pageWrapper(() => <Text>not found</Text>, '/404')],
  ['HomePage', pageWrapper(() => <Counter />, '/')],
  ['PlainPage', pageWrapper(() => <Text>plain page</Text>, '/plain')],
  ['GuardedPage', pageWrapper(() => <Guarded />, '/guarded')],
  ['PlaceholderPage', pageWrapper(placeholder('PlaceholderPage'), '/placeholder')],
]);
const table: RouteTable = { routes, fromName: (name) => routes.get(name) ?? routes.get('UnknownPage')! };

/**
 * Runs timers due within one millisecond inside act, so the React updates they cause are applied
 * before the next assertion.
 */
const nextTurn = () => act(() => jest.advanceTimersByTime(1));

function setup() {
  QevNavigator.resetForTest();
  ModalManager.resetForTest();
  let hardwareBack: (() => boolean | null | undefined) | undefined;
  // Keeps the handler instead of registering it, so a test can call it as the platform would; a
  // later registration replaces the earlier one.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    hardwareBack = handler;
    return { remove: () => {} };
  });
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  const delegate = new QevRouteDelegate({ routeTable: table, history: null });
  render(<QevRouter delegate={delegate} />);
  const navigator = QevNavigator.getInstance();
  const push = async (name: string) => {
    // Puts at least 1100 ms of fake time between pushes made through this helper. The promise of
    // push is not awaited; the helper waits for one turn of the clock instead.
    jest.advanceTimersByTime(1100);
    void navigator.push(name);
    await nextTurn();
  };
  const shown = () => delegate.pages.map((page) => page.name);
  return { delegate, navigator, push, shown, exitApp, pressHardwareBack: () => hardwareBack?.() };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  allowLeaving = true;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the router view', () => {
  it('shows the top page only, applies a request on the next turn and keeps the state of pages below', async () => {
    const { navigator, push } = setup();
    fireEvent.press(screen.getByText('count 0'));
    expect(screen.getByText('count 1')).toBeTruthy();

    void navigator.push('PlainPage');
    expect(screen.queryByText('plain page')).toBeNull();
    await nextTurn();
    expect(screen.getByText('plain page')).toBeTruthy();
    expect(screen.queryByText('count 1')).toBeNull();
    // Default queries skip hidden elements. Finding the text with them included proves that the
    // covered page is still mounted, with its count of 1 kept.
    expect(screen.getByText('count 1', { includeHiddenElements: true })).toBeTruthy();

    await push('PlaceholderPage');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await nextTurn();
    expect(screen.getByText('plain page')).toBeTruthy();

    jest.advanceTimersByTime(600);
    navigator.pop();
    await nextTurn();
    expect(screen.getByText('count 1')).toBeTruthy();
  });

  it('hands the page stack and each build context to the screen metrics', () => {
    const seen: Array<{ width: number; height: number }> = [];
    const singleton = {
      navigatorKey: undefined as unknown,
      initByBuildContext: (size: { width: number; height: number }) => seen.push(size),
    };
    setNavigatorSingleton(singleton);
    try {
      const { delegate } = setup();
      expect(singleton.navigatorKey).toBe(delegate.navigatorKey);
      expect(seen.length).toBeGreaterThan(0);
      expect(seen[0].width).toBeGreaterThan(0);
    } finally {
      // The port is module-wide, so it is cleared even when an assertion throws; otherwise later
      // tests would feed this object.
      setNavigatorSingleton(undefined);
    }
  });

  it('hands the safe-area insets to the screen metrics, so the bars keep clear of the notch', () => {
    QevNavigator.resetForTest();
    const singleton = Singleton.instance;
    setNavigatorSingleton(singleton);
    try {
      const delegate = new QevRouteDelegate({ routeTable: table, history: null });
      // Initial metrics make the insets known at the first render, without native measuring: top
      // 47 becomes the status bar height and bottom 34 the indicator bar height.
      render(
        <SafeAreaProvider
          initialMetrics={{
            frame: { x: 0, y: 0, width: 390, height: 844 },
            insets: { top: 47, bottom: 34, left: 0, right: 0 },
          }}
        >
          <QevRouter delegate={delegate} />
        </SafeAreaProvider>,
      );
      expect([singleton.statusBarHeight, singleton.indicatorBarHeight]).toEqual([47, 34]);
    } finally {
      setNavigatorSingleton(undefined);
      Singleton.resetForTest();
    }
  });

  it('hiding a popup when none is shown leaves the page in place', async () => {
    const { push, shown } = setup();
    await push('PlainPage');
    ModalManager.getInstance().hideModal();
    ModalManager.getInstance().hideAll();
    // A pop queued by mistake would show up only after a turn, so the stack is compared after one.
    await nextTurn();
    expect(shown()).toEqual(['HomePage', 'PlainPage']);
  });
});

describe('the back key', () => {
  // Each row gives a title, a step run once the guarded page is open, which may return a clean-up,
  // and the stack expected after the press.
  it.each([
    ['pops the top page', () => undefined, ['HomePage']],
    [
      'is taken by a back-key handler first',
      () => {
        const handler = () => true;
        BackManager.instance.on(handler);
        return () => BackManager.instance.remove(handler);
      },
      ['HomePage', 'GuardedPage'],
    ],
    [
      "is refused by the page's own guard",
      () => {
        allowLeaving = false;
        return undefined;
      },
      ['HomePage', 'GuardedPage'],
    ],
  ])('%s', async (_, arrange, expected) => {
    const { push, shown, pressHardwareBack, exitApp } = setup();
    await push('GuardedPage');
    const cleanUp = arrange();
    try {
      // True tells the platform that the press was dealt with, which holds even when the guard
      // refuses and the page stays.
      expect(pressHardwareBack()).toBe(true);
      await nextTurn();
      await nextTurn();
      expect(shown()).toEqual(expected);
      expect(exitApp).not.toHaveBeenCalled();
    } finally {
      cleanUp?.();
    }
  });

  it('on the only page is left to the platform', async () => {
    const { delegate, exitApp, pressHardwareBack } = setup();
    await expect(delegate.popRoute()).resolves.toBe(false);
    pressHardwareBack();
    await nextTurn();
    // One call in total: popRoute, which answers false for a single page, and the key press
    // together exit the app once.
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('a change of language', () => {
  /** Counts its taps and shows a text of the current language, watching nothing itself. */
  function Texts() {
    const [count, setCount] = useState(0);
    return (
      <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)}>
        <Text>{`${S.current.login} ${count}`}</Text>
      </Pressable>
    );
  }
  const textRoutes = nameRoutes([['HomePage', pageWrapper(() => <Texts />, '/')]]);
  const textTable: RouteTable = { routes: textRoutes, fromName: () => textRoutes.get('HomePage')! };

  it('draws every page again in the new texts, which keeps its state', async () => {
    QevNavigator.resetForTest();
    ModalManager.resetForTest();
    const delegate = new QevRouteDelegate({ routeTable: textTable, history: null });
    // Both renders use the same delegate, so the locale is the only difference between them.
    const app = (lang: Lang) => (
      <Localizations locale={localeForLang(lang)} delegates={[S.delegate]}>
        <QevRouter delegate={delegate} />
      </Localizations>
    );
    const { rerender } = render(app(Lang.zh_hk));
    await nextTurn();
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('登入 1')).toBeTruthy();

    rerender(app(Lang.en));
    // The new text shows the page was drawn again; the 1 shows it was not mounted afresh, which
    // would give 0.
    expect(screen.getByText('Sign In 1')).toBeTruthy();
  });
});
