/*
 * Drives `TrackingManager` and `MixFirebaseManager` and reads back what reached the shared
 * `analyticsRecorder`: event names, parameters, order and user properties. Most checks compare the
 * whole recorded list, so an extra event fails a test just as a missing one does. The manager,
 * recorder and cloud peers outlive a single test, so the hooks rebuild or clear them around each
 * one. Route-change tests also run on a fake clock, because those views are sent after a delay.
 */
import { resetCloudPeers, setCloudPeers } from '../../firebase/cloud_peers';
import { MixFirebaseManager } from '../../firebase/mix_firebase_manager';
import { captureConsole } from '../../firebase/__tests__/support/cloud_test_support';
import { analyticsRecorder } from '../analytics_recorder';
import { TrackingManager } from '../tracking_manager';

const appRoutes = new Set(['SearchPage', 'LoginPage', 'UserPrefenercesPage', 'EPGPage']);
let tracking: TrackingManager;
let console: ReturnType<typeof captureConsole>;

beforeEach(() => {
  // The reset has to come before `instance` is read; otherwise `tracking` would keep the previous
  // test's manager, with any title or campaign details still pending in it.
  TrackingManager.resetForTest();
  tracking = TrackingManager.instance;
  // The recorder is one module-level object, so events and user properties from an earlier test
  // would break the whole-list comparisons below.
  analyticsRecorder.clear();
  // `primary-42` is the value the user-property test expects back as `ppid`.
  setCloudPeers({ isAppRoute: (name) => appRoutes.has(name), getPpid: () => 'primary-42' });
  // Within this file `console` is the capture object, not the global; its `lines()` returns the
  // printed text.
  console = captureConsole();
});
afterEach(() => {
  // Undoes the fake clock that the route-change block installs; for the other blocks it changes
  // nothing.
  jest.useRealTimers();
  resetCloudPeers();
  jest.restoreAllMocks();
});

