/*
 * Tests the loyalty joining page with its bind request, navigation, popups and token storage
 * replaced by spies. Fake timers make the delay after Join exact. Each test opens the page through
 * openPage, presses buttons by test id and moves time with advance, which also lets promises
 * settle; the expectations then read the spies. Some tests hold the bind answer back to see what
 * happens when the page is busy, closed or covered.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LoyaltyBindModel } from '../../../../../model/data/membership/loyalty_bind_model';
import { pageCover } from '../../../../../navigator/__tests__/page_cover_support';
import { QevNavigator } from '../../../../../navigator/qev_navigator';
import { LoyaltyBindRefusal, MembershipApi } from '../../../../../services/api/membership_api';
import { MixFirebaseManager } from '../../../../../services/firebase/mix_firebase_manager';
import {
  setRemoteConfigClient,
  type RemoteConfigClient,
} from '../../../../../services/firebase/remote_config';
import { Singleton } from '../../../../../utils/singleton';
import { renderKit, setUpScreen } from '../../../../common/widgets/__tests__/kit_test_support';
import { QEVModalControl } from '../../../../common/widgets/qev_modal_control';
import { AddMembershipPage } from '../add_membership_page';

/**
 * Assigned again before each test, so a test can change an answer without affecting the next one.
 */
let bind: jest.SpyInstance;
let replace: jest.SpyInstance;
let pop: jest.SpyInstance;
let popup: jest.SpyInstance;
let storeToken: jest.SpyInstance;

/**
 * The modal is mocked and draws nothing, so the text is read from the element handed to it: the
 * content prop of its only child. Another wrapper around the popup would break this path.
 */
const popups = () =>
  popup.mock.calls.map(([view]) => (view as React.ReactElement<any>).props.children.props.content);
const join = () => fireEvent.press(screen.getByTestId('add-membership-join'));
/**
 * A button without any accessibility state counts as enabled; just an explicit disabled true does
 * not.
 */
const joinEnabled = () =>
  screen.getByTestId('add-membership-join').props.accessibilityState?.disabled !== true;

/**
 * The clock moves first, then ten microtask turns let promise chains run on. A timer started by
 * one of those promises begins at the new time and needs a further call to fire. With 0 ms it
 * serves to settle promises.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

/**
 * Answers true for the key activePim alone, and just when asked to; other keys get false, an empty
 * string or 0.
 */
function remoteConfig(activePim: boolean): RemoteConfigClient {
  return {
    setConfigSettings: async () => undefined,
    onConfigUpdated: () => () => undefined,
    activate: async () => true,
    fetchAndActivate: async () => true,
    getBool: (key) => key === 'activePim' && activePim,
    getString: () => '',
    getDouble: () => 0,
    getInt: () => 0,
  };
}

