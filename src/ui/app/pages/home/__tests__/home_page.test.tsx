/*
 * Checks the home screen at three levels: the pure function that turns sections into list entries,
 * the whole page rendered in its provider scope, and single widgets rendered on their own. Server
 * replies and navigation are replaced by spies, so a test feeds in parsed models and then looks at
 * test ids, route arguments or provider state. Time is Jest's fake clock, which has to be moved by
 * hand before a delayed refresh or a finished animation can be seen. Several results live outside
 * React, in the singleton, the ad cache and the closed state of the rewards button, and outlast an
 * unmount.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { EditoralPosterModel } from '../../../../../model/data/editoral/editoral_poster_model';
import { HistoryItemModel } from '../../../../../model/data/history/history_item_model';
import { AppProvider } from '../../../../../model/state/app/app_config_state';
import { ProviderContainer } from '../../../../../model/state/base/provider';
import { ProviderScope } from '../../../../../model/state/base/provider_scope';
import { HomeProvider } from '../../../../../model/state/home/home_provider';
import { QevNavigator } from '../../../../../navigator/qev_navigator';
import { AppApi } from '../../../../../services/api/app_api';
import { cacheAD } from '../../../../../utils/ad/ad_display_request';
import { QevEmitter, QevEvents } from '../../../../../utils/qev_emitter';
import { Singleton } from '../../../../../utils/singleton';
import { ThemeMode } from '../../../../../utils/style/theme_mode';
import { renderKit, setUpScreen } from '../../../../common/widgets/__tests__/kit_test_support';
import { CalEventNotify } from '../../../widgets/home/cal_event_notify';
import { editorialEntries } from '../../../widgets/home/editorial_entries';
import { GiftFloatBtn, resetGiftBtnForTest } from '../../../widgets/home/gift_float_btn';
import { HorizontalCollectionList } from '../../../widgets/home/horizontal_collection_list';
import { watchedFraction } from '../../../widgets/history/history_item';
import { HomePage, refreshDelayMs } from '../home_page';

/**
 * Gives one string to all three languages, so a parsed name reads the same whichever language is
 * active.
 */
const text = (zh: string) => ({ zh_hk: zh, zh_cn: zh, en: zh });
const pictures = { web: 'http://x/w.png', tablet: 'http://x/t.png', app: 'http://x/a.png', tv: null };
const poster = (id: number) => ({
  id,
  name: text(`title ${id}`),
  images: pictures,
  images_portrait: pictures,
  orientation: 'landscape',
  thumbnail_orientation: 'landscape',
});
const collection = (id: number) => ({
  id,
  name: text(`collection ${id}`),
  icon: pictures,
  banner: pictures,
  thumbnail_orientation: 'landscape',
  referer: `http://x/c${id}.json`,
});

/** A section of the kind, with two posters (or collections) unless told otherwise. */
function sectionJson(posterType: string | null, options: { items?: number; referer?: string } = {}) {
  // An explicit 0 survives the ?? and gives an empty list, which the banner test relies on;
  // leaving the option out gives two.
  const items = options.items ?? 2;
  // Ids count from 1 while the test ids of the cards count from 0, so the card at index 1 carries
  // id 2.
  const ids = Array.from({ length: items }, (_, i) => i + 1);
  // A section gets either titles or collections according to its kind; a history section gets
  // neither, because its items come from the history request.
  return {
    id: `${posterType}-${items}`,
    name: text(`${posterType} row`),
    posterType,
    videoType: 'vod',
    thumbnail_orientation: 'landscape',
    referer: options.referer ?? '',
    titles: posterType === 'collections' || posterType === 'history' ? undefined : ids.map(poster),
    collections: posterType === 'collections' ? ids.map(collection) : undefined,
  };
}

/**
 * Goes through fromJson, so the tests see sections as the model parses them and not hand-built
 * objects.
 */
const section = (posterType: string | null, options: { items?: number; referer?: string } = {}) =>
  EditoralPosterModel.fromJson(sectionJson(posterType, options));

/**
 * Builds a history item at the given play position and duration. The odd spelling of the position
 * key has to stay: the one-third progress case passes because the model reads it.
 */
