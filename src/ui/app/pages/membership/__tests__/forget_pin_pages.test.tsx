/*
 * Tests the two pages for a forgotten PIN with the API, navigation and popups replaced by spies.
 * For the result page it follows one timed chain: mail after 100 ms, a check 15 s after the mail
 * or the previous answer, then navigation or an error popup. For the entry page it covers the
 * button state and the delayed format check. The setup at the top serves both groups, and advance
 * moves the fake clock and then settles promises.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pageCover } from '../../../../../navigator/__tests__/page_cover_support';
import { QevNavigator } from '../../../../../navigator/qev_navigator';
import { PinCodeApi } from '../../../../../services/api/pin_code_api';
import { MixFirebaseManager } from '../../../../../services/firebase/mix_firebase_manager';
import { renderKit, setUpScreen } from '../../../../common/widgets/__tests__/kit_test_support';
import { QEVModalControl } from '../../../../common/widgets/qev_modal_control';
import { ForgetPinCodePage } from '../forget_pin_code_page';
import { ForgetPinResultPage } from '../forget_pin_result_page';

let replace: jest.SpyInstance;
let send: jest.SpyInstance;
let check: jest.SpyInstance;
let popup: jest.SpyInstance;

/**
 * Nothing is drawn by the mocked modal, so the message is taken from the props of the element it
 * received.
 */
const popups = () =>
  popup.mock.calls.map(([view]) => (view as React.ReactElement<any>).props.children.props.content);
/**
 * The overlay counts as shown while its test id is in the tree; queryByTestId gives null where
 * getByTestId would throw.
 */
const busy = () => screen.queryByTestId('forget-pin-result-busy') !== null;

/**
 * Timers fire before the ten microtask turns, so a timer that a settled promise starts counts from
 * the end of this step. That order decides where the tests need a separate 0 ms step.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

/**
 * The cover is optional; tests about a page lying above pass their own so they can cover and
 * uncover it later.
 */
function openResultPage(cover = pageCover()) {
  const view = renderKit(cover.wrap(<ForgetPinResultPage />));
  // The first frame.
  act(() => jest.advanceTimersByTime(20));
  return view;
}

