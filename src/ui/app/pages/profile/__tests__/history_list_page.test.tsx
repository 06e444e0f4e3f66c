/*
 * Tests the watch-history page together with its real notifier, replacing just the member service
 * by a fake that keeps the list in memory. A press on the page goes through the notifier to the
 * fake, and the changed state is drawn again. The cases cover where the list comes from,
 * reloading, deleting some or all titles, and a refused deletion. Timers are fake, so loads and
 * popups finish only when a case moves the clock.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { HistoryItemModel } from '../../../../../model/data/history/history_item_model';
import { AppProvider } from '../../../../../model/state/app/app_config_state';
import { ProviderContainer } from '../../../../../model/state/base/provider';
import { ProviderScope } from '../../../../../model/state/base/provider_scope';
import {
  HistoryNotifier,
  HistoryProvider,
  HistoryState,
  type HistoryApi,
} from '../../../../../model/state/history/history_provider';
import { ModalRouteNavigator } from '../../../../../navigator/modal/modal_route_navigator';
import { QevNavigator } from '../../../../../navigator/qev_navigator';
import { RouteStatus, RouteStatusInfo } from '../../../../../navigator/route_status';
import { ThemeMode } from '../../../../../utils/style/theme_mode';
import { setUpScreen } from '../../../../common/widgets/__tests__/kit_test_support';
import { HistoryListPage } from '../history_list_page';

/**
 * The same text in all three languages lets the cases find a title whichever language is active.
 */
const text = (zh: string) => ({ zh_hk: zh, zh_cn: zh, en: zh });
const pictures = { web: '', tablet: '', app: 'http://x/a.png', tv: null };
/**
 * Position and duration are in seconds and may be left out, which the page shows as zeros.
 */
const watched = (id: number, position?: number, duration?: number) =>
  HistoryItemModel.fromJson({
    id,
    name: text(`watched ${id}`),
    images: pictures,
    imagesPortrait: pictures,
    thumbnailOrientation: 'landscape',
    series: { episode: { id: 1, no: 2 }, videos: { id: 11, duration, currentPlayHeadTIme: position } },
  });

/** The member service as the page's state sees it: a list, and deletes that may be refused. */
class FakeHistoryApi implements HistoryApi {
  list: HistoryItemModel[] = [];
  loads = 0;
  deleted: number[][] = [];
  refuse = false;
  async getHirstoryList(): Promise<HistoryItemModel[]> {
    this.loads += 1;
    // A copy is handed out, so the page's state and the fake never share one array.
    return [...this.list];
  }
  async deleteHistory(ids: number[]): Promise<boolean> {
    // A refusal returns before anything is recorded, so `deleted` holds accepted requests alone
    // and the list stays whole.
    if (this.refuse) return false;
    this.deleted.push(ids);
    // The titles are really taken out, so a later load returns what is left.
    this.list = this.list.filter((item) => !ids.includes(item.id!));
    return true;
  }
}

let api: FakeHistoryApi;

function renderPage(args?: Record<string, unknown>, homeList: HistoryItemModel[] = []) {
  // The override builds the notifier around the `api` made in `beforeEach`, so a case can change
  // the fake's list or its refusal and the page will meet it.
  const container = new ProviderContainer({
    overrides: [
      HistoryProvider.config.overrideWith(() => new HistoryNotifier(HistoryState.createDefault(), api)),
    ],
  });
  container.read(AppProvider.config.notifier).changeThemeMode(ThemeMode.dark);
  const notifier = container.read(HistoryProvider.config.notifier);
  // Stands for the list already in the state before the page opens; whether the page keeps or
  // replaces it depends on `args`.
  notifier.setHistorySource(homeList);
  render(
    <ProviderScope container={container}>
      <ModalRouteNavigator>
        <HistoryListPage args={args} />
      </ModalRouteNavigator>
    </ProviderScope>,
  );
  return notifier;
}

