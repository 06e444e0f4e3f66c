/*
 * Checks the membership flow at three levels: step functions that take a state and return the next
 * one, the loading overlay hook under fake timers, and the mounted component as it closes. The
 * closing cases write their side effects into one shared array, so the order across ports, events
 * and callbacks can be compared as a single list. That array and its mocks outlive a case, so they
 * have to be emptied and armed again before each render.
 */
import React from 'react';

import { ThirdPartyLogin } from '../../../../../model/third_party_login';
import { QevEmitter, QevEvents } from '../../../../../utils/qev_emitter';
import { enableAdPointerEvent, isTvWebLoginPage } from '../../../../../utils/web';
import { setUpScreen } from '../../../../common/widgets/__tests__/kit_test_support';
import { configureWebKit, resetWebKitPortsForTest } from '../../../widgets/common/web_kit_ports';
import { MembershipComponent, useLoadingOverlay } from '../membership_component';
import { initialMembershipState, membershipMachine as m, type MembershipState } from '../membership_machine';
import { MembershipType as T } from '../membership_type';
import {
  act,
  fireEvent,
  renderDom,
  renderHook,
  screen,
} from '../../../widgets/common/__tests__/web_dom_test_support';

// Jest hoists this call above the imports, so the two functions imported from this module are
// already mocks, here and in the component. The rest of the module stays real through
// requireActual. The TV check answers false unless a case sets it otherwise.
jest.mock('../../../../../utils/web', () => ({
  ...jest.requireActual('../../../../../utils/web'),
  enableAdPointerEvent: jest.fn(),
  isTvWebLoginPage: jest.fn(() => false),
}));

const bind = { isBinded: false, emailExisted: true, verifyPassword: true };
/**
 * The extras are spread last, so they win over the initial state, and fields a row leaves out keep
 * their initial values. That is why the rows starting from at(T.register) or at(T.complete)
 * without an e-mail expect '' in second place.
 */
const at = (step: T, extra: Partial<MembershipState> = {}): MembershipState => ({
  ...initialMembershipState,
  step,
  ...extra,
});
/** The fields a row checks: step, e-mail, bind reply, provider, alert and return step. */
const view = (s: MembershipState) => [s.step, s.email, s.userBind, s.provider, s.alert, s.returnStep];

