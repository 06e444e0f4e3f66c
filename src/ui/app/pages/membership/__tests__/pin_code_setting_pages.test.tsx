/*
 * Exercises the two-field PIN form shared by the setting and reset pages, then what each page does
 * with the answer, and finally the success page that follows a setting. Tests type into fields one
 * and two, press Submit and settle promises with flush; the navigator, service and popup control
 * are spies, so results are read from their recorded calls. The page cover wraps each page
 * rendered through renderPage and lets a test place another page above it while a request is
 * pending. Popups are not drawn, so a test closes one by calling the recorded onConfirm, which the
 * page needs before it will show another.
 */
import React from 'react';
import { TextInput } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pageCover } from '../../../../../navigator/__tests__/page_cover_support';
import { GuardContext, GuardRegistry } from '../../../../../navigator/page_info';
import { QevNavigator } from '../../../../../navigator/qev_navigator';
import { PinCodeApi } from '../../../../../services/api/pin_code_api';
import {
  setRemoteConfigClient,
  type RemoteConfigClient,
} from '../../../../../services/firebase/remote_config';
import { renderKit, setUpScreen } from '../../../../common/widgets/__tests__/kit_test_support';
import { QEVModalControl } from '../../../../common/widgets/qev_modal_control';
import { PinCodeSettingPage } from '../pin_code_setting_page';
import { PinSettingSuccessPage } from '../pin_setting_success_page';
import { ResetPinCodePage } from '../reset_pin_code_page';

const goodKey = 'dev-pin-key-0123456789abcdef0123';
/**
 * The continuation the setting page must carry unchanged to the success page. From there, just its
 * toPageArgs map is handed on to the rewards page.
 */
const link = {
  toPageName: 'RewardPage',
  method: 'replace',
  toPageArgs: { couponId: 'CPN005', filter: 'tag-life' },
};

function remoteConfig(values: Record<string, string | number>): RemoteConfigClient {
  return {
    setConfigSettings: async () => undefined,
    onConfigUpdated: () => () => undefined,
    activate: async () => true,
    fetchAndActivate: async () => true,
    getBool: () => false,
    // Values not listed in a test read as an empty string, and as 0 in the numeric getters, so a
    // missing setting does not throw. The unreadable case has to replace this getter.
    getString: (key) => String(values[key] ?? ''),
    getDouble: (key) => Number(values[key] ?? 0),
    getInt: (key) => Number(values[key] ?? 0),
  };
}

let replace: jest.SpyInstance;
let pop: jest.SpyInstance;
let update: jest.SpyInstance;
let reset: jest.SpyInstance;
let popup: jest.SpyInstance;
/**
 * Collects the testID of each TextInput that receives focus, in order; an input without one is
 * recorded as an empty string.
 */
let focused: string[];
const guards = new GuardRegistry();

const one = 'pin_code_tf_one';
const two = 'pin_code_tf_two';
/**
 * The text replaces the whole value of the named field, so a shorter string than the last one
 * stands for deleting digits.
 */
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(`${id}-input`), text);
/**
 * An absent comparison line and an empty one both read as '', so the table below does not depend
 * on whether the element is mounted.
 */
const line = () => (screen.queryByTestId('pin-code-comparison')?.props.children as string | undefined) ?? '';
/**
 * Submit counts as enabled unless its accessibility state says disabled is true, so a button with
 * no such state also counts as enabled.
 */
const submitEnabled = () => screen.getByTestId('pin-code-submit').props.accessibilityState?.disabled !== true;
/**
 * Returns the props of the popup inside the modal wrapper for each recorded call, oldest first.
 * This gives access to the texts and also to the onConfirm callback.
 */
const popups = () => popup.mock.calls.map(([view]) => (view as React.ReactElement<any>).props.children.props);
/**
 * Stands in for the tap on the popup's button. The async act lets promise work started by
 * onConfirm run, but timers it sets still wait for the clock to be advanced.
 */
async function confirmLastPopup() {
  await act(async () => {
    popups().at(-1).onConfirm();
  });
}

/**
 * Settles up to ten turns of promise work while the fake clock stands still, so a test can look at
 * the state between an answer and a delayed popup.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

/**
 * A test that must cover the page passes its own cover to keep a handle on it; the others get a
 * fresh one. The configuration is installed before rendering because the page can read it while
 * opening.
 */