describe('events', () => {
  // `as const` makes this a tuple, so it can be spread into the positional arguments of the VOD
  // calls; `vodFields` lists the same six values under their event field names, in the same order.
  const vod = ['節目', '101', '第1集', '5001', 'H123', 'landscape'] as const;
  const vodFields = {
    title_name: '節目',
    title_id: '101',
    episode_name: '第1集',
    episode_id: '5001',
    houseId: 'H123',
    orientation: 'landscape',
  };
  // Each row holds a test label, the call to make, the expected event name and the expected
  // parameters, where undefined means the event carries none. Ids keep the type they were passed
  // with: 7 stays a number and '8' a string.
  const cases: [
    string,
    (t: TrackingManager) => Promise<void>,
    string,
    Record<string, unknown> | undefined,
  ][] = [
    [
      'program detail',
      (t) => t.fireProgramDetailScreenView('P', 7),
      'screen_view',
      { screen_name: 'P', screen_class: 'Program Detail Screen', screen_id: 7 },
    ],
    [
      'category',
      (t) => t.fireCategoryScreenView('C', '8'),
      'screen_view',
      { screen_name: 'C', screen_class: 'Category Screen', screen_id: '8' },
    ],
    [
      'collection',
      (t) => t.fireCollectionScreenView('S', 9),
      'screen_view',
      { screen_name: 'S', screen_class: 'Shortcut Screen', screen_id: 9 },
    ],
    [
      'event calendar',
      (t) => t.fireEventCalenderScreenView('足球', '3'),
      'screen_view',
      { screen_name: '足球', screen_class: 'Event Calender Screen', screen_id: '3' },
    ],
    [
      'coupon detail',
      (t) => t.fireCouponDetailScreenView('Tea', 'c1'),
      'screen_view',
      { screen_name: 'Tea Coupon Detail Screen', screen_class: 'Coupon Detail Page', screen_id: 'c1' },
    ],
    [
      'wallet detail',
      (t) => t.fireWalletDetailScreenView('Tea', 'w1'),
      'screen_view',
      { screen_name: 'Tea Coupon Wallet Detail Screen', screen_class: 'Wallet Detail Page', screen_id: 'w1' },
    ],
    [
      'coupon redeem',
      (t) => t.fireCouponRedeemDetailScreenView('Tea', 'r1', 'shop'),
      'screen_view',
      {
        screen_name: 'Tea Coupon Redeem Detail',
        screen_class: 'Coupon Redeem Screen',
        screen_id: 'r1',
        screen_location: 'shop',
      },
    ],
    [
      'vod start',
      (t) => t.fireVodStartPlayerTracking(...vod),
      'start_stream',
      { video_type: 'vod', ...vodFields },
    ],
    [
      'vod playing',
      (t) => t.fireVodPlayingTracking(...vod),
      'playing_stream',
      { video_type: 'vod', ...vodFields },
    ],
    [
      'video category',
      (t) =>
        t.fireVideoCategoryTracking(
          '劇集',
          'Drama',
          '12',
          ...(vod.slice(0, 5) as [string, string, string, string, string]),
        ),
      'video_category',
      {
        category_name: '劇集',
        category_zh: '劇集',
        category_eng: 'Drama',
        category_id: '12',
        ...vodFields,
        orientation: undefined,
      },
    ],
    [
      'live start',
      (t) => t.fireLiveStartPlayerTracking('翡翠', '81', 'portrait'),
      'start_stream',
      { video_type: 'live', channel_name: '翡翠', channel_id: '81', orientation: 'portrait' },
    ],
    [
      'live playing',
      (t) => t.fireLivePlayingTracking('翡翠', '81', 'portrait'),
      'playing_stream',
      { video_type: 'live', channel_name: '翡翠', channel_id: '81', orientation: 'portrait' },
    ],
    [
      'live heart-beat',
      (t) => t.fireLiveHeartBeatTracking('翡翠', 81, 'portrait'),
      'stream_heartbeat',
      { video_type: 'live', channel_name: '翡翠', channel_id: 81, orientation: 'portrait' },
    ],
    ['sign-in', (t) => t.fireSignInTracking(), 'account_management', { action: 'sign_in' }],
    ['sign-up', (t) => t.fireSignUpTracking(), 'account_management', { action: 'sign_up' }],
    ['sign-out', (t) => t.fireSignOutTracking(), 'account_management', { action: 'sign_out' }],
    [
      'account removal',
      (t) => t.fireDeleteAccountTracking(),
      'account_management',
      { action: 'delete_account' },
    ],
    ['binding', (t) => t.fireUserBindTracking(), 'account_management', { action: 'bind_account' }],
    ['profile update', (t) => t.fireUpdateProfileTracking(), 'update_profile', undefined],
    [
      'editorial button',
      (t) => t.fireEditorialBtnClickTracking('end', '歷史記錄'),
      'button_click',
      { button_location: 'end', editorial_name: '歷史記錄' },
    ],
  ];

  it.each(cases)('%s', async (_case, fire, name, parameters) => {
    await fire(tracking);
    // Drops fields a row has set to undefined. The video category row spreads `vodFields` and then
    // overrides `orientation` with undefined, which leaves nine expected fields: four for the
    // category and five for the programme.
    const expected =
      parameters && Object.fromEntries(Object.entries(parameters).filter(([, v]) => v !== undefined));
    expect(analyticsRecorder.events).toEqual([
      expected === undefined ? { name } : { name, parameters: expected },
    ]);
  });

  it('prints each event as the console line "fireTracking data=======<name>======<parameters>"', async () => {
    await tracking.fireSignInTracking();
    expect(console.lines()).toContain('fireTracking data=======account_management======{"action":"sign_in"}');
  });
});

describe('campaign details of a link', () => {
  it('are recorded once, just before the next event', async () => {
    // The arguments run source, medium, campaign, the reverse of the field order in the recorded
    // details. Nothing is recorded by this call itself; the details wait for the next event.
    tracking.updateUtmData('news', 'push', 'spring');
    await tracking.fireSignInTracking();
    await tracking.fireSignOutTracking();
    expect(analyticsRecorder.events.map((event) => event.name)).toEqual([
      'campaign_details',
      'account_management',
      'account_management',
    ]);
    expect(analyticsRecorder.events[0].parameters).toEqual({
      campaign: 'spring',
      medium: 'push',
      source: 'news',
    });
    expect(console.lines()).toContain(
      'fireUTMTracking data=======utm_source:news======utm_medium:push======utm_campaign:spring',
    );
  });

  it('are recorded once when two events start together', async () => {
    tracking.updateUtmData('news', undefined, null);
    // Both calls start before either is awaited, so the pending details must be claimed by one of
    // them before the other looks. A source alone, with no medium or campaign, is enough to record
    // them.
    await Promise.all([tracking.fireSignInTracking(), tracking.fireUpdateProfileTracking()]);
    expect(analyticsRecorder.named('campaign_details')).toHaveLength(1);
  });

  it('are nothing when all three are absent', async () => {
    tracking.updateUtmData(undefined, null, undefined);
    await tracking.fireUpdateProfileTracking();
    expect(analyticsRecorder.events).toEqual([{ name: 'update_profile' }]);
  });
});

