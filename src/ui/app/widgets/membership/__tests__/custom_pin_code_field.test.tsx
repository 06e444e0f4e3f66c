/*
 * Drives the four-cell PIN field through its hidden-from-view details: text goes in at the one
 * input, and each cell is read back as a digit, a dot, a cursor or nothing. Masking, blinking and
 * the request for focus all hang on timers, so every test runs on a fake clock and moves it by
 * hand.
 */
import React, { createRef } from 'react';
import { TextInput } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderKit, setUpScreen, type Node } from '../../../../common/widgets/__tests__/kit_test_support';
import { CustomPinCodeField, type CustomPinCodeFieldState } from '../custom_pin_code_field';

const input = (id = 'pin_code_tf_one') => screen.getByTestId(`${id}-input`);
/**
 * Reads the four cells as one array: '|' for the cursor, otherwise the first text found in the
 * cell, or '' when it has none. After typing 7 in a focused field this gives ['7', '|', '', ''].
 */
const cells = (id = 'pin_code_tf_one') =>
  [0, 1, 2, 3].map((index) => {
    const cell = screen.getByTestId(`${id}-${index}`, { includeHiddenElements: true });
    // The cursor is looked for first, so a cell holding it reads as '|' whatever else it contains.
    if (cell.findAll((node: Node) => node.props.testID === 'pin-code-cursor').length > 0) return '|';
    return (
      cell
        .findAll((node: Node) => typeof node.props.children === 'string')
        .map((n: Node) => n.props.children)[0] ?? ''
    );
  });

function type(text: string, id?: string) {
  fireEvent.changeText(input(id), text);
}

let log: jest.SpyInstance;
beforeEach(async () => {
  // The fake clock must be in place before a field is rendered, or its timers would run in real
  // time.
  jest.useFakeTimers();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await setUpScreen();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function renderField(id = 'pin_code_tf_one') {
  const ref = createRef<CustomPinCodeFieldState>();
  const onChanged = jest.fn();
  renderKit(<CustomPinCodeField id={id} ref={ref} onChanged={onChanged} />);
  return { ref, onChanged };
}

describe('the PIN field', () => {
  it('shows a digit, then a dot after 1.2 s, with the cursor in the next cell while focused', () => {
    const { onChanged } = renderField();
    fireEvent(input(), 'focus');
    expect(cells()).toEqual(['|', '', '', '']);
    type('7');
    expect(onChanged).toHaveBeenLastCalledWith('7');
    expect(cells()).toEqual(['7', '|', '', '']);
    // One millisecond short of the 1.2 s the digit still shows; the next step of 1 ms turns it
    // into the dot.
    act(() => jest.advanceTimersByTime(1199));
    expect(cells()[0]).toBe('7');
    act(() => jest.advanceTimersByTime(1));
    expect(cells()).toEqual(['•', '|', '', '']);
    type('71');
    type('7');
    // Deleting moves the cursor back; a digit deleted in time never becomes a dot.
    act(() => jest.advanceTimersByTime(1200));
    expect(cells()).toEqual(['•', '|', '', '']);
    // Three digits arrive in one change: the first cell keeps its dot, and only the new ones show
    // plainly.
    type('7123');
    expect(cells()).toEqual(['•', '1', '2', '3']);
    expect(log).not.toHaveBeenCalled();
  });

  it('takes four characters at most and leaves checking digits to its page', () => {
    const { onChanged } = renderField();
    expect(input().props.maxLength).toBe(4);
    expect(input().props.keyboardType).toBe('number-pad');
    expect(input().props.inputMode).toBe('numeric');
    expect(input().props.autoComplete).toBe('off');
    expect(input().props.spellCheck).toBe(false);
    // The event hands over the text as it is, past the input's maxLength, so the cut from five
    // characters to '12a4' is the field's own. The letter stays.
    type('12a45');
    expect(onChanged).toHaveBeenLastCalledWith('12a4');
  });

  it('cleanText empties every cell without a change call; focus loss removes the cursor', () => {
    const { ref, onChanged } = renderField();
    fireEvent(input(), 'focus');
    type('12');
    // Typing has already reported a change; it is forgotten here so that only a call made by
    // cleanText would count.
    onChanged.mockClear();
    act(() => ref.current!.cleanText());
    expect(onChanged).not.toHaveBeenCalled();
    expect(cells()).toEqual(['|', '', '', '']);
    type('9');
    fireEvent(input(), 'blur');
    expect(cells()).toEqual(['9', '', '', '']);
  });

  it('the cursor blinks every 500 ms', () => {
    renderField();
    fireEvent(input(), 'focus');
    const image = () =>
      screen
        .getByTestId('pin-code-cursor', { includeHiddenElements: true })
        .findAll((node: Node) => node.props.source !== undefined).length > 0;
    expect(image()).toBe(true);
    act(() => jest.advanceTimersByTime(500));
    expect(image()).toBe(false);
    act(() => jest.advanceTimersByTime(500));
    expect(image()).toBe(true);
  });

  it('the first field of a page asks for the keyboard after its first frame, a second one waits', () => {
    const focus = jest.fn();
    jest.spyOn(TextInput.prototype, 'focus').mockImplementation(focus);
    renderField('pin_code_tf_two');
    // Runs just the timers already waiting, so one that sets itself again cannot keep the test
    // going for ever.
    act(() => jest.runOnlyPendingTimers());
    expect(focus).not.toHaveBeenCalled();
    renderField('pin_code_tf_one');
    act(() => jest.runOnlyPendingTimers());
    // The id alone differs between the two renders, and a single call shows that only
    // 'pin_code_tf_one' asked for focus.
    expect(focus).toHaveBeenCalledTimes(1);
  });
});
