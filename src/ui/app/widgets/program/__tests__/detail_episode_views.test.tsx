/*
 * Renders the episode row and the episode-range row on a 390 by 844 screen and checks them through
 * text, test IDs and recorded callbacks. Each press callback pushes into a local array, so one
 * assertion shows both which presses arrived and that no others did. Episodes are built through
 * EpisodesModel.fromJson, so the model's parsing takes part in these tests as well.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { EpisodesModel } from '../../../../../model/data/program/detail/episodes_model';
import { renderKit, setUpScreen } from '../../../../common/widgets/__tests__/kit_test_support';
import { accentColor } from '../../../../common/widgets/kit_theme';
import { DetailEpisodeItem } from '../detail_episode_item';
import { DetailEpisodeMoreView } from '../detail_episode_more_view';

/**
 * The id doubles as episode number, name and picture file, so a test can find a row by one number.
 * An empty synopsis makes the row leave out its synopsis block.
 */
function episode(id: number, synopsis: string): EpisodesModel {
  return EpisodesModel.fromJson({
    id,
    no: id,
    name: { zh_hk: `第${id}集`, en: `Episode ${id}` },
    synopsis: { zh_hk: synopsis, en: synopsis },
    videos: [{ id: id * 10, category: 'vod' }],
    images: [{ app: `http://x/${id}.png` }],
    // Midnight in Hong Kong is still the day before in UTC.
    onShelfTime: '2026-03-04T16:30:00Z',
  });
}

/**
 * Flattening is needed because a style prop may be a nested array; the merged object gives the
 * colour in effect.
 */
const nameColour = (id: number) =>
  StyleSheet.flatten(screen.getByText(`Episode ${id}`).props.style).color as string;

beforeAll(() => setUpScreen({ width: 390, height: 844 }));

describe('DetailEpisodeItem', () => {
  it('shows the day in Hong Kong, an orange name while playing, and presses the row with its episode', () => {
    const pressed: number[] = [];
    renderKit(
      <>
        <DetailEpisodeItem
          episode={episode(1, '')}
          width={390}
          isCurrent
          onPressed={(e) => pressed.push(e.id)}
        />
        <DetailEpisodeItem episode={episode(2, '')} width={390} onPressed={(e) => pressed.push(e.id)} />
      </>,
    );
    // 16:30 UTC plus eight hours is 00:30 on 5 March, so a row that formatted the UTC day would
    // show 2026-3-4.
    expect(screen.getAllByText('2026-3-5')).toHaveLength(2);
    expect([nameColour(1) === accentColor, nameColour(2) === accentColor]).toEqual([true, false]);
    fireEvent.press(screen.getByTestId('detail-episode-2'));
    expect(pressed).toEqual([2]);
  });

  it('toggles only a synopsis longer than its short form, without pressing the row', () => {
    const pressed: number[] = [];
    renderKit(
      <>
        <DetailEpisodeItem episode={episode(3, 'Short.')} width={390} onPressed={(e) => pressed.push(e.id)} />
        <DetailEpisodeItem
          episode={episode(4, 'A long synopsis that goes on and on. '.repeat(12))}
          width={390}
          onPressed={(e) => pressed.push(e.id)}
        />
      </>,
    );
    // The toggle depends on the measured text height: one word stays below the limit, twelve
    // repeats of a 37-character sentence pass it.
    expect(screen.queryByTestId('detail-episode-toggle-3')).toBeNull();
    fireEvent.press(screen.getByTestId('detail-episode-toggle-4'));
    expect(screen.getByText(/A long synopsis/).props.numberOfLines).toBe(20000);
    fireEvent.press(screen.getByTestId('detail-episode-toggle-4'));
    expect(screen.getByText(/A long synopsis/).props.numberOfLines).toBe(4);
    expect(pressed).toEqual([]);
  });
});

describe('DetailEpisodeMoreView', () => {
  it('shows the ranges with the first chosen; a choice loads from its first number, a range that is no number loads nothing', () => {
    const chosen: number[] = [];
    renderKit(
      <DetailEpisodeMoreView
        labels={['1_20', '21_40', '41', 'x_y']}
        onRangeChosen={(n) => chosen.push(n)}
        onClose={() => undefined}
      />,
    );
    expect(['1-20', '21-40', '41', 'x-y'].map((label) => screen.getByText(label))).toHaveLength(4);
    expect(screen.getByTestId('detail-range-0').props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByTestId('detail-range-2'));
    fireEvent.press(screen.getByTestId('detail-range-3'));
    // Range 2 is "41" and reports 41; range 3 is "x_y", whose first part is not decimal, so it
    // adds nothing.
    expect(chosen).toEqual([41]);
    // The selection moves although nothing is loaded, because choose sets it before it looks at
    // the number.
    expect(screen.getByTestId('detail-range-3').props.accessibilityState.selected).toBe(true);
  });

  it('without labels has only its close button', () => {
    const closed: string[] = [];
    renderKit(
      <DetailEpisodeMoreView
        labels={null}
        onRangeChosen={() => undefined}
        onClose={() => closed.push('x')}
      />,
    );
    expect(screen.queryByTestId('detail-range-0')).toBeNull();
    fireEvent.press(screen.getByTestId('detail-episode-more-close'));
    expect(closed).toEqual(['x']);
  });
});
