/*
 * Renders the two pickers over the same three track names and checks what a user would notice: the
 * colour of each entry, the text and index reported on a press, the back key, and the place of the
 * list. `setUpScreen` runs once before all tests, and each test renders through `renderKit`. The
 * callbacks are mocks or empty functions, so a press or the back key changes no props and the
 * picker stays mounted until the test removes it.
 */
import React, { useRef } from 'react';
import { View } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BackManager } from '../../../../utils/back_manager';
import { AppColors } from '../../../../utils/style/app_colors';
import { ThemeMode } from '../../../../utils/style/theme_mode';
import { renderKit, setUpScreen, type Node } from './kit_test_support';
import { BottomSheetModal } from '../bottom_sheet_modal';
import { SelectItemModal } from '../select_item_modal';

/**
 * The order counts: the presses below expect 'English' at index 1 and 'Mandarin' at index 2.
 */
const tracks = ['Cantonese', 'English', 'Mandarin'];

beforeAll(() => setUpScreen());

describe('BottomSheetModal', () => {
  // The colours follow the order of `tracks`. Index 1 turns the second entry orange, while index 7
  // matches no row and leaves all three white.
  it.each([
    ['with a title, the chosen entry in orange', 'Audio', 1, ['#FFFFFF', '#FF3E00', '#FFFFFF']],
    ['without a title and with a choice outside the list', '', 7, ['#FFFFFF', '#FFFFFF', '#FFFFFF']],
  ])('%s', (_name, title, selectedIndex, colours) => {
    const onSelected = jest.fn();
    renderKit(
      <BottomSheetModal
        title={title}
        items={tracks}
        colors={AppColors.themeColor(ThemeMode.dark)}
        selectedIndex={selectedIndex}
        onSelected={onSelected}
      />,
    );
    // `queryByText` answers null instead of throwing, so one assertion covers both the titled and
    // the untitled sheet.
    expect(screen.queryByText('Audio') !== null).toBe(title !== '');
    expect(tracks.map((text) => screen.getByText(text).props.style.color)).toEqual(colours);
    fireEvent.press(screen.getByText('Mandarin'));
    expect(onSelected).toHaveBeenCalledWith('Mandarin', 2);
  });
});

describe('SelectItemModal', () => {
  // Restoring the real clock here rather than at the end of the back key test also covers a run
  // that stops at a failed assertion.
  afterEach(() => jest.useRealTimers());

  it('marks the chosen entry, keeps every entry as wide, and reports a choice', () => {
    const onSelected = jest.fn();
    renderKit(
      <SelectItemModal
        items={tracks}
        selectedIndex={0}
        positionBuilder={(card) => card}
        onSelected={onSelected}
        onClose={() => {}}
      />,
    );
    expect(screen.getByText('Cantonese')).toHaveStyle({ color: '#FF3E00' });
    expect(screen.getByText('English')).toHaveStyle({ color: '#FFFFFF' });
    // The marks are hidden from accessibility and have no text, so they are found by walking the
    // tree. Matching on the `View` component leaves out host nodes that carry the same props.
    const marks = screen.UNSAFE_root.findAll(
      (node: Node) => node.type === View && node.props['aria-hidden'] === true,
    );
    // An unchosen entry keeps its mark at 16 wide with opacity 0, which is what keeps the rows
    // equally wide.
    expect(marks.map((mark: Node) => [mark.props.style.width, mark.props.style.opacity])).toEqual([
      [16, 1],
      [16, 0],
      [16, 0],
    ]);
    fireEvent.press(screen.getByText('English'));
    expect(onSelected).toHaveBeenCalledWith('English', 1);
  });

  it('takes the back key while open, so no page is popped, and gives it back when it goes', () => {
    jest.useFakeTimers();
    const onClose = jest.fn();
    const { unmount } = renderKit(
      <SelectItemModal
        items={tracks}
        selectedIndex={0}
        positionBuilder={(card) => card}
        onSelected={() => {}}
        onClose={onClose}
      />,
    );
    // True means a handler took the key. `onClose` is a mock, so the modal is still mounted
    // afterwards and holds the key until `unmount`.
    expect(BackManager.instance.fire()).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(3000));
    unmount();
    expect(BackManager.instance.fire()).toBe(false);
  });

  it('places the list to end at the top-left corner of the keyed view, scrolling in a small area', () => {
    // The spy sits on the prototype so that the anchor's ref reaches it, and it calls back at once
    // with a fixed corner of x 24, y 60.
    const measure = jest.spyOn(View.prototype as never as { measureInWindow: () => void }, 'measureInWindow');
    measure.mockImplementation(function (this: unknown, callback: (x: number, y: number) => void) {
      callback(24, 60);
    } as never);
    function Anchored() {
      const anchor = useRef<View>(null);
      return (
        <>
          <View ref={anchor} />
          <SelectItemModal
            items={tracks}
            selectedIndex={0}
            positionBuilder={(card) => SelectItemModal.getPositionByKey(card, anchor)}
            onSelected={() => {}}
            onClose={() => {}}
          />
        </>
      );
    }
    renderKit(<Anchored />);
    // The box runs from the window's origin to the anchor's corner, 24 by 60, and aligning to the
    // end on both axes puts the list's bottom right there.
    expect(screen.getByTestId('select-item-position')).toHaveStyle({
      width: 24,
      height: 60,
      alignItems: 'flex-end',
      justifyContent: 'flex-end',
    });
    measure.mockRestore();
  });
});
