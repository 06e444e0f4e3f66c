/*
 * Drives the sign-in, identification, forgotten-password and Google/Apple pages through typed text
 * and presses, and checks what they show, which service calls they make and where they navigate. A
 * test installs its fake services before opening a page, fires events, then uses settle to move
 * the fake clock and let pending promises finish. Navigation is not followed: the moves land in
 * the shared moves array, which is compared with the expected list. Waits are tested at their
 * edges, such as 499 ms and then 1 ms more, so changing a delay in a page breaks the matching
 * test.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { UserBindModel } from '../../../../../model/data/user/user_bind_model';
import { ThirdPartyLogin } from '../../../../../model/third_party_login';
import { QevNavigator } from '../../../../../navigator/qev_navigator';
import {
  resetSignInServicesForTest,
  setSignInServices,
} from '../../../../common/register-login/sign_in_services';
import { setUpScreen } from '../../../../common/widgets/__tests__/kit_test_support';
import { ForgetPassword } from '../../profile/forget_password_page';
import { LoginPage } from '../login_page';
import { RegisterOnePage } from '../register_one_page';
import { ThirdPartyLoginPage } from '../third_party_login_page';
import { button, isEnabled, open, recordNavigation, settle, type Move } from './register_login_test_support';

// The pages' captions, enabling, error lines, notice and waits, on fake timers and fake services.

let moves: Move[];

/**
 * The strip stays in the tree while out of sight, marked aria-hidden. Without
 * includeHiddenElements the lookup could fail in exactly the state that several tests want to
 * confirm.
 */
const strip = () => screen.getByTestId('alert-message-strip', { includeHiddenElements: true });

// The fake clock is installed before a page opens, so timers started by the page obey settle. The
// navigator is reset and moves replaced for each test, so an expected list such as [{ op:
// 'popToRoot' }] covers the moves of one test alone.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await setUpScreen({ width: 390, height: 844 });
  QevNavigator.resetForTest();
  moves = recordNavigation();
});
// Services and the navigator outlive a single render, so fakes left in place would leak into the
// next test. Restoring the mocks also gives console.log back.
afterEach(() => {
  resetSignInServicesForTest();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the sign-in page', () => {
  it('shows the address read-only and enables Sign In only with a password; emptying it clears its error', async () => {
    // The failure is a plain object with a code, not an Error: the page has to choose its message
    // from the code alone.
    const login = jest.fn(async () => {
      throw { code: 'auth/wrong-password' };
    });
    setSignInServices({ login });
    // The spaces around the address are deliberate: the call checked below must receive it without
    // them.
    open(<LoginPage args={{ email: ' member@qev.test ' }} />);
    expect(screen.getByText('Email')).toBeTruthy();
    expect(screen.getByTestId('login-email').props.editable).toBe(false);
    // The field's hint alone: the caption shows once a password is typed.
    expect(screen.queryByText('Password')).toBeNull();
    expect(isEnabled('login-button')).toBe(false);

    fireEvent.changeText(screen.getByTestId('login-password'), 'Typed 1');
    expect(screen.getByText('Password')).toBeTruthy();
    expect(isEnabled('login-button')).toBe(true);
    fireEvent.press(button('Sign In'));
    await settle();
    // The address goes out trimmed, the password exactly as typed.
    expect(login).toHaveBeenCalledWith('member@qev.test', 'Typed 1');
    expect(screen.getByText('Wrong Password')).toBeTruthy();

    // Changing the password from 'Typed 1' to 'Typed 12' leaves the error standing. Emptying the
    // field is what removes it, and that disables the button as well.
    fireEvent.changeText(screen.getByTestId('login-password'), 'Typed 12');
    expect(screen.queryByText('Wrong Password')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('login-password'), '');
    expect(screen.queryByText('Wrong Password')).toBeNull();
    expect(isEnabled('login-button')).toBe(false);
  });

  it('opened with an empty map can never sign in and shows no notice', async () => {
    // The args ask for the notice but carry no email. Without an address, a typed password does
    // not enable the button, and 600 ms, well past the 500 ms delay, still brings no notice.
    open(<LoginPage args={{ alert_message: true }} />);
    fireEvent.changeText(screen.getByTestId('login-password'), 'x');
    expect(isEnabled('login-button')).toBe(false);
    await settle(600);
    expect(strip().props['aria-hidden']).toBe(true);
  });

  it('shows the "Sent email" notice 500 ms after opening with alert_message', async () => {
    open(<LoginPage args={{ email: 'a@qev.test', alert_message: true }} />);
    // 499 ms have passed and the strip is still hidden; the next single millisecond reaches 500
    // and shows it.
    await settle(499);
    expect(strip().props['aria-hidden']).toBe(true);
    await settle(1);
    expect(strip().props['aria-hidden']).toBe(false);
    expect(
      screen.getByText('We have sent an email to a@qev.test containing a link to reset the password'),
    ).toBeTruthy();
  });

  it('runs one sign-in at a time, and success goes back to the account tab 10 ms later', async () => {
    // Filled in when the fake login is called, because a promise runs its executor at once.
    // Calling answer before the press would therefore fail.
    let answer!: (user: object) => void;
    // The promise stays pending until the test answers it, which keeps the first sign-in running
    // while the second press arrives.
    const login = jest.fn(() => new Promise<never>((resolve) => (answer = resolve as never)));
    const fireSignInTracking = jest.fn(async () => undefined);
    setSignInServices({ login, fireSignInTracking });
    open(<LoginPage args={{ email: 'a@qev.test' }} />);
    fireEvent.changeText(screen.getByTestId('login-password'), 'Secret123');
    fireEvent.press(button('Sign In'));
    fireEvent.press(button('Sign In'));
    expect(login).toHaveBeenCalledTimes(1);
    // Resolving inside act lets the page's follow-up work finish before the checks. Tracking has
    // run by then, but the navigation is still waiting for its 10 ms timer, so moves is empty at
    // first.
    await act(async () => answer({ uid: 'u', email: 'a@qev.test', emailVerified: true, providerData: [] }));
    expect(fireSignInTracking).toHaveBeenCalledTimes(1);
    expect(moves).toEqual([]);
    await settle(10);
    expect(moves).toEqual([{ op: 'popToRoot' }]);
    expect(QevNavigator.getInstance().tabIndex).toBe(4);
  });
});