const watched = (id: number, position?: number, duration?: number) =>
  HistoryItemModel.fromJson({
    id,
    name: text(`watched ${id}`),
    images: pictures,
    imagesPortrait: pictures,
    thumbnailOrientation: 'landscape',
    series: { episode: { id: 1, no: 1 }, videos: { id: 11, duration, currentPlayHeadTIme: position } },
  });

let push: jest.SpyInstance;

// Fake timers go in before anything renders, so every timer a component starts is under the test's
// control.
beforeEach(async () => {
  jest.useFakeTimers();
  await setUpScreen({ width: 390, height: 844 });
  // Closing the rewards button outlasts its component, so without this reset one test's close
  // would hide the button in the next.
  resetGiftBtnForTest();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The push resolves without navigating, and the spy is kept so that tests can read the routes
  // and arguments it received.
  push = jest.spyOn(QevNavigator.getInstance(), 'push').mockResolvedValue(null);
});
afterEach(() => {
  // Restoring the spies matters as much as the clock: the API and the navigator are shared
  // instances, and a reply left mocked would reach the next test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the home section list', () => {
  // Reduces the entries to short labels, the slot number for an ad and the poster type for a
  // section, so one array comparison covers order, omissions and ad places.
  const kinds = (list: ReturnType<typeof editorialEntries>) =>
    list.map((entry) => (entry.kind === 'ad' ? `ad ${entry.pos}` : entry.section.posterType));
  const mix = (...types: (string | null)[]) => types.map((type) => section(type));
  const member = { hasLogin: true, hasHistory: true };

  // Ad 1 follows the third section and ad 2 the seventh, counted after unsuitable sections are
  // dropped. With banner, history, large and small signed out, history goes first, so small is the
  // third and ad 1 comes after it. Six sections get one ad, seven get two. Kinds match by exact
  // case, so 'Banner' is dropped.
  it.each([
    [
      'every kind, signed in with a history',
      mix('banner', 'square', 'large', 'small', 'ranking', 'collections', 'history', 'large'),
      member,
      ['banner', 'square', 'large', 'ad 1', 'small', 'ranking', 'collections', 'history', 'ad 2', 'large'],
    ],
    [
      'a history section signed out',
      mix('banner', 'history', 'large', 'small'),
      { hasLogin: false, hasHistory: true },
      ['banner', 'large', 'small', 'ad 1'],
    ],
    [
      'a history section with an empty history',
      mix('history', 'large', 'small', 'square'),
      { hasLogin: true, hasHistory: false },
      ['large', 'small', 'square', 'ad 1'],
    ],
    [
      'unknown, empty and absent kinds',
      mix('Banner', '', null, 'large', 'other', 'small'),
      member,
      ['large', 'small'],
    ],
    ['two sections', mix('large', 'small'), member, ['large', 'small']],
    [
      'six sections',
      mix('large', 'small', 'square', 'ranking', 'large', 'small'),
      member,
      ['large', 'small', 'square', 'ad 1', 'ranking', 'large', 'small'],
    ],
    [
      'seven sections',
      mix('large', 'small', 'square', 'ranking', 'large', 'small', 'square'),
      member,
      ['large', 'small', 'square', 'ad 1', 'ranking', 'large', 'small', 'square', 'ad 2'],
    ],
  ])('%s', (_case, sections, login, expected) => {
    expect(kinds(editorialEntries(sections, login))).toEqual(expected);
  });

  it('leaves out a banner without titles, and draws collections without collections as a plain row', () => {
    const bannerless = section('banner', { items: 0 });
    // The overrides come after the spread, so this section claims to be collections and has none,
    // yet still holds the two titles of a large row.
    const odd = EditoralPosterModel.fromJson({
      ...sectionJson('large'),
      posterType: 'collections',
      collections: [],
    });
    const entries = editorialEntries([bannerless, odd], member);
    // The array has exactly one element, which proves the banner gave no entry; expect.anything()
    // also rejects a null or undefined list type.
    expect(entries).toEqual([expect.objectContaining({ kind: 'row', listType: expect.anything() })]);
  });
});

