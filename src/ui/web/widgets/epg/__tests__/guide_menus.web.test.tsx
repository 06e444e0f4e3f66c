/*
 * Checks the guide's day strip, programme rows and list in a rendered DOM, along with the plain
 * functions behind the channel carousel's steps, name line and badges. A clock held at one Hong
 * Kong moment decides which day is today, which row is on air and how far its progress bar has
 * come. Views that size themselves get a layout event by hand before their contents are measured.
 * Tests that need a live theme write it into the provider after the first render, so they also
 * cover the repaint that follows.
 */
import React from 'react';

import { ChannelModel } from '../../../../../model/data/live/channel_model';
import { EPGEpisodeInfoModel, EPGItemModel } from '../../../../../model/data/epg/epg_item_model';
import { S } from '../../../../../generated/l10n';
import { Lang } from '../../../../../model/lang';
import { converTimeToDefines, getWeekDayString } from '../../../../../utils/date_util';
import { ThemeMode } from '../../../../../utils/style/theme_mode';
import { WebScreenType } from '../../common/web_screen_type';
import { WebCalendarMenuView } from '../calendar_menu_view';
import { channelText, stepTowards } from '../channel_menu_view';
import { badgeText, WebEPGListItem } from '../web_epg_list_item';
import { WebEPGListView } from '../web_epg_list_view';
import { LiveThemeModel } from '../../../../../model/data/live/live_theme_model';
import {
  BackgroundAnimationProvider,
  BackgroundAnimationState,
} from '../../../../../model/state/bg_animation/background_animation_provider';
import {
  act,
  fireEvent,
  renderDom,
  screen,
  setUpWeb,
  styleOf,
  within,
} from '../../common/__tests__/web_dom_test_support';

beforeEach(async () => {
  // Months count from 0 here, so 2 is March. The clock stands still unless a test moves it, which
  // keeps the progress fractions below exact.
  jest.useFakeTimers({ now: Date.UTC(2026, 2, 10, 4, 10) }); // 12:10 in Hong Kong
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await setUpWeb({ width: 1920, height: 1080 });
});
// Gives the real clock back, so the fixed time does not leak past a test.
afterEach(() => jest.useRealTimers());

// Each case holds the tapped index, the centred index and the expected step, with 9 as the last
// index. The two ends are the special ones: 9 tapped from 0 wraps back to "previous", and 0 tapped
// from 9 wraps on to "next", while 5 from 4 is a plain comparison.
test.each([
  ['from the first of ten to the last, shown at the left: one step back', 9, 0, 'previous'],
  ['from the last of ten to the first, shown at the right: one step on', 0, 9, 'next'],
  ['to the right neighbour', 5, 4, 'next'],
  ['to the left neighbour', 3, 4, 'previous'],
  ['on the centred one: nothing', 4, 4, undefined],
  ['on the first while it is centred: nothing', 0, 0, undefined],
  ['to the last from its left neighbour', 9, 8, 'next'],
  ['to the first from the second', 0, 1, 'previous'],
] as const)('the carousel steps %s', (_name, tapped, current, step) => {
  expect(stepTowards(tapped, current, 9)).toBe(step);
});

test('the name line follows the language, falling back to the Chinese name', () => {
  // Only the English name varies; it may be undefined or empty, and both count as missing.
  const channel = (en: string | undefined) =>
    ChannelModel.fromJson({ id: 1, name: { zh_hk: '晴朗台', en }, videos: { id: 81 } });
  expect(channelText(channel('Clear'), Lang.en)).toBe('CH | Clear');
  // An empty English name keeps the "CH | " prefix and changes only the name after it.
  expect(channelText(channel(''), Lang.en)).toBe('CH | 晴朗台');
  expect(channelText(channel('Clear'), Lang.zh_hk)).toBe('台 | 晴朗台');
});

/**
 * Seven days from Tuesday 10 March 2026, with weekdays numbered 1 for Monday to 7 for Sunday. The
 * 10th gets 0 + 2 = 2, the 15th gets 7, and the 16th would get 8 and wraps to 1.
 */
