/*
 * Renders the programme page in a 1920 by 1080 window under fake timers and checks which detail
 * request its route arguments lead to. The setup before each test replaces the detail request and
 * the screen-view event, so open() has only to render and move the clock past the page's start-up
 * waits. The button text and share link are checked as plain function results, without a render.
 */
import React from 'react';
import { act, screen } from '@testing-library/react-native';

import { LocalizeStringModel } from '../../../../../model/data/common/localize_string_model';
import { ProgramDetailModel } from '../../../../../model/data/program/detail/program_detail_model';
import { ProgramDetailApi } from '../../../../../services/api/program_detail_api';
import { TrackingManager } from '../../../../../services/tracking/tracking_manager';
import { Singleton } from '../../../../../utils/singleton';
import { renderWeb, setUpWeb } from '../../../widgets/common/__tests__/web_kit_test_support';
import { ProgramDetailPage, shareLinkFor, watchLabel } from '../program_detail_page';

let detail: jest.SpyInstance;

const programme = new ProgramDetailModel({
  ...ProgramDetailModel.initEmpty,
  id: 123,
  name: new LocalizeStringModel('港島故事', undefined, 'Island Stories'),
});

async function open(args?: Record<string, unknown>) {
  const view = renderWeb(<ProgramDetailPage args={args} />);
  await act(async () => {
    // The page starts on a 0 ms timer, waits 10 ms, loads, then waits 300 ms more, so 400 ms
    // covers the whole start.
    await jest.advanceTimersByTimeAsync(400);
  });
  return view;
}

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await setUpWeb({ width: 1920, height: 1080 });
  detail = jest.spyOn(ProgramDetailApi.instance, 'detail').mockResolvedValue(programme);
  jest.spyOn(TrackingManager.instance, 'fireProgramDetailScreenView').mockResolvedValue(undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the web ProgramDetailPage', () => {
  it.each([
    [{ id: '123' }, false, [123, 0, 'reverse', 'desc']],
    [{ id: 123 }, true, [123, 0, 'start', 'asc']],
  ])('opened with %j (ascending %s) asks for the programme so', async (args, ascending, call) => {
    // The flag is read when the load begins, so it must be set before open(). False gives 'desc',
    // which sends 'reverse' in place of 'start'.
    Singleton.instance.setEpisodeListAscendingStatus(ascending);
    await open(args);
    expect(detail.mock.calls).toEqual([call]);
    screen.getByRole('heading', { name: 'Island Stories' });
  });

  it.each([[undefined], [{}], [{ id: 4.5 }], [{ id: '12a' }]])(
    'opened with %j asks for nothing and shows the empty view',
    async (args) => {
      await open(args);
      expect(detail).not.toHaveBeenCalled();
      screen.getByTestId('web-empty-view');
      // With no programme and no route title, the single heading is the empty view's own.
      expect(screen.getAllByRole('heading')).toHaveLength(1);
    },
  );

  it('reads "Continue to watch" only signed in with a history name, and shares from its own address', () => {
    expect(watchLabel(true, '第5集')).toBe('Continue to watch: 第5集');
    expect(watchLabel(false, '第5集')).toBe('Watch Now');
    expect(watchLabel(true, '')).toBe('Watch Now');
    expect(shareLinkFor('https://site.example', 7)).toMatch(/^https:\/\/site\.example\/title\?id=7&/);
  });
});
