/*
 * Checks the parts shown beside or over a programme: the recommendation grid and list, the sign-in
 * prompt and share tip, and the episode list. Pure functions are tested with tables of numbers,
 * while components are rendered to the DOM and found by test id. Much of the behaviour is about
 * time, so the tests run on fake timers: they look once right after an action, move the clock with
 * `advance`, then look again. The episode tests also put state into the programme's provider, from
 * which the range and order chips are built.
 */
import React from 'react';

import { ProgramDetailModel } from '../../../../../model/data/program/detail/program_detail_model';
import { EpisodesModel } from '../../../../../model/data/program/detail/episodes_model';
import { ImagesModel, LocalizeStringModel } from '../../../../../model/data/common/localize_string_model';
import { CategoryItemModel } from '../../../../../model/data/program/generate_category_model';
import { ProgramDetailProvider } from '../../../../../model/state/program/program_detail_provider';
import { Singleton } from '../../../../../utils/singleton';
import { DeviceScreenType } from '../../common/screen_type_layout';
import { DetailEpisodeList, nextItemWidth } from '../detail_episode_list';
import { DetailRecommendationList } from '../detail_recommendation_list';
import { hideThen, LoginAndHistoryPopupView } from '../login_history_popup_view';
import { recommendationGrid, type RecommendationCell } from '../recommendation_grid';
import { ShareTipsView, shareTipsMs } from '../share_tips_view';
import {
  act,
  advance,
  fireEvent,
  renderDom,
  screen,
  setUpWeb,
  styleOf,
} from '../../common/__tests__/web_dom_test_support';

/** The grid as rows of "p" (poster) and "ad<n>". */
const shape = (cells: readonly RecommendationCell[]) =>
  cells.map((cell) => (cell.kind === 'ad' ? `ad${cell.pos}` : 'p')).join(' ');

// Fake timers go in before the web set-up and before anything renders, so that timers started
// later obey `advance`.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await setUpWeb({ width: 1440, height: 900 });
});
// Restoring the mocks also undoes spies set inside a test, such as the one on
// `loadEpisodeListData`, so they don't leak into the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the recommendation grid', () => {
  it.each([
    // width, class, programmes, columns, poster width, grid
    [479, DeviceScreenType.mobile, 5, 2, 229.5, 'p p p p p ad1'],
    [479, DeviceScreenType.mobile, 6, 2, 229.5, 'p p p p p p ad1'],
    [900, DeviceScreenType.desktop, 4, 4, 95, 'p p p p ad1'],
    [900, DeviceScreenType.desktop, 3, 4, 95, 'p p p ad1'],
    [900, DeviceScreenType.tablet, 4, 4, 210, 'p p p p ad1'],
    [767, DeviceScreenType.desktop, 4, 4, 176.75, 'p p p p ad1'],
  ])('W %i on %s with %i programmes: %i columns of %f', (width, type, count, columns, posterWidth, grid) => {
    // The widths can be checked by hand: two posters of 229.5 take 459 of 479 and leave 20, and
    // four of 210 take 840 of 900 and leave 60, as three gaps of 20 would.
    const result = recommendationGrid(width, type, count);
    expect([result.columns, result.posterWidth]).toEqual([columns, posterWidth]);
    // Posters are 16:9, so a width of 210 gives a height of 118.125. The comparison is approximate
    // because the ratio is a rounded fraction.
    expect(result.posterHeight).toBeCloseTo(posterWidth / (16 / 9));
    expect(shape(result.cells)).toBe(grid);
  });

  it('builds its first row with the grid and the other posters a few in each later task, in order', async () => {
    const programs = Array.from(
      { length: 10 },
      (_, i) =>
        new CategoryItemModel({
          id: 500 + i,
          name: new LocalizeStringModel(`推介${i}`, undefined, `Pick ${i}`),
          images: new ImagesModel(undefined, undefined, `https://img.test/${i}/w.jpg`),
          orientation: 'landscape',
          thumbnailOrientation: 'landscape',
          imagesPortrait: new ImagesModel(),
        }),
    );
    renderDom(
      <DetailRecommendationList
        adCategory="12"
        episodeNo={-1}
        sizingInformation={{ deviceScreenType: DeviceScreenType.desktop }}
        title="Recommendation"
        onItem={() => undefined}
        width={900}
        program={new ProgramDetailModel({ ...ProgramDetailModel.initEmpty, id: 77 })}
        programs={programs}
      />,
    );
    // The query answers in document order, so comparing the ids checks the order of the posters as
    // well as their presence.
    const shown = () =>
      screen.queryAllByTestId(/^detail-recommendation-5\d\d$/).map((node) => node.dataset.testid as string);
    // Read before any timer has moved: 900 wide on desktop means four columns, hence exactly the
    // posters 500 to 503.
    expect(shown()).toEqual([
      'detail-recommendation-500',
      'detail-recommendation-501',
      'detail-recommendation-502',
      'detail-recommendation-503',
    ]);
    expect(await screen.findByTestId('detail-recommendation-509')).toBeTruthy();
    expect(shown()).toEqual(programs.map((item) => `detail-recommendation-${item.id}`));
  });

  it('places ads after the first row and then every fourth row on 4 columns, and sizes them by columns', () => {
    // Twenty programmes on four columns make five full rows. The indexes collected next count
    // cells, ads included: posters fill 0 to 3 and 5 to 20, which puts the second ad at 21.
    const wide = recommendationGrid(900, DeviceScreenType.desktop, 20);
    const ads = wide.cells.flatMap((cell, index) => (cell.kind === 'ad' ? [index] : []));
    // After rows 1 and 5: 4 posters, then the ad, then 16 more posters (the first ad shifts them).
    expect(ads).toEqual([4, 21]);
    expect(wide.adSize).toEqual({ width: 728, height: 90 });
    expect(recommendationGrid(479, DeviceScreenType.mobile, 2).adSize).toEqual({ width: 320, height: 100 });
  });
});