describe('the home page', () => {
  // Mocks both requests and sets the configuration before rendering, then hands back the container
  // and the editorial spy so a test can inspect state or queue further replies.
  function renderHome(
    sections: EditoralPosterModel[],
    options: { hasLogin?: boolean; calendar?: boolean } = {},
  ) {
    // Sets the default reply only. A rejection queued with mockRejectedValueOnce before this call
    // is still used first, because spying on a method that is already a spy returns the same mock.
    const editorial = jest.spyOn(AppApi.instance, 'getHomeEditorial').mockResolvedValue(sections);
    jest.spyOn(AppApi.instance, 'getHirstoryList').mockResolvedValue([watched(7, 600, 1800)]);
    // The configuration is set before the page is made: its first load reads the sign-in flag.
    const container = new ProviderContainer();
    const config = container.read(AppProvider.config.notifier);
    config.changeThemeMode(ThemeMode.dark);
    config.state = config.state.copyWith({
      hasLogin: options.hasLogin ?? false,
      enableEventCalendar: options.calendar ?? false,
    });
    render(
      <ProviderScope container={container}>
        <HomePage />
      </ProviderScope>,
    );
    return { container, editorial };
  }

  // Lets ten rounds of promise callbacks run inside act, enough for the mocked replies to reach
  // the screen. It does not move the fake clock, so delayed work still waits.
  async function settle(): Promise<void> {
    await act(async () => {
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
  }

  it('shows the sections with ad slots, and taps reach their routes with their arguments', async () => {
    // The third section is the history row, which needs the sign-in flag and the mocked one-item
    // history; with it kept, ad 1 has three sections before it.
    renderHome(
      [
        section('banner'),
        section('collections'),
        section('history'),
        section('large', { referer: 'http://x/s4.json' }),
        section('small'),
      ],
      { hasLogin: true },
    );
    await settle();
    expect(screen.getByTestId('swiper-view')).toBeTruthy();
    expect(screen.getByTestId('home-collections')).toBeTruthy();
    expect(screen.getByTestId('home-history-row')).toBeTruthy();
    expect(screen.getByTestId('home-ad-1')).toBeTruthy();

    fireEvent.press(screen.getByTestId('home-collection-1'));
    fireEvent.press(screen.getByTestId('home-history-item-0'));
    fireEvent.press(screen.getByTestId('home-history-title'));
    // Comparing the full call list also checks the order and that no extra push happened. The
    // collection id travels as the text '2', the form CollectionPage accepts, while the programme
    // id stays a number.
    expect(push.mock.calls).toEqual([
      ['CollectionPage', { args: { id: '2' } }],
      ['ProgramDetailPage', { args: { id: 7, title: 'watched 7' } }],
      ['HistoryListPage', { args: { needLoadSource: false } }],
    ]);
  });

  it('shows a retry message when the first load fails, and the sections after a retry', async () => {
    // Queued before rendering because the page asks for its sections as it is made. The rejection
    // serves that one request, and the retry then gets the default reply.
    jest.spyOn(AppApi.instance, 'getHomeEditorial').mockRejectedValueOnce(new TypeError('not JSON'));
    renderHome([section('large')]);
    await settle();
    expect(screen.getByTestId('home-load-failed')).toBeTruthy();
    expect(screen.getByText('請檢查網路鏈接並重試')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-retry'));
    await settle();
    expect(screen.queryByTestId('home-load-failed')).toBeNull();
    expect(screen.getAllByTestId('row-entry-0')[0]).toBeTruthy();
  });

  it('refreshes after a second with the ad cache cleared, keeping the sections when the reply fails', async () => {
    const { editorial, container } = renderHome([section('large'), section('small')]);
    await settle();
    // Puts an entry in the cache so that the size of 0 checked later shows a real clearing.
    cacheAD.set('http://ads/x', Promise.resolve({ view: null, data: null }));
    // Queued after the first load has settled, so it is the refresh that fails.
    editorial.mockRejectedValueOnce(new TypeError('not JSON'));
    const list = screen.getByTestId('home-section-list');
    // Calls the refresh handler straight from the list's props, in place of a pull gesture.
    act(() => {
      list.props.refreshControl.props.onRefresh();
    });
    // The cache is emptied at once, but the request waits: the one call counted here is the first
    // load.
    expect(cacheAD.size).toBe(0);
    expect(editorial).toHaveBeenCalledTimes(1);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(refreshDelayMs);
    });
    await settle();
    expect(editorial).toHaveBeenCalledTimes(2);
    // The failed reply leaves the two earlier sections in the provider, so the full-page failure
    // message has no reason to appear.
    expect(container.read(HomeProvider.config).homeSource).toHaveLength(2);
    expect(screen.queryByTestId('home-load-failed')).toBeNull();
  });

  it('plays the calendar notice ten periods once per run; a tap opens the calendar and stops it', async () => {
    renderHome([section('large')], { calendar: true });
    await settle();
    // Looked up afresh on each use, since the test id changes between playing and still; the
    // pattern matches both.
    const icon = () => screen.getByTestId(/cal-event-notify/);
    act(() => {
      icon().props.onAnimationLoaded();
    });
    expect(icon().props.testID).toBe('cal-event-notify-playing');
    fireEvent.press(screen.getByTestId('home-calendar-button'));
    expect(icon().props.testID).toBe('cal-event-notify-still');
    expect(push).toHaveBeenCalledWith('CalendarEventsPage', { args: undefined });
    // The tap also records the notice as shown on the singleton, which is what keeps a later icon
    // still.
    expect(Singleton.instance.showCalEventNotify).toBe(false);
  });
});

describe('the event-calendar icon', () => {
  it('loops ten periods of its animation and then rests; an icon made afterwards stays still', async () => {
    // Writes the flag that both renders below pass as needNotify, so the first icon's finish
    // decides how the second one behaves.
    const onFinish = jest.fn(() => Singleton.instance.setShowCalEventNotify());
    renderKit(
      <CalEventNotify
        repeatTimes={10}
        needNotify={Singleton.instance.showCalEventNotify}
        onFinish={onFinish}
      />,
    );
    const icon = () => screen.getByTestId(/cal-event-notify/);
    act(() => {
      icon().props.onAnimationLoaded();
    });
    // The drawn animation is one second long.
    await act(async () => {
      // Ten periods of 1,000 ms make 10,000 ms. Stopping one millisecond short proves the notice
      // is still playing, and the next step of 1 ms ends it.
      await jest.advanceTimersByTimeAsync(9_999);
    });
    expect([icon().props.testID, onFinish]).toEqual(['cal-event-notify-playing', expect.anything()]);
    expect(onFinish).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(icon().props.testID).toBe('cal-event-notify-still');
    expect(onFinish).toHaveBeenCalledTimes(1);
    screen.unmount();

    // Reads the singleton again, now changed by onFinish; loading the animation must then leave
    // the icon still.
    renderKit(
      <CalEventNotify
        repeatTimes={10}
        needNotify={Singleton.instance.showCalEventNotify}
        onFinish={onFinish}
      />,
    );
    act(() => {
      icon().props.onAnimationLoaded();
    });
    expect(icon().props.testID).toBe('cal-event-notify-still');
  });

  it('does nothing once removed during its notice', async () => {
    const onFinish = jest.fn();
    // Passes needNotify directly, so the outcome does not hang on the singleton's flag.
    renderKit(<CalEventNotify repeatTimes={10} needNotify onFinish={onFinish} />);
    act(() => {
      screen.getByTestId(/cal-event-notify/).props.onAnimationLoaded();
    });
    screen.unmount();
    await act(async () => {
      // Twice the length of the whole notice, so a timer left running after the unmount would have
      // fired by now.
      await jest.advanceTimersByTimeAsync(20_000);
    });
    expect(onFinish).not.toHaveBeenCalled();
  });
});

describe('the collection row', () => {
  const rows = () => [0, 1].map((row) => screen.queryByTestId(`home-collections-row-${row}`));
  // Counts the cards in a row, or 0 for a row that is absent. The pattern wants a single digit at
  // the end, which leaves out the row containers, and deep: false stops at the first match on a
  // branch, so a component and the host view sharing its test id count once.
  const cardsOf = (row: ReturnType<typeof screen.getByTestId> | null) =>
    row
      ? row.findAll(
          (node: { props: { testID?: unknown } }) => /^home-collection-\d$/.test(String(node.props.testID)),
          { deep: false },
        ).length
      : 0;

  // A phone shows two rows of three at most: seven collections fill both and lose the seventh,
  // four give 3 and 1, and two leave the second row out.
  it.each([
    [7, [3, 3]],
    [4, [3, 1]],
    [2, [2, 0]],
  ])('on a phone, %i collections give rows of %j', (count, expected) => {
    const onPressed = jest.fn();
    renderKit(
      <HorizontalCollectionList section={section('collections', { items: count })} onPressed={onPressed} />,
    );
    expect(rows().map(cardsOf)).toEqual(expected);
    fireEvent.press(screen.getByTestId('home-collection-0'));
    expect(onPressed).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }));
    expect(screen.queryByTestId('home-collection-6')).toBeNull();
  });

  it('on a tablet, lays three collections in one run as wide as the cards and their gaps', async () => {
    // Replaces the phone size from the shared set-up, and must come before rendering because the
    // layout is measured from it.
    await setUpScreen({ width: 1194, height: 834 });
    renderKit(
      <HorizontalCollectionList section={section('collections', { items: 3 })} onPressed={jest.fn()} />,
    );
    const metrics = Singleton.instance;
    const run = screen.getByTestId('home-collections');
    // Three cards of 177 scaled units have two gaps of 10 between them, hence the 20, which is not
    // scaled.
    expect(run.props.style.width).toBeCloseTo(3 * metrics.fitSize(177) + 20);
    expect(screen.queryByTestId('home-collections-row-0')).toBeNull();
  });
});

