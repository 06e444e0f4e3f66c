/*
 * Repeats the request, empty-view and helper checks against a DOM render, and adds the favourite
 * button's path for a signed-in viewer. open() takes a login flag, renders, and runs the fake
 * clock past the page's start-up waits. The favourite case holds the insert request open by hand,
 * so it can look at the page both during the change and after it.
 */
import React, { act } from 'react';

import { LocalizeStringModel } from '../../../../../model/data/common/localize_string_model';
import { ProgramDetailModel } from '../../../../../model/data/program/detail/program_detail_model';
import { FavoriteApi } from '../../../../../services/api/favorite_api';
import { ProgramDetailApi } from '../../../../../services/api/program_detail_api';
import { TrackingManager } from '../../../../../services/tracking/tracking_manager';
import { Singleton } from '../../../../../utils/singleton';
import {
  hexColour,
  press,
  renderDom,
  screen,
  setUpWeb,
} from '../../../widgets/common/__tests__/web_dom_test_support';
import { ProgramDetailPage, shareLinkFor, watchLabel } from '../program_detail_page';

let detail: jest.SpyInstance;

const programme = new ProgramDetailModel({
  ...ProgramDetailModel.initEmpty,
  id: 123,
  name: new LocalizeStringModel('港島故事', undefined, 'Island Stories'),
});

async function open(args?: Record<string, unknown>, hasLogin = false) {
  const view = renderDom(<ProgramDetailPage args={args} />, { hasLogin });
  await act(async () => {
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
      // The query form returns an empty list when nothing matches, so a missing heading shows up
      // as a wrong length here.
      expect(screen.queryAllByRole('heading')).toHaveLength(1);
    },
  );

  it('reads "Continue to watch" only signed in with a history name, and shares from its own address', () => {
    expect(watchLabel(true, '第5集')).toBe('Continue to watch: 第5集');
    expect(watchLabel(false, '第5集')).toBe('Watch Now');
    expect(watchLabel(true, '')).toBe('Watch Now');
    expect(shareLinkFor('https://site.example', 7)).toMatch(/^https:\/\/site\.example\/title\?id=7&/);
  });

  it('a favourite change that fails still ends the pending look; a tap while pending does nothing', async () => {
    // A signed-in start also asks for the watch history; its failure must not keep the favourite
    // button from working.
    jest.spyOn(ProgramDetailApi.instance, 'getEpsiodeHirstory').mockRejectedValue(new Error('none'));
    // Not a favourite yet, so the press takes the insert branch and not the delete one.
    jest.spyOn(FavoriteApi.instance, 'checkTitleFavouriteStatus').mockResolvedValue(false);
    let answer: (added: boolean) => void = () => undefined;
    // The promise stays open until the test calls answer(), which keeps the page in its pending
    // state for as long as the checks need.
    const insert = jest
      .spyOn(FavoriteApi.instance, 'insertFavoriteTitle')
      .mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
    await open({ id: 123 }, true);
    const label = () => screen.getByTestId('web-detail-favourite');
    press(label());
    // The second press meets the pending guard and is dropped, so the insert count stays at one.
    press(label());
    expect(insert).toHaveBeenCalledTimes(1);
    expect(insert.mock.calls[0][0]).toMatchObject({ id: 123 });
    expect({ color: hexColour(screen.getByText('Favourite').style.color) }).toMatchObject({
      color: expect.stringMatching(/a78880/i),
    });
    await act(async () => {
      answer(false);
      // After the answer the page checks the status again and waits 10 ms before it ends the
      // pending look; 20 ms covers that.
      await jest.advanceTimersByTimeAsync(20);
    });
    expect({ color: hexColour(screen.getByText('Favourite').style.color) }).not.toMatchObject({
      color: expect.stringMatching(/a78880/i),
    });
  });
});
