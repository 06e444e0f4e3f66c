/*
 * Checks the favourites and watched-list panels of the profile page, together with the grid and
 * time helpers they draw with. The panel tests open the real page with the API methods mocked,
 * wait for the panel to appear and then feed it a width by hand. After that they press buttons and
 * look at both the calls made and what is left on screen. List replies are queued before the press
 * that causes a reload, so the order of mocks and presses matters throughout.
 */
import React from 'react';

import { ImagesModel, LocalizeStringModel } from '../../../../../model/data/common/localize_string_model';
import { FavouriteItemModel } from '../../../../../model/data/favourite/favourite_item_model';
import { HistoryEpisodeModel } from '../../../../../model/data/history/history_episode_model';
import { HistoryItemModel } from '../../../../../model/data/history/history_item_model';
import { HistorySeriesModel } from '../../../../../model/data/history/history_series_model';
import { HistoryVideosModel } from '../../../../../model/data/history/history_videos_model';
import { FavoriteApi } from '../../../../../services/api/favorite_api';
import { AppApi } from '../../../../../services/api/app_api';
import { TrackingManager } from '../../../../../services/tracking/tracking_manager';
import {
  advance,
  fireEvent,
  recordPushes,
  renderDom,
  screen,
  setUpWeb,
  styleOf,
} from '../../../widgets/common/__tests__/web_dom_test_support';
import { WebScreenType } from '../../../widgets/common/web_screen_type';
import { profilePanelGrid } from '../../../widgets/profile/profile_panel_grid';
import { watchedTimes } from '../../../widgets/profile/web_watched_list_item';
import { ProfilePage } from '../profile_page';

/**
 * Ids start at 3000, so favourite(2) is 3002 in the expectations. The Chinese and English names
 * differ, which lets a test tell which of them was used.
 */
const favourite = (i: number) =>
  new FavouriteItemModel({
    id: 3000 + i,
    name: new LocalizeStringModel(`最愛${i}`, undefined, `Favourite ${i}`),
    images: new ImagesModel(`https://img.test/f/${i}.jpg`, '', '', ''),
  });

/**
 * The arguments are position, then duration, but HistoryVideosModel takes them the other way
 * round. watched(1, 90, 3600) is 90 seconds into an hour, under id 4001.
 */
const watched = (i: number, position?: number, duration?: number) =>
  new HistoryItemModel({
    id: 4000 + i,
    name: new LocalizeStringModel(`看過${i}`, undefined, `Watched ${i}`),
    images: new ImagesModel(`https://img.test/h/${i}.jpg`, '', '', ''),
    series: new HistorySeriesModel(
      new HistoryEpisodeModel(1, 12, undefined),
      new HistoryVideosModel(1, duration, position),
    ),
  });

// Fake timers go in before anything is rendered, so the frames and delays the page schedules are
// under the test's control. The tracking call is stubbed to resolve with nothing.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await setUpWeb({ width: 1440, height: 900 });
  jest.spyOn(TrackingManager.instance, 'fireScreenView').mockResolvedValue(undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('profilePanelGrid', () => {
  // 769 and 770 sit on either side of the change from three to four desktop columns, with the
  // drawn width held at 1193, so the real width decides. The gaps come off first: (769 - 40) / 3 =
  // 243 and (770 - 60) / 4 = 177.5.
  it.each([
    [
      WebScreenType.desktop,
      769,
      1193,
      { columns: 3, columnGap: 20, itemDesignWidth: 242, itemWidth: (769 - 40) / 3 },
    ],
    [
      WebScreenType.desktop,
      770,
      1193,
      { columns: 4, columnGap: 20, itemDesignWidth: 283, itemWidth: (770 - 60) / 4 },
    ],
    [
      WebScreenType.mobile,
      670,
      335,
      { columns: 2, columnGap: 22, itemDesignWidth: 162, itemWidth: (670 - 22) / 2 },
    ],
  ])('a %s panel %i wide (drawn %i wide) has this grid', (screenType, width, designWidth, expected) => {
    // The row gap is 20 in all three cases, so it is added here instead of in the table.
    expect(profilePanelGrid(screenType, width, designWidth)).toEqual({ ...expected, rowGap: 20 });
  });
});

describe('watchedTimes', () => {
  // 90 seconds is written 00:01:30 and 3600 is 01:00:00; an entry without times must read as
  // zeros, not as a broken number.
  it.each([
    [90, 3600, '00:01:30', '01:00:00'],
    [undefined, undefined, '00:00:00', '00:00:00'],
  ])('writes %p of %p as %s / %s', (position, duration, shownPosition, shownDuration) => {
    expect(watchedTimes(watched(1, position, duration))).toEqual({
      position: shownPosition,
      duration: shownDuration,
    });
  });
});

/**
 * The elements that say `text` and are not hidden from the reader: the notice strip keeps its
 * text in the page while it is out of sight, hidden.
 */
const shownTexts = (text: string) =>
  screen.queryAllByText(text).filter((element) => !element.closest('[aria-hidden="true"]'));

/** A display frame: the browser runs a page's frame callbacks once a frame. */
const frameMs = 17;

/** Opens the profile page on a panel and lays the panel out `width` wide. */
async function open(type: string, width = 1193) {
  // The page is rendered as logged in, and the type argument selects the panel. The test id looked
  // up below follows the same choice, with favourites for anything but 'watchedList'.
  const view = renderDom(<ProfilePage args={{ type }} />, { hasLogin: true });
  // The page picks its panel a frame after it opens, and the panel asks for its list a frame after that.
  await advance(20 + 2 * frameMs);
  const panel = screen.getByTestId(type === 'watchedList' ? 'web-watched-panel' : 'web-favourite-panel');
  // The DOM of the tests does no layout of its own, so the panel learns its width from this event.
  // The default of 1193 is wide enough for four columns.
  fireEvent(panel, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 800 } } });
  return view;
}

