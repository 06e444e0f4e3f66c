/*
 * Checks the episode list at two levels. The tables pin down the pure helpers that choose the
 * first scroll offset and the pages to ask for; the component test then follows one list through
 * its life. There the layout and size events are fired by hand, since the test renderer measures
 * nothing, and the list answers through a spied `scrollTo`. The order of those events matters: row
 * height, view height and content height have to be known before an offset can be worked out.
 */
import React from 'react';
import { ScrollView } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { titleEpisodesReply } from '../../../../../../devserver/catalogue/catalogue_json';
import { EpisodesModel } from '../../../../../model/data/program/detail/episodes_model';
import { ProgramDetailModel } from '../../../../../model/data/program/detail/program_detail_model';
import { ProviderContainer } from '../../../../../model/state/base/provider';
import { ProviderScope } from '../../../../../model/state/base/provider_scope';
import { VodProvider, VodState } from '../../../../../model/state/player/vod_provider';
import { AppColors } from '../../../../../utils/style/app_colors';
import { ThemeMode } from '../../../../../utils/style/theme_mode';
import { setUpScreen } from '../../../../common/widgets/__tests__/kit_test_support';
import { EpisodeList, openingOffset, pagingDirections } from '../episode_list';

/**
 * Parsed from a dev server reply by the app's own model code. The `!` relies on the reply holding
 * a series; without one the whole file fails while loading.
 */
const episodes: readonly EpisodesModel[] = ProgramDetailModel.fromJson(
  (titleEpisodesReply('http://127.0.0.1:9', 1001, 1, 'start', 'asc') as { data: Record<string, unknown> })
    .data,
).series!.episodes;

beforeAll(() => setUpScreen());

// Expected offsets follow stride * (index - 0.5), held between 0 and the extent: index 4 gives 100
// * 3.5 = 350, and index 30 gives 2950, cut to 2000.
describe('openingOffset', () => {
  it.each([
    ['the first episode', 100, 0, 5000, 0],
    ['half a row above the current one', 100, 4, 5000, 350],
    ['no further than the end', 100, 30, 2000, 2000],
    ['an episode not in the list', 100, -1, 5000, 0],
    ['a list shorter than its view', 100, 3, -40, 0],
  ])('%s', (_case, stride, index, maxExtent, offset) => {
    expect(openingOffset(stride, index, maxExtent)).toBe(offset);
  });
});

// Both near cases lie 400 from an edge, four strides of 100, while the middle one is at least 1000
// away. `toEqual` compares in order, so 'down' has to come before 'up'.
describe('pagingDirections', () => {
  it.each([
    ['the middle of a long list', 1000, 3000, 100, []],
    ['near the end', 2600, 3000, 100, ['down']],
    ['near the start', 400, 3000, 100, ['up']],
    ['a short list, both ends at once', 100, 300, 100, ['down', 'up']],
  ])('%s', (_case, position, maxExtent, stride, directions) => {
    expect(pagingDirections(position, maxExtent, stride)).toEqual(directions);
  });
});

describe('EpisodeList', () => {
  it('opens on the playing episode, asks for the earlier page near the top and keeps the rows steady', async () => {
    jest.useFakeTimers();
    const container = new ProviderContainer();
    const vod = container.read(VodProvider.config.notifier);
    // The state starts with the second five, which leaves an earlier page to put in front; the
    // fixture needs ten episodes for that.
    const page = episodes.slice(5, 10);
    const earlier = episodes.slice(0, 5);
    vod.state = new VodState(page, page[3], page[4]);
    const asked: string[] = [];
    jest.spyOn(vod, 'loadMoreEpisodes').mockImplementation(async (action) => {
      asked.push(action);
      if (action === 'up') vod.state = vod.state.copyWith({ episodeList: [...earlier, ...page] });
      return vod.state.episodeList;
    });
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
    render(
      <ProviderScope container={container}>
        <EpisodeList
          colors={AppColors.themeColor(ThemeMode.dark)}
          onClose={jest.fn()}
          onSelectEpisodeItem={jest.fn()}
          isPortraitType={false}
        />
      </ProviderScope>,
    );
    const list = screen.getByTestId('episode_list_scroll');
    // Rows of 114 with the first's 20 on top: a stride of 120 (first row 134 less 14).
    fireEvent(screen.getByTestId(`episode_list_row_${page[0].id}`), 'layout', {
      nativeEvent: { layout: { height: 114 } },
    });
    // Content of 620 in a view of 300 leaves 320 to scroll, so 120 * (3 - 0.5) = 300 fits without
    // being cut.
    fireEvent(list, 'layout', { nativeEvent: { layout: { height: 300 } } });
    fireEvent(list, 'contentSizeChange', 300, 5 * 120 + 20);
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 300, animated: false });
    expect(screen.getByTestId(`episode_list_row_${page[3].id}`).props['aria-current']).toBe('true');

    // Scrolled near the top: the earlier page is asked for, and once it is in, the view moves
    // down by the added height so the same rows stay on screen.
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { y: 40 } } });
    // No time passes, but the mocked load's promise settles here, before the content grows.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(asked).toContain('up');
    fireEvent(list, 'contentSizeChange', 300, 10 * 120 + 20);
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 40 + 600, animated: false });
    scrollTo.mockRestore();
    jest.useRealTimers();
  });
});
