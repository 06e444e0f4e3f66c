/*
 * Drives a BaseListenerState with links, events and route changes, and compares the navigation
 * calls the test shell records with the expected ones. A test first calls start(), which fills the
 * shared shell and listener, then sets up services, member state or the page on top, and only then
 * triggers the listener. The clock is faked, so nothing that waits on a timer happens until
 * advance() moves it. Results are read from shell.calls, the navigator's tab index, the guide's
 * channel and the shell's config. Singleton and QevEmitter are process-wide, so the state a test
 * needs is set in that test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { S } from '../../generated/l10n';
import { FireStoreUserInfoModel } from '../../model/fire_store_user_info_model';
import { Lang } from '../../model/lang';
import { ProviderScope } from '../../model/state/base/provider_scope';
import { QevNavigator } from '../../navigator/qev_navigator';
import { RouteStatus, RouteStatusInfo } from '../../navigator/route_status';
import { ModalRouteNavigator } from '../../navigator/modal/modal_route_navigator';
import { QevEmitter, QevEvents } from '../../utils/qev_emitter';
import { Singleton } from '../../utils/singleton';
import { BaseListenerState, RewardProcessType } from '../base_listener_state';
import { setShellServices, shellServices, type UserStoreInfoCallback } from '../shell_services';
import {
  advance,
  cloudUser,
  remoteValues,
  setUpShell,
  showTop,
  tearDownShell,
  type Shell,
} from './shell_test_support';

const site = 'https://www.qev.example';

let shell: Shell;
let listener: BaseListenerState;

/** A member token with the payload's "data" claim (unsigned: the app only reads it). */
function memberToken(data: unknown): string {
  // Base64url is the encoding JWT parts use: no padding, and no character that clashes with the
  // dots between the parts.
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  // An undefined `data` leaves the claim out altogether, which is a different case from a claim
  // with an empty algoId: the first ends in an error message, the second in the join page.
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(data === undefined ? { sub: 'm1' } : { sub: 'm1', data })}.c2ln`;
}

/**
 * The listener is built on this shell's config, so the shell has to exist first. afterFirstFrame()
 * is left to the tests that need it, because it starts the 5.5 s wait for the start link and the
 * survey.
 */
async function start(): Promise<void> {
  shell = await setUpShell();
  listener = new BaseListenerState(shell.config);
  listener.initState();
}

function emit(event: string, data?: unknown): void {
  QevEmitter.instance.emitter.emit(event, data);
}

/**
 * The returned array is live: it fills as events arrive, so subscribe before the action under test
 * and read it afterwards.
 */
function emitted(event: string): unknown[] {
  const seen: unknown[] = [];
  QevEmitter.instance.emitter.on(event, null, (e) => seen.push(e.eventData));
  return seen;
}

/** A popup host, as the root container gives the routed app, with the app's providers. */
function renderPopupHost(): void {
  // Uses the shared shell's container, so start() must have run. It is needed only where the
  // listener is expected to show a popup.
  render(
    <ProviderScope container={shell.container}>
      <ModalRouteNavigator>
        <View />
      </ModalRouteNavigator>
    </ProviderScope>,
  );
}

// The clock is faked before start() runs, so that timers the listener sets from then on obey
// advance().
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// The listener is disposed while its shell still exists. The optional call covers a start() that
// failed before any listener was made.
afterEach(() => {
  listener?.dispose();
  tearDownShell();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('links', () => {
  it('opens the link that started the app 5.5 s after the first frame: a live link tunes the live tab', async () => {
    await start();
    shell.links.initialLink = `${site}/live/8`;
    listener.afterFirstFrame();
    // The start link waits 5,500 ms: at 5,400 nothing has happened, and at 5,600 the shell has
    // gone back to the root and the channel is set. The tab index is checked only after 300 ms
    // more.
    await advance(5_400);
    expect(shell.calls).toEqual([]);
    await advance(200);
    expect(shell.calls).toEqual([{ op: 'popToRoot' }]);
    expect(shell.guide.channelNo).toBe(8);
    await advance(300);
    expect(QevNavigator.getInstance().tabIndex).toBe(1);
  });

  it('tells the live tab at once when it is already shown', async () => {
    await start();
    const switches = emitted(QevEvents.UPDATE_CHANNEL_NO);
    // Tab 1 is the live tab. With it already selected and the home page on top, the listener
    // announces the channel by event. The text "x" is no number, so both the event and the guide
    // carry -1.
    QevNavigator.getInstance().tabIndex = 1;
    showTop('HomePage');
    shell.links.deliver(`${site}/live?channel_no=x`);
    await advance(400);
    expect(switches).toEqual([{ content: -1 }]);
    expect(shell.guide.channelNo).toBe(-1);
  });

  it.each([
    [
      'a programme list link selects the programmes tab',
      `${site}/program/12`,
      'HomePage',
      [{ op: 'popToRoot' }],
    ],
    [
      'a detail link jumps to the detail page',
      `${site}/title/123`,
      'HomePage',
      [{ op: 'jumpTo', name: 'ProgramDetailPage', args: { id: '123' } }],
    ],
    [
      'a detail link replaces a player on top',
      `${site}/title/123`,
      'VodPlayerPage',
      [{ op: 'replace', name: 'ProgramDetailPage', args: { id: '123' } }],
    ],
    [
      'a link of no pattern shows the not-found page',
      `${site}/about`,
      'HomePage',
      [{ op: 'jumpTo', name: 'UnknownPage', args: {} }],
    ],
    ['data that is not a link text opens nothing', { link: 'x' }, 'HomePage', []],
  ])('%s', async (_, link, top, calls) => {
    // Each row gives the event's data, the page on top and the expected calls. The same detail
    // link gives jumpTo over the home page but replace over the player, so the page on top decides
    // the operation.
    await start();
    showTop(top);
    emit(QevEvents.REDIRECT, link);
    await advance(400);
    expect(shell.calls).toEqual(calls);
    // popToRoot alone does not tell which tab was chosen, so the programme link also checks for
    // tab 0.
    if (link === `${site}/program/12`) expect(QevNavigator.getInstance().tabIndex).toBe(0);
  });

  // Every pattern of the link table, arriving through the link source while the app runs (the
  // start link goes the same way, 5.5 s after the first frame).
  it.each([
    ['/title/123', [{ op: 'jumpTo', name: 'ProgramDetailPage', args: { id: '123' } }], 2, null],
    ['/title?id=55', [{ op: 'jumpTo', name: 'ProgramDetailPage', args: { id: '55' } }], 2, null],
    ['/live/5', [{ op: 'popToRoot' }], 1, 5],
    ['/live?channel_no=84', [{ op: 'popToRoot' }], 1, 84],
    ['/editorial', [{ op: 'jumpTo', name: 'HomePage', args: {} }], 2, null],
    ['/collection/4', [{ op: 'jumpTo', name: 'CollectionPage', args: { id: '4' } }], 2, null],
    ['/program/12', [{ op: 'popToRoot' }], 0, null],
    ['/collection?id=2', [{ op: 'jumpTo', name: 'CollectionPage', args: { id: '2' } }], 2, null],
    ['/program', [{ op: 'popToRoot' }], 0, null],
    // A visitor's coupon link goes through the reward gate: sign-up first.
    ['/coupon?coupon_id=C1', [{ op: 'push', name: 'RegisterOnePage', args: {} }], 2, null],
    ['/event_calendar', [{ op: 'jumpTo', name: 'CalendarEventsPage', args: {} }], 2, null],
  ])('a link %s arriving while the app runs opens its page', async (path, calls, tab, channel) => {
    await start();
    showTop('HomePage');
    shell.links.deliver(`${site}${path}`);
    await advance(400);
    expect(shell.calls).toEqual(calls);
    expect(QevNavigator.getInstance().tabIndex).toBe(tab);
    // A null channel means the row makes no claim about the guide. Live links expect tab 1,
    // programme links tab 0 and the other rows tab 2.
    if (channel !== null) expect(shell.guide.channelNo).toBe(channel);
  });

  it('switches the language a link asks for before its page opens, and passes its campaign on', async () => {
    await start();
    const utm: unknown[] = [];
    // Must be in place before the event, as the campaign is handed over while the link is handled.
    // Values the link lacks arrive as null: only utm_source is given here, hence ['push', null,
    // null].
    setShellServices({ updateUtmData: (...values) => void utm.push(values) });
    emit(QevEvents.NOTIFICATION_MSG, `${site}/collection/4?lang=en&utm_source=push`);
    await advance(100);
    expect(shell.config.state.lang).toBe(Lang.en);
    expect(utm).toEqual([['push', null, null]]);
    // The query values stay in the page's arguments next to the id from the path, even those
    // already used for the language and the campaign.
    expect(shell.calls).toEqual([
      { op: 'jumpTo', name: 'CollectionPage', args: { id: '4', lang: 'en', utm_source: 'push' } },
    ]);
  });

  it('"REDIRECT" without data opens the initial link again; with "" it runs the survey check once', async () => {
    await start();
    // Counting token fetches shows how often the survey check ran: two empty events must add up to
    // one fetch.
    let tokenFetches = 0;
    setShellServices({
      getQevToken: async () => {
        tokenFetches += 1;
        return 'token';
      },
      remoteValues: remoteValues({ userPreferenceParameter: '{"data":{"id":"s1"}}' }),
    });
    shell.links.initialLink = `${site}/title/5`;
    emit(QevEvents.REDIRECT);
    await advance(100);
    expect(shell.calls).toEqual([{ op: 'jumpTo', name: 'ProgramDetailPage', args: { id: '5' } }]);
    emit(QevEvents.REDIRECT, '');
    emit(QevEvents.REDIRECT, '');
    await advance(100);
    expect(tokenFetches).toBe(1);
  });
});

describe('the reward gate', () => {
  const couponLink = `${site}/coupon?coupon_id=C1&filter=7`;
  // What the join and PIN pages receive so that they can go on to the coupon afterwards. The
  // link's coupon_id has become couponId, and filter keeps its name.
  const continuation = {
    toPageName: 'RewardPage',
    method: 'replace',
    toPageArgs: { couponId: 'C1', filter: '7' },
  };

  // Makes the shell's user a signed-in, verified member, by default without a PIN and with PIN
  // protection on. It writes to shell.config, so call it after start(), and make any differing
  // setting after it.
  async function member(options: { token?: string; redeemPwd?: boolean; activePim?: boolean } = {}) {
    shell.config.hasLogin = true;
    shell.config.isEmailVarified = true;
    if (options.token !== undefined) Singleton.instance.setQevToken(options.token);
    Singleton.instance.redeemPwdExisted = options.redeemPwd ?? false;
    setShellServices({ remoteValues: remoteValues({ activePim: options.activePim ?? true }) });
  }

  it('sends a visitor to sign up', async () => {
    await start();
    shell.links.deliver(couponLink);
    await advance(100);
    // The sign-up page gets no arguments, so unlike the join and PIN pages it is not told about
    // the coupon.
    expect(shell.calls).toEqual([{ op: 'push', name: 'RegisterOnePage', args: {} }]);
  });

  it.each([
    [
      'a member who is no loyalty member joins first',
      { token: memberToken({ algoId: '' }) },
      'push',
      'AddMembershipPage',
      continuation,
    ],
    [
      'a loyalty member without a PIN sets one first',
      { token: memberToken({ algoId: 'A1' }) },
      'push',
      'PinCodeSettingPage',
      continuation,
    ],
    [
      'a loyalty member with a PIN reaches the coupon',
      { token: memberToken({ algoId: 'A1' }), redeemPwd: true },
      'jumpTo',
      'RewardPage',
      { couponId: 'C1', filter: '7' },
    ],
    [
      'without PIN protection no PIN is needed',
      { token: memberToken({ algoId: 'A1' }), activePim: false },
      'jumpTo',
      'RewardPage',
      { couponId: 'C1', filter: '7' },
    ],
  ])('%s', async (_, options, op, name, args) => {
    // The rows show the order of the gate. An empty algoId leads to the join page even though the
    // PIN is missing too, so membership is decided before the PIN. The PIN matters only while
    // activePim is true.
    await start();
    await member(options);
    shell.links.deliver(couponLink);
    await advance(100);
    expect(shell.calls).toEqual([{ op, name, args }]);
  });

  it('leaves a player on top first and gives it time to close', async () => {
    await start();
    await member({ token: memberToken({ algoId: 'A1' }), redeemPwd: true });
    showTop('VodPlayerPage');
    shell.links.deliver(couponLink);
    // After 100 ms only the pop has been recorded; the jump to the rewards page follows within the
    // next 200 ms.
    await advance(100);
    expect(shell.calls).toEqual([{ op: 'pop' }]);
    await advance(200);
    expect(shell.calls[1]).toMatchObject({ op: 'jumpTo', name: 'RewardPage' });
  });

  it('from the rewards button pushes the rewards page plainly', async () => {
    await start();
    await member({ token: memberToken({ algoId: 'A1' }), redeemPwd: true });
    emit(QevEvents.REWARD_PROCESS, RewardProcessType.push);
    await advance(100);
    // The same member coming by a coupon link gets jumpTo with the coupon's arguments; the
    // button's event carries no coupon, so the arguments are empty.
    expect(shell.calls).toEqual([{ op: 'push', name: 'RewardPage', args: {} }]);
  });

  it('asks an unverified member to verify the e-mail, and "Verify now" opens the personal information', async () => {
    await start();
    renderPopupHost();
    await member({ token: memberToken({ algoId: 'A1' }) });
    // member() marks the e-mail as verified, so the flag is cleared after it. The cloud user says
    // the same, otherwise the gate would let the member through.
    shell.config.isEmailVarified = false;
    setShellServices({
      cloud: { ...shellServices().cloud, getCurrUser: async () => cloudUser({ emailVerified: false }) },
    });
    // Showing the popup updates React state, so the event and the timers it needs run inside act.
    await act(async () => {
      emit(QevEvents.REWARD_PROCESS, RewardProcessType.push);
      await advance(100);
    });
    expect(screen.getByText(S.current.verfied_email_explain)).toBeTruthy();
    // While the question is open the gate holds: nothing is navigated until the button is pressed.
    expect(shell.calls).toEqual([]);
    await act(async () => {
      fireEvent.press(screen.getByText(S.current.validate_now));
      await advance(700);
    });
    expect(shell.calls).toEqual([{ op: 'push', name: 'PersonalInfoPage', args: {} }]);
  });

  it('takes a member verified since sign-in through, and lets a Google or Apple member skip the check', async () => {
    await start();
    await member({ token: memberToken({ algoId: 'A1' }), redeemPwd: true });
    shell.config.isEmailVarified = false;
    setShellServices({
      cloud: { ...shellServices().cloud, getCurrUser: async () => cloudUser({ emailVerified: true }) },
    });
    emit(QevEvents.REWARD_PROCESS, RewardProcessType.push);
    await advance(100);
    // The stored flag was false, but the cloud user is verified: the gate takes over the cloud's
    // answer and stores it.
    expect(shell.config.state.isEmailVarified).toBe(true);

    // The first pass set this flag, so it is cleared again. With the cloud user unverified too,
    // only isThirdPartyLogin can let the second request through.
    shell.config.isEmailVarified = false;
    setShellServices({
      cloud: {
        ...shellServices().cloud,
        isThirdPartyLogin: () => true,
        getCurrUser: async () => cloudUser({ emailVerified: false }),
      },
    });
    await advance(1_100);
    emit(QevEvents.REWARD_PROCESS, RewardProcessType.push);
    await advance(100);
    expect(shell.calls).toEqual([
      { op: 'push', name: 'RewardPage', args: {} },
      { op: 'push', name: 'RewardPage', args: {} },
    ]);
  });

  it('shows an error for a token without the member status, and nothing for a token it cannot read', async () => {
    await start();
    renderPopupHost();
    await member({ token: 'not-a-token' });
    await act(async () => {
      emit(QevEvents.REWARD_PROCESS, RewardProcessType.push);
      await advance(100);
    });
    // The unreadable token goes first, so that a message left over from the other case cannot
    // spoil this check.
    expect(screen.queryByText(S.current.unable_get_user_status)).toBeNull();
    Singleton.instance.setQevToken(memberToken(undefined));
    await act(async () => {
      emit(QevEvents.REWARD_PROCESS, RewardProcessType.push);
      await advance(100);
    });
    expect(screen.getByText(S.current.unable_get_user_status)).toBeTruthy();
    expect(shell.calls).toEqual([]);
  });
});

describe('display ads of the page shown', () => {
  it('are refreshed for a tab switch and a pushed page, not for the return to the tabs', async () => {
    await start();
    const cleared: string[] = [];
    setShellServices({ clearPageDisplayAdCache: (name) => void cleared.push(name) });
    const navigator = QevNavigator.getInstance();
    const info = (name: string) => new RouteStatusInfo(new RouteStatus({ name }), undefined);
    const tabs = info('HomePage');
    // The first argument is the route now shown, the second the one before it. With no route
    // before, nothing is cleared.
    listener.onRouteChange(tabs, undefined);
    // The route name stays HomePage for a tab switch, so the name to clear comes from the tab
    // index: tab 3 gives FavouritePage.
    navigator.tabIndex = 3;
    listener.onRouteChange(info('HomePage'), tabs);
    listener.onRouteChange(info('SearchPage'), tabs);
    listener.onRouteChange(tabs, info('SearchPage'));
    listener.onRouteChange(info('VodPlayerPage'), tabs);
    // Five route changes give two entries: the first showing, the return from the search page and
    // the opening of the player clear nothing.
    expect(cleared).toEqual(['FavouritePage', 'SearchPage']);
  });
});

describe('the preference survey', () => {
  async function surveyWith(document: FireStoreUserInfoModel | null, enabled = true) {
    await start();
    setShellServices({
      getQevToken: async () => 'token',
      remoteValues: remoteValues({
        enableUserPreferencePage: enabled,
        userPreferenceReactivationTime: 24,
        userPreferenceParameter: '{"data":{"id":"s1"}}',
      }),
      // The callback runs only when there is a document. Its maps and results are looked up by the
      // survey id "s1" from the remote parameter.
      getUserStoreInfo: async (callback: UserStoreInfoCallback) => {
        if (document) callback('', true, document);
      },
    });
    listener.afterFirstFrame();
    // 5,600 ms is just past the 5.5 s start delay, so the survey check has run by then.
    await advance(5_600);
  }

  it.each([
    ['is offered to a member who never answered it', new FireStoreUserInfoModel(), true, 1],
    [
      'is offered again once the reactivation time has passed',
      new FireStoreUserInfoModel({ lastedPreferenceUpdateTimeMap: { s1: Date.now() - 25 * 3_600_000 } }),
      true,
      1,
    ],
    [
      'waits while the reactivation time runs',
      new FireStoreUserInfoModel({ lastedPreferenceUpdateTimeMap: { s1: Date.now() - 3_600_000 } }),
      true,
      0,
    ],
    [
      'is not offered once answered',
      new FireStoreUserInfoModel({ userPreferenceResultsArray: [{ surveryID: 's1' }] }),
      true,
      0,
    ],
    ['is not offered while switched off', new FireStoreUserInfoModel(), false, 0],
  ])('%s', async (_, document, enabled, pushes) => {
    // The reactivation time is 24 hours: an update 25 hours ago (25 × 3,600,000 ms) is past it,
    // one from an hour ago is not. The hour to spare on the first keeps the few seconds of the
    // test from mattering.
    await surveyWith(document, enabled);
    expect(shell.calls).toEqual(
      pushes ? [{ op: 'push', name: 'UserPrefenercesPage', args: { type: 'home' } }] : [],
    );
    // The check counts as done whatever its outcome, even with the survey switched off.
    expect(listener.surveyChecked).toBe(true);
  });
});