/**
 * No time passes, but the async form also lets waiting promises run, which a load from the fake
 * needs before its rows are drawn.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

beforeEach(async () => {
  jest.useFakeTimers();
  await setUpScreen({ width: 390, height: 844 });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(QevNavigator.getInstance(), 'push').mockResolvedValue(null);
  api = new FakeHistoryApi();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('HistoryListPage', () => {
  it('opened from the home row shows the home list without a request, times read as hh:mm:ss', async () => {
    // `needLoadSource: false` tells the page to use the list already in the state, so the fake
    // must see no load.
    renderPage({ needLoadSource: false }, [watched(1, 3725, 5400), watched(2)]);
    await settle();
    expect(api.loads).toBe(0);
    expect(screen.queryByTestId('history-loading')).toBeNull();
    // 3725 seconds is 1 hour, 2 minutes and 5 seconds; 5400 is one and a half hours.
    expect(screen.getByTestId('history-time-0')).toHaveTextContent('01:02:05/01:30:00');
    expect(screen.getByTestId('history-time-1')).toHaveTextContent('00:00:00/00:00:00');
    // The first banner follows the third row, so two rows have none.
    expect(screen.queryByTestId('history-ad-1')).toBeNull();
  });

  it('opened without arguments loads anew, and reloads when it is on top again', async () => {
    api.list = [watched(1), watched(2), watched(3)];
    renderPage(undefined, [watched(9)]);
    await settle();
    expect(api.loads).toBe(1);
    // Title 9 was in the state beforehand and has to give way to the loaded list.
    expect(screen.queryByText('watched 9')).toBeNull();
    expect(screen.getByTestId('history-ad-1')).toBeTruthy();
    const navigator = QevNavigator.getInstance();
    await act(async () => {
      // The navigator's listeners are called by hand with this page as the current route, which is
      // how it learns that it is on top again; no real navigation takes place.
      for (const listener of navigator.listeners)
        listener(new RouteStatusInfo(new RouteStatus({ name: 'HistoryListPage' }), undefined), undefined);
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(api.loads).toBe(2);
  });

  it('deletes the selected titles without a question, and all of them after the warning', async () => {
    api.list = [watched(1), watched(2), watched(3)];
    renderPage();
    await settle();
    expect(screen.queryByTestId('history-delete')).toBeNull();
    fireEvent.press(screen.getByTestId('history-edit'));
    // The test ids count rows while deletion uses title ids: rows 0 and 2 hold titles 1 and 3,
    // hence `[1, 3]` below.
    fireEvent.press(screen.getByTestId('history-check-0'));
    fireEvent.press(screen.getByTestId('history-check-2'));
    expect(screen.getByTestId('history-delete')).toHaveTextContent('Delete 2 selected');
    await act(async () => {
      fireEvent.press(screen.getByTestId('history-delete'));
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(api.deleted).toEqual([[1, 3]]);
    // Edit mode stays while entries remain.
    expect(screen.getByTestId('history-delete')).toHaveTextContent('Delete all watched list');

    // With the selection now empty the same button means the whole list, and this time a question
    // comes first.
    fireEvent.press(screen.getByTestId('history-delete'));
    await settle();
    expect(screen.getByText('Do you want to delete all the record?')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('Delete'));
      await jest.advanceTimersByTimeAsync(1_000);
    });
    // Deleting everything still sends explicit ids, here just the one title left.
    expect(api.deleted).toEqual([[1, 3], [2]]);
    expect(screen.getByTestId('history-empty')).toBeTruthy();
    // An empty list takes the edit button away too.
    expect(screen.queryByTestId('history-edit')).toBeNull();
  });

  it('a refused delete keeps list, selection and edit mode, and says so', async () => {
    api.list = [watched(1), watched(2)];
    const notifier = renderPage();
    await settle();
    fireEvent.press(screen.getByTestId('history-edit'));
    fireEvent.press(screen.getByTestId('history-check-1'));
    // The refusal is switched on after the load, so it affects the deletion alone.
    api.refuse = true;
    // The message must be absent beforehand, or finding it later would not prove that the refusal
    // brought it up.
    expect(screen.queryByText('請檢查網路鏈接並重試')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('history-delete'));
      await jest.advanceTimersByTimeAsync(0);
    });
    // The selection holds title ids: row 1 is title 2. It survives the refusal, so the member can
    // press Delete again without picking anew.
    expect(notifier.state.selectedHistory).toEqual([2]);
    expect(notifier.state.isEditing).toBe(true);
    expect(notifier.state.historySource).toHaveLength(2);
    expect(screen.getByText('請檢查網路鏈接並重試')).toBeTruthy();
  });
});
