/*
 * Tests the live page's channel menu and the rows of its programme guide, first their plain
 * functions and then the rendered views. Fake timers hold the clock at a fixed moment, which
 * decides what is on air, and let the menu's delays be stepped through to the millisecond. The
 * `menu` and `row` helpers render a view with mock callbacks, and `slot` builds guide entries from
 * the few fields a case cares about. The guide tests write their times as Hong Kong local time
 * without an offset.
 */
import React, { createRef } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { channelJson, standInChannels } from '../../../../../../devserver/live/live_channels';
import { S } from '../../../../../generated/l10n';
import { ChannelModel } from '../../../../../model/data/live/channel_model';
import { EPGEpisodeInfoModel, EPGItemModel } from '../../../../../model/data/epg/epg_item_model';
import { EPGProvider } from '../../../../../model/state/epg/epg_provider';
import { Lang } from '../../../../../model/lang';
import { renderKit, setUpScreen } from '../../../../common/widgets/__tests__/kit_test_support';
import {
  _getChanneName,
  ChannelMenuView,
  channelFraction,
  showsMore,
  type ChannelMenuViewState,
} from '../channel_menu_view';
import { _getLiveIconTitle, _getProgramTitle, EPGListItemView, slotTiming } from '../epg_list_item';

const channels = standInChannels('eight').map((channel) =>
  ChannelModel.fromJson(channelJson('http://127.0.0.1:9', channel)),
);

beforeAll(() => setUpScreen());
// The clock must be faked before anything renders, since the menu's delays and the rows' on-air
// state depend on it.
beforeEach(() => {
  // 10:15 in Hong Kong.
  jest.useFakeTimers({ now: Date.UTC(2026, 11, 27, 2, 15) });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Gives later tests the real clock and the real `console.log` back.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('channel menu', () => {
  // The share stops shrinking at a third on phones and a sixth on tablets. The rows sit on both
  // sides of that limit: three channels on a phone fill the band exactly, and the fourth brings
  // the "more" button.
  test.each([
    ['phone', 2, false, 1 / 2, false],
    ['phone', 3, false, 1 / 3, false],
    ['phone', 4, false, 1 / 3, true],
    ['tablet', 5, true, 1 / 5, false],
    ['tablet', 6, true, 1 / 6, false],
    ['tablet', 7, true, 1 / 6, true],
  ])(
    '%s with %i channels: a share of %#, fades and "more" as the count asks',
    (_kind, count, tablet, share, more) => {
      expect(channelFraction(count, tablet)).toBeCloseTo(share);
      expect(showsMore(count, tablet)).toBe(more);
    },
  );

  // An empty English name counts as missing, just like an undefined one. With no name in either
  // language the number from `videos.id`, here 81, is shown, not the channel's own `id` of 1.
  test('the name follows the language and falls back to the Chinese name, then the English one', () => {
    const named = (zh_hk: string | undefined, en: string | undefined) =>
      ChannelModel.fromJson({ id: 1, name: { zh_hk, en }, videos: { id: 81 } });
    expect(_getChanneName(named('晴朗台', 'Clear'), Lang.en)).toBe('Clear');
    expect(_getChanneName(named('晴朗台', ''), Lang.en)).toBe('晴朗台');
    expect(_getChanneName(named('晴朗台', 'Clear'), Lang.zh_hk)).toBe('晴朗台');
    expect(_getChanneName(named(undefined, 'Clear'), Lang.zh_hk)).toBe('Clear');
    expect(_getChanneName(named(undefined, undefined), Lang.zh_hk)).toBe('81');
  });

  async function menu(selected = 83) {
    const onChange = jest.fn();
    const ref = createRef<ChannelMenuViewState>();
    renderKit(
      <ChannelMenuView
        ref={ref}
        channelSource={channels}
        selectedChannelNo={selected}
        onChange={onChange}
        width={375}
      />,
    );
    // Advancing by 0 ms lets pending promises and zero-delay timers from mounting finish inside
    // `act`, so each test starts from a settled menu.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    return { onChange, ref };
  }

  // The async form also runs promise callbacks between timers, which the menu needs because a
  // delay may be started from one of them.
  const settleFor = (ms: number) =>
    act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });

  test('opens on the selected channel without a report; a tapped neighbour is reported once, 500 ms after it rests', async () => {
    const { onChange } = await menu();
    expect(screen.getByTestId('carousel-current-page')).toContainElement(
      screen.getByTestId('channel-item-83'),
    );
    expect(screen.getByTestId('channel-fade-left')).toBeTruthy();
    expect(screen.getByTestId('channel-more')).toBeTruthy();
    // The lookup accepts several matches and takes the first, because a looping carousel may hold
    // more than one copy of a channel.
    fireEvent.press(screen.getAllByTestId('channel-item-84')[0]);
    // The report is due 800 ms after the tap: 300 ms for the carousel to arrive and 500 ms of
    // rest. At 799 ms nothing may have been reported, and the next millisecond must bring the
    // call.
    await settleFor(300 + 499);
    expect(onChange).not.toHaveBeenCalled();
    await settleFor(1);
    expect(onChange).toHaveBeenCalledTimes(1);
    // The name handed over is the channel's `zh_hk` name.
    expect(onChange).toHaveBeenCalledWith(84, '體育台');
  });

  // Each new move comes 400 ms after the one before, so no stop on the way gets its full 500 ms.
  // Comparing the whole call list also proves that 85 and 86 were not reported.
  test('moving on before 500 ms reports only where it rests', async () => {
    const { onChange, ref } = await menu();
    act(() => ref.current!.updateSelectedChannel(85));
    await settleFor(400);
    act(() => ref.current!.updateSelectedChannel(86));
    await settleFor(400);
    act(() => ref.current!.updateSelectedChannel(87));
    await settleFor(2000);
    expect(onChange.mock.calls).toEqual([[87, '活動台']]);
  });

  test('reload with a number not in the new list moves to its first channel and reports it', async () => {
    const { onChange, ref } = await menu();
    // Dropping the first three channels leaves 84 at the front, which is where the unknown number
    // 99 has to lead.
    const fewer = channels.slice(3);
    await act(async () => {
      // The promise is awaited after the clock has moved. `reload` waits on a 300 ms timer, so
      // awaiting it first would hang with the fake clock standing still.
      const reloading = ref.current!.reload(fewer, 99);
      await jest.advanceTimersByTimeAsync(300);
      await reloading;
    });
    await settleFor(500);
    expect(onChange.mock.calls).toEqual([[84, '體育台']]);
    expect(screen.getByTestId('carousel-current-page')).toContainElement(
      screen.getByTestId('channel-item-84'),
    );
  });
});

