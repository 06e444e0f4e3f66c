/*
 * Checks the transmission page's sizing and its question list at three levels: the sizing and
 * row-choosing functions by direct calls, the rendered list by layout events and taps, and the
 * link handling through a pair of actions that only record what they are asked to open. The list
 * and link tests need the awaited web setup first, because rows and link targets are built from
 * the current texts, environment and routes. Row numbers in the code count from 0.
 */
import React from 'react';

import { transmissionSizing } from '../../../pages/about/transmission_method_page';
import { _getList, nextOpenRow, noOpenRow, QaListView, tapUrlPress } from '../qa_list_view';
import {
  fireEvent,
  layOut,
  renderDom,
  screen,
  setUpWeb,
  styleOf,
} from '../../common/__tests__/web_dom_test_support';

describe('the sizing rule', () => {
  // In the last four rows the video height is 0.55 of its width, so 670 gives 368.5 and 280 gives
  // 154; the widest row pairs 728 with 410 instead.
  it.each([
    ['desktop', 1920, 1476, 728, 410, false, true],
    ['desktop', 1400, 1360, 670, 368.5, false, true],
    ['tablet', 900, 860, 420, 231, false, false],
    ['mobile', 375, 335, 335, 184.25, true, false],
    ['mobile', 320, 280, 280, 154, true, false],
  ] as const)(
    '%s at %i: content %i, video %i by %f',
    (kind, width, content, video, height, stacked, inRow) => {
      const sizing = transmissionSizing(kind, width);
      expect(sizing).toMatchObject({
        contentWidth: content,
        videoWidth: video,
        stacked,
        buttonsInRow: inRow,
      });
      expect(sizing.videoHeight).toBeCloseTo(height, 9);
    },
  );
});

describe('the questions', () => {
  beforeEach(async () => {
    await setUpWeb();
  });

  it('opening one answer closes the other; tapping the open one closes it', () => {
    // noOpenRow is 100, an index that none of the nine rows has, so the first tap can only open a
    // row.
    let open = noOpenRow;
    open = nextOpenRow(open, 2);
    expect(open).toBe(2);
    open = nextOpenRow(open, 4);
    expect(open).toBe(4);
    expect(nextOpenRow(open, 4)).toBe(noOpenRow);
  });

  it('shows at most one answer; the list is narrow up to 769', async () => {
    renderDom(<QaListView />);
    const list = screen.getByTestId('qa-list');
    await layOut(list, 769, 100);
    const heading = screen.getByRole('heading', { name: 'FAQs' });
    // Read as the toolkit's style objects give it (jest-dom's toHaveStyle takes a bare number as
    // no value at all, and the app renderer's matcher types hold that name).
    expect(styleOf(heading)).toMatchObject({ fontSize: 24 });
    // The list assumes a width of 392 until it is laid out, so the change to 36 here is what shows
    // that the measured width is used.
    await layOut(list, 770, 100);
    expect(styleOf(heading)).toMatchObject({ fontSize: 36 });

    expect(screen.queryAllByTestId('qa-answer')).toHaveLength(0);
    const heads = screen.getAllByTestId('qa-row-head');
    expect(heads).toHaveLength(9);
    fireEvent.press(heads[2]!);
    // Row 2 is still open at this tap, so finding a single answer afterwards shows that opening
    // row 4 closed it.
    fireEvent.press(heads[4]!);
    expect(screen.getAllByTestId('qa-answer')).toHaveLength(1);
    expect(screen.getByTestId('qa-answer')).toHaveTextContent(/What are common antenna|Operator to supply/);
    fireEvent.press(heads[4]!);
    expect(screen.queryAllByTestId('qa-answer')).toHaveLength(0);
  });

  it('row 9 shows the web site with "/spectrum" and the enquiry address', () => {
    const row = _getList()[8]!;
    expect(row.linkTextOne).toMatch(/\/spectrum$/);
    expect(row.linkTargetOne).toBe('TransmissionMethodPage');
    expect(row.linkTargetTwo).toBe(`mailto:${row.linkTextTwo}`);
    expect(_getList()[2]!.linkTargetOne).toBe('SpecCoverPage');
  });

  it.each([
    [undefined, [], []],
    ['', [], []],
    ['TransmissionMethodPage', ['TransmissionMethodPage'], []],
    ['SpecCoverPage', ['SpecCoverPage'], []],
    ['mailto:enquiry@qev-tv.example', [], ['mailto:enquiry@qev-tv.example']],
    ['https://assets.example/scan.png', [], ['https://assets.example/scan.png']],
    [
      'http://localhost:3000/static/asset/auto_scan.png',
      [],
      ['http://localhost:3000/static/asset/auto_scan.png'],
    ],
    // The scheme decides, not a part of the text.
    ['javascript:alert("https")', [], []],
    ['ftp://host/https/mailto', [], []],
    ['FixedCoveragePage', [], []],
  ])('a link to %j', (target, pushed, launched) => {
    const pushes: string[] = [];
    const launches: string[] = [];
    tapUrlPress(target, {
      push: (name) => void pushes.push(name),
      // An async function runs at once up to its first await, so the address is recorded before
      // tapUrlPress returns and the expectations need no waiting.
      launch: async (url) => void launches.push(url),
    });
    expect(pushes).toEqual(pushed);
    expect(launches).toEqual(launched);
  });
});