describe('the identification page', () => {
  // The helper takes emailExisted first while the UserBindModel constructor takes isBinded first,
  // so the two are swapped on the way in. bind(false, true) means an address that does not exist,
  // with the bound flag set.
  const bind = (emailExisted: boolean, isBinded: boolean, providers: string[] = []) =>
    new UserBindModel(isBinded, emailExisted, providers);

  it('shows the caption and enables Continue while the field has text; a good address clears the format error', async () => {
    setSignInServices({ checkUserBind: async () => bind(false, false) });
    open(<RegisterOnePage args={{}} />);
    expect(screen.queryByText('Email')).toBeNull();
    expect(isEnabled('register-one-next')).toBe(false);
    const field = screen.getByTestId('register-one-email');
    // One letter is enough to enable Continue. The format is judged when the button is pressed,
    // which is why the error appears after the press and not while typing.
    fireEvent.changeText(field, 'a');
    expect(screen.getByText('Email')).toBeTruthy();
    expect(isEnabled('register-one-next')).toBe(true);
    fireEvent.press(button('Continue'));
    expect(screen.getByText('Invalid format, please enter a valid email address.')).toBeTruthy();
    fireEvent.changeText(field, 'a@qev.tes');
    expect(screen.queryByText('Invalid format, please enter a valid email address.')).toBeNull();
    // Pressing Continue with a valid address starts a check, and the field is edited straight
    // after. Nothing is awaited here, so the last expectations describe the page before the reply
    // has been handled.
    fireEvent.press(button('Continue'));
    fireEvent.changeText(field, 'a@');
    fireEvent.changeText(field, '');
    expect(isEnabled('register-one-next')).toBe(false);
    expect(screen.queryByText('Email')).toBeNull();
  });

  // The rows cover the three outcomes of a check. The first has isBinded true and emailExisted
  // false, yet leads to registration, so a missing address outweighs the bound flag. The third
  // exists but is not bound, so its provider list decides, and the page is reached by jumpTo
  // instead of push.
  it.each([
    [
      'an unknown address',
      bind(false, true),
      { op: 'push', name: 'RegisterThreePage', args: { email: 'a@qev.test' } },
    ],
    ['a bound member', bind(true, true), { op: 'push', name: 'LoginPage', args: { email: 'a@qev.test' } }],
    [
      'an address of a Google and Apple account',
      bind(true, false, ['apple.com', 'google.com']),
      {
        op: 'jumpTo',
        name: 'ThirdPartyLoginPage',
        args: { email: 'a@qev.test', thirdParty: ThirdPartyLogin.google },
      },
    ],
  ])('opens the next page for %s', async (_name, reply, move) => {
    const checkUserBind = jest.fn(async () => reply);
    setSignInServices({
      checkUserBind,
      // Stands in for the choice among several providers: 'google.com' wins wherever it is in the
      // list, so ['apple.com', 'google.com'] gives Google.
      getLoginMethodByProviders: (ids) =>
        ids.includes('google.com') ? ThirdPartyLogin.google : ThirdPartyLogin.unknown,
    });
    open(<RegisterOnePage args={{}} />);
    fireEvent.changeText(screen.getByTestId('register-one-email'), ' a@qev.test ');
    fireEvent.press(button('Continue'));
    // The second press comes while the first check is still unanswered and must not start another.
    fireEvent.press(button('Continue'));
    await settle();
    expect(checkUserBind).toHaveBeenCalledTimes(1);
    expect(checkUserBind).toHaveBeenCalledWith('a@qev.test');
    expect(moves).toEqual([move]);
  });

  it('keeps the address and says so when the check fails; an answer after the page left does nothing', async () => {
    // Each call of the fake stores a new resolver here, so answer belongs to the latest check.
    let answer!: (reply: UserBindModel | undefined) => void;
    setSignInServices({ checkUserBind: () => new Promise((resolve) => (answer = resolve)) });
    const page = open(<RegisterOnePage args={{}} />);
    fireEvent.changeText(screen.getByTestId('register-one-email'), 'a@qev.test');
    fireEvent.press(button('Continue'));
    // An undefined reply counts as a failed check: the page shows its general message and leaves
    // the typed address in the field for another try.
    await act(async () => answer(undefined));
    expect(screen.getByText('Unknown Error')).toBeTruthy();
    expect(screen.getByTestId('register-one-email').props.value).toBe('a@qev.test');

    fireEvent.press(button('Continue'));
    page.unmount();
    // This reply would push LoginPage if the page were still mounted, so an empty moves list shows
    // that the late answer was dropped.
    await act(async () => answer(bind(true, true)));
    expect(moves).toEqual([]);
  });

  it('shows the error popup when a Google sign-in fails', async () => {
    setSignInServices({
      thirdPartyLogin: async () => {
        throw new Error('cancelled');
      },
    });
    open(<RegisterOnePage args={{}} />);
    fireEvent.press(button('Google'));
    // The 300 ms give the popup time to appear. Its text is fixed and does not contain the thrown
    // 'cancelled'.
    await settle(300);
    expect(screen.getByText('Login failed, please check the settings of third-party login.')).toBeTruthy();
  });
});

