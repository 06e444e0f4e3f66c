/*
 * Checks the horizontal poster row twice over: its size arithmetic through
 * webHorizontalListMetrics alone, then the rendered WebHorizontalList. A rendered row is measured
 * by a simulated layout event, so the tests that check sizes, margins or arrows call layOut before
 * they read styles or scroll. Title presses end up in the tracked array through a fake tracking
 * service, while poster and title callbacks push their arguments into arrays local to the test.
 * The arrow tests add fake timers and a simulated scroll view, and judge a press by the last
 * offset it produced.
 */
import React from 'react';

import { Lang } from '../../../../../model/lang';
import { posters, section } from '../../../../common/widgets/__tests__/poster_fixtures';
import { QEVHorizontalListType } from '../../../../common/widgets/horizontal_list_items';
import { WebHorizontalList, webHorizontalListMetrics } from '../web_horizontal_list';
import { WebScreenType } from '../web_screen_type';
import {
  act,
  horizontalScroll,
  layOut as layOutElement,
  press,
  renderDom,
  screen,
  setUpWeb,
  styleOf,
  within,
} from './web_dom_test_support';

// The analytics service sits on the cloud SDK, which does not load in view tests.
const tracked: string[][] = [];
jest.mock('../../../../../services/tracking/tracking_manager', () => ({
  TrackingManager: {
    instance: {
      // The array is read when a title press calls this, not when the mock is set up, so the fake
      // can refer to it early. The void drops the length that push returns, leaving a promise of
      // nothing.
      fireEditorialBtnClickTracking: async (location: string, name: string) =>
        void tracked.push([location, name]),
    },
  },
}));

beforeEach(async () => {
  // Emptied in place because the fake service holds on to this same array; without it, a title
  // press in one test would show up in the next.
  tracked.length = 0;
  // The window stays phone sized even for the desktop cases: those pass their screen type as a
  // prop and get their 1920 width from layOut.
  await setUpWeb({ width: 375, height: 812 });
});

/** Lays the row out at the given width, as its parent would. */
const layOut = (width: number) => layOutElement(screen.getByTestId('row'), width, 400);

const flat = (testID: string) => styleOf(screen.getByTestId(testID));
/** The margins either side of a row entry. */
const margins = (testID: string) => {
  const { marginLeft, marginRight } = flat(testID);
  return { marginLeft, marginRight };
};

describe('row sizes', () => {
  it.each([
    // kind, screen, width, row height, item width × laid-out height, outer margin, gap, strip height
    ['square', WebScreenType.desktop, 1920, 286, 283, 286, 60, 20, 286],
    ['large', WebScreenType.mobile, 375, 97, 163, 97, 20, 10, 0],
    ['ranking', WebScreenType.desktop, 1920, 180, 293, 180, 50, 10, 170],
    ['small', WebScreenType.desktop, 960, 85, 141.5, 85, 30, 10, 85],
  ] as const)(
    'a %s row on %s at width %d',
    (kind, screenType, width, row, itemW, itemH, outer, gap, strip) => {
      // The kind is the enum's key as text, which also makes it readable in the test name; the as
      // const above keeps it narrow enough to index the enum.
      const m = webHorizontalListMetrics(QEVHorizontalListType[kind], screenType, width);
      expect([m.rowHeight, m.itemWidth, m.itemHeight, m.outerMargin, m.gap]).toEqual([
        row,
        itemW,
        itemH,
        outer,
        gap,
      ]);
      // The strip height in the mobile case is not compared, since strips and scroll step are
      // checked for desktop alone.
      if (screenType === WebScreenType.desktop) {
        // Strip and step scale with the row width and not with the kind: at 960 they are 30 and
        // 141.5, and a ranking row at 1920 still steps 283 although its items are 293 wide.
        expect([m.stripWidth, m.stripHeight, m.scrollStep]).toEqual([
          (60 / 1920) * width,
          strip,
          (283 / 1920) * width,
        ]);
      }
    },
  );
});