// By default the mail is accepted and each check says the link is not yet opened, so an untouched
// test keeps polling. Tests override just the answer they are about.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await setUpScreen();
  replace = jest.spyOn(QevNavigator.getInstance(), 'replace').mockImplementation(() => undefined);
  jest
    .spyOn(MixFirebaseManager, 'getCurrUser')
    .mockResolvedValue({ email: 'member@qev.test', providerData: [] } as never);
  send = jest.spyOn(PinCodeApi.instance, 'sendEmailResetRedeemPwd').mockResolvedValue(true);
  check = jest.spyOn(PinCodeApi.instance, 'checkVerifyResetRedeemPwdResult').mockResolvedValue(false);
  popup = jest.spyOn(QEVModalControl.prototype, 'opacityShowModal').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the forgotten-PIN result page', () => {
  it('shows the member address, mails 100 ms after the first frame and checks every 15 s until the link is opened', async () => {
    openResultPage();
    await advance(0);
    expect(screen.getByTestId('forget-pin-result-des').props.children).toContain('member@qev.test');
    expect(send).not.toHaveBeenCalled();
    await advance(100);
    expect(send).toHaveBeenCalledTimes(1);
    expect(busy()).toBe(true);
    // 14,999 ms give no check and 1 ms more gives the first, so the interval is 15,000 ms counted
    // from the mail's answer.
    await advance(14_999);
    expect(check).not.toHaveBeenCalled();
    await advance(1);
    expect(check).toHaveBeenCalledTimes(1);
    await advance(15_000);
    expect(check).toHaveBeenCalledTimes(2);
    expect(busy()).toBe(true);
    // The member opens the link: the next check says so.
    check.mockResolvedValue(true);
    await advance(15_000);
    expect(check).toHaveBeenCalledTimes(3);
    expect(busy()).toBe(false);
    // The overlay goes first and the navigation follows within 50 ms, so both states are checked
    // apart.
    expect(replace).not.toHaveBeenCalled();
    await advance(50);
    expect(replace).toHaveBeenCalledWith('ResetPinCodePage', { args: {} });
    // Four more intervals pass without a fourth check, which shows that the loop has ended.
    await advance(60_000);
    expect(check).toHaveBeenCalledTimes(3);
  });

  it('waits for each answer before the next 15 s begin', async () => {
    let answer!: (opened: boolean) => void;
    check.mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
    openResultPage();
    await advance(100);
    await advance(15_000);
    expect(check).toHaveBeenCalledTimes(1);
    // Two full intervals pass with the first check unanswered; a fixed interval timer would have
    // sent two more by now.
    await advance(30_000);
    expect(check).toHaveBeenCalledTimes(1);
    answer(false);
    // Settles the answer before time moves, so the next wait starts here. Without this step the
    // 14,999 ms would pass first, the wait would start after them, and the 1 ms step below would
    // reach no check.
    await advance(0);
    await advance(14_999);
    expect(check).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(check).toHaveBeenCalledTimes(2);
  });

  it('a closed page sends no further check and navigates nowhere', async () => {
    let answer!: (opened: boolean) => void;
    const view = openResultPage();
    await advance(100);
    await advance(15_000);
    expect(check).toHaveBeenCalledTimes(1);
    // Swapped in after the first check has answered, so it is the second check that is still open
    // when the page closes.
    check.mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
    await advance(15_000);
    view.unmount();
    answer(true);
    await advance(60_000);
    // Two is the count from before closing: the late true starts neither a third check nor a
    // navigation.
    expect(check).toHaveBeenCalledTimes(2);
    expect(replace).not.toHaveBeenCalled();
  });

  it('a page above stops the checks, an answer under it changes nothing, and coming back checks at once', async () => {
    const cover = pageCover();
    let answer!: (opened: boolean) => void;
    openResultPage(cover);
    await advance(100);
    check.mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
    await advance(15_000);
    expect(check).toHaveBeenCalledTimes(1);
    // Covered while the first check is still open, so the answer true arrives under another page
    // and must be dropped.
    cover.cover();
    answer(true);
    // Eight intervals long, to show that polling is paused and not merely slowed.
    await advance(120_000);
    expect(check).toHaveBeenCalledTimes(1);
    expect(replace).not.toHaveBeenCalled();

    check.mockResolvedValue(false);
    cover.uncover();
    // No time passes, so this check comes from the return itself; the usual 15 s wait starts again
    // after its answer.
    await advance(0);
    expect(check).toHaveBeenCalledTimes(2);
    await advance(15_000);
    expect(check).toHaveBeenCalledTimes(3);
    check.mockResolvedValue(true);
    await advance(15_000);
    await advance(50);
    expect(replace.mock.calls).toEqual([['ResetPinCodePage', { args: {} }]]);
  });

  // A false answer and a rejected request must end alike, so both run through the same steps; the
  // first item of each row just fills in the test name.
  it.each<[string, () => void]>([
    ['a refused mail', () => send.mockResolvedValue(false)],
    ['a failing mail request', () => send.mockRejectedValue(new Error('no reply'))],
  ])(
    '%s shows "Request failed." 100 ms after the overlay goes, and nothing more is sent',
    async (_n, arrange) => {
      arrange();
      openResultPage();
      await advance(100);
      expect(busy()).toBe(false);
      // The popup must not appear together with the overlay's removal; it follows in the next 100
      // ms step.
      expect(popups()).toEqual([]);
      await advance(100);
      expect(popups()).toEqual(['Request failed.']);
      await advance(60_000);
      expect(check).not.toHaveBeenCalled();
      expect(send).toHaveBeenCalledTimes(1);
    },
  );

  it('a check that fails ends the loop with "Request failed."', async () => {
    // A rejection differs from the answer false: false schedules another check, while an error
    // stops the loop, so the count stays at 1 over the next 60 s.
    check.mockRejectedValue(new Error('unreadable'));
    openResultPage();
    await advance(100);
    await advance(15_000);
    expect(busy()).toBe(false);
    await advance(100);
    expect(popups()).toEqual(['Request failed.']);
    await advance(60_000);
    expect(check).toHaveBeenCalledTimes(1);
  });
});

describe('the forgotten-PIN entry page', () => {
  // A function, not a stored element, so each use finds the field as currently rendered.
  const input = () => screen.getByTestId('forget-pin-code-email');
  const enabled = () =>
    screen.getByTestId('forget-pin-code-button').props.accessibilityState?.disabled !== true;

  it('keeps Reset Password disabled while empty, checks the format after the tap and opens the result page', () => {
    renderKit(<ForgetPinCodePage />);
    expect(enabled()).toBe(false);
    // The text lacks an @, yet the button becomes enabled: any text is enough for that, and the
    // format is judged after the tap.
    fireEvent.changeText(input(), 'member.qev.test');
    expect(enabled()).toBe(true);
    fireEvent.press(screen.getByTestId('forget-pin-code-button'));
    // Still no error directly after the tap; it shows once 300 ms have passed.
    expect(screen.queryByTestId('forget-pin-code-error')).toBeNull();
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByTestId('forget-pin-code-error').props.children).toBe(
      'Invalid format, please enter a valid email address.',
    );
    expect(replace).not.toHaveBeenCalled();
    // Emptying the field removes the old error at once, without any time passing, so the valid
    // address starts from a clear state.
    fireEvent.changeText(input(), '');
    expect(screen.queryByTestId('forget-pin-code-error')).toBeNull();
    fireEvent.changeText(input(), 'member@qev.test');
    fireEvent.press(screen.getByTestId('forget-pin-code-button'));
    act(() => jest.advanceTimersByTime(300));
    expect(replace).toHaveBeenCalledWith('ForgetPinResultPage', { args: {} });
  });
});
