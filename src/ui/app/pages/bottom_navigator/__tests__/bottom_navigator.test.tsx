/*
 * Drives the tab shell through a real router and checks that the page view, the tab bar, the
 * navigator's tab index, the route listeners and the screen views stay in step. Each test calls
 * open() and then swipes, taps, asks the navigator for a tab or presses back. Time is faked, so
 * delayed screen views appear only when a test advances the clock. Tabs are numbered 0 to 4, with
 * home at 2.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import {
  advance,
  setUpShell,
  tearDownShell,
  type Shell,
} from '../../../../../main/__tests__/shell_test_support';
import { ProviderScope } from '../../../../../model/state/base/provider_scope';
import { QevNavigator } from '../../../../../navigator/qev_navigator';
import { QevRouteDelegate } from '../../../../../navigator/qev_route_delegate';
import { QevRouter } from '../../../../../navigator/qev_router';
import type { RouteStatusInfo } from '../../../../../navigator/route_status';
import { BackManager } from '../../../../../utils/back_manager';
import { installPageTablesLoadedForTest } from '../../../../../main/page_table';

// The start-up installs the pages; these tests open real routes.
beforeAll(installPageTablesLoadedForTest);

let shell: Shell;
let delegate: QevRouteDelegate;
let shown: RouteStatusInfo[];

/** The tab shell as the app opens it: the home route of a fresh router. */
async function open(): Promise<void> {
  delegate = new QevRouteDelegate({ history: null });
  render(
    <ProviderScope container={shell.container}>
      <QevRouter delegate={delegate} />
    </ProviderScope>,
  );
  await act(() => advance(0));
  // Makes the pages 390 wide, so page n starts at 390 * n; the scroll offsets in the tests rest on
  // this.
  fireEvent(screen.getByTestId('bottom-navigator-pages'), 'layout', {
    nativeEvent: { layout: { width: 390, height: 789, x: 0, y: 0 } },
  });
}

/**
 * Reads the tab bar's own marking, apart from the navigator's index; gives -1 when no tab is
 * marked.
 */
function selectedTab(): number {
  return [0, 1, 2, 3, 4].findIndex(
    (index) => screen.getByTestId(`bottom-tab-${index}`).props.accessibilityState?.selected,
  );
}

/**
 * The page the route listeners heard of last, or undefined when nothing was reported.
 */
const shownTab = () => shown[shown.length - 1]?.view?.key;

beforeEach(async () => {
  // Faked before the shell is set up and drawn, so that the timers it starts are under the test's
  // control.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  shell = await setUpShell();
  shown = [];
  QevNavigator.getInstance().addListener((info) => void shown.push(info));
});

