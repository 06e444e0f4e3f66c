/*
 * Renders the top bar and the bottom tab bar on a set screen size and checks what they draw and
 * whom they call. Presses on the top bar end in a fake listener placed on the navigator singleton,
 * and its badge reads a reminder source set for the whole module. Both outlive a render, so they
 * are cleared after each test together with the faked clock. The bottom bar reports through its
 * onTap callback and is read and steered through its ref.
 */
import React, { createRef } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createStateProvider } from '../../../../../model/state/base/provider';
import { QevNavigator, type RegisteredRouteJumpListener } from '../../../../../navigator/qev_navigator';
import { AppColors } from '../../../../../utils/style/app_colors';
import { ThemeMode } from '../../../../../utils/style/theme_mode';
import { QEVBottomNavigationBar, type QEVBottomNavigationBarState } from '../bottom_navigation_bar';
import { QEVNavigationBar } from '../qev_navigation_bar';
import { setReminderCountSource } from '../reminder_count_source';
import { renderKit, setUpScreen, type Node } from '../../../../common/widgets/__tests__/kit_test_support';

const dark = AppColors.themeColor(ThemeMode.dark);
const light = AppColors.themeColor(ThemeMode.light);
const hidden = { includeHiddenElements: true };

/**
 * Puts two mock functions in the singleton's listener and returns them for checking. The cast is
 * needed because push and pop are the sole members given. The push promise resolves to null, as
 * for a page that closed without a result.
 */
function fakeNavigator() {
  const calls = { push: jest.fn(() => Promise.resolve(null)), pop: jest.fn() };
  QevNavigator.getInstance().routeJumpListener = calls as unknown as RegisteredRouteJumpListener;
  return calls;
}

/**
 * Matching the type name 'Image' picks the host elements, so a picture is not counted again for
 * the component around it. The sources come back in tree order, which the icon comparison at the
 * end relies on.
 */
const imagePaths = () =>
  screen.UNSAFE_root.findAll((node: Node) => node.type === 'Image').map(
    (node: Node) => node.props.source as number,
  );

afterEach(() => {
  QevNavigator.getInstance().routeJumpListener = undefined;
  setReminderCountSource(undefined);
  jest.useRealTimers();
});

