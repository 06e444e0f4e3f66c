/*
 * Checks two bottom pickers: the size of their cards, the first scroll to the chosen entry, the
 * slide-in and the reported taps. Sizes come from plain functions that depend on the screen set up
 * beforehand, so the expected numbers hold for a 375 by 812 phone with insets of 44 and 34. The
 * clock is faked because both the scroll and the slide wait on timers.
 */
import React from 'react';
import { ScrollView } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ThemeMode } from '../../../../../utils/style/theme_mode';
import { BottomPickerView, bottomPickerMetrics } from '../bottom_picker_view';
import { CommonBottomPickerView, commonPickerSizes } from '../common_bottom_picker_view';
import { renderKit, setUpScreen } from '../../../../common/widgets/__tests__/kit_test_support';

/**
 * Labels count from 1 but the pickers report positions from 0, so 'Channel 2' is entry 1.
 */
const channels = (n: number) => Array.from({ length: n }, (_, i) => `${i + 1} | Channel ${i + 1}`);

beforeAll(() => setUpScreen({ width: 375, height: 812, top: 44, bottom: 34 }));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('BottomPickerView', () => {
  it('sizes its list by entries up to the room the screen leaves', () => {
    // Three entries of 55 need 165, and the card adds 60 and 46 for a height of 271.
    expect(bottomPickerMetrics(3)).toMatchObject({ cardWidth: 335, listHeight: 165, cardHeight: 271 });
    // 812 - 34 - 44 - 55 - 60 - 46 - 15
    expect(bottomPickerMetrics(40)).toMatchObject({ listHeight: 558, cardHeight: 664 });
  });

  it('reports every entry tap, the chosen one included, and the cancel', () => {
    const onSelected = jest.fn();
    const onCancel = jest.fn();
    renderKit(
      <BottomPickerView items={channels(3)} selectedIndex={1} onSelected={onSelected} onCancel={onCancel} />,
      {
        theme: ThemeMode.light,
      },
    );
    // Entry 1 starts out as the chosen one and has the accent colour; the others stay black in the
    // light theme.
    expect(screen.getByText('2 | Channel 2')).toHaveStyle({ color: '#FF3E00' });
    expect(screen.getByText('1 | Channel 1')).toHaveStyle({ color: '#000000' });
    fireEvent.press(screen.getByText('2 | Channel 2'));
    // A repeated tap on the chosen entry is reported as well, so a host can close the picker on
    // it.
    fireEvent.press(screen.getByText('2 | Channel 2'));
    fireEvent.press(screen.getByText('3 | Channel 3'));
    fireEvent.press(screen.getByText('Cancel'));
    expect(onSelected.mock.calls).toEqual([[1], [1], [2]]);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['does not scroll for the first entry', 0, undefined],
    ['scrolls the chosen entry into view', 5, 5 * 55],
    ['stops at the end of the list', 39, 40 * 46 - 558],
  ])('%s', (_name, selectedIndex, target) => {
    // Replaced on the prototype, because the test has no handle on the instance the picker mounts.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
    renderKit(
      <BottomPickerView
        items={channels(40)}
        selectedIndex={selectedIndex}
        onSelected={() => {}}
        onCancel={() => {}}
      />,
    );
    // Moving the clock by 0 runs timers without a delay, which is how the picker puts off its
    // first scroll until after mounting.
    act(() => jest.advanceTimersByTime(0));
    expect(scrollTo.mock.calls).toEqual(target === undefined ? [] : [[{ y: target, animated: true }]]);
    // Restored so that the next case starts with no recorded calls.
    scrollTo.mockRestore();
  });
});

describe('CommonBottomPickerView', () => {
  it('slides up from below the screen in 250 ms and reports taps', async () => {
    const onSelected = jest.fn();
    const onCancel = jest.fn();
    renderKit(
      <CommonBottomPickerView
        items={['English', '中文']}
        title="Audio"
        selectedIndex={0}
        cancelText="Close"
        onSelected={onSelected}
        onCancel={onCancel}
      />,
    );
    const slide = () => screen.getByTestId('common-bottom-picker-slide');
    // The slide begins one screen height down and ends at 0.
    expect(slide()).toHaveStyle({ top: 812 });
    act(() => jest.advanceTimersByTime(250));
    expect(slide()).toHaveStyle({ top: 0 });
    fireEvent.press(screen.getByText('中文'));
    expect(onSelected).toHaveBeenCalledWith(1);
    await act(async () => fireEvent.press(screen.getByLabelText('Close')));
    expect(onCancel).toHaveBeenCalledTimes(1);
    // The bottom button is pending only for that instant.
    expect(screen.getByLabelText('Close')).toBeTruthy();
  });

  it('leaves out the bottom button and its spacing without a cancel text, but keeps the title row', () => {
    const withButton = commonPickerSizes(2, 'Close');
    const without = commonPickerSizes(2, '');
    expect(without.cancelButtonHeight).toBe(0);
    // Leaving out the button saves its height of 46 and the 20 of spacing that goes with it.
    expect(withButton.containerHeight - without.containerHeight).toBe(46 + 20);
    // That is 167 for two entries. The title is not a parameter of the size function, so an empty
    // title cannot shrink the card.
    expect(without.containerHeight).toBe(40 + 35 + 2 * 46);
    renderKit(
      <CommonBottomPickerView
        items={['a', 'b']}
        title=""
        selectedIndex={0}
        cancelText=""
        onSelected={() => {}}
        onCancel={() => {}}
      />,
    );
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    // Ties the drawn height to the computed one, so the two cannot drift apart.
    expect(screen.getByTestId('common-bottom-picker-view')).toHaveStyle({ height: without.containerHeight });
  });
});