afterEach(() => {
  tearDownShell();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('starts on the home tab, tells the route listeners, and records the home screen view after 3.5 s', async () => {
  await open();
  expect(selectedTab()).toBe(2);
  expect(shown.map((info) => [info.status.name, info.view?.key])).toEqual([['HomePage', 'HomePage']]);
  // 3,400 ms is just short of the 3,500 ms start delay; the next 100 ms reach it.
  await act(() => advance(3_400));
  expect(shell.screenViews).toEqual([]);
  await act(() => advance(100));
  expect(shell.screenViews).toEqual(['HomePage']);
});

/** The page view scrolled to `x`, by a finger on it or (`touch` false) by anything else. */
async function scrollPages(x: number, touch = true): Promise<void> {
  const pages = screen.getByTestId('bottom-navigator-pages');
  await act(async () => {
    // The shell takes a scroll as a swipe only while a finger is down or the pages glide on after
    // one, so the touch events decide what the scroll means.
    if (touch) fireEvent(pages, 'touchStart', { nativeEvent: { touches: [{}] } });
    fireEvent.scroll(pages, { nativeEvent: { contentOffset: { x, y: 0 } } });
    if (touch) fireEvent(pages, 'touchEnd', { nativeEvent: { touches: [] } });
    await advance(0);
  });
}

it('a swipe reports the new tab, records its screen view at once and moves the tab bar along', async () => {
  await open();
  // 390 * 1.4 is 546, which rounds to page 1, so the tab changes although the swipe stopped
  // between two pages.
  await scrollPages(390 * 1.4);
  expect(shownTab()).toBe('EPGPage');
  expect(QevNavigator.getInstance().tabIndex).toBe(1);
  // The home view is absent because its 3.5 s timer has not run yet, while a swipe's view waits 0
  // ms.
  expect(shell.screenViews).toEqual(['EPGPage']);
  expect(selectedTab()).toBe(1);
  expect(screen.getByTestId('epg-page')).toBeTruthy();
});

it('only a swipe turns the pages: a scroll without a finger on them changes no tab', async () => {
  await open();
  // What a browser does to bring a focused view at the side into sight.
  await scrollPages(390 * 0.8, false);
  // The offset is exactly page 3, yet without a finger the shell scrolls back to home.
  await scrollPages(390 * 3, false);
  expect([selectedTab(), shownTab(), QevNavigator.getInstance().tabIndex]).toEqual([2, 'HomePage', 2]);
  expect(shell.screenViews).toEqual([]);
  // A swipe let go between two pages glides on: the scroll after the finger is part of it.
  await scrollPages(390 * 2.3);
  // The swipe above ended at 897, nearest to page 2 but not on its edge, so the shell still counts
  // as gliding. This touchless scroll to 1170 is therefore accepted as page 3.
  await scrollPages(390 * 3, false);
  expect([selectedTab(), shownTab()]).toEqual([3, 'FavouritePage']);
});

it("a native scroll view's drag and glide reports turn the pages though it cancelled the touch", async () => {
  await open();
  const pages = screen.getByTestId('bottom-navigator-pages');
  const at = (x: number) => ({ nativeEvent: { contentOffset: { x, y: 0 } } });
  await act(async () => {
    fireEvent(pages, 'touchStart', { nativeEvent: { touches: [{}] } });
    fireEvent(pages, 'touchCancel', { nativeEvent: { touches: [] } });
    // The cancelled touch ended with the pages resting at home, so nothing was gliding. The drag
    // report has to start the swipe again, or the scrolls after it would be undone.
    fireEvent(pages, 'scrollBeginDrag', at(390 * 2));
    // 624 still rounds to page 2; the tab changes only when the glide reaches 390.
    fireEvent.scroll(pages, at(390 * 1.6));
    fireEvent(pages, 'scrollEndDrag', at(390 * 1.6));
    fireEvent(pages, 'momentumScrollBegin', at(390 * 1.6));
    fireEvent.scroll(pages, at(390));
    await advance(0);
  });
  expect([selectedTab(), shownTab()]).toEqual([1, 'EPGPage']);
});

it('a new width keeps the tab and draws every page at that width', async () => {
  await open();
  await scrollPages(390 * 1);
  fireEvent(screen.getByTestId('bottom-navigator-pages'), 'layout', {
    nativeEvent: { layout: { width: 800, height: 789, x: 0, y: 0 } },
  });
  // The page view finds its place again at the new width: no swipe, no tab change.
  await scrollPages(1600, false);
  // At the new width page 1 starts at 800. The touchless scroll to 1600 would be page 2, so an
  // unchanged tab shows that it was not taken as a swipe.
  expect([selectedTab(), shownTab()]).toEqual([1, 'EPGPage']);
  for (const index of [0, 1, 2, 3, 4])
    expect(StyleSheet.flatten(screen.getByTestId(`bottom-navigator-page-${index}`).props.style).width).toBe(
      800,
    );
});

it('changeTab selects the tab and starts the live page afresh when another tab is asked for', async () => {
  await open();
  const navigator = QevNavigator.getInstance();
  // The guide is reset only when it has channels, so this must be true for the count of 0 to prove
  // that asking for the live tab itself resets nothing.
  shell.guide.hasChannels = true;
  await act(async () => {
    navigator.changeTab(1);
    await advance(0);
  });
  expect(shell.guide.resets).toBe(0);
  expect([selectedTab(), shownTab()]).toEqual([1, 'EPGPage']);
  shell.guide.hasChannels = true;
  await act(async () => {
    navigator.changeTab(3);
    await advance(0);
  });
  expect(shell.guide.resets).toBe(1);
  expect([selectedTab(), shownTab()]).toEqual([3, 'FavouritePage']);
  // One view for each change: a jump and the page change it causes must not record the tab twice.
  expect(shell.screenViews).toEqual(['EPGPage', 'FavouritePage']);
});

it('a tap on a tab switches to it', async () => {
  await open();
  await act(async () => {
    fireEvent.press(screen.getByTestId('bottom-tab-4'));
    await advance(0);
  });
  expect([selectedTab(), shownTab(), QevNavigator.getInstance().tabIndex]).toEqual([4, 'ProfilePage', 4]);
});

it('the back key leads from another tab to home, and from home to the platform; a back handler goes first', async () => {
  await open();
  const navigator = QevNavigator.getInstance();
  await act(async () => {
    navigator.changeTab(3);
    await advance(0);
  });
  let handled: boolean | undefined;
  await act(async () => {
    handled = await delegate.popRoute();
    await advance(0);
  });
  expect([handled, navigator.tabIndex, selectedTab()]).toEqual([true, 2, 2]);

  await act(async () => {
    // Already on home, the shell lets the pop through, and false leaves the key to the platform.
    handled = await delegate.popRoute();
  });
  expect(handled).toBe(false);

  // Returning true marks the key as used, so the shell stays on tab 3 instead of going home to 2.
  const popup = () => true;
  BackManager.instance.on(popup);
  navigator.tabIndex = 3;
  await act(async () => {
    handled = await delegate.popRoute();
  });
  BackManager.instance.remove(popup);
  expect([handled, navigator.tabIndex]).toEqual([true, 3]);
});

it('opens on the tab asked for before it existed', async () => {
  // No shell is listening yet; the navigator keeps the index, and the new shell reads it as its
  // first tab.
  QevNavigator.getInstance().changeTab(4);
  await open();
  expect([selectedTab(), shownTab()]).toEqual([4, 'ProfilePage']);
});