const days = [10, 11, 12, 13, 14, 15, 16].map((day, k) => ({
  year: '2026',
  month: '3',
  day: String(day),
  weekDay: String(k + 2 > 7 ? k + 2 - 7 : k + 2),
}));

// The width equals the design width, so the scale is 1 and sizes come out as designed. A desktop
// item is a seventh of the strip, 910 / 7 = 130. The mobile weekday is designed at 11 but held at
// the floor of 12.
test.each([
  [
    'desktop at the design width 910',
    WebScreenType.desktop,
    910,
    910,
    { item: 130, pill: 46, number: 26, weekday: 14 },
  ],
  ['mobile at 335', WebScreenType.mobile, 335, 335, { item: 55, pill: 32, number: 22, weekday: 12 }],
])('the day strip on the %s', (_name, screenType, designWidth, width, sizes) => {
  const chosen = jest.fn();
  renderDom(
    <WebCalendarMenuView
      screenType={screenType}
      calendarSource={days}
      designWidth={designWidth}
      onChange={chosen}
    />,
  );
  // The strip draws no days while its measured width is 0, so this event has to come before the
  // queries below.
  fireEvent(screen.getByTestId('web-calendar-menu'), 'layout', {
    nativeEvent: { layout: { width, height: 92 } },
  });
  // The accessible name joins the day number and the full weekday, while the visible text under
  // the number has only the weekday's first three characters.
  const day = screen.getByRole('button', { name: `12 ${getWeekDayString(4)}` });
  const number = screen.getByText('12');
  // The sizes sit on the ancestors of the number: its parent is the pill, and the pill's parent is
  // the whole day item.
  const pill = number.parentElement!;
  expect(styleOf(number).fontSize).toBeCloseTo(sizes.number);
  expect(styleOf(screen.getAllByText(getWeekDayString(4).slice(0, 3))[0]!).fontSize).toBeCloseTo(
    sizes.weekday,
  );
  expect(styleOf(pill)).toMatchObject({ height: expect.closeTo(sizes.pill, 5) });
  expect(styleOf(pill.parentElement!).width).toBeCloseTo(sizes.item);
  // Today is ringed; choosing a day tells the owner once.
  expect(styleOf(screen.getByText('10').parentElement!).borderColor).not.toBe('transparent');
  fireEvent.press(day);
  // The owner receives the position in the list, not the day of the month: the 12th stands at
  // index 2 after the 10th and 11th.
  expect(chosen).toHaveBeenCalledWith(2);
});

/**
 * Builds a guide item from the few fields these tests vary. Leaving out the index gives episode
 * 12, because undefined takes the default; only an explicit null makes an item without episode
 * information.
 */
function row(start: string, end: string, other?: string, index: string | null = '12', description?: string) {
  return new EPGItemModel(
    start,
    end,
    other,
    undefined,
    undefined,
    undefined,
    // No index: a slot without episode information.
    index === null ? undefined : new EPGEpisodeInfoModel('e', index, description),
  );
}