describe('QEVNavigationBar', () => {
  // Returning the result of setUpScreen makes Jest wait for it before the first test of this
  // group.
  beforeAll(() => setUpScreen());

  it.each([
    ['a title alone is drawn at 28', {}, 28],
    ['a title after the back button at 22', { showBack: true }, 22],
  ])('%s', (_name, extra, size) => {
    renderKit(<QEVNavigationBar colors={dark} leadingTitle="Programmes" {...extra} />);
    expect(screen.getByText('Programmes')).toHaveStyle({ fontSize: size, color: '#FFFFFF' });
    expect(screen.getByRole('heading', { name: 'Programmes' })).toBeTruthy();
  });

  it('prefers the back button to a leading view and the title text to a title view', () => {
    renderKit(
      <QEVNavigationBar
        colors={light}
        showBack
        leadingChild={<Text>leading</Text>}
        leadingTitle="Title"
        titleView={<Text>custom</Text>}
        backgroundColor="#123456"
      />,
    );
    expect(screen.getByTestId('navigation-bar-back')).toBeTruthy();
    expect(screen.queryByText('leading')).toBeNull();
    expect(screen.queryByText('custom')).toBeNull();
    // A given background holds in both themes; the title still follows the colours.
    expect(screen.getByTestId('qev-navigation-bar')).toHaveStyle({
      backgroundColor: '#123456',
      height: 44 + 50,
    });
    // Black comes from the light colours passed in, which shows that the given background does not
    // influence the title colour.
    expect(screen.getByText('Title')).toHaveStyle({ color: '#000000' });
  });

  it('pops the page by default, or runs the given back action', () => {
    const navigator = fakeNavigator();
    const onLeft = jest.fn();
    // This bar is mounted and removed before the pressed one exists. The single pop expected below
    // therefore belongs to the second bar alone.
    renderKit(<QEVNavigationBar colors={dark} showBack />).unmount();
    renderKit(<QEVNavigationBar colors={dark} showBack />);
    fireEvent.press(screen.getByTestId('navigation-bar-back'));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    // The old bar has to go first, or the lookup by test id could find two back buttons.
    screen.unmount();
    renderKit(<QEVNavigationBar colors={dark} showBack onLeftBtnPress={onLeft} />);
    fireEvent.press(screen.getByTestId('navigation-bar-back'));
    expect(onLeft).toHaveBeenCalledTimes(1);
    // The count stays at 1 from the earlier press: a given action replaces the pop and does not
    // run in addition to it.
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  it('opens search and the reminder list', () => {
    // The faked clock lets the test step past the navigator's one-second window between the two
    // pushes without waiting.
    jest.useFakeTimers();
    const navigator = fakeNavigator();
    renderKit(<QEVNavigationBar colors={dark} displaySearchButton displayNotificationButton />);
    fireEvent.press(screen.getByTestId('navigation-bar-search'));
    expect(navigator.push).toHaveBeenLastCalledWith('SearchPage', {}, undefined);
    // Pushes within a second of each other are dropped by the navigator itself.
    act(() => jest.advanceTimersByTime(1100));
    fireEvent.press(screen.getByTestId('navigation-bar-reminder'));
    expect(navigator.push).toHaveBeenLastCalledWith('NotificationPage', {}, undefined);
  });

  it('recounts the reminders one turn after it appears and shows the count from 1, uncapped', () => {
    jest.useFakeTimers();
    const count = createStateProvider(() => 0);
    // The mock does not change the count, so the badge below follows the values the test writes to
    // the provider itself.
    const recount = jest.fn();
    setReminderCountSource({ subscriptionLength: count, getSubscriptionLength: recount });
    const { container } = renderKit(<QEVNavigationBar colors={dark} displayNotificationButton />);
    // The recount must not run during the render. Advancing by 0 ms then fires the timers that are
    // already due, without letting time pass.
    expect(recount).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(0));
    expect(recount).toHaveBeenCalledWith(container);
    expect(screen.queryByTestId('reminder-badge')).toBeNull();
    // 1 is the smallest count that gets a badge, and 120 shows that three digits are written out
    // in full.
    for (const value of [1, 120]) {
      act(() => {
        container.read(count.notifier).state = value;
      });
      expect(screen.getByTestId('reminder-badge')).toBeTruthy();
      expect(screen.getByText(String(value))).toBeTruthy();
    }
  });
});

describe('QEVBottomNavigationBar', () => {
  it('reports a tap before marking the tab, also on the tab already selected', async () => {
    await setUpScreen();
    const key = createRef<QEVBottomNavigationBarState>();
    // Each entry pairs the tapped index with the index the bar held at that moment, read through
    // the ref inside onTap. The first tap gives [3, 2] because the callback runs before the
    // selection moves; the second gives [3, 3], so a repeated tap is reported as well.
    const seen: [number, number][] = [];
    renderKit(
      <QEVBottomNavigationBar
        ref={key}
        currentIndex={2}
        onTap={(index) => seen.push([index, key.current!.currentSelectedIndex])}
      />,
    );
    // The name matched here is the accessible one. The tab at index 2 is found as 'Home' although
    // no such text is drawn.
    expect(screen.getByRole('tab', { name: 'Home', selected: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Favourite' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Favourite' }));
    expect(seen).toEqual([
      [3, 2],
      [3, 3],
    ]);
    // Moves the selection from outside without a tap, here from tab 3 to tab 0.
    act(() => key.current!.updateSelectedIndex(0));
    expect(screen.getByRole('tab', { name: 'Category', selected: true })).toBeTruthy();
    // The centre tab has no label under its icon; the others do.
    expect(screen.queryByText('Home')).toBeNull();
    // Channel is not selected and stays white, while Category at index 0 takes the selection
    // colour.
    expect(screen.getByText('Channel')).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.getByText('Category')).toHaveStyle({ color: '#FF5722' });
  });

  // On the phone the width is shared out: 375 / 5 = 75. On the tablet five cells of 80 take 400 of
  // the 1194 points, which leaves 397 on either side when they are centred.
  it.each([
    ['a phone 375 wide has five cells of 75', { width: 375, height: 812 }, 375, 75],
    ['a tablet 1194 wide has centred cells of 80', { width: 1194, height: 834 }, 1194, 80],
  ])('%s', async (_name, window, width, cell) => {
    await setUpScreen(window);
    renderKit(<QEVBottomNavigationBar currentIndex={2} onTap={() => {}} />);
    // No native layout runs under Jest, so the measured width is handed to the bar by an event
    // made here.
    fireEvent(screen.getByTestId('qev-bottom-navigation-bar'), 'layout', {
      nativeEvent: { layout: { width, height: 89, x: 0, y: 0 } },
    });
    expect(screen.getByTestId('bottom-tab-0')).toHaveStyle({ width: cell, height: 55 });
  });

  it('uses the light normal icons in the light theme, but the same selected and home icons', async () => {
    await setUpScreen();
    const { unmount } = renderKit(<QEVBottomNavigationBar currentIndex={0} onTap={() => {}} />);
    // The dark icons are collected before the unmount, because imagePaths reads whatever tree is
    // mounted at the time.
    const darkIcons = imagePaths();
    unmount();
    renderKit(<QEVBottomNavigationBar currentIndex={0} onTap={() => {}} />, { theme: ThemeMode.light });
    const lightIcons = imagePaths();
    // Per tab: normal then selected. Tabs 1, 3, 4 change their normal icon; tab 0 shows selected.
    const changed = lightIcons.map((icon: number, i: number) => icon !== darkIcons[i]);
    // The ten entries are five pairs. Indices 0, 2, 6 and 8 are the normal icons of tabs 0, 1, 3
    // and 4, and these differ between the themes. The pair of tab 2, at 4 and 5, and the selected
    // icons at the odd indices are the same in both.
    expect(changed).toEqual([true, false, true, false, false, false, true, false, true, false]);
    expect(screen.getAllByRole('tab', hidden)).toHaveLength(5);
  });
});