describe('the forgotten-password page', () => {
  it('waits 300 ms and sends nothing when the field was emptied meanwhile', async () => {
    const sendPasswordResetEmail = jest.fn(async () => undefined);
    setSignInServices({ sendPasswordResetEmail });
    open(<ForgetPassword args={{}} />);
    expect(isEnabled('forget-password-button')).toBe(false);
    fireEvent.changeText(screen.getByTestId('forget-password-email'), 'a@qev.test');
    expect(screen.getByText('Email Address')).toBeTruthy();
    fireEvent.press(button('Reset Password'));
    // Emptying the field within the 300 ms wait shows that the page looks at the address again
    // when the wait ends, not just at the press. It then stops quietly, without an error line.
    fireEvent.changeText(screen.getByTestId('forget-password-email'), '');
    await settle(300);
    expect(sendPasswordResetEmail).not.toHaveBeenCalled();
    expect(screen.queryByTestId('forget-password-error')).toBeNull();
  });

  it('checks the address as typed, and jumps to the sign-in page with the notice after sending', async () => {
    const sendPasswordResetEmail = jest.fn(async () => undefined);
    setSignInServices({ sendPasswordResetEmail });
    open(<ForgetPassword args={{}} />);
    const field = screen.getByTestId('forget-password-email');
    fireEvent.changeText(field, 'a@qev.test ');
    fireEvent.press(button('Reset Password'));
    await settle(300);
    expect(screen.getByText('Invalid format, please enter a valid email address.')).toBeTruthy();
    expect(sendPasswordResetEmail).not.toHaveBeenCalled();

    fireEvent.changeText(field, 'a@qev.test');
    fireEvent.press(button('Reset Password'));
    // At 299 ms nothing has been sent; the next millisecond completes the 300 ms wait and sends
    // the address.
    await settle(299);
    expect(sendPasswordResetEmail).not.toHaveBeenCalled();
    await settle(1);
    expect(sendPasswordResetEmail).toHaveBeenCalledWith('a@qev.test');
    // These args are the pair LoginPage needs for its notice: an address together with
    // alert_message.
    expect(moves).toEqual([
      { op: 'jumpTo', name: 'LoginPage', args: { email: 'a@qev.test', alert_message: true } },
    ]);
  });

  // A code with a message of its own and one that falls back to 'Unknown Error' go through the
  // same steps.
  it.each([
    ['an unknown address', 'auth/user-not-found', 'The email address is not registered'],
    ['too many attempts', 'auth/too-many-requests', 'Unknown Error'],
  ])('after %s shows its message until the field is emptied', async (_name, code, message) => {
    setSignInServices({
      sendPasswordResetEmail: async () => {
        throw { code };
      },
    });
    open(<ForgetPassword args={{ thirdLogin: true }} />);
    const field = screen.getByTestId('forget-password-email');
    fireEvent.changeText(field, 'a@qev.test');
    fireEvent.press(button('Reset Password'));
    await settle(300);
    expect(screen.getByText(message)).toBeTruthy();
    // Register is offered just for the unregistered address, where creating an account would help;
    // the general error has no such button.
    expect(screen.queryAllByRole('button', { name: 'Register' })).toHaveLength(
      message === 'Unknown Error' ? 0 : 1,
    );
    // Shortening the address keeps the message, although it now refers to a different address.
    // Emptying the field clears it.
    fireEvent.changeText(field, 'a@qev.tes');
    expect(screen.getByText(message)).toBeTruthy();
    fireEvent.changeText(field, '');
    expect(screen.queryByText(message)).toBeNull();
  });
});