function renderPage(
  page: React.ReactElement,
  config: Record<string, string | number> = {},
  cover = pageCover(),
) {
  setRemoteConfigClient(remoteConfig({ pinPKS: goodKey, pinIV: 'dev-pin-iv-01234', pinNum: 3, ...config }));
  const view = renderKit(<GuardContext.Provider value={guards}>{cover.wrap(page)}</GuardContext.Provider>);
  // Lets work due within 20 ms of mounting finish, so that opening effects do not mix with what
  // the test does next.
  act(() => jest.advanceTimersByTime(20));
  return view;
}

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await setUpScreen();
  replace = jest.spyOn(QevNavigator.getInstance(), 'replace').mockImplementation(() => undefined);
  pop = jest.spyOn(QevNavigator.getInstance(), 'pop').mockImplementation(() => undefined);
  jest
    .spyOn(PinCodeApi.instance, 'getServerTiemstamp')
    .mockResolvedValue({ date: new Date('2024-01-31T04:05:06Z'), utc: true });
  update = jest.spyOn(PinCodeApi.instance, 'updatePinCode').mockResolvedValue(true);
  reset = jest.spyOn(PinCodeApi.instance, 'resetPinCode').mockResolvedValue(true);
  popup = jest.spyOn(QEVModalControl.prototype, 'opacityShowModal').mockImplementation(() => undefined);
  focused = [];
  // A regular function is needed here, since an arrow function would not receive the input
  // instance as this. The replacement records the focus request and moves no real focus.
  jest.spyOn(TextInput.prototype, 'focus').mockImplementation(function (this: TextInput) {
    focused.push((this.props as { testID?: string }).testID ?? '');
  });
});
afterEach(() => {
  setRemoteConfigClient(undefined);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the two-field PIN form', () => {
  const consistent = 'PIN code consistency';
  const mismatch = 'PIN code does not match, please try again';
  // Each row gives the typed steps, the expected comparison line, whether Submit is enabled and
  // whether field two was asked to take focus. For example, '1234' then '1235' yields the mismatch
  // line, a disabled Submit and a focus move, because the first PIN was complete and numeric;
  // '12a4' in field one yields the same line but no move.
  it.each<[string, [string, string][], string, boolean, boolean]>([
    [
      'a complete first PIN moves the focus on',
      [
        [one, '1'],
        [one, '12'],
        [one, '123'],
        [one, '1234'],
      ],
      '',
      false,
      true,
    ],
    [
      'two equal PINs match',
      [
        [one, '1234'],
        [two, '1'],
        [two, '123'],
        [two, '1234'],
      ],
      consistent,
      true,
      true,
    ],
    [
      'a different fourth digit mismatches',
      [
        [one, '1234'],
        [two, '1235'],
      ],
      mismatch,
      false,
      true,
    ],
    [
      'deleting that digit withdraws the mismatch',
      [
        [one, '1234'],
        [two, '1235'],
        [two, '123'],
      ],
      '',
      false,
      true,
    ],
    [
      'a later change withdraws the match',
      [
        [one, '1234'],
        [two, '1234'],
        [one, '123'],
      ],
      '',
      false,
      true,
    ],
    ['a non-digit in the first PIN is an error and keeps the focus', [[one, '12a4']], mismatch, false, false],
    [
      'the next change clears that error',
      [
        [one, '12a4'],
        [two, '1'],
      ],
      '',
      false,
      false,
    ],
    [
      'two equal PINs with a non-digit match until Submit',
      [
        [one, '12a4'],
        [two, '12a4'],
      ],
      consistent,
      true,
      false,
    ],
  ])('%s', (_case, steps, expectedLine, enabled, focusMoves) => {
    renderPage(<PinCodeSettingPage />);
    // Focus requests made while the page opens are dropped, so the last assertion concerns typing
    // alone.
    focused = [];
    for (const [id, text] of steps) type(id, text);
    expect(line()).toBe(expectedLine);
    expect(submitEnabled()).toBe(enabled);
    expect(focused.includes(`${two}-input`)).toBe(focusMoves);
  });

  it('Submit after a mismatch sends nothing and keeps the message', async () => {
    renderPage(<PinCodeSettingPage />);
    type(one, '1234');
    type(two, '1235');
    // Pressing the disabled button checks that the press has no effect, beyond the look that
    // submitEnabled reads.
    fireEvent.press(screen.getByTestId('pin-code-submit'));
    await flush();
    expect(update).not.toHaveBeenCalled();
    expect(line()).toBe('PIN code does not match, please try again');
  });

  it('Submit with equal PINs that hold a non-digit sends nothing and says "請輸入純數字"', async () => {
    renderPage(<PinCodeSettingPage />);
    // The form compares the fields for equality first, so '12a4' twice counts as a match and
    // enables Submit. The digit check at Submit then refuses it, replaces the line and disables
    // the button.
    type(one, '12a4');
    type(two, '12a4');
    fireEvent.press(screen.getByTestId('pin-code-submit'));
    await flush();
    expect(line()).toBe('請輸入純數字');
    expect(submitEnabled()).toBe(false);
    expect(update).not.toHaveBeenCalled();
  });
});