describe('the step machine', () => {
  // Each row holds a name, the state before, the transition and the expected fields in the order
  // view lists them. Where a row starts with an alert, a provider or a return step and expects
  // false or null, it checks that the transition clears it. The return step can also change the
  // destination: a sent reset asks for login, but with returnStep at userbind it lands on the
  // e-mail step and keeps the bind reply.
  it.each<[string, MembershipState, (s: MembershipState) => MembershipState, unknown[]]>([
    [
      'e-mail step → register (e-mail registration)',
      at(T.emailIdentification, { alert: true, provider: ThirdPartyLogin.google }),
      (s) => m.emailStepChange(s, 'a@qev.test', T.register),
      [T.register, 'a@qev.test', null, null, false, null],
    ],
    [
      'e-mail step → login',
      at(T.emailIdentification),
      (s) => m.emailStepChange(s, 'a@qev.test', T.login),
      [T.login, 'a@qev.test', null, null, false, null],
    ],
    [
      'e-mail step → Google step with the reply and provider',
      at(T.emailIdentification),
      (s) =>
        m.emailStepChange(s, 'a@qev.test', T.thirdPartyLogin, {
          userBind: bind,
          thirdPartyLogin: ThirdPartyLogin.google,
        }),
      [T.thirdPartyLogin, 'a@qev.test', bind, ThirdPartyLogin.google, false, null],
    ],
    [
      'e-mail step Google button → binding',
      at(T.emailIdentification),
      (s) =>
        m.emailStepChange(s, 'a@qev.test', T.userbind, {
          userBind: bind,
          thirdPartyLogin: ThirdPartyLogin.apple,
        }),
      [T.userbind, 'a@qev.test', bind, ThirdPartyLogin.apple, false, null],
    ],
    [
      'e-mail step Google button → register with the provider',
      at(T.emailIdentification),
      (s) => m.emailStepChange(s, 'a@qev.test', T.register, { thirdPartyLogin: ThirdPartyLogin.google }),
      [T.register, 'a@qev.test', null, ThirdPartyLogin.google, false, null],
    ],
    [
      'login → forgotten password clears the return step',
      at(T.login, { email: 'a@qev.test', alert: true, returnStep: T.userbind }),
      (s) => m.loginStepChange(s, T.forgetPassword),
      [T.forgetPassword, 'a@qev.test', null, null, false, null],
    ],
    [
      'login → e-mail step',
      at(T.login, { email: 'a@qev.test', alert: true }),
      (s) => m.loginStepChange(s, T.emailIdentification),
      [T.emailIdentification, 'a@qev.test', null, null, false, null],
    ],
    [
      'forgotten password back → login without a return step',
      at(T.forgetPassword, { email: 'a@qev.test', alert: true }),
      m.forgetPasswordBack,
      [T.login, 'a@qev.test', null, null, false, null],
    ],
    [
      'forgotten password back → the binding step with its reply',
      at(T.forgetPassword, { email: 'a@qev.test', userBind: bind, returnStep: T.userbind }),
      m.forgetPasswordBack,
      [T.userbind, 'a@qev.test', bind, null, false, null],
    ],
    [
      'reset sent → login with the notice',
      at(T.forgetPassword, { email: 'old@qev.test' }),
      (s) => m.forgetPasswordStepChange(s, 'new@qev.test', T.login, true),
      [T.login, 'new@qev.test', null, null, true, null],
    ],
    [
      'reset sent from binding → e-mail step with the notice, the return step gone',
      at(T.forgetPassword, { userBind: bind, returnStep: T.userbind }),
      (s) => m.forgetPasswordStepChange(s, 'a@qev.test', T.login, true),
      [T.emailIdentification, 'a@qev.test', bind, null, true, null],
    ],
    [
      'the Register link → e-mail step without the notice',
      at(T.forgetPassword),
      (s) => m.forgetPasswordStepChange(s, 'a@qev.test', T.emailIdentification, false),
      [T.emailIdentification, 'a@qev.test', null, null, false, null],
    ],
    [
      'binding Cancel → e-mail step',
      at(T.userbind, { email: 'a@qev.test', userBind: bind, alert: true }),
      (s) => m.userBindStepChange(s),
      [T.emailIdentification, 'a@qev.test', bind, null, false, null],
    ],
    [
      'binding → forgotten password remembers the binding step',
      at(T.userbind, { email: 'a@qev.test', userBind: bind }),
      (s) => m.userBindStepChange(s, T.forgetPassword),
      [T.forgetPassword, 'a@qev.test', bind, null, false, T.userbind],
    ],
    [
      'Google step Cancel → e-mail step',
      at(T.thirdPartyLogin, { email: 'a@qev.test', provider: ThirdPartyLogin.google }),
      m.thirdPartyLoginBack,
      [T.emailIdentification, 'a@qev.test', null, ThirdPartyLogin.google, false, null],
    ],
    [
      'Google step, account not bound → binding',
      at(T.thirdPartyLogin, { email: 'a@qev.test', provider: ThirdPartyLogin.google }),
      (s) =>
        m.thirdPartyStepChange(s, 'a@qev.test', T.userbind, {
          userBind: bind,
          thirdPartyLogin: ThirdPartyLogin.google,
        }),
      [T.userbind, 'a@qev.test', bind, ThirdPartyLogin.google, false, null],
    ],
    [
      'register back → e-mail step',
      at(T.register, { email: 'a@qev.test' }),
      m.registerBack,
      [T.emailIdentification, 'a@qev.test', null, null, false, null],
    ],
    ['registered → complete', at(T.register), m.registered, [T.complete, '', null, null, false, null]],
    ['complete → survey', at(T.complete), m.completeNext, [T.userPrefenerces, '', null, null, false, null]],
  ])('%s', (_name, from, callback, expected) => {
    // Only the fields picked by view are compared, so a new state field is checked here only once
    // it is added to view and to the expected rows.
    expect(view(callback(from))).toEqual(expected);
  });

  // The shown step is login, while these three callbacks belong to the e-mail, binding and
  // forgotten password steps. toBe asks for the very same object, not an equal copy, so a late
  // callback must not even produce a new state.
  it('a callback of a step that is no longer shown moves nothing', () => {
    const shown = at(T.login, { email: 'a@qev.test' });
    expect(m.emailStepChange(shown, 'b@qev.test', T.register)).toBe(shown);
    expect(m.userBindStepChange(shown)).toBe(shown);
    expect(m.forgetPasswordBack(shown)).toBe(shown);
  });

  it('binding → reset → back → Cancel → login → reset → back ends on login (the return step was cleared)', () => {
    let s = at(T.userbind, { email: 'a@qev.test', userBind: bind });
    // This move stores userbind as the return step, which the first back uses and clears. Each
    // later call has to match the step reached so far, since a callback of another step would
    // return the state unchanged. The last back therefore finds no return step and falls to login.
    s = m.userBindStepChange(s, T.forgetPassword);
    s = m.forgetPasswordBack(s);
    s = m.userBindStepChange(s);
    s = m.emailStepChange(s, 'a@qev.test', T.login);
    s = m.loginStepChange(s, T.forgetPassword);
    s = m.forgetPasswordBack(s);
    expect(s.step).toBe(T.login);
  });
});

