/*
 * Drives the two account binding pages through their visible controls and checks the messages,
 * service calls and navigation that follow. A test puts in fake sign-in services, opens a page,
 * presses buttons and then advances the fake clock with `settle`. Navigation is not carried out
 * but noted in `moves`, which is filled by the listener set before each test. Services must be in
 * place before a press, and time must be advanced before a delayed result is checked.
 */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { QevNavigator } from '../../../../../navigator/qev_navigator';
import {
  resetSignInServicesForTest,
  setSignInServices,
} from '../../../../common/register-login/sign_in_services';
import { setUpScreen } from '../../../../common/widgets/__tests__/kit_test_support';
import { BindingWithPasswordPage } from '../binding_with_password_page';
import { UserBindPage } from '../user_bind_page';
import { button, isEnabled, open, recordNavigation, settle, type Move } from './register_login_test_support';

// The binding pages' buttons, messages and waits, on fake timers and fake services.

let moves: Move[];

const user = { uid: 'google-uid', email: 'member@qev.test', emailVerified: true, providerData: [] };

/**
 * Searches inside the popup because the binding page has a Confirm button too, and `getByRole`
 * throws when two elements match. The 600 ms lets the popup finish closing before the next press.
 */
async function closePopup(): Promise<void> {
  fireEvent.press(within(screen.getByTestId('popup-view')).getByRole('button', { name: 'Confirm' }));
  await settle(600);
}