describe('WebHorizontalList', () => {
  it('lays the posters out with the outer margins at the ends and the gap between', async () => {
    renderDom(
      <WebHorizontalList
        screenType={WebScreenType.desktop}
        listType={QEVHorizontalListType.square}
        editorialModel={section({ titles: posters(3) })}
        onPressed={() => {}}
        onPressedTitleView={() => {}}
        testID="row"
      />,
    );
    await layOut(1920);
    // The gap sits wholly in the left margin of the later entry. Putting it on both sides would
    // double the space between posters and break the total width that the arrow tests count on.
    expect([0, 1, 2].map((i) => margins(`web-row-entry-${i}`))).toEqual([
      { marginLeft: 60, marginRight: 0 },
      { marginLeft: 20, marginRight: 0 },
      { marginLeft: 20, marginRight: 60 },
    ]);
    expect(flat('web-row-item-1')).toMatchObject({ width: 283, height: 286 });
    expect(flat('web-row-left-strip')).toMatchObject({ width: 60, height: 286 });
  });

  it('gives a single poster the outer margin on both sides', async () => {
    renderDom(
      <WebHorizontalList
        screenType={WebScreenType.mobile}
        listType={QEVHorizontalListType.large}
        editorialModel={section({ titles: posters(1) })}
        onPressed={() => {}}
        onPressedTitleView={() => {}}
        testID="row"
      />,
    );
    await layOut(375);
    // The one entry is both first and last, so it takes the outer margin at each end and no gap.
    expect(margins('web-row-entry-0')).toEqual({ marginLeft: 20, marginRight: 20 });
    expect(flat('web-row-item-0')).toMatchObject({ width: 163, height: 97 });
    // Mobile rows scroll by dragging only.
    expect(screen.queryByTestId('web-row-strips')).toBeNull();
  });

  it.each([
    ['history', '歷史記錄'],
    ['small', '精選'],
  ] as const)('opens a %s section from its title, recording it as %s', (name, recorded) => {
    // Both cases render the same section titles and differ in kind alone, so a difference in the
    // recorded name comes from the kind.
    const kind = QEVHorizontalListType[name];
    const opened: unknown[][] = [];
    renderDom(
      <WebHorizontalList
        screenType={WebScreenType.desktop}
        listType={kind}
        editorialModel={section({ id: 's9', referer: '/s9.json', titles: posters(2) })}
        onPressed={() => {}}
        onPressedTitleView={(...args) => opened.push(args)}
      />,
      { lang: Lang.en },
    );
    // The Chinese name, in the English interface too, followed by the "More" chevron.
    const title = screen.getByTestId('web-row-title');
    expect(within(title).getByText('精選')).toBeTruthy();
    expect(within(title).getByLabelText('More')).toBeTruthy();
    press(title);
    // The history row is recorded under its own name although the title on screen reads 精選, so the
    // recorded text cannot be taken from the visible title.
    expect(tracked).toEqual([['top', recorded]]);
    // One press gives one call, with the section's referer first, then the row kind, then the
    // section id.
    expect(opened).toEqual([['/s9.json', kind, 's9']]);
  });

  it('shows a section without a full list as a plain title', () => {
    renderDom(
      <WebHorizontalList
        screenType={WebScreenType.desktop}
        listType={QEVHorizontalListType.large}
        editorialModel={section({ titles: posters(2) })}
        onPressed={() => {}}
        onPressedTitleView={() => {}}
      />,
    );
    // In the browser a text that says what its label says is named by itself.
    expect(within(screen.getByTestId('web-row-title-bar')).getByText('精選')).toBeTruthy();
    // This section is built without the referer and id of the test above, and the pressable title
    // is then absent while the title bar remains.
    expect(screen.queryByTestId('web-row-title')).toBeNull();
  });

  it('reports a tapped poster with the row kind', () => {
    const pressed: unknown[][] = [];
    const titles = posters(3);
    renderDom(
      <WebHorizontalList
        screenType={WebScreenType.desktop}
        listType={QEVHorizontalListType.ranking}
        editorialModel={section({ titles })}
        onPressed={(...args) => pressed.push(args)}
        onPressedTitleView={() => {}}
      />,
      { lang: Lang.en },
    );
    // A ranked poster is named by its rank first, as its large figure shows it.
    press(screen.getByRole('button', { name: '2 Programme 2' }));
    // Rank 2 is index 1 of the list handed in, and the callback receives the poster model itself
    // rather than its position.
    expect(pressed).toEqual([[QEVHorizontalListType.ranking, titles[1]]]);
  });

  describe('arrows', () => {
    // Runs after the outer beforeEach, so the asynchronous set-up has finished on real timers
    // before the fake ones take over.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    /** A desktop row of `count` large posters, laid out 1920 wide: each press moves 283. */
    async function row(count: number) {
      renderDom(
        <WebHorizontalList
          screenType={WebScreenType.desktop}
          listType={QEVHorizontalListType.large}
          editorialModel={section({ titles: posters(count) })}
          onPressed={() => {}}
          onPressedTitleView={() => {}}
          testID="row"
        />,
        { lang: Lang.en },
      );
      // Layout comes first because the step and the largest offset depend on the measured width;
      // the scroll simulation is then given the same 1920 as its viewport.
      await layOut(1920);
      const { scrollTo, moves } = horizontalScroll(screen.getByTestId('web-row-list'), 1920);
      const pressArrow = (name: string) => {
        // Forgets offsets recorded by earlier scrolling, so whatever is in the array afterwards
        // was caused by this press.
        moves.length = 0;
        press(screen.getByRole('button', { name }));
        // Lets the scroll run on for 250 ms, so the last recorded offset is where the row came to
        // rest and not a point on the way. A press that moves nothing yields undefined.
        act(() => jest.advanceTimersByTime(250));
        return moves[moves.length - 1];
      };
      return { scrollTo, press: pressArrow };
    }

    it('stop exactly at the largest offset and at 0', async () => {
      // 10 posters: 60 + 10 × 283 + 9 × 20 + 60 = 3130 wide, so the row ends at 1210.
      const { scrollTo, press } = await row(10);
      scrollTo(1000);
      // 1000 + 283 would be 1283, past the end, so the move is cut to 3130 − 1920 = 1210.
      expect(press('move to right')).toBe(1210);
      scrollTo(200);
      // 200 − 283 would be −83, so the row stops at 0.
      expect(press('move to left')).toBe(0);
      scrollTo(500);
      // With room on both sides the full step is taken: 500 + 283 = 783.
      expect(press('move to right')).toBe(783);
    });

    it('leave a row that does not overflow where it is', async () => {
      const { press } = await row(2);
      // Two posters need 60 + 2 × 283 + 20 + 60 = 706 of the 1920 available, so there is nowhere
      // to scroll and no offset is recorded.
      expect(press('move to right')).toBeUndefined();
    });
  });
});
