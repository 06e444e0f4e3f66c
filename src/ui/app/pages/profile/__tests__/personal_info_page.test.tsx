/*
 * Drives the page's Done button from end to end against mocked cloud calls. Each test opens the
 * page on the same member and stored document, edits fields, presses Done and then looks at three
 * outcomes: the document write, the tracking call and the recorded navigation moves. Tests that
 * need another answer from the cloud replace a mock before the page opens. The expected order is
 * name first, then document, then tracking and pop, and a failure at one step stops those after
 * it.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ModalRouteNavigator } from '../../../../../navigator/modal/modal_route_navigator';
import { CloudServiceError } from '../../../../../services/firebase/cloud_error';
import { MixFirebaseManager } from '../../../../../services/firebase/mix_firebase_manager';
import { TrackingManager } from '../../../../../services/tracking/tracking_manager';
import { QevEmitter, QevEvents } from '../../../../../utils/qev_emitter';
import { renderKit } from '../../../../common/widgets/__tests__/kit_test_support';
import { PersonalInfoPage } from '../personal_info_page';
import { setUpAccountPage, tearDownAccountPage, wait, type Move } from './account_page_test_support';

// My Details on fake timers, with the cloud calls answered here: the checks, Done's order and
// change detection, the recent-login prompt and the toasts.

let moves: Move[];
/**
 * The document's update call. A new mock is made before each test, so its call count starts at
 * zero, and a test can make it reject after set-up because the connected document holds this same
 * mock.
 */
let update: jest.Mock;
let tracked: jest.SpyInstance;

/**
 * A member who signed in with a password, so a demand for a recent login can be met by asking for
 * that password.
 */
const member = {
  uid: 'u1',
  displayName: 'Chan',
  email: 'member@qev.test',
  emailVerified: false,
  photoURL: '',
  phoneNumber: '',
  providerData: [{ providerId: 'password' }],
};
/**
 * The document as first loaded. Tests compare against it, so an expected write can be given as
 * these values with one field replaced.
 */
const stored = {
  dateOfBirthDay: 15,
  dateOfBirthMonth: 7,
  dateOfBirthYear: 1990,
  gender: 'M',
  phone: '91234567',
};

beforeEach(async () => {
  moves = await setUpAccountPage();
  update = jest.fn(async () => undefined);
  jest.spyOn(MixFirebaseManager, 'getCurrUser').mockResolvedValue(member as never);
  jest.spyOn(MixFirebaseManager, 'getCurrentAsync').mockReturnValue(member as never);
  jest.spyOn(MixFirebaseManager, 'updateCurrUser').mockResolvedValue(member as never);
  jest.spyOn(MixFirebaseManager, 'connectFireStoreUser').mockResolvedValue({
    path: 'users/p1',
    // Hands out a copy, so that nothing the page does to the loaded object can alter the values
    // the tests compare with.
    get: async () => ({ ...stored }),
    set: async () => undefined,
    update,
  });
  tracked = jest.spyOn(TrackingManager.instance, 'fireUpdateProfileTracking').mockResolvedValue(undefined);
});
afterEach(tearDownAccountPage);

/**
 * Waits twice so that the chained promises of the load can settle and the fields hold the stored
 * values; an edit made earlier could be overwritten by the load.
 */
async function openPage(): Promise<void> {
  renderKit(
    <ModalRouteNavigator>
      <PersonalInfoPage />
    </ModalRouteNavigator>,
  );
  await wait();
  await wait();
}

it('shows the stored values and closes without saving when nothing changed', async () => {
  const rename = jest.spyOn(MixFirebaseManager, 'updateDisplayName');
  await openPage();
  expect(screen.getByTestId('personal-info-name').props.value).toBe('Chan');
  expect(screen.getByTestId('personal-info-phone').props.value).toBe('91234567');
  // The three stored numbers, year 1990, month 7 and day 15, are joined with the month padded to
  // two digits.
  expect(screen.getByText('1990/07/15')).toBeTruthy();
  expect(screen.getByText('Male')).toBeTruthy();
  fireEvent.press(screen.getByTestId('personal-info-done'));
  await wait();
  expect(rename).not.toHaveBeenCalled();
  expect(update).not.toHaveBeenCalled();
  expect(tracked).not.toHaveBeenCalled();
  expect(moves).toEqual([{ op: 'pop' }]);
});

