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
let update: jest.Mock;
let tracked: jest.SpyInstance;

const member = {
  uid: 'u1',
  displayName: 'Chan',
  email: 'member@qev.test',
  emailVerified: false,
  photoURL: '',
  phoneNumber: '',
  providerData: [{ providerId: 'password' }],
};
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
    get: async () => ({ ...stored }),
    set: async () => undefined,
    update,
  });
  tracked = jest.spyOn(TrackingManager.instance, 'fireUpdateProfileTracking').mockResolvedValue(undefined);
});
afterEach(tearDownAccountPage);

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
  fireEvent.changeText(screen.getByTestId('personal-info-phone'), '1234567');
  fireEvent.press(screen.getByTestId('personal-info-done'));
  await wait();
  expect(screen.getByText('Invalid format, please enter a valid HK phone number')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  await wait(300);
  expect(moves).toEqual([]);

  fireEvent.changeText(screen.getByTestId('personal-info-phone'), '98765432');
  fireEvent.press(screen.getByTestId('personal-info-done'));
  await wait();
  expect(update).toHaveBeenCalledTimes(1);
  expect(update.mock.calls[0][0]).toMatchObject({ ...stored, phone: '98765432' });
  expect(tracked).toHaveBeenCalledTimes(1);
  expect(moves).toEqual([{ op: 'pop' }]);
});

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
  await wait(499);
  expect(moves).toEqual([]);
  await wait(1);
  expect(moves).toEqual([
    { op: 'push', name: 'SecuritySensitiveVarifyPage', args: { from: 'PersonalInfoPage' } },
  ]);

  await act(async () => void QevEmitter.instance.emitter.emit(QevEvents.PERSONAL_INFO_PAGE_VARIFY_SUC));
  expect(screen.getByText('Authentication successfully', { includeHiddenElements: true })).toBeTruthy();
  await act(async () => void QevEmitter.instance.emitter.emit(QevEvents.UPDATE_PASSWORD_SUC));
  // The newer notice follows once the shown one has slid away.
  await wait(1_000);
  expect(
    screen.getByText('Password has been successfully updated.', { includeHiddenElements: true }),
  ).toBeTruthy();
});
