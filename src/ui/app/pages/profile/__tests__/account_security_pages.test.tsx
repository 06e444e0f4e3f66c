/*
 * Tests the password verification page and the account removal page, with the cloud calls stubbed.
 * The two pages are linked by an emitter event: verification announces success under a name chosen
 * by the `from` argument, and removal waits for its own. The cases render one page at a time, so
 * the removal case emits that event itself. Navigation is checked through `moves`, which the fake
 * navigator fills, and popup delays by stepping the fake clock.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ModalRouteNavigator } from '../../../../../navigator/modal/modal_route_navigator';
import { AppApi } from '../../../../../services/api/app_api';
import { CloudServiceError } from '../../../../../services/firebase/cloud_error';
import { MixFirebaseManager } from '../../../../../services/firebase/mix_firebase_manager';
import { QevEmitter, QevEvents } from '../../../../../utils/qev_emitter';
import { renderKit } from '../../../../common/widgets/__tests__/kit_test_support';
import { RemoveAccountPage } from '../remove_account_page';
import { SecuritySensitiveVarifyPage } from '../security_sensitive_varify_page';
import { setUpAccountPage, tearDownAccountPage, wait, type Move } from './account_page_test_support';

// The verification page's rule, failure lines and success events, and the removal page's popups
// and delays, on fake timers with the cloud calls answered here.

let moves: Move[];

beforeEach(async () => {
  moves = await setUpAccountPage();
});
afterEach(tearDownAccountPage);

/**
 * The modal navigator gives the pages' popups a place to be drawn.
 */
const open = (view: React.ReactElement) => renderKit(<ModalRouteNavigator>{view}</ModalRouteNavigator>);
/**
 * An element without an accessibility state counts as enabled.
 */
const isEnabled = (testID: string) => !screen.getByTestId(testID).props.accessibilityState?.disabled;
const member = { uid: 'u1', email: 'member@qev.test', emailVerified: true, providerData: [] };

describe('the verification page', () => {
  // The columns are the error code, the page that asked, and the line shown. A network failure
  // reads as the general "Authentication failed", not as a connection message.
  it.each([
    ['wrong-password', 'PersonalInfoPage', 'Wrong Password'],
    [
      'too-many-requests',
      'DeleteAccountPage',
      'Service unavailable due to multiple verification attempts. Please try again later.',
    ],
    ['network-request-failed', 'PersonalInfoPage', 'Authentication failed'],
  ])('shows the line for %s asked by %s, and opens Confirm at eight characters', async (code, from, line) => {
    // The stubs must be in place before the page opens, so that a lookup made on mounting already
    // gets this member.
    jest.spyOn(MixFirebaseManager, 'getCurrUser').mockResolvedValue(member as never);
    const reauthenticate = jest
      .spyOn(MixFirebaseManager, 'reauthenticateWithPassword')
      .mockRejectedValue(new CloudServiceError(code));
    open(<SecuritySensitiveVarifyPage args={{ from }} />);
    await wait();
    // Seven characters and then eight test both sides of the limit at which Confirm opens.
    fireEvent.changeText(screen.getByTestId('security-varify-password'), '1234567');
    expect(isEnabled('security-varify-confirm')).toBe(false);
    fireEvent.changeText(screen.getByTestId('security-varify-password'), '12345678');
    expect(isEnabled('security-varify-confirm')).toBe(true);
    fireEvent.press(screen.getByTestId('security-varify-confirm'));
    await wait();
    expect(reauthenticate).toHaveBeenCalledWith(member, '12345678');
    expect(screen.getByTestId('security-varify-error').props.children).toBe(line);
    // After a failure the loading sign is gone and no move was asked for, so the member can try
    // again on the same page.
    expect(screen.queryByTestId('security-varify-loading')).toBeNull();
    expect(moves).toEqual([]);
  });

  it.each([
    ['PersonalInfoPage', QevEvents.PERSONAL_INFO_PAGE_VARIFY_SUC],
    ['DeleteAccountPage', QevEvents.DELETE_ACCOUNT_PAGE_VARIFY_SUC],
  ])('tells %s of a success and closes', async (from, event) => {
    jest.spyOn(MixFirebaseManager, 'getCurrUser').mockResolvedValue(member as never);
    jest.spyOn(MixFirebaseManager, 'reauthenticateWithPassword').mockResolvedValue(undefined);
    const heard = jest.fn();
    // The listener goes on before the press because the event is emitted during the check. The
    // emitter is shared, so the same function is taken off again below and does not hear later
    // cases.
    QevEmitter.instance.emitter.on(event, undefined, heard);
    open(<SecuritySensitiveVarifyPage args={{ from }} />);
    await wait();
    fireEvent.changeText(screen.getByTestId('security-varify-password'), 'Secret123');
    fireEvent.press(screen.getByTestId('security-varify-confirm'));
    await wait();
    QevEmitter.instance.emitter.off(event, heard);
    expect(heard).toHaveBeenCalledTimes(1);
    // The page closes itself with a single pop; what follows a success is left to whoever hears
    // the event.
    expect(moves).toEqual([{ op: 'pop' }]);
  });
});

