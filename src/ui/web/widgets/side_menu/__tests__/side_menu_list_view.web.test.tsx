/*
 * Checks which entries the narrow-layout side menu offers in each login and calendar state, and in
 * what order it reports back when closing. Each case renders the menu, sets the app state, then
 * reads the buttons' labels or presses one. Both callbacks write into one list, so their order can
 * be compared as well as their number. Timers are fake, which makes the closing delay exact.
 */
import React, { act } from 'react';

import { UserModel } from '../../../../../model/user_model';
import { press, renderDom, screen, setUpWeb } from '../../common/__tests__/web_dom_test_support';
import { SideMenuItemType, SideMenuListView } from '../side_menu_list_view';

beforeEach(async () => {
  jest.useFakeTimers();
  await setUpWeb({ width: 390, height: 844 });
});

/**
 * Labels of the buttons in page order. The user's name, the lines and the version are not buttons
 * and so do not appear.
 */
const entries = () => screen.queryAllByRole('button').map((button) => button.getAttribute('aria-label'));

/**
 * Returns the live list of calls: 'close' for onClose, the entry's type for onSelected.
 */
function renderMenu(options: { hasLogin?: boolean; calendar?: boolean } = {}) {
  const calls: string[] = [];
  const rendered = renderDom(
    <SideMenuListView onClose={() => calls.push('close')} onSelected={(type) => calls.push(type)} />,
    { hasLogin: options.hasLogin },
  );
  // The state changes after the first render, so the menu must pick it up through its watches;
  // `act` flushes that re-render.
  act(() => {
    rendered.config.enableEventCalendar = options.calendar ?? false;
    if (options.hasLogin) {
      rendered.config.state = rendered.config.state.copyWith({
        user: new UserModel({
          displayName: 'Chan Tai Man',
          photoURL: '',
          uid: 'u1',
          email: '',
          phoneNumber: '',
        }),
      });
    }
  });
  return calls;
}

describe('entries', () => {
  it('signed out: starts with Sign In, without Profile Setting, Event Calendar or Logout', () => {
    renderMenu();
    expect(entries()).toEqual([
      'Sign In / Register Now',
      'Home',
      'Category',
      'Program Guide',
      'Channel',
      'Lang',
      'Dark/Light Mode',
      'Watched List',
      'Favourite',
      'Press Release',
      'Transmission',
    ]);
    expect(screen.getByLabelText('Version 2.15.282')).toBeTruthy();
  });

  it('signed in with the calendar on: the name heads the list and Logout ends it', () => {
    renderMenu({ hasLogin: true, calendar: true });
    expect(screen.getByText('Chan Tai Man')).toBeTruthy();
    const list = entries();
    // The name takes the place of Sign In but is no button, so the first label is Home.
    expect(list[0]).toBe('Home');
    expect(list).toContain('Profile Setting');
    // Takes Favourite and the entry right after it, to pin the calendar's place and not just its
    // presence.
    expect(list.slice(list.indexOf('Favourite'), list.indexOf('Favourite') + 2)).toEqual([
      'Favourite',
      'Event Calendar',
    ]);
    expect(list[list.length - 1]).toBe('Logout');
  });
});

describe('closing', () => {
  it('a tap on the dimmed page closes without a choice, once the slide-out is over', () => {
    const calls = renderMenu();
    press(screen.getByTestId('side-menu-dim'));
    // The delay is 350 ms: nothing may be reported at 349.
    act(() => jest.advanceTimersByTime(349));
    expect(calls).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(calls).toEqual(['close']);
  });

  it('an entry reports the close and then its type; a second tap on the way out is ignored', () => {
    const calls = renderMenu();
    press(screen.getByRole('button', { name: 'Watched List' }));
    // Pressed while the menu is already sliding out, so Home must not show up in the calls.
    press(screen.getByRole('button', { name: 'Home' }));
    act(() => jest.advanceTimersByTime(350));
    expect(calls).toEqual(['close', SideMenuItemType.history]);
    // Enough time for a second delay to run out, had the ignored tap started one.
    act(() => jest.advanceTimersByTime(1000));
    expect(calls).toHaveLength(2);
  });
});
