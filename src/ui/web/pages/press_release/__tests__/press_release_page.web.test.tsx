import React from 'react';
import { act, screen } from '@testing-library/react-native';

import { pageCover } from '../../../../../navigator/__tests__/page_cover_support';
import { PressReleaseApi } from '../../../../../services/api/press_release_api';
import { renderWeb, setUpWeb } from '../../../widgets/common/__tests__/web_kit_test_support';
import { PressReleasePage, pagerRow, pressReleaseMargin } from '../press_release_page';
import { requestFailedText } from '../request_failed';
import { releaseIdOf } from '../press_release_detail_page';

describe('the pager window', () => {
  it.each([
    // width, margin, window size (read through a long archive)
    [1440, 212, 16],
    [1024, 60, 11],
    [375, 20, 5],
    [767, 20, 7],
    [768, 60, 6],
    [1280, 212, 13],
  ])('at width %i the margin is %i and %i numbers show', (width, margin, n) => {
    expect(pressReleaseMargin(width)).toBe(margin);
    expect(pagerRow(width, 100, 1).numbers).toHaveLength(n);
  });

  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
  it.each([
    // total, current, numbers, previous arrow, next arrow
    [30, 10, range(8, 12), true, true],
    [30, 29, range(26, 30), true, true],
    [30, 30, range(26, 30), true, false],
    [30, 1, range(1, 5), false, true],
    [30, 3, range(1, 5), true, true],
    [5, 5, range(1, 5), true, false],
    [3, 3, range(1, 3), true, false],
    [2, 1, range(1, 2), false, true],
  ])('%i pages, page %i shows %j', (total, current, numbers, previous, next) => {
    expect(pagerRow(375, total, current)).toEqual({ numbers, previous, next });
  });
});

describe('the release number of the detail route', () => {
  it.each([
    [{ id: '12' }, 12],
    [{ id: '007' }, 7],
    [{}, undefined],
    [undefined, undefined],
    [{ id: 12 }, undefined],
    [{ id: '-3' }, undefined],
    [{ id: '1.5' }, undefined],
    [{ id: '12abc' }, undefined],
    [{ id: ' 12' }, undefined],
    [{ id: '' }, undefined],
  ])('%j gives %s', (args, id) => {
    expect(releaseIdOf(args)).toBe(id);
  });
});

describe('a list load that fails late', () => {
  let fail: (error: Error) => void;
  beforeEach(async () => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await setUpWeb({ width: 1440, height: 900 });
    jest.spyOn(PressReleaseApi.instance, 'listPressRelease').mockImplementation(
      () =>
        new Promise((_resolve, reject) => {
          fail = reject;
        }),
    );
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const failNow = () =>
    act(async () => {
      fail(new Error('timed out'));
      await jest.advanceTimersByTimeAsync(10);
    });
  const dialogs = () => screen.queryAllByText(requestFailedText).length;

  it('tells the visitor at once while the page is on top', async () => {
    const cover = pageCover();
    renderWeb(cover.wrap(<PressReleasePage />));
    await failNow();
    expect(dialogs()).toBe(1);
  });

  it('under another page waits until the page is uncovered, and tells once', async () => {
    const cover = pageCover();
    renderWeb(cover.wrap(<PressReleasePage />));
    cover.cover();
    await failNow();
    expect(dialogs()).toBe(0);
    cover.uncover();
    expect(dialogs()).toBe(1);
  });

  it('says nothing once the visitor has left the page', async () => {
    const cover = pageCover();
    const view = renderWeb(cover.wrap(<PressReleasePage />));
    view.rerender(<></>);
    await failNow();
    expect(dialogs()).toBe(0);
  });
});
