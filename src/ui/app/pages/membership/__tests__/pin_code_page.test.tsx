/*
 * Drives PinCodePage through its rendered fields and buttons while the navigator, the PIN service,
 * the popup control and the remote configuration are replaced by spies or stubs. The usual path is
 * to install a configuration with renderPage, type into the field, let promises settle with flush,
 * then advance the fake clock for the delayed navigation. Answers are checked at the edges: what
 * verifyPinCode received, what pop or push was called with, and which error line or popup content
 * appeared. The spies are module variables renewed before each test, so a test must arrange its
 * special replies before it types.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { GuardContext, GuardRegistry, PageContext } from '../../../../../navigator/page_info';
import { QevNavigator } from '../../../../../navigator/qev_navigator';
import { PinCodeApi } from '../../../../../services/api/pin_code_api';
import {
  setRemoteConfigClient,
  type RemoteConfigClient,
} from '../../../../../services/firebase/remote_config';
import { renderKit, setUpScreen } from '../../../../common/widgets/__tests__/kit_test_support';
import { QEVModalControl } from '../../../../common/widgets/qev_modal_control';
import { PinCodePage } from '../pin_code_page';

/**
 * This key has 32 characters: a 12-character prefix and 20 hex digits. The tests below expect
 * lengths 31 and 33 to be refused, so a change of length here would break the cases that count on
 * a usable key.
 */
const goodKey = 'dev-pin-key-0123456789abcdef0123';

function remoteConfig(values: Record<string, string | number>): RemoteConfigClient {
  return {
    setConfigSettings: async () => undefined,
    onConfigUpdated: () => () => undefined,
    activate: async () => true,
    fetchAndActivate: async () => true,
    getBool: () => false,
    // An absent key reads as an empty string here and as 0 in the numeric getters, so a test can
    // leave out values without causing an exception.
    getString: (key) => String(values[key] ?? ''),
    getDouble: (key) => Number(values[key] ?? 0),
    getInt: (key) => Number(values[key] ?? 0),
  };
}

let pop: jest.SpyInstance;
let push: jest.SpyInstance;
let verify: jest.SpyInstance;
let popup: jest.SpyInstance;
/**
 * One registry serves the whole file. The back-action test finds the page's guard in it under
 * 'pin', the key that renderPage gives to PageContext.
 */
const guards = new GuardRegistry();

/**
 * Each call sets the whole text of the field, not one keystroke: '12' followed by '123' means a
 * third digit was added, and '1234' followed by '123' means one was deleted.
 */
const type = (text: string) => fireEvent.changeText(screen.getByTestId('pin_code_tf_one-input'), text);
const errorLine = () => screen.queryByTestId('pin-code-error')?.props.children as string | undefined;
/**
 * Reads the element passed to the modal control without rendering it: the first argument is a
 * wrapper whose single child carries the content. A change in that nesting breaks this helper even
 * if the popup looks the same.
 */
const popupContents = () =>
  popup.mock.calls.map(([view]) => (view as React.ReactElement<any>).props.children.props.content);