beforeEach(async () => {
  // Fake timers come before the setup and rendering, so that the delays started there obey
  // advance.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await setUpScreen();
  setRemoteConfigClient(remoteConfig(true));
  jest.spyOn(MixFirebaseManager, 'connectFireStoreUser').mockResolvedValue(null);
  jest.spyOn(MixFirebaseManager, 'getCurrUser').mockResolvedValue({ displayName: 'Chan' } as never);
  bind = jest
    .spyOn(MembershipApi.instance, 'membershipLoyaltyBind')
    .mockResolvedValue(new LoyaltyBindModel('new-member-token'));
  replace = jest.spyOn(QevNavigator.getInstance(), 'replace').mockImplementation(() => undefined);
  pop = jest.spyOn(QevNavigator.getInstance(), 'pop').mockImplementation(() => undefined);
  popup = jest.spyOn(QEVModalControl.prototype, 'opacityShowModal').mockImplementation(() => undefined);
  storeToken = jest.spyOn(Singleton.instance, 'setQevToken').mockImplementation(() => undefined);
});
// The remote config client is module state that restoring mocks would not reset, so it is cleared
// by hand.
afterEach(() => {
  setRemoteConfigClient(undefined);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Passing a cover in lets a test later put a page above this one. The 20 ms step is synchronous,
 * so promises started by mounting may still be pending on return.
 */
function openPage(args: Record<string, unknown> = {}, cover = pageCover()) {
  const view = renderKit(cover.wrap(<AddMembershipPage args={args} />));
  act(() => jest.advanceTimersByTime(20));
  return view;
}

describe('the loyalty joining page', () => {
  it('binds 100 ms after Join, one bind at a time, then stores the token and goes on', async () => {
    // The promise executor runs at once and hands out its resolve function, so the test decides
    // when the bind answers.
    let answer!: (model: LoyaltyBindModel) => void;
    bind.mockReturnValue(new Promise<LoyaltyBindModel>((resolve) => (answer = resolve)));
    openPage();
    await advance(0);
    join();
    // 99 ms must not send and 1 ms more must, which pins the delay at exactly 100 ms.
    await advance(99);
    expect(bind).not.toHaveBeenCalled();
    await advance(1);
    expect(bind).toHaveBeenCalledWith({ name: 'Chan', gender: '', phone: '', birthday: '' });
    expect(joinEnabled()).toBe(false);
    // Pressed while the first bind is still open; 200 ms would be enough for a second request to
    // go out.
    join();
    await advance(200);
    expect(bind).toHaveBeenCalledTimes(1);
    answer(new LoyaltyBindModel('new-member-token'));
    await advance(0);
    expect(storeToken).toHaveBeenCalledWith('new-member-token');
    expect(replace).toHaveBeenCalledWith('PinCodeSettingPage', { args: {} });
  });

  it('a failed bind stores nothing, stays and says "Request failed."; Join works again', async () => {
    bind.mockRejectedValue(new LoyaltyBindRefusal(500));
    openPage();
    join();
    await advance(100);
    expect(popups()).toEqual(['Request failed.']);
    expect(storeToken).not.toHaveBeenCalled();
    expect(replace).not.toHaveBeenCalled();
    expect(joinEnabled()).toBe(true);
    // The refusal must leave no lock behind, so the same button is pressed again and this time
    // goes through.
    bind.mockResolvedValue(new LoyaltyBindModel('new-member-token'));
    join();
    await advance(100);
    expect(replace).toHaveBeenCalledTimes(1);
  });

  it('a bind that answers after the page has gone does nothing', async () => {
    let answer!: (model: LoyaltyBindModel) => void;
    bind.mockReturnValue(new Promise<LoyaltyBindModel>((resolve) => (answer = resolve)));
    const view = openPage();
    join();
    await advance(100);
    // The request is already out when the page unmounts, so what is tested is the handling of the
    // late answer, not a cancelled delay.
    view.unmount();
    answer(new LoyaltyBindModel('late-token'));
    await advance(0);
    expect(storeToken).not.toHaveBeenCalled();
    expect(replace).not.toHaveBeenCalled();
    expect(popups()).toEqual([]);
  });

  it('a bind that answers while a page lies above keeps the token and goes on once that page has gone', async () => {
    let answer!: (model: LoyaltyBindModel) => void;
    bind.mockReturnValue(new Promise<LoyaltyBindModel>((resolve) => (answer = resolve)));
    const cover = pageCover();
    openPage({}, cover);
    join();
    await advance(100);
    cover.cover();
    answer(new LoyaltyBindModel('new-member-token'));
    // The token is stored even under another page, but navigation waits: replacing at this moment
    // would act while that page is on top.
    await advance(1_000);
    expect(storeToken).toHaveBeenCalledWith('new-member-token');
    expect(replace).not.toHaveBeenCalled();
    cover.uncover();
    // Comparing the whole call list proves one navigation, made as soon as the cover goes, with no
    // time passing.
    expect(replace.mock.calls).toEqual([['PinCodeSettingPage', { args: {} }]]);
  });

  it('Later and the back chevron close the page without any request', async () => {
    openPage();
    fireEvent.press(screen.getByTestId('add-membership-later'));
    // The mocked pop leaves the page mounted, so both ways out can be pressed in turn. The 500 ms
    // that follow exceed the 100 ms bind delay.
    fireEvent.press(screen.getByTestId('navigation-bar-back'));
    await advance(500);
    expect(pop).toHaveBeenCalledTimes(2);
    expect(bind).not.toHaveBeenCalled();
  });
});