describe('the PIN setting page', () => {
  it('an accepted PIN opens the success page with the continuation', async () => {
    renderPage(<PinCodeSettingPage args={link} />);
    type(one, '2580');
    type(two, '2580');
    fireEvent.press(screen.getByTestId('pin-code-submit'));
    await flush();
    expect(update).toHaveBeenCalledTimes(1);
    // The service receives a string of 88 characters, not the four typed digits.
    expect(update.mock.calls[0][0]).toHaveLength(88);
    expect(replace).toHaveBeenCalledWith('PinSettingSuccessPage', { args: link });
  });

  // The third column is a function because the spies are created in beforeEach, after this table
  // has been built.
  it.each<[string, boolean, () => unknown[][]]>([
    ['accepted: the success page opens', true, () => replace.mock.calls],
    ['refused: "Request failed." shows', false, () => popups().map((p) => [p.content])],
  ])('an answer that comes while a page lies above waits for it to go (%s)', async (_n, accepted, acted) => {
    let answer!: (accepted: boolean) => void;
    // The promise stays open until the test calls answer. That call is possible only after Submit
    // has reached updatePinCode, which is why flush comes first.
    update.mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const cover = pageCover();
    renderPage(<PinCodeSettingPage args={link} />, {}, cover);
    type(one, '2580');
    type(two, '2580');
    fireEvent.press(screen.getByTestId('pin-code-submit'));
    await flush();
    cover.cover();
    answer(accepted);
    await flush();
    // The answer has been delivered and settled, but neither the navigation nor the popup may
    // happen under another page. Uncovering then releases exactly one action, as the comparison
    // with the whole list shows.
    expect(acted()).toEqual([]);
    cover.uncover();
    expect(acted()).toEqual([accepted ? ['PinSettingSuccessPage', { args: link }] : ['Request failed.']]);
  });

  it('without arguments the success page gets empty ones', async () => {
    // An empty argument object is turned into a continuation with all three fields present: two
    // empty strings and an empty map.
    renderPage(<PinCodeSettingPage args={{}} />);
    type(one, '2580');
    type(two, '2580');
    fireEvent.press(screen.getByTestId('pin-code-submit'));
    await flush();
    expect(replace).toHaveBeenCalledWith('PinSettingSuccessPage', {
      args: { toPageName: '', method: '', toPageArgs: {} },
    });
  });

  it.each<[string, () => void, Record<string, string>]>([
    ['a refusal', () => update.mockResolvedValue(false), {}],
    ['a failing call', () => update.mockRejectedValue(new Error('no reply')), {}],
    ['an IV of the wrong length', () => undefined, { pinIV: 'short' }],
  ])('after %s "Request failed." shows and the same PINs can be sent again', async (_n, arrange, config) => {
    // Arranging before the first Submit makes that attempt fail. The default reply is accepting,
    // so the IV row relies on its configuration alone.
    arrange();
    renderPage(<PinCodeSettingPage />, config);
    type(one, '2580');
    type(two, '2580');
    fireEvent.press(screen.getByTestId('pin-code-submit'));
    await flush();
    expect(popups().map((p) => p.content)).toEqual(['Request failed.']);
    expect(replace).not.toHaveBeenCalled();
    // A second popup is dropped while the first shows.
    fireEvent.press(screen.getByTestId('pin-code-submit'));
    await flush();
    expect(popups()).toHaveLength(1);
    // Confirming releases the popup guard. Without this step a second failure would show nothing,
    // and the IV row could not reach two popups.
    await confirmLastPopup();
    update.mockResolvedValue(true);
    fireEvent.press(screen.getByTestId('pin-code-submit'));
    await flush();
    // The bad IV is still configured, so this attempt fails again and gives popup number two,
    // although the service would now accept. The other rows had a usable configuration and go on
    // to the success page.
    if (config.pinIV) {
      expect(popups()).toHaveLength(2);
    } else {
      expect(replace).toHaveBeenCalledWith('PinSettingSuccessPage', expect.anything());
    }
  });

  it('a key of the wrong length shows "Config Error." at each Submit and sends nothing', async () => {
    renderPage(<PinCodeSettingPage />, { pinPKS: 'k'.repeat(31) });
    type(one, '2580');
    type(two, '2580');
    fireEvent.press(screen.getByTestId('pin-code-submit'));
    await flush();
    expect(popups().map((p) => p.content)).toEqual(['Config Error.']);
    // The first popup must be confirmed, or the one from the second Submit would be dropped and
    // the list would hold a single entry.
    await confirmLastPopup();
    fireEvent.press(screen.getByTestId('pin-code-submit'));
    await flush();
    expect(popups().map((p) => p.content)).toEqual(['Config Error.', 'Config Error.']);
    expect(update).not.toHaveBeenCalled();
  });

  it('an unreadable configuration shows "Config Error." at opening', () => {
    const broken = remoteConfig({});
    broken.getString = () => {
      throw new Error('not activated');
    };
    // renderPage is bypassed because it would install a readable configuration. The popup has to
    // appear without any typing or Submit.
    setRemoteConfigClient(broken);
    renderKit(<PinCodeSettingPage />);
    act(() => jest.advanceTimersByTime(20));
    expect(popups().map((p) => p.content)).toEqual(['Config Error.']);
  });
});