describe('WebFavoritePage', () => {
  it('lists the favourites, opens one by its Chinese name in edit mode too, and deletes only from its close button', async () => {
    const list = jest.spyOn(FavoriteApi.instance, 'getAllFavoriteTitles');
    // Each queued value answers one load: this one the opening, the next one the reload after the
    // delete.
    list.mockResolvedValueOnce([favourite(1), favourite(2)]);
    const remove = jest.spyOn(FavoriteApi.instance, 'deleteFavoriteTitle').mockResolvedValue(true);
    const pushes = recordPushes();
    await open('favorite');
    expect(screen.getByRole('heading', { name: 'Favourite' })).toBeTruthy();
    fireEvent.press(screen.getByTestId('web-favourite-edit'));
    // Edit mode is on at this point, and pressing the item itself must still open it and not
    // delete it.
    fireEvent.press(screen.getByRole('button', { name: '最愛2' }));
    expect(pushes).toEqual([{ name: 'ProgramDetailPage', args: { id: 3002, title: '最愛2' } }]);
    expect(remove).not.toHaveBeenCalled();

    // Queued before the press, because the deletion is followed by a fresh load of the list.
    list.mockResolvedValueOnce([favourite(2)]);
    fireEvent.press(screen.getByTestId('web-favourite-item-0-delete'));
    // Checked before any time passes: the loading view has to be there straight after the press.
    expect(screen.getByTestId('web-favourite-loading')).toBeTruthy();
    // Advancing by 0 ms moves no clock but lets the resolved promises and their state updates run.
    await advance(0);
    expect(remove).toHaveBeenCalledWith(3001);
    // Items are numbered by position, so with one favourite left there is an item 0 and no item 1;
    // the name below proves that the right one stayed.
    expect(screen.queryByTestId('web-favourite-item-1')).toBeNull();
    expect(screen.getByRole('button', { name: '最愛2' })).toBeTruthy();
    // Edit mode stays on.
    expect(screen.getByTestId('web-favourite-done')).toBeTruthy();
  });

  it('keeps the item and edit mode when a delete fails, and says so', async () => {
    jest.spyOn(FavoriteApi.instance, 'getAllFavoriteTitles').mockResolvedValue([favourite(1)]);
    // The list mock keeps returning the item, so the test holds whether or not the panel loads
    // again after the failure.
    jest.spyOn(FavoriteApi.instance, 'deleteFavoriteTitle').mockRejectedValue(new Error('offline'));
    await open('favorite');
    fireEvent.press(screen.getByTestId('web-favourite-edit'));
    fireEvent.press(screen.getByTestId('web-favourite-item-0-delete'));
    await advance(0);
    expect(screen.getByRole('button', { name: '最愛1' })).toBeTruthy();
    expect(screen.getByTestId('web-favourite-done')).toBeTruthy();
    // Hidden copies of the text do not count, so this passes just when the notice is in view.
    expect(shownTexts('請檢查網路鏈接並重試').length).toBeGreaterThan(0);
  });

  it('shows only the title and the empty view for an empty list', async () => {
    jest.spyOn(FavoriteApi.instance, 'getAllFavoriteTitles').mockResolvedValue([]);
    await open('favorite');
    expect(screen.getByTestId('web-favourite-empty')).toBeTruthy();
    expect(screen.queryByTestId('web-favourite-edit')).toBeNull();
    expect(screen.queryByTestId('web-favourite-done')).toBeNull();
  });

  it.each([
    [769, 3],
    [770, 4],
  ])('a desktop panel %i wide lays the items out in %i columns', async (width, columns) => {
    jest.spyOn(FavoriteApi.instance, 'getAllFavoriteTitles').mockResolvedValue([favourite(1)]);
    await open('favorite', width);
    const item = styleOf(screen.getByTestId('web-favourite-item-0'));
    // One gap fewer than columns: 769 gives 243 per item and 770 gives 177.5, as in the grid
    // helper's own table.
    expect(item.width as number).toBeCloseTo((width - 20 * (columns - 1)) / columns);
  });
});