beforeEach(async () => {
  // Fake timers go in before anything is rendered, so that timers set by the page are under the
  // test's control.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await setUpScreen({ width: 390, height: 844 });
  QevNavigator.resetForTest();
  // Comes after the reset, since the listener is set on the navigator instance that the reset
  // leaves behind. Each test gets an empty list.
  moves = recordNavigation();
});
afterEach(() => {
  resetSignInServicesForTest();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the account binding page', () => {
  // Leaving out `verifyPassword` gives undefined, which takes the same plain bind path as false;
  // true leads to the password page instead.
  const args = (verifyPassword?: boolean) => ({
    userBind: { isBinded: false, emailExisted: true, providers: [], verifyPassword },
    user,
    email: 'member@qev.test',
  });

  it('binds once per tap while one runs, and signs in to the account tab 10 ms after a primary id', async () => {
    let answer!: (primaryId: string) => void;
    // The promise stays open until the test calls `answer`, which is assigned when `bindUser`
    // first runs. The second tap therefore lands while the first bind is still running.
    const bindUser = jest.fn(() => new Promise<string>((resolve) => (answer = resolve)));
    const fireUserBindTracking = jest.fn(async () => undefined);
    setSignInServices({ bindUser, fireUserBindTracking });
    open(<UserBindPage args={args()} />);
    expect(screen.getByText('Link existing account?')).toBeTruthy();
    expect(screen.getByTestId('user-bind-desc').props.children).toContain('member@qev.test');

    fireEvent.press(button('Confirm'));
    fireEvent.press(button('Confirm'));
    expect(bindUser).toHaveBeenCalledTimes(1);
    // A plain bind sends no password.
    expect(bindUser).toHaveBeenCalledWith(undefined);
    await act(async () => answer('primary-1'));
    expect(fireUserBindTracking).toHaveBeenCalledTimes(1);
    // The reply alone does not navigate; a 10 ms timer does, so the clock has to move before the
    // moves are checked.
    await settle(10);
    expect(moves).toEqual([{ op: 'popToRoot' }]);
    expect(QevNavigator.getInstance().tabIndex).toBe(4);
  });

  // Replies are functions, so a rejection is created when the page calls the service and can
  // handle it. Code 1001 alone among these three cases maps to the authentication message.
  it.each([
    ['a reply without a primary id', async () => undefined, 'Unknown Error'],
    ['a refused password', async () => Promise.reject(1001), 'Authentication failed'],
    ['a transport failure', async () => Promise.reject(new Error('500')), 'Unknown Error'],
  ])('%s shows its message, signs nobody in, and Confirm works again', async (_name, reply, message) => {
    const bindUser = jest.fn(reply as () => Promise<string | undefined>);
    const fireUserBindTracking = jest.fn(async () => undefined);
    setSignInServices({ bindUser, fireUserBindTracking });
    open(<UserBindPage args={args(false)} />);
    fireEvent.press(button('Confirm'));
    await settle();
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    // Waits well past the 10 ms that a successful bind takes to navigate, so a sign-in scheduled
    // by mistake would show up in `moves`.
    await settle(100);
    expect(moves).toEqual([]);
    expect(fireUserBindTracking).not.toHaveBeenCalled();
    await closePopup();
    fireEvent.press(button('Confirm'));
    await settle();
    // A second call proves that the guard against double taps is released after a failure as well.
    expect(bindUser).toHaveBeenCalledTimes(2);
  });

  it('with a password asked for, Confirm jumps to the password page, whose completion signs in', async () => {
    const bindUser = jest.fn();
    setSignInServices({ bindUser });
    open(<UserBindPage args={args(true)} />);
    fireEvent.press(button('Confirm'));
    expect(bindUser).not.toHaveBeenCalled();
    expect(moves).toEqual([
      {
        op: 'jumpTo',
        name: 'BindingWithPasswordPage',
        args: { from: 'UserBindPage', email: 'member@qev.test', onBinded: expect.any(Function) },
      },
    ]);
    // Plays the part of the password page by calling the completion it was handed. Signing in thus
    // stays with the first page, and `slice(1)` below skips the jump already checked.
    (moves[0].args?.onBinded as () => void)();
    await settle(10);
    expect(moves.slice(1)).toEqual([{ op: 'popToRoot' }]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'Cancel by a provider member (%s) deletes and leaves through one call, with no pop of its own',
    async (provider, calls) => {
      // This fake notes no move, so a pop found in `moves` could come only from the page itself.
      // For a member without a provider, Cancel calls nothing and goes nowhere.
      const signOutAndDeletePreRegistAcc = jest.fn();
      setSignInServices({ isThirdPartyLogin: () => provider, signOutAndDeletePreRegistAcc });
      open(<UserBindPage args={args()} />);
      fireEvent.press(button('Cancel'));
      await settle(600);
      expect(signOutAndDeletePreRegistAcc).toHaveBeenCalledTimes(calls);
      expect(moves).toEqual([]);
    },
  );
});

describe('the binding-with-password page', () => {
  // Pairs on either side of the limit of eight, measured as string length. Three emoji and a
  // letter look like four characters but make 3 × 2 + 1 = 7. Case and digits do not matter here:
  // "Abcdefgh" passes.
  it.each([
    ['seven letters', 'Abcdefg', false],
    ['eight letters', 'Abcdefgh', true],
    ['seven Chinese characters', '會員密碼一二三', false],
    ['eight Chinese characters', '會員密碼一二三四', true],
    // An emoji outside the basic plane counts as two code units.
    ['three emoji and a letter (7 units)', '😀😀😀a', false],
    ['four emoji (8 units)', '😀😀😀😀', true],
  ])('Confirm with %s: %s', (_name, typed, active) => {
    open(<BindingWithPasswordPage args={{ email: 'm@qev.test' }} />);
    fireEvent.changeText(screen.getByTestId('binding-password'), typed);
    expect(isEnabled('binding-confirm')).toBe(active);
  });

  it('the eye shows and hides the password and keeps the text; an absent e-mail leaves the box empty', () => {
    open(<BindingWithPasswordPage args={{ from: 'UserBindPage' }} />);
    expect(screen.getByTestId('binding-email').props.value).toBe('');
    // A function, not a stored element, so that each check reads the props of the latest render.
    const field = () => screen.getByTestId('binding-password');
    fireEvent.changeText(field(), 'Secret 12');
    expect(field().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('binding-password-eye'));
    expect(field().props.secureTextEntry).toBe(false);
    expect(field().props.value).toBe('Secret 12');
    fireEvent.press(screen.getByTestId('binding-password-eye'));
    expect(field().props.secureTextEntry).toBe(true);
    expect(field().props.value).toBe('Secret 12');
  });

  it('the forgotten-password link opens its page for a provider sign-in', () => {
    open(<BindingWithPasswordPage args={{ email: 'm@qev.test' }} />);
    fireEvent.press(screen.getByTestId('binding-forget-password'));
    expect(moves).toEqual([{ op: 'push', name: 'ForgetPassword', args: { thirdLogin: true } }]);
  });

  it('a refusal keeps the typed password; a primary id runs the completion once', async () => {
    // One reply per attempt, taken from the front. The rejected promise exists before anything
    // handles it, so the first press must come before the test's first `await`.
    const replies = [Promise.reject(1001), Promise.resolve(undefined), Promise.resolve('primary-2')];
    const bindUser = jest.fn(() => replies.shift() as Promise<string | undefined>);
    const onBinded = jest.fn();
    setSignInServices({ bindUser, fireUserBindTracking: async () => undefined });
    open(<BindingWithPasswordPage args={{ email: 'm@qev.test', onBinded }} />);
    // The outer spaces are deliberate: the last check expects them in all three calls, because
    // trimming would change the password.
    fireEvent.changeText(screen.getByTestId('binding-password'), ' Secret 12 ');

    fireEvent.press(screen.getByTestId('binding-confirm'));
    await settle();
    expect(screen.getByText('Authentication failed')).toBeTruthy();
    expect(screen.getByTestId('binding-password').props.value).toBe(' Secret 12 ');
    await closePopup();

    fireEvent.press(screen.getByTestId('binding-confirm'));
    await settle();
    expect(screen.getByText('Unknown Error')).toBeTruthy();
    await closePopup();
    expect(onBinded).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('binding-confirm'));
    await settle();
    expect(onBinded).toHaveBeenCalledTimes(1);
    expect(bindUser.mock.calls).toEqual([[' Secret 12 '], [' Secret 12 '], [' Secret 12 ']]);
  });
});
