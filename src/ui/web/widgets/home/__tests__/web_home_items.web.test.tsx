/*
 * Renders the home row items and the history section into a test DOM and checks what they report,
 * show and open. Nothing is laid out there, so the tests supply boxes, layout events and scroll
 * positions by hand. Time is faked as well: the hover delay, the arrow moves and the gap between
 * two pushes pass only when wait advances the clock. Each test therefore renders, supplies its
 * sizes, acts, waits and then looks.
 */
import React from 'react';

import { LocalizeStringModel } from '../../../../../model/data/common/localize_string_model';
import { HistoryItemModel } from '../../../../../model/data/history/history_item_model';
import { HistorySeriesModel } from '../../../../../model/data/history/history_series_model';
import { HistoryVideosModel } from '../../../../../model/data/history/history_videos_model';
import { ImagesModel } from '../../../../../model/data/common/localize_string_model';
import { Lang } from '../../../../../model/lang';
import { category, poster } from '../../../../common/widgets/__tests__/poster_fixtures';
import {
  act,
  fireEvent,
  horizontalScroll,
  press,
  recordPushes,
  renderDom,
  screen,
  setUpWeb,
  styleOf,
} from '../../common/__tests__/web_dom_test_support';
import { WebScreenType } from '../../common/web_screen_type';
import { WebHorizontalListCommonItem } from '../horizontal_list_common_item';
import { WebHorizontalListSqaureItem } from '../horizontal_list_sqaure_item';
import { WebHorizontalTopListItem } from '../horizontal_list_top_item';
import { WebHorizontalHistorySectionView } from '../web_horizontal_history_section_view';

beforeEach(async () => {
  // The fake clock has to be in place before a component renders, or the hover delay would run on
  // real time and wait could not advance it.
  jest.useFakeTimers();
  await setUpWeb({ width: 1920, height: 1080 });
});
afterEach(() => jest.useRealTimers());

/**
 * Running the timers inside act lets React apply the state changes they cause before the next
 * check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * No pointer type is named here. The hover hook turns away only 'touch', so these events count as
 * a pointer that can hover.
 */
const enter = (testID: string) => fireEvent(screen.getByTestId(testID), 'pointerEnter');
const leave = (testID: string) => fireEvent(screen.getByTestId(testID), 'pointerLeave');

/** Places `element` in the window, as the test document lays nothing out. */
function place(element: HTMLElement, x: number, y: number, width: number, height: number): void {
  // Only this one element gets a box. Its left, top, width and height come back as the offset and
  // size in the hover report.
  element.getBoundingClientRect = () =>
    ({
      x,
      y,
      left: x,
      top: y,
      width,
      height,
      right: x + width,
      bottom: y + height,
      toJSON: () => ({}),
    }) as DOMRect;
}