describe('the popups', () => {
  it('hides first and acts in a later turn', async () => {
    const order: string[] = [];
    hideThen(
      () => order.push('hide'),
      () => order.push('act'),
    );
    expect(order).toEqual(['hide']);
    await advance(0);
    expect(order).toEqual(['hide', 'act']);
  });

  it('sign in and play now hide the prompt before their action, close only hides', async () => {
    const order: string[] = [];
    renderDom(
      <LoginAndHistoryPopupView
        sizingInformation={{ deviceScreenType: DeviceScreenType.mobile }}
        onHide={() => order.push('hide')}
        onLogin={() => order.push('login')}
        onPlayNow={() => order.push('play')}
      />,
    );
    expect(styleOf(screen.getByTestId('login-history-popup'))).toMatchObject({ width: 280, height: 390 });
    fireEvent.press(screen.getByTestId('login-history-sign-in'));
    fireEvent.press(screen.getByTestId('login-history-play-now'));
    // Both buttons are pressed without moving the clock, so both hides are recorded while the two
    // actions still wait for their turn.
    expect(order).toEqual(['hide', 'hide']);
    await advance(0);
    fireEvent.press(screen.getByTestId('login-history-close'));
    // Close is pressed after the waiting actions have run, and its hide is recorded without a
    // further `advance`.
    expect(order).toEqual(['hide', 'hide', 'login', 'play', 'hide']);
  });

  it('the share tip asks to be hidden 1.8 s after it shows', async () => {
    const onHide = jest.fn();
    renderDom(<ShareTipsView onHide={onHide} />);
    // Stops one millisecond short, so the next step pins the exact moment of the call.
    await advance(shareTipsMs - 1);
    expect(onHide).not.toHaveBeenCalled();
    await advance(1);
    expect(onHide).toHaveBeenCalledTimes(1);
  });
});

/**
 * Ids are 1000 plus the number, so episode 8 is found as "detail-episode-1008".
 */
const episode = (no: number) =>
  new EpisodesModel({
    id: 1000 + no,
    no,
    name: new LocalizeStringModel(`第${no}集`, undefined, `Episode ${no}`),
    synopsis: new LocalizeStringModel(),
    videos: [],
  });