describe('the reset page', () => {
  it('shows the busy overlay during the call, then the success popup whose close pops the page', async () => {
    let answer!: (accepted: boolean) => void;
    reset.mockReturnValue(new Promise<boolean>((resolve) => (answer = resolve)));
    renderPage(<ResetPinCodePage />);
    type(one, '1357');
    type(two, '1357');
    fireEvent.press(screen.getByTestId('pin-code-submit'));
    await flush();
    expect(screen.getByTestId('pin-code-setting-busy')).toBeTruthy();
    answer(true);
    await flush();
    expect(screen.queryByTestId('pin-code-setting-busy')).toBeNull();
    // The overlay is gone but the popup is still waiting for its timer, so the two are not shown
    // together. It appears once the clock has moved 100 ms.
    expect(popups()).toHaveLength(0);
    act(() => jest.advanceTimersByTime(100));
    expect(popups().map((p) => [p.title, p.content, p.confirmText])).toEqual([
      ['PIN reset successful', 'Your 4-digit PIN code has been successfully reset', 'close'],
    ]);
    await confirmLastPopup();
    // Closing the popup does not pop at once; a second wait of up to 100 ms comes first. The pop
    // then carries no result value.
    expect(pop).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    expect(pop).toHaveBeenCalledWith();
  });

  it('a failing call clears the overlay and says "Request failed."', async () => {
    reset.mockRejectedValue(new Error('no reply'));
    renderPage(<ResetPinCodePage />);
    type(one, '1357');
    type(two, '1357');
    fireEvent.press(screen.getByTestId('pin-code-submit'));
    await flush();
    // A rejected call must remove the overlay as well, otherwise the form would stay covered.
    // Unlike the success popup, the failure popup needs no clock advance.
    expect(screen.queryByTestId('pin-code-setting-busy')).toBeNull();
    expect(popups().map((p) => p.content)).toEqual(['Request failed.']);
  });
});

describe('the success page', () => {
  // The destination is the rewards page in all three rows, even when no arguments arrive. Only the
  // argument map varies: the link's toPageArgs when present, an empty map otherwise.
  it.each<[string, Record<string, unknown> | undefined, Record<string, unknown>]>([
    ['a coupon link', link, link.toPageArgs],
    ['no arguments', undefined, {}],
    ['a page name without its map', { toPageName: 'RewardPage', method: 'replace' }, {}],
  ])('Confirm opens the rewards page after %s', (_n, args, expected) => {
    renderPage(<PinSettingSuccessPage args={args} />);
    fireEvent.press(screen.getByTestId('pin-setting-success-confirm'));
    // The second press checks that confirming twice leads to one replacement.
    fireEvent.press(screen.getByTestId('pin-setting-success-confirm'));
    expect(replace).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledWith('RewardPage', { args: expected });
  });

  it('the back action does nothing', () => {
    renderPage(<PinSettingSuccessPage args={link} />);
    let allowed: unknown;
    act(() => {
      // Calls the registered guard directly, as the back action would. Returning false keeps the
      // page open, so the member can leave it only through what the page itself offers.
      allowed = guards.of('page')[0]();
    });
    expect(allowed).toBe(false);
    expect(pop).not.toHaveBeenCalled();
    expect(replace).not.toHaveBeenCalled();
  });
});
