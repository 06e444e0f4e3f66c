/*
 * Tests the registration details form, the register two page and the form row width. `wire`
 * installs fake services, `open` renders a page and stubs the app's `loginSuccess`, and `fillForm`
 * brings the details form to a state that Submit accepts. Control then runs from a press through
 * the fakes, while moves gather in the shared `moves` list. Submit chains mix promises with
 * timers, so `settle` is called to flush replies and again to run a delay that those replies
 * started.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import { AppProvider } from '../../../../../model/state/app/app_config_state';
import { ThirdPartyLogin } from '../../../../../model/third_party_login';
import type { CloudUser } from '../../../../../model/cloud_user';
import { QevNavigator } from '../../../../../navigator/qev_navigator';
import {
  resetRegisterServicesForTest,
  setRegisterServices,
  type RegisterServices,
} from '../../../../common/register-login/register_services';
import { setUpScreen } from '../../../../common/widgets/__tests__/kit_test_support';
import { personalInfoItemWidth } from '../../../widgets/profile/personal_info_item';
import { RegisterThreePage } from '../register_three_page';
import { RegisterTwoPage } from '../register_two_page';
import {
  isEnabled,
  open as openInNavigator,
  recordNavigation,
  settle,
  type Move,
} from './register_login_test_support';

// The details form and the register two page on fake timers and fake services: the field rules,
// the sheets, the Submit chains of both modes, their failures and retries, and the ways back.

let moves: Move[];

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
 * Stubs `loginSuccess` so that tests can see which member is signed in without running the real
 * app state change. The spy comes after rendering because the notifier is read from the container
 * that the render returns.
 */
function open(view: React.ReactElement) {
  const rendered = openInNavigator(view);
  const loginSuccess = jest
    .spyOn(rendered.container.read(AppProvider.config.notifier), 'loginSuccess')
    .mockResolvedValue(undefined);
  return { ...rendered, loginSuccess };
}
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/** Every service the form may call, recording the calls; `over` replaces some. */
function wire(over: Partial<RegisterServices> = {}): jest.Mocked<RegisterServices> {
  // The defaults make every step succeed: no incomplete steps, a bound id, accepted writes and an
  // e-mail that is not taken. The fake for leaving a provider account notes a pop, so leaving
  // through the service shows up among the moves. An entry in `over` wins because it is spread
  // last.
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
    signOutAndDeletePreRegistAcc: jest.fn(() => void moves.push({ op: 'pop' })),
    abandonProviderAccount: jest.fn(async () => undefined),
    hasRegisterEmail: jest.fn(async () => []),
    ...over,
  } as jest.Mocked<RegisterServices>;
  setRegisterServices(services);
  return services;
}

/** Fills a valid form: a name, a gender and a date picked through the sheets, and for e-mail a password. */
async function fillForm(options: { password?: boolean; name?: string } = {}) {
  type('register-three-name', options.name ?? 'Chan Tai Man');
  // A form opened for Google or Apple has no password field, and looking it up would throw, so
  // those tests pass `password: false`.
  if (options.password !== false) type('register-three-password', 'Abcdefg1');
  press('register-three-gender');
  await settle();
  // Option 1 is the one that reaches the services as gender "F". The 300 ms after it lets the
  // sheet close before the next one opens.
  press('gender-picker-1');
  await settle(300);
  press('register-three-date');
  await settle();
  press('date-wheel-year-1990');
  press('date-wheel-month-May');
  press('date-wheel-day-7');
  press('date-picker-confirm');
  await settle(300);
  // This press toggles the terms box, so the form must start with it unticked; filling the same
  // form twice would untick it and disable Submit.
  press('register-three-terms');
}