describe('the episode list', () => {
  // An answer of undefined means the width stays as it is: on desktop, when the reported width
  // equals the current one, and when the block reports 0.
  it.each([
    [DeviceScreenType.desktop, 415, 600, undefined],
    [DeviceScreenType.tablet, 415, 600, 600],
    [DeviceScreenType.mobile, 600, 360, 360],
    [DeviceScreenType.mobile, 360, 360, undefined],
    [DeviceScreenType.tablet, 415, 0, undefined],
  ])('on %s with items %i wide, a block of %i gives items of %s', (type, current, reported, next) => {
    expect(nextItemWidth(type, current, reported)).toBe(next);
  });

  // Returns the rendered view because tests need its container to reach the provider's notifier.
  function showList(onReload = jest.fn()) {
    const view = renderDom(
      <DetailEpisodeList
        title="Episode"
        episodes={[episode(8), episode(7)]}
        programId={1008}
        sizing={{ deviceScreenType: DeviceScreenType.desktop }}
        onEpisode={() => undefined}
        onReload={onReload}
      />,
    );
    return view;
  }

  it('a long list builds a screenful with the page and the rest a few in each later task', async () => {
    const many = Array.from({ length: 30 }, (_, i) => episode(30 - i));
    renderDom(
      <DetailEpisodeList
        title="Episode"
        episodes={many}
        programId={1008}
        sizing={{ deviceScreenType: DeviceScreenType.desktop }}
        onEpisode={() => undefined}
        onReload={() => undefined}
      />,
    );
    const built = () => screen.queryAllByTestId(/^detail-episode-10\d\d$/).length;
    // Bounds instead of an exact count, as the test only requires that the first build is partial
    // yet holds at least four items.
    expect(built()).toBeLessThan(30);
    expect(built()).toBeGreaterThanOrEqual(4);
    expect(await screen.findByTestId('detail-episode-1001')).toBeTruthy();
    expect(built()).toBe(30);
    // In the given order: the newest first.
    expect(screen.queryAllByTestId(/^detail-episode-10\d\d$/)[0]!.dataset.testid).toBe('detail-episode-1030');
  });

  it('a range chip empties the list and loads that range 200 ms later; a chip without a number is ignored', async () => {
    const notifier = (container: ReturnType<typeof renderDom>['container']) =>
      container.read(ProgramDetailProvider.config.notifier);
    const view = showList();
    const detail = notifier(view.container);
    // The chips come from `episodeNos` in the provider, so the state is set inside `act` to have
    // them rendered before the queries below.
    await act(async () => {
      detail.state = detail.state.copyWith({
        programDetailModel: new ProgramDetailModel({
          ...ProgramDetailModel.initEmpty,
          id: 1008,
          episodeNos: ['1_2_3', '4_5', '6', 'x_y'],
        }),
      });
    });
    const load = jest.spyOn(detail, 'loadEpisodeListData').mockResolvedValue([episode(4), episode(5)]);
    // "1_2_3" is labelled by its first and last number and "6" by its only one. `getByLabelText`
    // throws when a label is absent, so the lookups themselves are the check.
    expect(['1-3集', '4-5集', '6集'].map((label) => screen.getByLabelText(label))).toHaveLength(3);
    fireEvent.press(screen.getByTestId('detail-episode-range-1'));
    expect(screen.queryByTestId('detail-episode-1008')).toBeNull();
    expect(screen.queryByTestId('detail-episode-1007')).toBeNull();
    await advance(199);
    expect(load).not.toHaveBeenCalled();
    await advance(1);
    // Chip 1 stands for "4_5": the load gets the programme's id, the range's first number and the
    // current order.
    expect(load).toHaveBeenCalledWith(1008, 4, 'desc');
    screen.getByTestId('detail-episode-1004');
    // Chip 3 is "x_y", which holds no number, so the count of loads stays at one even after the
    // full delay.
    fireEvent.press(screen.getByTestId('detail-episode-range-3'));
    await advance(200);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('the order chip flips the order, stores it and asks the page to reload', async () => {
    // The order lives in a shared singleton, so it is set before rendering; the flip to true then
    // doesn't depend on what ran earlier.
    Singleton.instance.setEpisodeListAscendingStatus(false);
    const onReload = jest.fn();
    const view = showList(onReload);
    const detail = view.container.read(ProgramDetailProvider.config.notifier);
    await act(async () => {
      detail.state = detail.state.copyWith({
        programDetailModel: new ProgramDetailModel({
          ...ProgramDetailModel.initEmpty,
          id: 1008,
          episodeNos: ['1_8'],
        }),
      });
    });
    const chip = screen.getByTestId('detail-episode-order');
    expect(screen.getByLabelText('Descending')).toBeTruthy();
    fireEvent.press(chip);
    // The callback receives the new order, not the one shown when the chip was pressed.
    expect(onReload).toHaveBeenCalledWith(true);
    expect(Singleton.instance.episodeListAscendingStatus).toBe(true);
    expect(screen.getByLabelText('Ascending')).toBeTruthy();
  });
});
