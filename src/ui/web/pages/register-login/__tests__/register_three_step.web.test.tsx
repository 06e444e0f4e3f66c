/*
 * Checks the details step of web registration, first its two pure rules and then the rendered
 * page. A page test calls wire to install the fake services and then open, which renders the page
 * and stubs the two sign-in methods of the app's notifier. From there the test drives the form by
 * test ID and moves the frozen clock with settle, so a delay can be checked to the millisecond.
 * The navigator's listener writes into navigatorMoves, and the tests expect that list to stay
 * empty because the page must report through onBack and onRegistered.
 */
import React from 'react';

import type { CloudUser } from '../../../../../model/cloud_user';
import { AppProvider } from '../../../../../model/state/app/app_config_state';
import { ThirdPartyLogin } from '../../../../../model/third_party_login';
import { QevNavigator, type RegisteredRouteJumpListener } from '../../../../../navigator/qev_navigator';
import { Routes } from '../../../../../navigator/routes';
import { TrackingManager } from '../../../../../services/tracking/tracking_manager';
import {
  resetRegisterServicesForTest,
  setRegisterServices,
  type RegisterServices,
} from '../../../../common/register-login/register_services';
import { registerThreeFieldWidth, RegisterThreePage, webSubmitLook } from '../register_three_page';
import {
  act,
  cleanup,
  fireEvent,
  renderDom,
  screen,
  setUpWeb,
  styleOf,
} from '../../../widgets/common/__tests__/web_dom_test_support';

// The popup's details step on fake timers and fake services: its width classes and Submit's
// look, and where its chains and its ways back lead instead of the app's navigator.

const orange = '#FF3E00';
const grey = '#50505E';

describe('the rules of the web step', () => {
  // The rows sit on both sides of each breakpoint. 768 still gives 425 and 769 gives 546, 480
  // gives 335 and 481 gives 425, while at the low end 360 belongs to the wider class and 359 drops
  // to 299.
  it.each([
    [1280, 546],
    [769, 546],
    [768, 425],
    [481, 425],
    [480, 335],
    [360, 335],
    [359, 299],
  ])('a window %i wide gives %i-wide fields', (window, width) => {
    expect(registerThreeFieldWidth(window)).toBe(width);
  });

  // The two inputs act separately: the password part picks the colour and pressable picks the
  // opacity. With a good password but no pressable state the button is already orange, yet still
  // at 0.5.
  it.each([
    [false, false, grey, 0.5],
    [true, false, orange, 0.5],
    [true, true, orange, 1],
  ])('password part %s, pressable %s: %s at %s', (passwordPart, pressable, color, opacity) => {
    expect(webSubmitLook(passwordPart, pressable)).toEqual({ color, opacity });
  });
});

/**
 * The account the fakes answer with. The e-mail test looks for its uid in the call to
 * loginSuccess, so the two must be changed together.
 */
const member: CloudUser = {
  uid: 'uid-1',
  displayName: 'Chan',
  email: 'new@qev.test',
  photoURL: null,
  phoneNumber: null,
  emailVerified: false,
  providerData: [],
};

/**
 * Replaced by a new array before each test. The listener looks the variable up when it is called,
 * so its entries land in the current array.
 */
let navigatorMoves: string[];

/**
 * Makes a set of services that all succeed, with the overrides spread last so that a test's own
 * fake wins over the default. Another call installs new mocks whose call counts start at zero.
 */
function wire(over: Partial<RegisterServices> = {}): jest.Mocked<RegisterServices> {
  const services = {
    register: jest.fn(async () => ({ user: member, incompleteSteps: [] })),
    completeRegistration: jest.fn(async () => ({ user: member, incompleteSteps: [] })),
    getCurrUser: jest.fn(async () => member),
    updateCurrUser: jest.fn(async () => member),
    storeIdToken: jest.fn(async () => undefined),
    updateDisplayName: jest.fn(async () => undefined),
    updateEmail: jest.fn(async () => undefined),
    bindUser: jest.fn(async () => 'pid-1'),
    setFireUserInfo: jest.fn(async () => true),
    updateFireUserInfo: jest.fn(async () => true),
    fireSignUpTracking: jest.fn(async () => undefined),
    logoutVanter: jest.fn(async () => undefined),
    signOutAndDeletePreRegistAcc: jest.fn(() => undefined),
    abandonProviderAccount: jest.fn(async () => undefined),
    hasRegisterEmail: jest.fn(async () => []),
    ...over,
  } as jest.Mocked<RegisterServices>;
  // The registry outlives a test, which is why afterEach resets it. The same object is returned,
  // so the counts a test reads are those of the installed fakes.
  setRegisterServices(services);
  return services;
}