/**
 * Lets native promises settle without moving the fake clock, which keeps timed steps apart from
 * asynchronous ones. Ten turns limit the length of the promise chain it can drain.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

function renderPage(config: Record<string, string | number> = {}) {
  // The overrides are spread last, so { pinIV: 'short' } replaces one default and keeps the rest.
  setRemoteConfigClient(remoteConfig({ pinPKS: goodKey, pinIV: 'dev-pin-iv-01234', pinNum: 3, ...config }));
  const view = renderKit(
    <GuardContext.Provider value={guards}>
      <PageContext.Provider value={{ key: 'pin', name: 'PinCodePage', isTop: true, canPop: true }}>
        <PinCodePage />
      </PageContext.Provider>
    </GuardContext.Provider>,
  );
  act(() => jest.advanceTimersByTime(20));
  return view;
}

beforeEach(async () => {
  // The fake clock must be in place before the page mounts, otherwise its timers would run in real
  // time and advanceTimersByTime would not reach them.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await setUpScreen();
  pop = jest.spyOn(QevNavigator.getInstance(), 'pop').mockImplementation(() => undefined);
  push = jest.spyOn(QevNavigator.getInstance(), 'push').mockResolvedValue(null);
  jest
    .spyOn(PinCodeApi.instance, 'getServerTiemstamp')
    .mockResolvedValue({ date: new Date('2024-01-31T04:05:06Z'), utc: true });
  verify = jest.spyOn(PinCodeApi.instance, 'verifyPinCode').mockResolvedValue(true);
  // Spying on the prototype catches whichever control instance the page creates, and the empty
  // implementation keeps the popup from being drawn.
  popup = jest.spyOn(QEVModalControl.prototype, 'opacityShowModal').mockImplementation(() => undefined);
});
afterEach(() => {
  setRemoteConfigClient(undefined);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the PIN verification page', () => {
  it('verifies once at four digits and hands the accepted form back 50 ms later', async () => {
    renderPage();
    type('1');
    type('12');
    type('123');
    expect(verify).not.toHaveBeenCalled();
    type('1234');
    await flush();
    expect(verify).toHaveBeenCalledTimes(1);
    const form = verify.mock.calls[0][0] as string;
    expect(form).toHaveLength(88);
    expect(pop).not.toHaveBeenCalled();
    // The request has already been answered here, yet pop waits for the timer. Advancing by
    // exactly 50 ms fixes the upper bound of that delay.
    act(() => jest.advanceTimersByTime(50));
    expect(pop).toHaveBeenCalledWith(form);
    expect(screen.queryByTestId('pin-code-busy')).toBeNull();
  });

  it('shows the error line for a refused PIN until a digit is deleted, and verifies again', async () => {
    verify.mockResolvedValue(false);
    renderPage();
    type('1234');
    await flush();
    expect(errorLine()).toBe('The PIN code is incorrect, please try again');
    // Going from four digits to three clears the error without a request, and the next fourth
    // digit starts the second one: '1234', '123', '1235' gives two calls.
    type('123');
    expect(errorLine()).toBeUndefined();
    type('1235');
    await flush();
    expect(verify).toHaveBeenCalledTimes(2);
    expect(pop).not.toHaveBeenCalled();
  });

  it('shows the error line without a request for a PIN with a non-digit', () => {
    renderPage();
    // No flush is needed before the checks, because the error line appears synchronously with the
    // change.
    type('12a4');
    expect(errorLine()).toBe('The PIN code is incorrect, please try again');
    expect(verify).not.toHaveBeenCalled();
  });

  it.each([31, 33])('a key of %i characters shows "Config Error." and sends nothing', async (length) => {
    renderPage({ pinPKS: 'k'.repeat(length) });
    type('1234');
    await flush();
    expect(popupContents()).toEqual(['Config Error.']);
    expect(verify).not.toHaveBeenCalled();
  });

  it.each<[string, () => void, Record<string, string>]>([
    [
      'the verification fails',
      () => {
        verify.mockRejectedValue(new Error('no reply'));
      },
      {},
    ],
    ['the IV is wrong', () => undefined, { pinIV: 'short' }],
  ])(
    'when %s the page leaves busy, empties the field and says "Request failed."',
    async (_n, arrange, config) => {
      // The arrangement runs after beforeEach, so its rejection replaces the default accepting
      // reply. The IV case leaves the reply alone and fails through its five-character value
      // instead of the default 16.
      arrange();
      renderPage(config);
      type('1234');
      await flush();
      expect(screen.queryByTestId('pin-code-busy')).toBeNull();
      expect(errorLine()).toBe('Request failed.');
      expect(screen.getByTestId('pin_code_tf_one-input').props.value).toBe('');
      expect(pop).not.toHaveBeenCalled();
    },
  );

  it('an unreadable configuration shows "Config Error." at opening', () => {
    const broken = remoteConfig({});
    broken.getString = () => {
      throw new Error('not activated');
    };
    // The broken client is installed directly because renderPage would overwrite it with a working
    // one.
    setRemoteConfigClient(broken);
    renderKit(<PinCodePage />);
    act(() => jest.advanceTimersByTime(20));
    expect(popupContents()).toEqual(['Config Error.']);
  });

  it('close and the back action give ""', () => {
    renderPage();
    fireEvent.press(screen.getByTestId('pin-code-close'));
    expect(pop).toHaveBeenLastCalledWith('');
    // Clearing the calls made by the close button ensures that the last assertion can be met only
    // by the guard. The guard returns false to refuse the default back step and pops with ''
    // itself.
    pop.mockClear();
    let allowed: unknown;
    act(() => {
      allowed = guards.of('pin')[0]();
    });
    expect(allowed).toBe(false);
    expect(pop).toHaveBeenLastCalledWith('');
  });

  it('the forgotten-PIN link empties the field and opens the forgotten-PIN page', () => {
    renderPage();
    type('12');
    fireEvent.press(screen.getByTestId('pin-code-forget'));
    expect(screen.getByTestId('pin_code_tf_one-input').props.value).toBe('');
    expect(push).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(50));
    expect(push).toHaveBeenCalledWith('ForgetPinResultPage', { args: {} });
  });

  it('a verification that answers after the page has gone does nothing', async () => {
    let answer!: (value: boolean) => void;
    // Keeping the resolver lets the test answer after unmounting. The 100 ms that follow exceed
    // the 50 ms after which an accepted PIN normally pops.
    verify.mockReturnValue(new Promise<boolean>((resolve) => (answer = resolve)));
    const view = renderPage();
    type('1234');
    await flush();
    view.unmount();
    answer(true);
    await flush();
    act(() => jest.advanceTimersByTime(100));
    expect(pop).not.toHaveBeenCalled();
  });
});
