/*
 * Tests the reminder list page together with a navigation bar whose badge counts the same
 * reminders. Before each test the clock is faked, a fake notification platform is installed, the
 * services are wired and a memory store is opened; afterwards these replacements are undone. The
 * tests fill the store before calling open, then press controls by test id and compare the rows,
 * the badge and the fake's record of cancellations.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { resetShellServicesForTest } from '../../../../../main/__tests__/shell_stand_ins';
import { ProviderContainer } from '../../../../../model/state/base/provider';
import { ProviderScope } from '../../../../../model/state/base/provider_scope';
import { FakeLocalNotifications } from '../../../../../platform/local_notifications/fake_local_notifications';
import { setLocalNotificationsForTest } from '../../../../../platform/local_notifications/local_notifications';
import { wireNotificationServices } from '../../../../../main/notification_wiring';
import {
  hk,
  openMemoryStore,
  storeThreeReminders,
} from '../../../../../services/notification/__tests__/reminder_fixtures';
import { setPushNotificationManager } from '../../../../../services/firebase/push_messaging';
import { Storage } from '../../../../../services/storage/storage';
import { AppColors } from '../../../../../utils/style/app_colors';
import { ThemeMode } from '../../../../../utils/style/theme_mode';
import { QEVNavigationBar } from '../../../widgets/common/qev_navigation_bar';
import { setReminderCountSource } from '../../../widgets/common/reminder_count_source';
import { renderKit, setUpScreen } from '../../../../common/widgets/__tests__/kit_test_support';
import { NotificationPage } from '../notification_page';

/**
 * The faked clock starts here, so ages such as "1 day(s) ago" do not depend on when the tests run.
 */
const now = hk(2030, 3, 6, 11, 0);
let fake: FakeLocalNotifications;
let store: Storage;

/**
 * The page, with a top bar above it whose bell shows the reminder count; with a container, the
 * page opens again in the same run.
 */
async function open(container?: ProviderContainer): Promise<ProviderContainer> {
  const ui = (
    <>
      <QEVNavigationBar colors={AppColors.themeColor(ThemeMode.dark)} displayNotificationButton />
      <NotificationPage />
    </>
  );
  // Without a container renderKit creates one. It is returned so that a test can pass it back in
  // and mount the page again over the same provider state.
  let used = container;
  if (used) render(<ProviderScope container={used}>{ui}</ProviderScope>);
  else used = renderKit(ui).container;
  // Lets zero-delay timers and pending promises finish inside act, so the assertions see the
  // settled page.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  return used;
}

/**
 * Reads the row texts in rendered order, so comparing the array also checks the sorting. The cast
 * holds as long as a title is a single string child.
 */
const titles = () => screen.queryAllByText(/will begin at/).map((node) => node.props.children as string);
/**
 * The query form returns null for a missing badge, which the test of the empty list relies on.
 */
const badge = () => screen.queryByTestId('reminder-badge');
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

beforeAll(() => setUpScreen());

beforeEach(async () => {
  jest.useFakeTimers({ now });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  fake = new FakeLocalNotifications();
  setLocalNotificationsForTest(fake);
  wireNotificationServices();
  store = await openMemoryStore();
});

// The fakes and sources are set at module level and would otherwise carry over into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setLocalNotificationsForTest();
  setReminderCountSource(undefined);
  setPushNotificationManager(null);
  resetShellServicesForTest();
  Storage.resetForTest();
});

describe('NotificationPage', () => {
  it('lists the reminders newest first with their titles and the day they were set', async () => {
    // Set 26 hours before the clock's time: one full day and two hours, which the page shows as 1
    // day.
    storeThreeReminders(store, now - 26 * 3_600_000);
    await open();
    expect(titles()).toEqual([
      'Drama-第12集 will begin at 13:30',
      'Cup Final will begin at 08:05',
      'Evening News will begin at 21:00',
    ]);
    expect(screen.getAllByText('1 day(s) ago')).toHaveLength(3);
    expect(screen.getByText('Edit')).toBeTruthy();
    expect(screen.queryByTestId('notification-remove')).toBeNull();
    expect(badge()).toHaveTextContent('3');
  });

  it('removes the ticked rows, cancels their notifications, stays in edit mode and the badge follows', async () => {
    storeThreeReminders(store, now);
    await open();
    press('notification-edit');
    expect(screen.getByText('Cancel')).toBeTruthy();
    expect(screen.getByTestId('notification-remove')).toHaveTextContent('Delete all reminders');

    // Ticks the first and third rows, leaving Cup Final in the middle as the one to survive.
    press('notification-checkbox-0');
    press('notification-checkbox-2');
    expect(screen.getByTestId('notification-remove')).toHaveTextContent('Delete 2 selected');
    press('notification-remove');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });

    expect(titles()).toEqual(['Cup Final will begin at 08:05']);
    // Two reminders yield four cancelled ids, two for each. Ids 3 and 4 are absent, so the
    // remaining reminder keeps its notifications; sorting makes the order of cancellation
    // irrelevant.
    expect([...fake.cancelled].sort()).toEqual([1, 2, 5, 6]);
    // Checkboxes are numbered by position, so index 0 now belongs to Cup Final. Its presence
    // proves edit mode is still on, and the button's text shows that the old ticks are gone.
    expect(screen.getByTestId('notification-checkbox-0')).toBeTruthy();
    expect(screen.getByTestId('notification-remove')).toHaveTextContent('Delete all reminders');
    expect(badge()).toHaveTextContent('1');
  });

  it('with nothing ticked removes everything and leaves edit mode', async () => {
    storeThreeReminders(store, now);
    // Spied on before the page opens, so a call made at any point from then on is counted.
    const cancelAll = jest.spyOn(fake, 'cancelAll');
    await open();
    press('notification-edit');
    press('notification-remove');

    // No timers are advanced after the press: the list, the buttons and the store must already be
    // empty when it returns.
    expect(titles()).toEqual([]);
    expect(screen.getByText('You have no reminders yet')).toBeTruthy();
    expect(screen.queryByTestId('notification-edit')).toBeNull();
    expect(screen.queryByTestId('notification-remove')).toBeNull();
    expect(cancelAll).toHaveBeenCalledTimes(1);
    expect(store.getEPGSubscriptionProgramList()).toEqual([]);
    expect(badge()).toBeNull();
  });

  it('opens out of edit mode even when it was left in it', async () => {
    storeThreeReminders(store, now);
    // Keeps the container so the second opening shares the first one's state; with a new container
    // the test would pass even if edit mode leaked.
    const container = await open();
    press('notification-edit');
    press('notification-checkbox-1');
    // Unmounted while a row is ticked, which is the state that must not survive into the next
    // opening.
    screen.unmount();

    await open(container);
    expect(screen.getByText('Edit')).toBeTruthy();
    expect(screen.queryByTestId('notification-checkbox-1')).toBeNull();
  });
});
