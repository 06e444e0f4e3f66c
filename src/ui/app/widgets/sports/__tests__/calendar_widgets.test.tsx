/*
 * Runs the slide hint through its timeline on fake timers, then checks the picker's opening row
 * and the chip colour from tables of cases. The hint tests step the clock to just before and just
 * after each change, and read the strip's `top` and the calls of `onClose`. The steps add up
 * within a test, so changing one shifts every later check.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { EventTagModel } from '../../../../../model/data/sports/event_tag_model';
import { LocalizeStringModel } from '../../../../../model/data/common/localize_string_model';
import { renderKit, setUpScreen } from '../../../../common/widgets/__tests__/kit_test_support';
import { tagChipColour } from '../calendar_event_texts';
import { HandSlideTipView } from '../hand_slide_tip_view';
import { pickerOpeningIndex } from '../sports_tag_picker_view';

const statusBar = 44;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * The strip is `aria-hidden` until its first slide starts, so a plain query would miss it during
 * the wait.
 */
const strip = () => screen.getByTestId('hand-slide-tip', { includeHiddenElements: true });

beforeAll(() => setUpScreen({ top: statusBar }));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('HandSlideTipView', () => {
  it('waits 1 s above the edge, shows for 3 s, slides up and closes once', () => {
    const onClose = jest.fn();
    renderKit(<HandSlideTipView onClose={onClose} />);
    const hidden = (strip().props.style as { top: number }).top;
    expect(hidden).toBeLessThan(0);
    advance(999);
    expect(strip()).toHaveStyle({ top: hidden });
    advance(251);
    expect(strip()).toHaveStyle({ top: statusBar });
    // The clock now stands at 999 + 251 + 2749 = 3999 ms. The 3 s count from the start of the
    // slide down, at 1000 ms, so closing begins at 4000.
    advance(2749);
    expect(onClose).not.toHaveBeenCalled();
    advance(251);
    expect(strip()).toHaveStyle({ top: hidden });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a tap while shown closes it at once; the 3-s timer then does nothing more', () => {
    const onClose = jest.fn();
    renderKit(<HandSlideTipView onClose={onClose} />);
    advance(1300);
    fireEvent.press(screen.getByRole('button'));
    advance(250);
    expect(onClose).toHaveBeenCalledTimes(1);
    // This passes 4000 ms, when the timer still fires but finds the hint already closed.
    advance(5000);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('the tag picker and chips', () => {
  const tags = Array.from(
    { length: 10 },
    (_, i) => new EventTagModel(i + 1, new LocalizeStringModel(`T${i}`)),
  );

  it.each([
    [8, 7],
    [1, 0],
    [99, 0],
  ])('opens with the tag of id %i at row %i', (active, row) => {
    expect(pickerOpeningIndex(tags, active)).toBe(row);
  });

  // Eight digits carry the alpha first, and the expected fill has it last: 80 moves behind 1E88E5.
  it.each([
    ['#1E88E5', '#1E88E5'],
    ['#801E88E5', '#1E88E580'],
    [undefined, undefined],
    ['red', undefined],
    ['#12345', undefined],
  ])('colour %s fills the chip with %s', (colour, fill) => {
    expect(tagChipColour(colour)).toBe(fill);
  });
});