describe('WebWatchedListPage', () => {
  it('shows progress and times, removes one entry keeping edit mode, and ends it with the last', async () => {
    const list = jest.spyOn(AppApi.instance, 'getHirstoryList');
    list.mockResolvedValueOnce([watched(1, 90, 3600), watched(2, 10, 100)]);
    const remove = jest.spyOn(AppApi.instance, 'deleteHistory').mockResolvedValue(true);
    await open('watchedList');
    expect(screen.getByRole('heading', { name: 'Watched List' })).toBeTruthy();
    expect(screen.getByLabelText('00:01:30/01:00:00')).toBeTruthy();
    expect(screen.getAllByText('Episode 12')).toHaveLength(2);
    const fill = styleOf(screen.getAllByTestId('progress-bar-fill')[0]).width as number;
    const track = styleOf(screen.getAllByTestId('progress-bar')[0]).width as number;
    // The bar is compared as a ratio, so its pixel width does not matter: 90 of 3600 seconds is
    // 1/40.
    expect(fill / track).toBeCloseTo(1 / 40);

    fireEvent.press(screen.getByTestId('web-watched-edit'));
    list.mockResolvedValueOnce([watched(2, 10, 100)]);
    fireEvent.press(screen.getByTestId('web-watched-item-0-delete'));
    await advance(0);
    // The history API takes a list of ids, even for a single entry.
    expect(remove).toHaveBeenLastCalledWith([4001]);
    expect(screen.getByTestId('web-watched-done')).toBeTruthy();

    // The remaining entry has moved up to position 0, so the same test id now deletes 4002. The
    // empty reply that follows must also end edit mode.
    list.mockResolvedValueOnce([]);
    fireEvent.press(screen.getByTestId('web-watched-item-0-delete'));
    await advance(0);
    expect(screen.getByTestId('web-watched-empty')).toBeTruthy();
    expect(screen.queryByTestId('web-watched-done')).toBeNull();
  });

  it('deletes all only when the popup is confirmed', async () => {
    // A standing reply, not a queued one: any load gets both entries until the mock is changed
    // below.
    const list = jest
      .spyOn(AppApi.instance, 'getHirstoryList')
      .mockResolvedValue([watched(1, 1, 2), watched(2, 1, 2)]);
    const remove = jest.spyOn(AppApi.instance, 'deleteHistory').mockResolvedValue(true);
    await open('watchedList');
    fireEvent.press(screen.getByTestId('web-watched-edit'));
    fireEvent.press(screen.getByTestId('web-watched-delete-all'));
    expect(screen.getByText('Do you want to delete all the record?')).toBeTruthy();
    // Cancelling must close the popup, delete nothing and leave edit mode on, so that the button
    // can be pressed again.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await advance(0);
    expect(screen.queryByText('Do you want to delete all the record?')).toBeNull();
    expect(remove).not.toHaveBeenCalled();
    expect(screen.getByTestId('web-watched-done')).toBeTruthy();

    fireEvent.press(screen.getByTestId('web-watched-delete-all'));
    // Changed only now, so the list was still full during the cancelled attempt and is empty for
    // the load after the confirmed one.
    list.mockResolvedValue([]);
    fireEvent.press(screen.getByRole('button', { name: 'Delete all watched list' }));
    await advance(0);
    // Both ids go out in a single call.
    expect(remove).toHaveBeenCalledWith([4001, 4002]);
    expect(screen.getByTestId('web-watched-empty')).toBeTruthy();
    expect(screen.queryByTestId('web-watched-done')).toBeNull();
  });
});