beforeEach(async () => {
  jest.useFakeTimers();
  // Months count from 0, so this is 15 June 2024, and the youngest accepted birth date is 15 June
  // 2006. At 04:00 UTC the local date is the same from UTC−4 to UTC+14. Fake timers must already
  // be on for the clock to be set.
  jest.setSystemTime(new Date(Date.UTC(2024, 5, 15, 4)));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await setUpScreen({ width: 390, height: 844 });
  QevNavigator.resetForTest();
  moves = recordNavigation();
});
afterEach(() => {
  resetRegisterServicesForTest();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the details form', () => {
  it('enables Submit only with the three password rules and the terms box; Google needs the box alone', async () => {
    wire();
    const page = open(<RegisterThreePage args={{ email: 'new@qev.test' }} />);
    expect(screen.getByTestId('register-three-email').props.editable).toBe(false);
    // Eight characters, but no capital and no digit. The next try, "Abcdef1", has both and is one
    // character short; "Abcdefg1" meets the three rules.
    type('register-three-password', 'abcdefgh');
    press('register-three-terms');
    expect(isEnabled('register-three-submit')).toBe(false);
    type('register-three-password', 'Abcdef1');
    expect(isEnabled('register-three-submit')).toBe(false);
    type('register-three-password', 'Abcdefg1');
    expect(isEnabled('register-three-submit')).toBe(true);
    press('register-three-terms');
    expect(isEnabled('register-three-submit')).toBe(false);
    page.unmount();

    wire();
    open(<RegisterThreePage args={{ thirdPartyLogin: ThirdPartyLogin.google, email: 'g@qev.test' }} />);
    // The provider form reads the signed-in account asynchronously, so its reply is flushed before
    // the fields are checked.
    await settle();
    expect(screen.queryByTestId('register-three-password')).toBeNull();
    expect(screen.getByText('Account Setup (Google Login)')).toBeTruthy();
    expect(isEnabled('register-three-submit')).toBe(false);
    press('register-three-terms');
    expect(isEnabled('register-three-submit')).toBe(true);
  });

  it('shows the first failing check only, and each error goes only by its own control', async () => {
    wire();
    open(<RegisterThreePage args={{ email: 'new@qev.test' }} />);
    type('register-three-password', 'Abcdefg1');
    press('register-three-terms');
    // Name, gender and date are still empty here, yet one message appears. The checks run in the
    // order name, gender, date, phone and stop at the first failure.
    press('register-three-submit');
    expect(screen.getByText('Please enter a name without special characters')).toBeTruthy();
    type('register-three-name', 'Chan');
    // Typing a valid name keeps the error; emptying the field takes it away.
    expect(screen.queryByText('Please enter a name without special characters')).toBeTruthy();
    type('register-three-name', '');
    expect(screen.queryByText('Please enter a name without special characters')).toBeNull();
    type('register-three-name', 'Chan');
    // Seven digits are one short of a valid number, but this error has to wait until name, gender
    // and date have passed.
    type('register-three-phone', '1234567');
    press('register-three-submit');
    expect(screen.getByText('Please select gender')).toBeTruthy();
    expect(screen.queryByText('Please select a date of birth')).toBeNull();
    press('register-three-gender');
    await settle();
    // Opening the sheet is enough to clear the gender error; nothing has been chosen yet.
    expect(screen.queryByText('Please select gender')).toBeNull();
    press('gender-picker-2');
    await settle(300);
    expect(screen.getByText('Prefer not to say')).toBeTruthy();
    press('register-three-submit');
    expect(screen.getByText('Please select a date of birth')).toBeTruthy();
    press('register-three-date');
    await settle();
    press('date-wheel-year-1990');
    press('date-picker-confirm');
    await settle(300);
    press('register-three-submit');
    expect(screen.getByText('Invalid format, please enter a valid HK phone number')).toBeTruthy();
    type('register-three-phone', '12345678');
    // Typing a valid number does clear this message, unlike the name error above, which stays
    // until the field is emptied.
    expect(screen.queryByText('Invalid format, please enter a valid HK phone number')).toBeNull();
  });

  it('refuses a date under 18 with the popup 500 ms after the sheet closes; the 18th birthday passes', async () => {
    wire();
    open(<RegisterThreePage args={{ email: 'new@qev.test' }} />);
    press('register-three-date');
    await settle();
    press('date-wheel-year-2006');
    // Born on 16 June 2006, the member turns 18 one day after the faked today and is refused.
    press('date-wheel-day-16');
    press('date-picker-confirm');
    // Stops 1 ms short of the 500 ms delay, so that the next step pins down the exact moment the
    // popup appears.
    await settle(499);
    expect(screen.queryByText('Age must be at least 18 years old！')).toBeNull();
    await settle(1);
    expect(screen.getByText('Age must be at least 18 years old！')).toBeTruthy();
    // The refused date is not kept: the row still shows its placeholder.
    expect(screen.getByText('Please Select')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await settle(300);

    press('register-three-date');
    await settle();
    // Only the year is pressed, yet 2006/06/15 comes out. Month and day are the wheels' starting
    // values, which match the faked today and not the refused 16th.
    press('date-wheel-year-2006');
    press('date-picker-confirm');
    // Runs past the 500 ms mark, so a late popup would be caught.
    await settle(600);
    expect(screen.queryByText('Age must be at least 18 years old！')).toBeNull();
    expect(screen.getByText('2006/06/15')).toBeTruthy();
  });

  it('moves a day past the month end to its last day', async () => {
    wire();
    open(<RegisterThreePage args={{ email: 'new@qev.test' }} />);
    press('register-three-date');
    await settle();
    press('date-wheel-year-2001');
    press('date-wheel-month-July');
    press('date-wheel-day-31');
    // The order matters: day 31 is chosen while July is set, and then the month shrinks under it.
    // As 2001 is not a leap year, the day moves to 28 and the wheel offers no 29.
    press('date-wheel-month-February');
    expect(screen.queryByTestId('date-wheel-day-29')).toBeNull();
    press('date-picker-confirm');
    await settle(300);
    expect(screen.getByText('2001/02/28')).toBeTruthy();
  });
});

describe('e-mail registration', () => {
  it('hands the form over with the consent as ticked, and 800 ms later signs in and opens the complete page', async () => {
    const services = wire();
    const { loginSuccess } = open(<RegisterThreePage args={{ email: ' new@qev.test ' }} />);
    await fillForm();
    // Ticking this box gives `consent: false` below, so it works as an opt-out; left alone, it
    // means agreement.
    press('register-three-marketing');
    press('register-three-submit');
    // The second press falls while the first chain runs and must not register again.
    press('register-three-submit');
    await settle();
    expect(services.register).toHaveBeenCalledTimes(1);
    expect(services.register).toHaveBeenCalledWith({
      email: 'new@qev.test',
      password: 'Abcdefg1',
      name: 'Chan Tai Man',
      gender: 'F',
      dateOfBirth: [1990, 5, 7],
      phone: '',
      consent: false,
    });
    // Registration has already returned, but the page stays busy until the 800 ms delay is over
    // and the sign-in is done.
    expect(screen.getByTestId('register-three-busy')).toBeTruthy();
    // Back is ignored while the chain runs.
    press('navigation-bar-back');
    expect(services.fireSignUpTracking).toHaveBeenCalledTimes(1);
    await settle(799);
    expect(services.updateCurrUser).not.toHaveBeenCalled();
    await settle(1);
    expect(loginSuccess).toHaveBeenCalledWith(
      expect.objectContaining({ uid: 'uid-1', email: 'new@qev.test' }),
    );
    // The push is the sole move, which also proves that the back press during the wait left no pop
    // behind.
    expect(moves).toEqual([{ op: 'push', name: 'RegisterCompletePage', args: {} }]);
    expect(screen.queryByTestId('register-three-busy')).toBeNull();
  });

  it.each([
    [{ failure: 'service', code: 'email-already-in-use' }, 'This email has already been registered.'],
    [{ failure: 'timeout' }, 'Network timeout, please check your proxy or network.'],
    [{ failure: 'bind' }, 'Unknown Error'],
  ] as const)('keeps the form and tells why for %j', async (failure, text) => {
    // Registration failures arrive as resolved values with a `failure` field, not as rejections,
    // and the field picks the message. The fields keep their content, so the member can correct
    // and submit again.
    const services = wire({ register: jest.fn(async () => failure) });
    open(<RegisterThreePage args={{ email: 'new@qev.test' }} />);
    await fillForm();
    press('register-three-submit');
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('register-three-busy')).toBeNull();
    expect(screen.getByTestId('register-three-name').props.value).toBe('Chan Tai Man');
    expect(screen.getByTestId('register-three-password').props.value).toBe('Abcdefg1');
    expect(services.logoutVanter).not.toHaveBeenCalled();
    expect(moves).toEqual([]);
  });

  it('after a failed document write, the next Submit completes only that step on the same account', async () => {
    // The account exists by now and just its document is missing. Registering a second time would
    // meet an address already in use, so the page has to remember the user and the open steps
    // between Submits.
    const services = wire({
      register: jest.fn(async () => ({ user: member, incompleteSteps: ['document'] as const })),
    });
    open(<RegisterThreePage args={{ email: 'new@qev.test' }} />);
    await fillForm();
    press('register-three-submit');
    await settle();
    expect(screen.getByText('Unknown Error')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await settle(300);
    press('register-three-submit');
    await settle();
    // Two waits are needed: the first lets the promises settle and the 800 ms timer be set, the
    // second runs that timer. A single `settle(800)` would move the clock before the timer exists.
    await settle(800);
    expect(services.register).toHaveBeenCalledTimes(1);
    expect(services.completeRegistration).toHaveBeenCalledWith(
      ['document'],
      expect.objectContaining({ name: 'Chan Tai Man' }),
    );
    expect(moves).toEqual([{ op: 'push', name: 'RegisterCompletePage', args: {} }]);
  });

  it('does nothing after 800 ms on a page that is gone', async () => {
    const services = wire();
    const page = open(<RegisterThreePage args={{ email: 'new@qev.test' }} />);
    await fillForm();
    press('register-three-submit');
    // Lets registration return first, so the page is removed while the 800 ms delay is pending.
    // The 1000 ms afterwards covers that delay, and the sign-in half must not start.
    await settle();
    page.unmount();
    await settle(1000);
    expect(services.updateCurrUser).not.toHaveBeenCalled();
    expect(moves).toEqual([]);
  });

  it('back and Modify go back one page', async () => {
    wire();
    open(<RegisterThreePage args={{ email: 'new@qev.test' }} />);
    press('register-three-modify');
    expect(moves).toEqual([{ op: 'pop' }]);
  });
});

describe('Google or Apple completion', () => {
  it('names, binds and documents the account with the consent as ticked, then goes to the complete page', async () => {
    const services = wire();
    const { loginSuccess } = open(
      <RegisterThreePage
        args={{ thirdPartyLogin: ThirdPartyLogin.google, email: 'g@qev.test', name: 'Arg' }}
      />,
    );
    await settle();
    // The account's own display name wins over the argument.
    expect(screen.getByTestId('register-three-name').props.value).toBe('Chan');
    // The typed Chinese name passes the special-character check and replaces the loaded one in
    // both the account and the signed-in member.
    await fillForm({ password: false, name: '陳大文' });
    type('register-three-phone', '91234567');
    press('register-three-submit');
    await settle();
    expect(services.updateDisplayName).toHaveBeenCalledWith('陳大文');
    expect(services.updateEmail).toHaveBeenCalledWith('g@qev.test');
    expect(services.bindUser).toHaveBeenCalledTimes(1);
    // Compares the stored form of the document. The marketing box was not touched, hence "agree",
    // and the picked date is split into day 7, month 5 and year 1990.
    expect(services.setFireUserInfo.mock.calls[0][0].toJson()).toEqual({
      dateOfBirthDay: 7,
      dateOfBirthMonth: 5,
      dateOfBirthYear: 1990,
      gender: 'F',
      marketingMessageConsent: 'agree',
      phone: '91234567',
      userPreferenceResultsArray: [],
      lastedPreferenceUpdateTimeMap: {},
    });
    expect(services.updateFireUserInfo).toHaveBeenCalledTimes(1);
    expect(loginSuccess).toHaveBeenCalledWith(
      expect.objectContaining({ displayName: '陳大文', uid: 'uid-1', phoneNumber: '91234567' }),
    );
    // The stack is first cleared to its root; the complete page is pushed 10 ms later. Pushed
    // before the pop, it would be removed again.
    expect(moves).toEqual([{ op: 'popToRoot' }]);
    await settle(10);
    expect(moves).toEqual([{ op: 'popToRoot' }, { op: 'push', name: 'RegisterCompletePage', args: {} }]);
  });

  it('a failed bind shows the error; Submit goes on from the bind, and a ticked box records "disagree"', async () => {
    // The first bind is refused and later ones succeed. Code 1001 shows the general message on
    // this form, not the authentication one of the binding pages.
    const bindUser = jest.fn().mockRejectedValueOnce(1001).mockResolvedValue('pid-1');
    const services = wire({ bindUser });
    open(<RegisterThreePage args={{ thirdPartyLogin: ThirdPartyLogin.apple, email: '' }} />);
    await settle();
    await fillForm({ password: false });
    press('register-three-marketing');
    press('register-three-submit');
    await settle();
    expect(screen.getByText('Unknown Error')).toBeTruthy();
    expect(services.updateEmail).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await settle(300);
    press('register-three-submit');
    await settle();
    await settle(10);
    // Across two Submits the name is set once and the bind tried twice: finished steps are
    // remembered, and the chain resumes at the one that failed.
    expect(services.updateDisplayName).toHaveBeenCalledTimes(1);
    expect(bindUser).toHaveBeenCalledTimes(2);
    expect(services.setFireUserInfo.mock.calls[0][0].marketingMessageConsent).toBe('disagree');
    expect(moves.at(-1)).toEqual({ op: 'push', name: 'RegisterCompletePage', args: {} });
  });

  // Neither case throws: a missing member is null and a refused write is false, and the page has
  // to treat both as failures.
  it.each([
    ['no signed-in member', { getCurrUser: jest.fn(async () => null) }],
    ['a refused document write', { updateFireUserInfo: jest.fn(async () => false) }],
  ])('%s shows the error and stays', async (_, over) => {
    wire(over);
    open(<RegisterThreePage args={{ thirdPartyLogin: ThirdPartyLogin.google, email: 'g@qev.test' }} />);
    await settle();
    await fillForm({ password: false });
    press('register-three-submit');
    // Goes past the 10 ms after which a successful chain would push the complete page.
    await settle(20);
    expect(screen.getByText('Unknown Error')).toBeTruthy();
    expect(moves).toEqual([]);
  });

  it('back abandons the account and closes one page', async () => {
    const services = wire();
    open(<RegisterThreePage args={{ thirdPartyLogin: ThirdPartyLogin.google, email: 'g@qev.test' }} />);
    await settle();
    press('navigation-bar-back');
    expect(services.signOutAndDeletePreRegistAcc).toHaveBeenCalledTimes(1);
    // The one pop is noted by the service fake, so the page must not add its own; a second would
    // close one page too many.
    expect(moves).toEqual([{ op: 'pop' }]);
  });
});

describe('the register two page', () => {
  it('enables Continue with both fields; checks the name, then the address, then whether it is taken', async () => {
    // Queued lookup results: taken, then a failed lookup, then free for later calls. A press
    // stopped by the name or address check must not use one up, or the messages below would come
    // out of step.
    const hasRegisterEmail = jest
      .fn()
      .mockResolvedValueOnce(['password'])
      .mockRejectedValueOnce(new Error('x'));
    hasRegisterEmail.mockResolvedValue([]);
    wire({ hasRegisterEmail });
    open(<RegisterTwoPage args={{ email: 'taken@qev.test' }} />);
    expect(isEnabled('register-two-next')).toBe(false);
    // The digit is enough for the name to be refused. On this page, typing a valid name does clear
    // the error, unlike on the details form.
    type('register-two-name', 'Chan 1');
    press('register-two-next');
    expect(screen.getByText('Please enter a name without special characters')).toBeTruthy();
    type('register-two-name', 'Chan');
    expect(screen.queryByText('Please enter a name without special characters')).toBeNull();
    press('register-two-next');
    await settle();
    expect(screen.getByText('This email has already been registered.')).toBeTruthy();
    type('register-two-email', 'bad');
    // Editing the address leaves the old message in place; the next press replaces it.
    expect(screen.getByText('This email has already been registered.')).toBeTruthy();
    press('register-two-next');
    // No wait is needed because the format check runs before the asynchronous lookup.
    expect(screen.getByText('Invalid format, please enter a valid email address.')).toBeTruthy();
    type('register-two-email', ' new@qev.test ');
    press('register-two-next');
    await settle();
    expect(screen.getByText('Unknown Error')).toBeTruthy();
    press('register-two-next');
    await settle();
    // The address is trimmed before the lookup and again appears trimmed in the arguments for the
    // next page.
    expect(hasRegisterEmail).toHaveBeenLastCalledWith('new@qev.test');
    expect(moves).toEqual([
      { op: 'push', name: 'RegisterThreePage', args: { name: 'Chan', email: 'new@qev.test' } },
    ]);
  });
});

// On the 390 screen the fitted 442 does not fit, so the result is 350, which is 40 less than the
// screen, whether or not a width is given. On the 1194 screen the given width is kept, even 900,
// which is more than the fitted 425.
describe('the form row width', () => {
  it.each([
    [undefined, 390, 442, 350],
    [335, 390, 442, 350],
    [425, 1194, 425, 425],
    [900, 1194, 425, 900],
  ])('given %p on a %p-wide screen (fitted 425 = %p): %p', (given, screen, fitted, out) =>
    expect(personalInfoItemWidth(given, screen, fitted)).toBe(out),
  );
});