describe('the Google and Apple sign-in page', () => {
  // The columns are the provider, its name in the sentence, the button's label, and the flag
  // expected by thirdPartyLogin, which is true for Apple. Name and label differ for Apple: 'Apple
  // ID' against 'Sign in with Apple'.
  it.each([
    [ThirdPartyLogin.google, 'Google', 'Google', false],
    [ThirdPartyLogin.apple, 'Apple ID', 'Sign in with Apple', true],
  ])('for %s names the provider and signs in with it', async (thirdParty, named, label, isApple) => {
    const thirdPartyLogin = jest.fn(async () => ({ uid: 'u', emailVerified: true, providerData: [] }));
    setSignInServices({ thirdPartyLogin });
    open(<ThirdPartyLoginPage args={{ email: 'a@qev.test', thirdParty }} />);
    // The escaped full stop ties the match to the end of the sentence, so a longer provider name
    // would not pass.
    expect(screen.getByText(new RegExp(`logging in with ${named}\\.`))).toBeTruthy();
    fireEvent.press(button(label));
    fireEvent.press(button(label));
    // The first settle lets the sign-in reply arrive, and the second runs the 10 ms timer that it
    // starts before going back.
    await settle();
    await settle(10);
    // Comparing the whole call list checks two things at once: the double press made a single
    // call, and that call carried the right flag.
    expect(thirdPartyLogin.mock.calls).toEqual([[isApple]]);
    expect(moves).toEqual([{ op: 'popToRoot' }]);
    expect(QevNavigator.getInstance().tabIndex).toBe(4);
  });

  it('offers only Cancel for an unknown provider; Cancel goes back to the tabs', () => {
    // With no thirdParty in the args the page falls back to '3rd party' in its sentence and leaves
    // out the sign-in button.
    open(<ThirdPartyLoginPage args={{ email: 'a@qev.test' }} />);
    expect(screen.getByText(/logging in with 3rd party\./)).toBeTruthy();
    expect(screen.queryByTestId('third-party-login-button')).toBeNull();
    fireEvent.press(button('Cancel'));
    expect(moves).toEqual([{ op: 'popToRoot' }]);
  });

  it('shows the error popup when the sign-in fails', async () => {
    setSignInServices({
      thirdPartyLogin: async () => {
        // The thrown text is internal and must not reach the user: the popup shows the general
        // login message, and the page stays where it is.
        throw new Error('APIcall response of checkUserBind is null');
      },
    });
    open(<ThirdPartyLoginPage args={{ email: 'a@qev.test', thirdParty: ThirdPartyLogin.google }} />);
    fireEvent.press(button('Google'));
    await settle(300);
    expect(screen.getByText('Login failed, please check the settings of third-party login.')).toBeTruthy();
    expect(moves).toEqual([]);
  });
});
