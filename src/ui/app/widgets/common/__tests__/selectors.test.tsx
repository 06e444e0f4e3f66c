/*
 * Checks two selectors, a segmented control with a sliding highlight and a list of filter tags, by
 * tapping them and by calling them through a ref. In both, a selection made through the ref is
 * reported to the host just like a tap. The highlight's position is read partway through its
 * animation, so the clock is faked and moved by hand.
 */
import React, { createRef } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Lang } from '../../../../../model/lang';
import { ThemeMode } from '../../../../../utils/style/theme_mode';
import { FilterTagList, type FilterTag, type FilterTagListState } from '../filter_tag_list_view';
import { QEVSegmentControlView, type QEVSegmentControlViewState } from '../segment_control_view';
import { renderKit, setUpScreen } from '../../../../common/widgets/__tests__/kit_test_support';

beforeAll(() => setUpScreen());
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('QEVSegmentControlView', () => {
  const highlight = () => screen.getByTestId('segment-highlight');

  it('is 335 × 39 on a 375-wide phone without a size, with segments of half that', () => {
    renderKit(<QEVSegmentControlView titles={['Coupons', 'My coupons']} onChanged={() => {}} />);
    // The default width leaves 40 of the 375 points free, and two segments share the remaining 335
    // at 167.5 each.
    expect(screen.getByTestId('segment-control')).toHaveStyle({ width: 335, height: 39 });
    expect(highlight()).toHaveStyle({ width: 167.5 });
  });

  it('slides by whole segments in a share of 250 ms and reports every selection', () => {
    const onChanged = jest.fn();
    // The ref gives the component's own handle, through which a host can select a segment without
    // a tap.
    const key = createRef<QEVSegmentControlViewState>();
    renderKit(
      <QEVSegmentControlView
        ref={key}
        titles={['A', 'B', 'C']}
        size={{ width: 300, height: 40 }}
        onChanged={onChanged}
      />,
    );
    // From A to C is two segments of 100. That is the longest way here and takes the full 250 ms,
    // so the highlight is at 100 after 125 ms.
    fireEvent.press(screen.getByText('C'));
    // The title changes colour at once and does not wait for the highlight to arrive.
    expect(screen.getByText('C')).toHaveStyle({ color: '#151519' });
    act(() => jest.advanceTimersByTime(125));
    expect(highlight()).toHaveStyle({ transform: [{ translateX: 100 }] });
    act(() => jest.advanceTimersByTime(125));
    expect(highlight()).toHaveStyle({ transform: [{ translateX: 200 }] });
    // One segment back is half of the longest way and so gets half of the time: 125 ms bring the
    // highlight from 200 to 100.
    act(() => key.current!.scrollToIndex(1));
    act(() => jest.advanceTimersByTime(125));
    expect(highlight()).toHaveStyle({ transform: [{ translateX: 100 }] });
    fireEvent.press(screen.getByText('B'));
    // The first 1 comes from scrollToIndex and the second from tapping B while it was already
    // selected, so a host must cope with repeats.
    expect(onChanged.mock.calls).toEqual([[2], [1], [1]]);
  });

  it('with one title reports the tap and moves nothing', () => {
    const onChanged = jest.fn();
    renderKit(<QEVSegmentControlView titles={['Only']} onChanged={onChanged} />);
    fireEvent.press(screen.getByText('Only'));
    // With a single title there are no steps to divide the 250 ms by, so the highlight must rest
    // at 0 while the tap is still reported.
    act(() => jest.advanceTimersByTime(250));
    expect(onChanged).toHaveBeenCalledWith(0);
    expect(highlight()).toHaveStyle({ transform: [{ translateX: 0 }] });
  });
});

describe('FilterTagList', () => {
  // The second tag has no English name on purpose, to exercise the fallback.
  const tags: FilterTag[] = [
    { id: 'all', cnName: '全部', enName: 'All' },
    { id: 'food', cnName: '美食', enName: '' },
    { id: 'shop', cnName: '購物', enName: 'Shopping' },
  ];
  // In the light theme only the chosen tag's title is white (on its orange pill).
  const chosenTitles = () =>
    screen
      .getAllByText(/./)
      .filter((node) => [node.props.style].flat().some((style) => style?.color === '#FFFFFF'));
  // Needed wherever chosenTitles is used, as it tells the chosen tag by its white title.
  const light = { theme: ThemeMode.light };

  it('starts on the given tag, or quietly on the first, and names tags by the language', () => {
    const onSelected = jest.fn();
    // No tag has the id 'none', so the list falls back to the first.
    renderKit(<FilterTagList tags={tags} selectedTagId="none" onSelected={onSelected} />, {
      ...light,
      lang: Lang.en,
    });
    // No English name: the Chinese one.
    expect(chosenTitles().map((node) => node.props.children)).toEqual(['All']);
    expect(screen.getByText('美食')).toHaveStyle({ color: '#000000' });
    // The host is not told of this fallback, so until a tap its own idea of the selection may
    // differ from what is drawn.
    expect(onSelected).not.toHaveBeenCalled();
    // Unmounting makes the next render start afresh, so 'shop' is tested as a starting tag and not
    // as a changed prop.
    screen.unmount();
    renderKit(<FilterTagList tags={tags} selectedTagId="shop" onSelected={onSelected} />, {
      ...light,
      lang: Lang.zh_hk,
    });
    expect(chosenTitles().map((node) => node.props.children)).toEqual(['購物']);
  });

  it('reports taps, the selected tag again included, and selects by id only a tag it has', () => {
    const onSelected = jest.fn();
    const key = createRef<FilterTagListState>();
    renderKit(<FilterTagList ref={key} tags={tags} selectedTagId="all" onSelected={onSelected} />, {
      ...light,
      lang: Lang.en,
    });
    fireEvent.press(screen.getByText('All'));
    fireEvent.press(screen.getByText('Shopping'));
    // An unknown id is ignored: it neither reports nor clears the selection.
    act(() => key.current!.upadteSelectedTag('missing'));
    act(() => key.current!.upadteSelectedTag('food'));
    // Three reports for four actions, the first of them for a tag that was selected already.
    expect(onSelected.mock.calls.map(([tag]) => tag.id)).toEqual(['all', 'shop', 'food']);
    expect(chosenTitles().map((node) => node.props.children)).toEqual(['美食']);
  });

  it('opens and closes its cloud with the toggle', () => {
    renderKit(<FilterTagList tags={tags} selectedTagId="all" onSelected={() => {}} />);
    expect(screen.getByTestId('filter-tag-list')).toHaveStyle({ height: 68 });
    fireEvent.press(screen.getByTestId('filter-tag-toggle'));
    // The open height is not pinned; it just has to differ from the closed 68.
    expect(screen.getByTestId('filter-tag-list')).not.toHaveStyle({ height: 68 });
    fireEvent.press(screen.getByTestId('filter-tag-toggle'));
    expect(screen.getByTestId('filter-tag-list')).toHaveStyle({ height: 68 });
  });
});