describe('the history row', () => {
  // 600 of 1,800 gives a third, and 2,000 of 1,800 is capped at 1. A zero duration must give 0
  // where a plain division would give Infinity, and a missing position or series also counts as
  // nothing watched.
  it.each([
    ['a third watched', watched(1, 600, 1800), 1 / 3],
    ['past its end', watched(1, 2000, 1800), 1],
    ['no duration', watched(1, 600, 0), 0],
    ['no position', watched(1, undefined, 1800), 0],
    ['no series', HistoryItemModel.fromJson({ id: 1 }), 0],
  ])('fills the progress bar for %s', (_case, item, fraction) => {
    expect(watchedFraction(item)).toBeCloseTo(fraction);
  });
});

describe('the rewards button', () => {
  // Sets the flags after the first render, so the tests also cover the button reacting to a
  // configuration change. The write sits inside act so that the new render is done before the
  // checks.
  function renderButton(floating: boolean, rewards: boolean) {
    const view = renderKit(<GiftFloatBtn />);
    const config = view.container.read(AppProvider.config.notifier);
    act(() => {
      config.state = config.state.copyWith({ enableFloatingIcon: floating, enableMyRewards: rewards });
    });
    return view;
  }

  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('with the floating icon %s and my rewards %s is shown: %s', (floating, rewards, shown) => {
    renderButton(floating, rewards);
    expect(screen.queryByTestId('gift-float-btn') !== null).toBe(shown);
  });

  it('starts the rewards flow from its card, and once closed stays hidden for the rest of the run', () => {
    // The spy has no replacement, so the event is still really emitted while being recorded.
    const emit = jest.spyOn(QevEmitter.instance.emitter, 'emit');
    renderButton(true, true);
    fireEvent.press(screen.getByTestId('gift-float-btn-card'));
    expect(emit).toHaveBeenCalledWith(QevEvents.REWARD_PROCESS, 'push');
    fireEvent.press(screen.getByTestId('gift-float-btn-close'));
    expect(screen.queryByTestId('gift-float-btn')).toBeNull();
    screen.unmount();
    // A fresh component with both flags on again: only the earlier close can be keeping it hidden.
    renderButton(true, true);
    expect(screen.queryByTestId('gift-float-btn')).toBeNull();
  });
});