describe('the hover report of the row items', () => {
  const items = [
    ['common', 'web-common-item'],
    ['square', 'web-square-item'],
    ['top-list', 'web-top-item'],
  ] as const;

  function item(kind: (typeof items)[number][0], screenType: WebScreenType, reports: unknown[][]) {
    // Keeps the arguments of a call together, so one report is one [poster, offset, size] entry
    // and the length of the array is the number of reports.
    const onHover = (...args: unknown[]) => reports.push(args);
    const shown = poster(1);
    if (kind === 'common')
      return <WebHorizontalListCommonItem screenType={screenType} poster={shown} onHover={onHover} />;
    if (kind === 'square')
      return <WebHorizontalListSqaureItem screenType={screenType} poster={shown} onHover={onHover} />;
    return (
      <WebHorizontalTopListItem
        screenType={screenType}
        poster={shown}
        designWidth={293}
        index={0}
        onHover={onHover}
      />
    );
  }

  it.each(items)(
    '%s item: reports once after a 300 ms rest, and a re-entry starts the count again',
    (kind, id) => {
      const reports: unknown[][] = [];
      renderDom(item(kind, WebScreenType.desktop, reports));
      place(screen.getByTestId(id), 60, 400, 283, 170);
      enter(id);
      // 250 ms is short of the 300 ms delay, so leaving now must cancel the report; the long wait
      // that follows shows that it does not come late.
      wait(250);
      leave(id);
      wait(1000);
      expect(reports).toEqual([]);

      enter(id);
      wait(250);
      leave(id);
      enter(id);
      // The pointer had already rested 250 ms before it left. Had that time been kept, the report
      // would come 50 ms after the re-entry; at 299 ms there must still be none.
      wait(299);
      expect(reports).toEqual([]);
      wait(1);
      // The browser measures the box in a task of its own, which a fake clock queues a millisecond
      // after the one it is running.
      wait(1);
      expect(reports).toEqual([[poster(1), { x: 60, y: 400 }, { width: 283, height: 170 }]]);
      // A pointer that stays put gets no second report, since the delay is started by an enter and
      // not repeated.
      wait(1000);
      expect(reports).toHaveLength(1);
    },
  );

  it.each(items)('%s item: has no pointer handling on mobile', (kind, id) => {
    const reports: unknown[][] = [];
    renderDom(item(kind, WebScreenType.mobile, reports));
    expect(jest.getTimerCount()).toBe(0);
    // The browser's element keeps no handler to look at: a pointer that comes to rest on it
    // starts no wait and gets no report.
    enter(id);
    expect(jest.getTimerCount()).toBe(0);
    wait(1000);
    expect(reports).toEqual([]);
  });

  // No leave event comes before the unmount, so the pending timer is left to the hook's effect
  // cleanup. The wait runs well past the 300 ms at which the report was due.
  it('stops a pending report when the item goes away', () => {
    const reports: unknown[][] = [];
    const view = renderDom(item('common', WebScreenType.desktop, reports));
    enter('web-common-item');
    view.unmount();
    wait(1000);
    expect(reports).toEqual([]);
  });
});

describe('WebHorizontalTopListItem', () => {
  it.each([
    [0, '1'],
    [9, '10'],
  ])('shows the poster at index %i as rank %s', (index, rank) => {
    renderDom(
      <WebHorizontalTopListItem
        screenType={WebScreenType.desktop}
        poster={poster(1)}
        designWidth={293}
        index={index}
        onHover={null}
      />,
    );
    expect(screen.getByTestId('web-top-item-rank')).toHaveTextContent(rank);
    // The text check above accepts a partial match, so '1' would also pass for '10'. The label has
    // to match as a whole, which settles the exact rank.
    expect(screen.getByLabelText(rank)).toBeTruthy();
  });
});

describe('WebHorizontalListSqaureItem', () => {
  // Names are joined with ' | ' after the empty ones are dropped, so no separator is left at the
  // front, in the middle or at the end.
  it.each([
    ['leaves out an empty name', [category('劇集'), category(''), category('生活')], '劇集 | 生活'],
    ['shows a single name alone', [category(''), category('紀錄')], '紀錄'],
    ['is empty without categories', undefined, ''],
  ])('its category line %s', (_name, categories, line) => {
    renderDom(
      <WebHorizontalListSqaureItem screenType={WebScreenType.desktop} poster={poster(1, { categories })} />,
    );
    expect(screen.getByTestId('web-square-item-categories').textContent).toBe(line);
    expect(screen.getByTestId('web-square-item-title')).toHaveTextContent('節目1');
  });

  it('scales its texts by its box, never below 12 for the category line', () => {
    renderDom(<WebHorizontalListSqaureItem screenType={WebScreenType.mobile} poster={poster(1)} />);
    // 81.5 is half the mobile design width of 163. The title shrinks from 16 to 8, while the
    // category line would come to 6 and is held at 12.
    fireEvent(screen.getByTestId('web-square-item'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 81.5, height: 96 } },
    });
    const style = (id: string) => styleOf(screen.getByTestId(id));
    expect(style('web-square-item-title').fontSize).toBe(8);
    expect(style('web-square-item-categories').fontSize).toBe(12);
  });
});

/**
 * The two names differ so that a test can tell the page language from the Chinese name. The 600
 * out of 1800 makes a card one third watched, which the progress bar check relies on.
 */
function entry(i: number): HistoryItemModel {
  return new HistoryItemModel({
    id: 2000 + i,
    name: new LocalizeStringModel(`看過${i}`, undefined, `Watched ${i}`),
    images: new ImagesModel(`https://img.test/h/${i}.jpg`, '', '', ''),
    series: new HistorySeriesModel(undefined, new HistoryVideosModel(1, 1800, 600)),
  });
}