describe('guide row', () => {
  // Fields left out get a plain episode: id E1 and index 0, which adds no episode number to the
  // title. `noEpisode` drops the episode object altogether, which differs from an episode whose id
  // is empty.
  const slot = (fields: {
    start: string;
    end: string;
    index?: string;
    description?: string;
    other?: string;
    noEpisode?: boolean;
    id?: string;
  }) =>
    new EPGItemModel(
      fields.start,
      fields.end,
      fields.other,
      undefined,
      undefined,
      undefined,
      fields.noEpisode
        ? undefined
        : new EPGEpisodeInfoModel(fields.id ?? 'E1', fields.index ?? '0', fields.description),
    );

  // The clock stands at 10:15, so a slot from 10:00 to 11:00 is 15 of 60 minutes in, or 0.25. Both
  // ends count as on air, and a slot of no length gives 1 instead of dividing zero by zero.
  test.each([
    [
      'on air at a quarter',
      '2026-12-27T10:00:00',
      '2026-12-27T11:00:00',
      0,
      { onAir: true, future: false, progress: 0.25 },
    ],
    [
      'on air at its very end',
      '2026-12-27T09:15:00',
      '2026-12-27T10:15:00',
      0,
      { onAir: true, future: false, progress: 1 },
    ],
    ['to come', '2026-12-27T12:30:00', '2026-12-27T13:00:00', 0, { onAir: false, future: true, progress: 0 }],
    ['over', '2026-12-27T08:00:00', '2026-12-27T09:00:00', 0, { onAir: false, future: false, progress: 0 }],
    [
      'of no length on air',
      '2026-12-27T10:15:00',
      '2026-12-27T10:15:00',
      0,
      { onAir: true, future: false, progress: 1 },
    ],
  ])('a slot %s', (_name, start, end, _unused, expected) => {
    expect(slotTiming(slot({ start, end }))).toMatchObject(expected);
  });

  // Index 0 stands without a suffix; other indexes are appended after a dash. A missing
  // description leaves the part before the dash empty.
  test.each([
    ['0', 'News', 'News'],
    ['12', 'Drama', 'Drama-第12集'],
    ['3', undefined, '-第3集'],
  ])('episode %s of %s is titled %s', (index, description, title) => {
    expect(_getProgramTitle(slot({ start: '', end: '', index, description }))).toBe(title);
  });

  test('a slot without episode info has an empty title', () => {
    expect(_getProgramTitle(slot({ start: '', end: '', noEpisode: true }))).toBe('');
  });

  // Both cases leave nothing to store a reminder under, yet the row itself has to stay in the
  // guide.
  test.each([
    ['without episode information', { noEpisode: true }],
    ['with an empty episode id', { id: '' }],
  ])('a coming slot %s keeps its row and time, with no bell', (_name, fields) => {
    row(slot({ start: '2026-12-27T12:30:00', end: '2026-12-27T13:00:00', ...fields }));
    expect(screen.getByTestId('epg-row-4')).toBeTruthy();
    expect(screen.getByText('12:30')).toBeTruthy();
    expect(screen.queryByTestId('epg-row-bell-4')).toBeNull();
  });

  // Translated texts are wrapped in functions so that `S.current` is read when the test runs, not
  // while the table is being built.
  test.each([
    ['[PG]', 'PG'],
    ['[轉播]', () => S.current.relay],
    ['', () => S.current.live],
    ['[Other]', () => S.current.live],
  ])('the badge of %j', (other, text) => {
    expect(_getLiveIconTitle(other)).toBe(typeof text === 'function' ? text() : text);
  });

  // Renders the row with index 4, which is why the test ids end in 4. The stored reminders are put
  // into the provider after rendering, inside `act`, so the row has to react to a change of state.
  function row(item: EPGItemModel, subscriptions: Record<string, unknown>[] = []) {
    const onSubscribe = jest.fn();
    const onInit = jest.fn();
    const view = renderKit(
      <EPGListItemView
        size={{ width: 375, height: 72 }}
        item={item}
        index={4}
        onSubscribe={onSubscribe}
        onInit={onInit}
      />,
    );
    const notifier = view.container.read(EPGProvider.config.notifier);
    act(() => {
      notifier.state = notifier.state.copyWith({ subscriptionList: subscriptions });
    });
    return { onSubscribe, onInit };
  }

  test('an on-air row shows its progress and time under its part of the day, no bell; it reports its index', () => {
    const { onInit } = row(slot({ start: '2026-12-27T10:00:00', end: '2026-12-27T11:00:00', other: '[PG]' }));
    expect(onInit).toHaveBeenCalledWith(4);
    expect(screen.getByTestId('epg-row-on-air')).toBeTruthy();
    expect(screen.getByText('10:00')).toBeTruthy();
    expect(screen.getByText(S.current.morning)).toBeTruthy();
    expect(screen.getByText('PG')).toBeTruthy();
    expect(screen.queryByTestId('epg-row-bell-4')).toBeNull();
  });

  // The first slot began at 00:05 today and ends tomorrow, so it is on air at 10:15 and has no
  // bell. The second begins tomorrow and gets one.
  test('a coming row has a bell that shows its stored reminder and reports the slot', () => {
    const item = slot({ start: '2026-12-27T00:05:00', end: '2026-12-28T00:30:00', id: 'E9' });
    const future = slot({ start: '2026-12-28T00:05:00', end: '2026-12-28T00:30:00', id: 'E9' });
    row(item);
    expect(screen.queryByTestId('epg-row-bell-4')).toBeNull();
    screen.unmount();
    // A reminder's id is the episode id followed by the start to the minute: E9 and 2026-12-28
    // 00:05 give E9202612280005. With any other id the bell would not be checked.
    const { onSubscribe } = row(future, [{ id: 'E9202612280005' }]);
    expect(screen.getByText('00:05')).toBeTruthy();
    expect(screen.getByText(S.current.midnight)).toBeTruthy();
    const bell = screen.getByTestId('epg-row-bell-4');
    expect(bell.props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(bell);
    expect(onSubscribe).toHaveBeenCalledWith(future);
    expect(screen.queryByTestId('epg-row-badge')).toBeNull();
  });
});