describe('the loading overlay', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('without a time lasts one turn; a second call does not extend it', () => {
    const { result } = renderHook(() => useLoadingOverlay());
    act(() => result.current.onLoading());
    expect(result.current.loading).toBe(true);
    // Advancing by 0 runs the timers that are already due, which is enough to end an overlay
    // started without a time.
    act(() => void jest.advanceTimersByTime(0));
    expect(result.current.loading).toBe(false);

    act(() => result.current.onLoading(1000));
    act(() => void jest.advanceTimersByTime(500));
    // The first call is due to end at 1000 ms; this one, made at 500, would move the end to 1500
    // if it counted. The overlay is still up at 999 and gone at 1000, so the first time holds.
    act(() => result.current.onLoading(1000));
    act(() => void jest.advanceTimersByTime(499));
    expect(result.current.loading).toBe(true);
    act(() => void jest.advanceTimersByTime(1));
    expect(result.current.loading).toBe(false);
  });
});

describe('the closing sequence', () => {
  const order: string[] = [];
  const pointer = enableAdPointerEvent as jest.Mock;
  const onTv = isTvWebLoginPage as jest.Mock;
  const tvEvents = jest.fn();

  beforeEach(async () => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await setUpScreen({ width: 390, height: 844 });
    // The array is emptied in place because the mocks push into this same one.
    order.length = 0;
    // mockReset drops the recorded calls and the implementation too, so the recording one is set
    // again each time.
    pointer.mockReset().mockImplementation((flag: boolean) => order.push(`pointer ${flag}`));
    configureWebKit({ updateDisplayStatus: (flag) => order.push(`display ${flag}`) });
    tvEvents.mockReset().mockImplementation(() => order.push('TV_WEB_LOGIN'));
    QevEmitter.instance.emitter.on(QevEvents.TV_WEB_LOGIN, undefined, tvEvents);
  });
  afterEach(() => {
    // The same function given to on is passed here, so the emitter, a shared instance, does not
    // carry this listener into the next case.
    QevEmitter.instance.emitter.off(QevEvents.TV_WEB_LOGIN, tvEvents);
    resetWebKitPortsForTest();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each([
    [false, ['pointer false', 'hide', 'display true', 'pointer true']],
    [true, ['pointer false', 'hide', 'display true', 'TV_WEB_LOGIN', 'pointer true']],
  ])(
    'on the TV page (%s): the frame shows again, the TV page hears of it, the ads after the next frame',
    async (tv, expected) => {
      onTv.mockReturnValue(tv);
      const onHide = jest.fn(() => order.push('hide'));
      renderDom(<MembershipComponent onHide={onHide} />);
      // Mounting alone turns the ad pointer events off, before anything is pressed.
      expect(order).toEqual(['pointer false']);
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      // No timer has been advanced since the press, so these entries come synchronously; only the
      // final pointer true is still held back.
      expect(order).toEqual(expected.filter((entry) => entry !== 'pointer true'));
      // At 60 frames a second a frame takes about 16 ms, so 50 ms covers the next one. The async
      // act also lets pending promises settle before the order is read.
      await act(async () => void jest.advanceTimersByTime(50));
      expect(order).toEqual(expected);
      // The sequence runs once.
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      // The onHide given here only records and does not unmount the component, so the button is
      // still there for the second press, which must not call onHide again.
      expect(onHide).toHaveBeenCalledTimes(1);
    },
  );
});