/**
 * Renders the page as an e-mail registration unless thirdPartyLogin is given, and hands back the
 * callbacks and spies for the test to check.
 */
function open(args: { email: string; thirdPartyLogin?: unknown }) {
  const onBack = jest.fn();
  const onRegistered = jest.fn();
  const rendered = renderDom(<RegisterThreePage args={args} onBack={onBack} onRegistered={onRegistered} />);
  // The notifier lives in the container that the render creates, so the spies can be set only
  // after rendering. They take effect for later calls, such as those that follow Submit.
  const notifier = rendered.container.read(AppProvider.config.notifier);
  const loginSuccess = jest.spyOn(notifier, 'loginSuccess').mockResolvedValue(undefined);
  const firebaseLoginSuccess = jest.spyOn(notifier, 'firebaseLoginSuccess').mockResolvedValue(undefined);
  return { onBack, onRegistered, loginSuccess, firebaseLoginSuccess };
}

/**
 * The async act lets promise callbacks and the renders they cause finish after the clock has
 * moved. With 0 it runs the timers already due without using up any of a measured delay.
 */
const settle = (ms = 0) => act(async () => void jest.advanceTimersByTime(ms));
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Looks the element up again at each call, so an assertion after a press reads the current style.
 */
const look = () => styleOf(screen.getByTestId('register-three-submit-look'));

/**
 * Fills in what Submit checks. The Google test passes false and leaves the password out. Each
 * picker is given a settle after it is opened, before a choice in it is pressed.
 */
async function fillForm(password: boolean): Promise<void> {
  type('register-three-name', 'Chan Tai Man');
  if (password) type('register-three-password', 'Abcdefg1');
  press('register-three-gender');
  await settle();
  press('gender-picker-1');
  await settle();
  press('register-three-date');
  await settle();
  press('web-date-wheel-year-1990');
  press('web-date-picker-confirm');
  // These 600 ms pass before Submit is pressed, so they do not count towards the delays the tests
  // measure afterwards.
  await settle(600);
  press('register-three-terms');
}