describe('screen views of route changes', () => {
  // Runs after the outer `beforeEach`, so the manager already exists when the clock is replaced.
  // From here time moves only when a test advances it.
  beforeEach(() => jest.useFakeTimers());

  it.each([
    ['SearchPage', 'Search Screen'],
    ['LoginPage', 'Login Screen'],
    ['EPGPage', 'Live Screen'],
    ['EditorialDetailPage', 'Category Detail Screen'],
    ['RewardSecondPage', 'Wallet Listing Screen'],
  ])('%s is sent 300 ms later as %s', async (page, screen) => {
    // This await returns while the clock stands still, so the call schedules the view and does not
    // wait for it to be sent.
    await tracking.fireScreenView(page);
    // Checks both sides of the delay: nothing at 299 ms, and one more millisecond brings the event
    // at 300. The async form of the advance also lets pending promises run, which the sending
    // needs.
    await jest.advanceTimersByTimeAsync(299);
    expect(analyticsRecorder.events).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(analyticsRecorder.events).toEqual([
      { name: 'screen_view', parameters: { screen_name: screen, screen_class: screen } },
    ]);
  });

  it.each(['NoSuchPage', 'CollectionPage', 'CouponDetailPage'])('%s sends nothing', async (page) => {
    // The id shows that arguments do not make these pages send; the 1,000 ms wait is well past the
    // 300 ms delay, so a late event would be caught.
    await tracking.fireScreenView(page, { id: 1 });
    await jest.advanceTimersByTimeAsync(1_000);
    expect(analyticsRecorder.events).toEqual([]);
  });

  it("sends the player's view at once with the title of the programme opened before", async () => {
    await tracking.fireScreenView('ProgramDetailPage', { title: '愛回家' });
    // The clock is not advanced here, so the player's view must go out without the delay. Its name
    // comes from the title given with the previous page, and the id '42' is recorded as the number
    // 42.
    await tracking.fireScreenView('VodPlayerPage', { id: '42' });
    expect(analyticsRecorder.events).toEqual([
      {
        name: 'screen_view',
        parameters: { screen_name: '愛回家', screen_class: 'VOD Player Screen', screen_id: 42 },
      },
    ]);
  });

  it.each([
    ['without arguments', undefined],
    ['with an id that is not a number', { id: 'abc' }],
  ])('logs and sends nothing for the player %s', async (_case, args) => {
    // The call must resolve even with unusable arguments: a rejection would fail the test here,
    // before the log line is checked.
    await tracking.fireScreenView('VodPlayerPage', args);
    expect(analyticsRecorder.events).toEqual([]);
    expect(console.lines().some((line) => line.startsWith('fireScreenView=======err======'))).toBe(true);
  });

  it('sends two quick views in request order and clears the title after each', async () => {
    tracking.title = 'left over';
    await tracking.fireScreenView('SearchPage');
    // The first view is due at 300 ms and the second, requested at 100 ms, at 400 ms. Advancing
    // 100 and then 300 reaches exactly 400, so both have been sent by the check.
    await jest.advanceTimersByTimeAsync(100);
    await tracking.fireScreenView('FavouritePage');
    await jest.advanceTimersByTimeAsync(300);
    expect(analyticsRecorder.events.map((event) => event.parameters?.screen_name)).toEqual([
      'Search Screen',
      'Favourite Page',
    ]);
    expect(tracking.title).toBe('');
  });
});

describe('user properties', () => {
  it('sets language, publisher-provided id and appearance', async () => {
    await MixFirebaseManager.setFireBaseLanguage('ENG');
    // Takes no argument: the value comes from the `getPpid` peer set in `beforeEach`.
    await MixFirebaseManager.setFireBasePpid();
    await MixFirebaseManager.setFireBaseAppearance('Dark');
    expect(analyticsRecorder.userProperties).toEqual({
      language: 'ENG',
      ppid: 'primary-42',
      appearance: 'Dark',
    });
  });
});
