import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { QEVAutoHeightWebView } from '../auto_height_web_view';

// Over the test stand-in of the native web view ("web-view"), which carries the library's props.

const box = () => StyleSheet.flatten(screen.getByTestId('auto-height-web-view').props.style);
/**
 * The data is passed as text, as a web view delivers it, and `act` lets the resulting state change
 * render before the box is read again.
 */
const measured = (data: string) =>
  act(() => screen.getByTestId('web-view').props.onMessage({ nativeEvent: { data, url: 'about:blank' } }));

describe('QEVAutoHeightWebView', () => {
  it('is 1 high and the window wide until measured, then as high as each measure', async () => {
    render(<QEVAutoHeightWebView html="<p>Only one a visit.</p>" />);
    expect(box()).toMatchObject({ width: Dimensions.get('window').width, height: 1 });
    await measured('{"__qevContentHeight":240}');
    expect(box().height).toBe(240);
    // A later load measures again (a smaller text gives a smaller box).
    await measured('{"__qevContentHeight":96}');
    // Going from 240 down to 96 shows that the height isn't merely the largest one seen.
    expect(box().height).toBe(96);
  });

  // Each case first measures 120, a height other than the initial 1, so both a reset and a wrongly
  // accepted value would show. The last text is cut off and is not valid JSON.
  it.each([
    ['a message of the page', '{"type":"click"}'],
    ['a height that is not a number', '{"__qevContentHeight":"tall"}'],
    ['a negative height', '{"__qevContentHeight":-5}'],
    ['broken data', '{"__qevContentHeight":'],
  ])('keeps its height on %s', async (_case, data) => {
    render(<QEVAutoHeightWebView html="<p>x</p>" />);
    await measured('{"__qevContentHeight":120}');
    await measured(data);
    expect(box().height).toBe(120);
  });
});