// Progress is the elapsed share at 12:10: 10 of 20 minutes is 0.5, 10 of 30 is 1/3, and 60 of 60
// is 1. Undefined means the row is off air and has no bar. An episode index of "0" adds no episode
// part to the title, and a missing title or badge still leaves its space in the label.
test.each([
  [
    'on air at 12:10, a live badge',
    row('2026-03-10T12:00:00', '2026-03-10T12:20:00', '[轉播]', '12', 'Show'),
    'PART12 12:00 Show-第12集 LIVE',
    0.5,
  ],
  [
    'a PG badge at 07:05',
    row('2026-03-10T07:05:00', '2026-03-10T08:00:00', '[PG]', '0', 'News'),
    'PART7 07:05 News PG',
    undefined,
  ],
  [
    'no badge, no description',
    row('2026-03-10T21:30:00', '2026-03-10T22:00:00', undefined, '12'),
    'PART21 21:30 -第12集 ',
    undefined,
  ],
  [
    'on air without episode information: its time and badge, no title',
    row('2026-03-10T12:00:00', '2026-03-10T12:30:00', '[PG]', null),
    'PART12 12:00  PG',
    1 / 3,
  ],
  [
    'ending now: still on air, full',
    row('2026-03-10T11:10:00', '2026-03-10T12:10:00', undefined, '0', 'Ends'),
    'PART11 11:10 Ends ',
    1,
  ],
])('a guide row: %s', (_name, item, label, progress) => {
  renderDom(
    <WebEPGListItem item={item} screenType={WebScreenType.desktop} listType={1} width={1000} height={74} />,
  );
  const element = screen.getByRole('listitem');
  // PART and the hour stand for the localized period of the day, and LIVE for the localized badge,
  // so the table does not depend on the wording of either.
  expect(element.getAttribute('aria-label')).toBe(
    label
      .replace('LIVE', S.current.live)
      .replace(/^PART(\d+)/, (_m, hour: string) => converTimeToDefines(Number(hour))),
  );
  // The query form returns null for a missing bar instead of throwing, which lets the off-air
  // cases assert its absence.
  const fill = screen.queryByTestId('progress-bar-fill');
  // The bar's full length is the row's width less 68/415 of it, about 836 of 1000, so half
  // progress is about 418. Precision 0 allows a difference under half a pixel.
  if (progress === undefined) expect(fill).toBeNull();
  else expect(styleOf(fill!).width).toBeCloseTo((1000 - (68 / 415) * 1000) * progress, 0);
});

// The start and end are no real times here; the cases differ in the third argument alone.
test('badges: "[PG]" is PG, any other text Live, none without one', () => {
  expect(badgeText(row('a', 'b', '[PG]'))).toBe('PG');
  expect(badgeText(row('a', 'b', 'x'))).toBe(S.current.live);
  expect(badgeText(row('a', 'b'))).toBeUndefined();
});

// The sports channel's theme as the remote settings give it: white texts, a see-through track.
const sportsTheme = new LiveThemeModel('#1F4E79', {
  liveTextColor: '#FFFFFF',
  liveDimmedColor: '#B8C7D9',
  liveProgressBarColor: '#FFD166',
  liveBarBgColor: '#66FFD166',
});

test("a themed on-air row's title reads on both parts of its progress bar; the time keeps the theme's colour", () => {
  const { container } = renderDom(
    <WebEPGListItem
      item={row('2026-03-10T12:00:00', '2026-03-10T12:20:00', '[轉播]', '12', 'Show')}
      screenType={WebScreenType.mobile}
      listType={0}
      width={335}
      height={74}
    />,
  );
  // The theme arrives after the row is mounted, so the colours below hold only if the row follows
  // the provider. The act call lets that repaint finish first.
  act(() => {
    container.read(BackgroundAnimationProvider.config.notifier).state = new BackgroundAnimationState(
      sportsTheme,
    );
  });
  const colour = (text: string) => styleOf(screen.getByText(text)).color;
  // White on the track (#3B959C as shown) would be 3.5:1, on the yellow fill 1.5:1.
  expect(colour('Show-第12集')).toBe('#000000');
  expect(colour(S.current.live)).toBe('#000000');
  expect(colour('12:00')).toBe('#FFFFFF');
  // The period of the day takes the theme's dimmed colour, unlike the time beside it.
  expect(colour(converTimeToDefines(12))).toBe('#B8C7D9');
});

/** The views drawn as lists (react-native-web gives the role to the element as it is). */
const lists = () => screen.queryAllByRole('list');