describe('the removal page', () => {
  it('asks an e-mail member for the password 500 ms after Delete, then deletes once verified', async () => {
    jest.spyOn(MixFirebaseManager, 'isThirdPartyLogin').mockReturnValue(false);
    // The answers are used in order: the first deletion comes back refused with code 500, the
    // second throws. No answer succeeds, so this case covers the failure popups after
    // verification.
    const deleteUser = jest
      .spyOn(AppApi.instance, 'deleteUser')
      .mockResolvedValueOnce({ status: false, code: 500, message: '' })
      .mockRejectedValueOnce(new TypeError('Failed to fetch'));
    open(<RemoveAccountPage />);
    await wait();

    fireEvent.press(screen.getByTestId('remove-account-delete'));
    await wait();
    expect(screen.getByText('Confirm To Delete?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    // The password popup is due at 500 ms: at 499 it must be absent, and one more millisecond sets
    // it off.
    await wait(499);
    expect(screen.queryByText('Enter Password')).toBeNull();
    await wait(1);
    // A separate step, so that what was drawn at 500 ms can start its own timers before these 300
    // ms are counted.
    await wait(300);
    expect(screen.getByText('Enter Password')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    // Confirm has the same 500 ms delay before the verification page is pushed.
    await wait(499);
    expect(moves).toEqual([]);
    await wait(1);
    expect(moves).toEqual([
      { op: 'push', name: 'SecuritySensitiveVarifyPage', args: { from: 'DeleteAccountPage' } },
    ]);
    expect(deleteUser).not.toHaveBeenCalled();

    // Stands in for the verification page's success. From here on, Delete leads to the deletion
    // call without asking for the password again.
    await act(async () => void QevEmitter.instance.emitter.emit(QevEvents.DELETE_ACCOUNT_PAGE_VARIFY_SUC));
    await wait(300);
    await wait(300);
    fireEvent.press(screen.getByTestId('remove-account-delete'));
    await wait();
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await wait(300);
    expect(deleteUser).toHaveBeenCalledTimes(1);
    // The refused answer is shown by its code.
    expect(screen.getByText('500')).toBeTruthy();
    // The notice is closed before the second try, so that its button and text cannot be mistaken
    // for those of the next popup.
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await wait(300);

    fireEvent.press(screen.getByTestId('remove-account-delete'));
    await wait();
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await wait(300);
    // A thrown error has no service code to show and gets the general text. Neither failure may
    // send the member back to the root.
    expect(screen.getByText('Unknown Error')).toBeTruthy();
    expect(moves.filter((move) => move.op === 'popToRoot')).toEqual([]);
  });

  it('shows "Authentication failed" when a Google member does not sign in again', async () => {
    jest.spyOn(MixFirebaseManager, 'isThirdPartyLogin').mockReturnValue(true);
    // Signing in again ends with `false` here, not with an exception, and that alone must stop the
    // removal before `deleteUser`.
    jest.spyOn(MixFirebaseManager, 'reauthenticate').mockResolvedValue(false);
    const deleteUser = jest.spyOn(AppApi.instance, 'deleteUser');
    open(<RemoveAccountPage />);
    await wait();
    fireEvent.press(screen.getByTestId('remove-account-delete'));
    await wait();
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await wait(300);
    expect(screen.getByText('Authentication failed')).toBeTruthy();
    expect(deleteUser).not.toHaveBeenCalled();
  });
});