describe('WebHorizontalHistorySectionView', () => {
  // Renders the section with its sizes and hands back the means to scroll it, press an arrow and
  // read the recorded pushes.
  function section(count: number, screenType = WebScreenType.desktop, lang = Lang.en) {
    const pushes = recordPushes();
    renderDom(
      <WebHorizontalHistorySectionView
        screenType={screenType}
        title="繼續觀看"
        historyList={Array.from({ length: count }, (_, i) => entry(i + 1))}
      />,
      { lang },
    );
    fireEvent(screen.getByTestId('web-history-section'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 1920, height: 300 } },
    });
    const list = screen.getByTestId('web-history-list');
    // 10 cards: 60 + 10 × 283 + 9 × 20 + 60 = 3130 wide, so the row ends at 1210. The list hears
    // its content's size from the layout of the box that holds its cards.
    fireEvent(list.firstElementChild as HTMLElement, 'layout', {
      nativeEvent: { layout: { width: 60 + count * 283 + (count - 1) * 20 + 60, height: 170 } },
    });
    const { scrollTo, moves } = horizontalScroll(list, 1920);
    const pressArrow = (name: string) => {
      // Earlier moves are dropped first, so undefined means that this press asked for no
      // scrolling.
      moves.length = 0;
      press(screen.getByRole('button', { name }));
      wait(250);
      return moves.at(-1);
    };
    return { press: pressArrow, scrollTo, pushes };
  }

  // An arrow moves by 283, the card without its gap, as 500 to 783 shows. Near the ends the move
  // is cut short: 100 − 283 becomes 0, and 1000 + 283 = 1283 becomes 1210, which is 3130 − 1920.
  // At an end, a press moves nothing.
  it('moves by one card per arrow and stops at both ends', () => {
    const { press, scrollTo } = section(10);
    expect(press('move to left')).toBeUndefined();
    scrollTo(100);
    expect(press('move to left')).toBe(0);
    scrollTo(1000);
    expect(press('move to right')).toBe(1210);
    expect(press('move to right')).toBeUndefined();
    scrollTo(500);
    expect(press('move to right')).toBe(783);
  });

  it('shows the arrows while the pointer is on either end', () => {
    section(10);
    // Hidden arrows stay in the page at opacity 0, so their boxes can be looked up at any time.
    // Entering the right end shows both arrows, not just the near one.
    const opacity = (side: string) => styleOf(screen.getByTestId(`web-history-${side}-arrow-box`)).opacity;
    expect([opacity('left'), opacity('right')]).toEqual([0, 0]);
    fireEvent(screen.getByTestId('web-history-right-area'), 'pointerEnter');
    expect([opacity('left'), opacity('right')]).toEqual([1, 1]);
    fireEvent(screen.getByTestId('web-history-right-area'), 'pointerLeave');
    expect(opacity('right')).toBe(0);
  });

  it('has no arrows on mobile', () => {
    section(3, WebScreenType.mobile);
    // On mobile the arrows are not rendered at all, unlike the transparent ones on desktop.
    expect(screen.queryByTestId('web-history-arrows')).toBeNull();
  });

  it('opens the watched list from its title, and a card opens its programme by the Chinese name', () => {
    const { pushes } = section(3);
    press(screen.getByRole('button', { name: '繼續觀看' }));
    // The navigator drops a push within a second of the one before.
    wait(1100);
    // The label follows the page language; the title handed on is always the Chinese name.
    press(screen.getByRole('button', { name: 'Watched 2' }));
    expect(pushes).toEqual([
      { name: 'ProfilePage', args: { type: 'watchedList' } },
      { name: 'ProgramDetailPage', args: { id: 2002, title: '看過2' } },
    ]);
    // The first card is 600 / 1800 watched, so its bar fills a third of the 283 wide card, about
    // 94.33; hence the comparison by closeness.
    expect(styleOf(screen.getAllByTestId('progress-bar-fill')[0]!).width).toBeCloseTo(283 / 3);
  });
});