// The last column is how many "no data" texts are expected: one on mobile, none on desktop.
test.each([
  ['mobile', WebScreenType.mobile, 1],
  ['desktop', WebScreenType.desktop, 0],
] as const)(
  'an empty guide on the %s is no list; a phone says there is no data',
  (_name, screenType, texts) => {
    const { container } = renderDom(<WebEPGListView items={[]} screenType={screenType} listType={0} />, {
      theme: ThemeMode.light,
    });
    act(() => {
      container.read(BackgroundAnimationProvider.config.notifier).state = new BackgroundAnimationState(
        sportsTheme,
      );
    });
    fireEvent(screen.getByTestId('web-epg-list'), 'layout', {
      nativeEvent: { layout: { width: 335, height: 400 } },
    });
    expect(lists()).toHaveLength(0);
    expect(screen.queryAllByText(S.current.no_data)).toHaveLength(texts);
    if (texts > 0) {
      expect(screen.getByTestId('web-epg-no-data').getAttribute('role')).toBe('status');
      // The light theme's black would not read on the theme's dark blue.
      expect(styleOf(screen.getByText(S.current.no_data)).color).toBe('#FFFFFF');
    }
  },
);

test.each([
  ['mobile', WebScreenType.mobile],
  ['desktop', WebScreenType.desktop],
] as const)(
  'a guide that did not come offers a retry on the %s in place of "no data"',
  (_name, screenType) => {
    const retry = jest.fn();
    renderDom(<WebEPGListView items={[]} screenType={screenType} listType={0} onRetry={retry} />);
    fireEvent(screen.getByTestId('web-epg-list'), 'layout', {
      nativeEvent: { layout: { width: 335, height: 400 } },
    });
    // The items are as empty as in the test before; passing onRetry is what turns the message into
    // a failure with a button.
    expect(screen.queryAllByText(S.current.no_data)).toHaveLength(0);
    expect(screen.getByTestId('web-epg-failed')).toHaveTextContent(/請檢查網路鏈接並重試/);
    fireEvent.press(screen.getByTestId('web-epg-failed-button'));
    expect(retry).toHaveBeenCalledTimes(1);
  },
);

test('a guide with rows is a list of them', () => {
  renderDom(
    <WebEPGListView
      items={[
        row('2026-03-10T12:00:00', '2026-03-10T12:20:00'),
        row('2026-03-10T12:20:00', '2026-03-10T13:00:00'),
      ]}
      screenType={WebScreenType.mobile}
      listType={0}
    />,
  );
  fireEvent(screen.getByTestId('web-epg-list'), 'layout', {
    nativeEvent: { layout: { width: 335, height: 400 } },
  });
  expect(lists()).toHaveLength(1);
  // Searching within the list proves that the rows are its descendants, not merely somewhere on
  // the page.
  expect(within(lists()[0]).getAllByRole('listitem')).toHaveLength(2);
});

test("a rebuild of the list draws its rows again at the moment's progress, a new guide's rows once they are drawn", () => {
  const show = row('2026-03-10T12:00:00', '2026-03-10T12:20:00', undefined, '1', 'Show');
  const later = row('2026-03-10T12:20:00', '2026-03-10T13:00:00', undefined, '2', 'Later');
  // Each call makes a new array around the same item objects, as a parent's rebuild would.
  const list = (items: readonly EPGItemModel[]) => (
    <WebEPGListView items={items} screenType={WebScreenType.desktop} listType={1} />
  );
  const view = renderDom(list([show]));
  fireEvent(screen.getByTestId('web-epg-list'), 'layout', {
    nativeEvent: { layout: { width: 1000, height: 400 } },
  });
  const progress = () => styleOf(screen.getByTestId('progress-bar-fill')).width;
  const full = 1000 - (68 / 415) * 1000;
  expect(progress()).toBeCloseTo(full * 0.5, 0);

  // Five minutes on, as the page's minute refresh builds the list again with the same guide.
  jest.setSystemTime(Date.UTC(2026, 2, 10, 4, 15));
  // Setting the system time runs no timers, so the move from 10 to 15 of 20 minutes, 0.5 to 0.75,
  // has to come from this rebuild.
  view.rerender(list([show]));
  expect(progress()).toBeCloseTo(full * 0.75, 0);

  view.rerender(list([show, later]));
  expect(screen.getAllByRole('listitem')).toHaveLength(2);
});