beforeEach(async () => {
  jest.useFakeTimers();
  // The fake clock must be installed first, as setSystemTime acts on it. A fixed day keeps the age
  // of someone born in 1990 the same whenever the tests run; months count from zero here, so 5 is
  // June.
  jest.setSystemTime(new Date(Date.UTC(2024, 5, 15, 4)));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(TrackingManager.instance, 'fireScreenView').mockResolvedValue(undefined);
  // A width of 1000 lies in the widest class, which is where the 546 expected of Submit comes
  // from.
  await setUpWeb({ width: 1000, height: 800 });
  navigatorMoves = [];
  const listener: RegisteredRouteJumpListener = {
    routeTable: Routes,
    push: async (name) => {
      navigatorMoves.push(`push ${name}`);
      return null;
    },
    jumpTo: (name) => void navigatorMoves.push(`jumpTo ${name}`),
    replace: () => undefined,
    pop: () => void navigatorMoves.push('pop'),
    popToRoot: () => void navigatorMoves.push('popToRoot'),
    reinitialize: () => undefined,
  };
  // The navigator is a singleton, so the listener is set anew for each test and takes the place of
  // the one before.
  QevNavigator.getInstance().routeJumpListener = listener;
});
// Restoring the mocks puts back the console, tracking and notifier methods; beforeEach spies on
// the first two again.
afterEach(() => {
  resetRegisterServicesForTest();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the web step', () => {
  it('Submit is coloured by the password and pressable with the terms box; a failed check shows its line', () => {
    wire();
    open({ email: 'new@qev.test' });
    expect(TrackingManager.instance.fireScreenView).toHaveBeenCalledWith('RegisterThreePage');
    expect(look()).toEqual(expect.objectContaining({ backgroundColor: grey, opacity: 0.5, width: 546 }));
    type('register-three-password', 'Abcdefg1');
    expect(look()).toEqual(expect.objectContaining({ backgroundColor: orange, opacity: 0.5 }));
    press('register-three-terms');
    expect(look()).toEqual(expect.objectContaining({ backgroundColor: orange, opacity: 1 }));
    // The name was never filled in, yet Submit can be pressed: the field check runs on the press
    // and shows its message instead of blocking the button.
    press('register-three-submit');
    expect(screen.getByTestId('register-three-name-error').textContent).toBe(
      'Please enter a name without special characters',
    );
  });

  it('an e-mail account: the popup moves on 800 ms and 10 ms after it is made, without the navigator', async () => {
    const services = wire();
    const { onRegistered, loginSuccess } = open({ email: 'new@qev.test' });
    await fillForm(true);
    press('register-three-submit');
    // Lets the answer of register arrive before time moves, so that the 800 ms are counted from
    // that point. 799 and then 1 prove that the wait is not shorter, and 10 more bring
    // onRegistered.
    await settle();
    await settle(799);
    expect(services.updateCurrUser).not.toHaveBeenCalled();
    await settle(1);
    expect(loginSuccess).toHaveBeenCalledWith(expect.objectContaining({ uid: 'uid-1' }));
    expect(services.storeIdToken).toHaveBeenCalledTimes(1);
    expect(onRegistered).not.toHaveBeenCalled();
    await settle(10);
    expect(onRegistered).toHaveBeenCalledTimes(1);
    expect(navigatorMoves).toEqual([]);
  });

  it('a refused registration is told in the web alert and keeps the form', async () => {
    // The failure is a resolved value, not a rejection. The as const keeps 'service' a literal
    // type so that the override fits the service's result type.
    wire({ register: jest.fn(async () => ({ failure: 'service' as const, code: 'email-already-in-use' })) });
    const { onRegistered } = open({ email: 'new@qev.test' });
    await fillForm(true);
    press('register-three-submit');
    await settle();
    expect(screen.getByTestId('web-alert-popup')).toBeTruthy();
    expect(screen.getByText('This email has already been registered.')).toBeTruthy();
    expect((screen.getByTestId('register-three-name') as HTMLInputElement).value).toBe('Chan Tai Man');
    expect(screen.queryByTestId('register-three-busy')).toBeNull();
    // 1000 ms is longer than the 810 ms of the successful path, so a move that was merely late
    // would be caught here.
    await settle(1000);
    expect(onRegistered).not.toHaveBeenCalled();
  });

  it('a Google completion signs in through the reloaded account, then moves on 10 ms later', async () => {
    const services = wire();
    const { onRegistered, firebaseLoginSuccess, loginSuccess } = open({
      email: 'g@qev.test',
      thirdPartyLogin: ThirdPartyLogin.google,
    });
    await settle();
    await fillForm(false);
    press('register-three-submit');
    await settle();
    expect(services.bindUser).toHaveBeenCalledTimes(1);
    // Called with no arguments at all, unlike loginSuccess, which is given a user. Both this call
    // and bindUser have happened without any clock time passing, so this path has no 800 ms wait.
    expect(firebaseLoginSuccess).toHaveBeenCalledWith();
    expect(loginSuccess).not.toHaveBeenCalled();
    expect(onRegistered).not.toHaveBeenCalled();
    await settle(10);
    expect(onRegistered).toHaveBeenCalledTimes(1);
    expect(navigatorMoves).toEqual([]);
  });

  // Two controls run through the same body, each with a Google account first and an e-mail account
  // second.
  it.each([
    ['the close button', 'membership-step-close'],
    ['Modify', 'register-three-modify'],
  ])(
    '%s of a Google completion deletes its account and goes back; of an e-mail one only goes back',
    async (_name, control) => {
      let services = wire();
      let page = open({ email: 'g@qev.test', thirdPartyLogin: ThirdPartyLogin.google });
      await settle();
      press(control);
      expect(services.abandonProviderAccount).toHaveBeenCalledTimes(1);
      expect(services.signOutAndDeletePreRegistAcc).not.toHaveBeenCalled();
      expect(page.onBack).toHaveBeenCalledTimes(1);
      // Unmounts the first page so that the second lookup by test ID finds a single control.
      cleanup();

      services = wire();
      page = open({ email: 'new@qev.test' });
      press(control);
      expect(services.abandonProviderAccount).not.toHaveBeenCalled();
      expect(services.logoutVanter).not.toHaveBeenCalled();
      expect(page.onBack).toHaveBeenCalledTimes(1);
      // The list is not emptied between the halves, so this covers both kinds of account.
      expect(navigatorMoves).toEqual([]);
    },
  );
});
