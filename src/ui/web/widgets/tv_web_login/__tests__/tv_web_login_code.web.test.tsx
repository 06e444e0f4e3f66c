/*
 * Drives the TV code entry as a user would, by typing, focusing and tapping, and reads the outcome
 * from the hidden field, the boxes, the cursor and the reported texts. The tests run on fake
 * timers, because a tap on the boxes asks for the focus only after a delay and the cursor fades in
 * an endless loop. renderEntry gives a test both channels to the owner: the texts sent out and the
 * handle for giving up the focus.
 */
import React, { act, createRef } from 'react';

import { Singleton } from '../../../../../utils/singleton';
import { changeText, press, renderDom, screen, setUpWeb } from '../../common/__tests__/web_dom_test_support';
import { TvWebLoginCode, type TvWebLoginCodeState } from '../tv_web_login_code';

beforeEach(async () => {
  // Installed before anything is rendered, so that the timers the entry starts are the ones a test
  // can advance by hand.
  jest.useFakeTimers();
  await setUpWeb();
});
afterEach(() => jest.useRealTimers());

function renderEntry(compact = false) {
  const changes: string[] = [];
  const entryKey = createRef<TvWebLoginCodeState>();
  renderDom(
    <TvWebLoginCode
      length={8}
      compact={compact}
      onChange={(text) => changes.push(text)}
      entryKey={entryKey}
    />,
  );
  return { changes, entryKey };
}

describe('the TV code entry', () => {
  it.each([
    ['typed digits', '1234', '1234'],
    ['two groups of four joined by a hyphen, pasted', '1234-5678', '12345678'],
    ['more than eight digits', '1234567890', '12345678'],
    ['letters and blanks', 'a1 b2', '12'],
  ])('keeps digits only, at most eight: %s', (_name, input, expected) => {
    const { changes } = renderEntry();
    changeText(screen.getByTestId('tv-code-input'), input);
    // Only the latest report counts; the field's value must equal it, since the filtered text is
    // written back into the field.
    expect(changes.at(-1)).toBe(expected);
    expect((screen.getByTestId('tv-code-input') as HTMLInputElement).value).toBe(expected);
    // Digit n must stand in box n: for "a1 b2" the kept text is "12", so box 0 shows 1 and box 1
    // shows 2.
    expected
      .split('')
      .forEach((digit, index) => expect(screen.getByTestId(`tv-code-box-${index}`).textContent).toBe(digit));
  });

  it('puts the cursor in the next box while focused, in the last when full, and none once blurred', () => {
    renderEntry();
    const input = screen.getByTestId('tv-code-input');
    expect(screen.queryByTestId('tv-code-cursor')).toBeNull();
    act(() => input.focus());
    expect(screen.getByTestId('tv-code-box-0').contains(screen.getByTestId('tv-code-cursor'))).toBe(true);
    changeText(input, '123');
    // Three digits fill boxes 0 to 2, so the cursor stands in box 3; with all eight filled it
    // stays in box 7, as there is no box 8.
    expect(screen.getByTestId('tv-code-box-3').contains(screen.getByTestId('tv-code-cursor'))).toBe(true);
    changeText(input, '12345678');
    expect(screen.getByTestId('tv-code-box-7').contains(screen.getByTestId('tv-code-cursor'))).toBe(true);
    act(() => input.blur());
    expect(screen.queryByTestId('tv-code-cursor')).toBeNull();
  });

  it('asks for the focus 50 ms after a tap on the boxes, and gives it up through its key', () => {
    // With focus replaced by an empty function no focus event follows, so the calls can be counted
    // without the entry reacting to them.
    const focus = jest.spyOn(HTMLInputElement.prototype, 'focus').mockImplementation(() => {});
    const blur = jest.spyOn(HTMLInputElement.prototype, 'blur').mockImplementation(() => {});
    const { entryKey } = renderEntry();
    press(screen.getByTestId('tv-code-boxes'));
    act(() => jest.advanceTimersByTime(49));
    expect(focus).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(focus).toHaveBeenCalledTimes(1);
    act(() => entryKey.current?.onUnFocus());
    expect(blur).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['normal', false, { width: 45, height: 62, borderRadius: 15 }, 10],
    ['compact', true, { width: 35, height: 52, borderRadius: 10 }, 4],
  ])('draws the %s boxes at their sizes', (_name, compact, box, gap) => {
    renderEntry(compact);
    // Expected sizes go through the same scaling as the drawn ones, so the table can hold unscaled
    // numbers.
    const fit = (value: number) => Singleton.instance.fitSize(value);
    const drawn = (testID: string) => {
      const { style } = screen.getByTestId(testID);
      return {
        width: parseFloat(style.width),
        height: parseFloat(style.height),
        borderRadius: parseFloat(style.borderTopLeftRadius),
        marginLeft: parseFloat(style.marginLeft),
      };
    };
    const first = drawn('tv-code-box-0');
    const second = drawn('tv-code-box-1');
    expect(first).toMatchObject({
      width: fit(box.width),
      height: fit(box.height),
      borderRadius: fit(box.borderRadius),
    });
    // The gap lies before a box, not after it, so the first box starts flush with the row.
    expect(first.marginLeft).toBe(0);
    expect(second.marginLeft).toBe(fit(gap));
  });
});