it('refuses a bad phone, then saves a changed one and records the update once', async () => {
  await openPage();
  // Seven digits, one short of the eight in the number accepted below.
  fireEvent.changeText(screen.getByTestId('personal-info-phone'), '1234567');
  fireEvent.press(screen.getByTestId('personal-info-done'));
  await wait();
  expect(screen.getByText('Invalid format, please enter a valid HK phone number')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  await wait(300);
  // Closing the notice must not close the page: the same opened page is corrected and saved next.
  expect(moves).toEqual([]);

  fireEvent.changeText(screen.getByTestId('personal-info-phone'), '98765432');
  fireEvent.press(screen.getByTestId('personal-info-done'));
  await wait();
  expect(update).toHaveBeenCalledTimes(1);
  // The write carries the unchanged birth date and gender along with the new phone, not the phone
  // alone.
  expect(update.mock.calls[0][0]).toMatchObject({ ...stored, phone: '98765432' });
  expect(tracked).toHaveBeenCalledTimes(1);
  expect(moves).toEqual([{ op: 'pop' }]);
});

// Name and phone are both changed here, so an untouched update mock shows that the name is saved
// first and that its rejection stops the document write.
it('asks for the password when the name save needs a recent sign-in, and saves no document', async () => {
  jest
    .spyOn(MixFirebaseManager, 'updateDisplayName')
    .mockRejectedValue(new CloudServiceError('requires-recent-login'));
  await openPage();
  fireEvent.changeText(screen.getByTestId('personal-info-name'), 'Wong');
  fireEvent.changeText(screen.getByTestId('personal-info-phone'), '98765432');
  fireEvent.press(screen.getByTestId('personal-info-done'));
  await wait();
  expect(screen.getByText('Enter your password for verification')).toBeTruthy();
  expect(update).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  // 499 ms gives no push and one more gives it, which pins the delay after Confirm at exactly 500
  // ms.
  await wait(499);
  expect(moves).toEqual([]);
  await wait(1);
  expect(moves).toEqual([
    { op: 'push', name: 'SecuritySensitiveVarifyPage', args: { from: 'PersonalInfoPage' } },
  ]);

  // The verification result comes back as an event on the shared emitter, not as the result of the
  // push. The act call lets the state change it causes be rendered before the toast is looked up.
  await act(async () => void QevEmitter.instance.emitter.emit(QevEvents.PERSONAL_INFO_PAGE_VARIFY_SUC));
  expect(screen.getByText('Authentication successfully', { includeHiddenElements: true })).toBeTruthy();
  await act(async () => void QevEmitter.instance.emitter.emit(QevEvents.UPDATE_PASSWORD_SUC));
  // The newer notice follows once the shown one has slid away.
  await wait(1_000);
  expect(
    screen.getByText('Password has been successfully updated.', { includeHiddenElements: true }),
  ).toBeTruthy();
});

it('makes the document of a member who has none, with the name, gender and phone', async () => {
  const set = jest.fn(async () => undefined);
  jest.spyOn(MixFirebaseManager, 'updateDisplayName').mockResolvedValue(undefined);
  jest.spyOn(MixFirebaseManager, 'connectFireStoreUser').mockResolvedValue({
    path: 'users/p1',
    // A null document sends the save down the set branch; update would have nothing to change.
    get: async () => null,
    set,
    update,
  });
  await openPage();
  fireEvent.changeText(screen.getByTestId('personal-info-name'), 'Wong');
  fireEvent.changeText(screen.getByTestId('personal-info-phone'), '98765432');
  fireEvent.press(screen.getByTestId('personal-info-done'));
  await wait();
  expect(update).not.toHaveBeenCalled();
  expect(set).toHaveBeenCalledTimes(1);
  // No gender was chosen and none was stored, so the document gets 'ND'.
  expect(set.mock.calls[0]).toEqual([expect.objectContaining({ gender: 'ND', phone: '98765432' })]);
  expect(moves).toEqual([{ op: 'pop' }]);
});

describe('a save that fails says which part, and the page stays with the edits', () => {
  // The last column counts the attempts to write the document, not the successes: 0 when the name
  // fails first, 1 when the name is saved and the document write is then rejected.
  it.each([
    [
      "the name, the app's own failure",
      () => jest.spyOn(MixFirebaseManager, 'updateDisplayName').mockRejectedValue(new Error('offline')),
      'Your name could not be saved',
      'Nothing has been changed. Please try again.',
      0,
    ],
    [
      'the document, after the name',
      () => {
        jest.spyOn(MixFirebaseManager, 'updateDisplayName').mockResolvedValue(undefined);
        update.mockRejectedValue(new CloudServiceError('permission-denied'));
      },
      'Your gender, date of birth and phone number could not be saved',
      'Your name has been saved; the other details have not. Please try again.',
      1,
    ],
  ])('%s', async (_case, fail, title, content, writes) => {
    // Runs before the page opens and after the common set-up, so its answers replace the default
    // ones.
    fail();
    await openPage();
    fireEvent.changeText(screen.getByTestId('personal-info-name'), 'Wong');
    fireEvent.changeText(screen.getByTestId('personal-info-phone'), '98765432');
    fireEvent.press(screen.getByTestId('personal-info-done'));
    await wait();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(content)).toBeTruthy();
    expect(update).toHaveBeenCalledTimes(writes);
    expect(tracked).not.toHaveBeenCalled();
    expect(moves).toEqual([]);
    // The typed number is still in the field, not the stored 91234567, so the member can press
    // Done again without retyping.
    expect(screen.getByTestId('personal-info-phone').props.value).toBe('98765432');
  });
});
