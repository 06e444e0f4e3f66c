/*
 * Drives a notice through its life on a faked clock and reads the strip's top position at chosen
 * moments: -300 means parked above the screen, the status bar height means in place. Each test
 * mounts the view through renderToast, calls showMessage on the returned ref and then steps time
 * with advance. The times add up within a test, so a changed step shifts the later checks of that
 * test too.
 */
import React, { createRef } from 'react';
import { act, screen } from '@testing-library/react-native';

import { AlertMessageView, type AlertMessageViewState } from '../alert_message_view';
import { renderKit, setUpScreen, type Node } from '../../../../common/widgets/__tests__/kit_test_support';

const statusBar = 44;
/**
 * The step runs inside act so that state changes made by timers are rendered before the next
 * check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Hidden elements are included because the strip is also looked up while it is parked out of
 * sight.
 */
const strip = () => screen.getByTestId('alert-message-strip', { includeHiddenElements: true });

function renderToast(title = 'Saved', contentMessage = 'Your password was changed') {
  const key = createRef<AlertMessageViewState>();
  renderKit(<AlertMessageView ref={key} title={title} contentMessage={contentMessage} />);
  return key;
}

beforeAll(() => setUpScreen({ top: statusBar }));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AlertMessageView', () => {
  it('slides in within 300 ms, stays until 2 s after the call and is gone 300 ms later', () => {
    const key = renderToast();
    expect(strip()).toHaveStyle({ top: -300 });
    act(() => key.current!.showMessage());
    advance(300);
    expect(strip()).toHaveStyle({ top: statusBar });
    expect(screen.getByLabelText('Saved\nYour password was changed')).toBeTruthy();
    // With the 300 ms above this makes 2000 ms since the call, the last moment at which the strip
    // is still in place.
    advance(1700);
    expect(strip()).toHaveStyle({ top: statusBar });
    advance(300);
    expect(strip()).toHaveStyle({ top: -300 });
  });

  it('replaces a showing notice: out at once, the new one in 400 ms later for a fresh 2 s', () => {
    const key = renderToast();
    act(() => key.current!.showMessage({ title: 'First' }));
    advance(1000);
    act(() => key.current!.showMessage({ title: 'Second', contentMessage: '' }));
    advance(300);
    expect(strip()).toHaveStyle({ top: -300 });
    // At 300 ms the strip has left but still carries the old text; the new text goes in at 400 ms,
    // so it is not seen sliding out.
    expect(screen.getByText('First', { includeHiddenElements: true })).toBeTruthy();
    advance(100);
    expect(screen.getByText('Second')).toBeTruthy();
    // An empty second line draws nothing.
    expect(screen.queryByText('Your password was changed')).toBeNull();
    advance(300);
    expect(strip()).toHaveStyle({ top: statusBar });
    // The first notice's timer was cancelled: still in place 2 s after the first call.
    advance(1600);
    // The clock stands 300 + 100 + 300 + 1600 = 2300 ms after the second call. That notice came in
    // at 400 ms and stays until 2400, so 100 ms remain; the next step of 400 covers these and the
    // 300 ms slide out.
    expect(strip()).toHaveStyle({ top: statusBar });
    advance(400);
    expect(strip()).toHaveStyle({ top: -300 });
  });

  // Measured from the first call, the notices are asked for at 0, 100 and 200 ms. The third comes
  // in at 200 + 400 = 600 and its time is up at 2600. The steps below check at 900, at 2590 and,
  // after the slide out, at 2900.
  it('gives each of fast successive notices its full time: no earlier timer closes a later one', () => {
    const key = renderToast();
    act(() => key.current!.showMessage({ title: 'First' }));
    advance(100);
    act(() => key.current!.showMessage({ title: 'Second' }));
    advance(100);
    act(() => key.current!.showMessage({ title: 'Third' }));
    // The third comes 400 ms after its call and stays 2 s from then.
    advance(400 + 300);
    expect(screen.getByText('Third')).toBeTruthy();
    expect(screen.queryByText('Second', { includeHiddenElements: true })).toBeNull();
    // Just before its own 2 s are up (the second notice's would have been up 90 ms ago).
    advance(1690);
    expect(strip()).toHaveStyle({ top: statusBar });
    expect(screen.getByText('Third')).toBeTruthy();
    advance(310);
    expect(strip()).toHaveStyle({ top: -300 });
    // A notice that comes while the last one slides out is shown in full as well.
    act(() => key.current!.showMessage({ title: 'Fourth' }));
    advance(400 + 300 + 1600);
    // The fourth notice is 2300 ms past its call here, 100 ms short of 400 + 2000.
    expect(strip()).toHaveStyle({ top: statusBar });
    expect(screen.getByText('Fourth')).toBeTruthy();
  });

  it('shows its own texts when called without any, and lets taps beside the strip through', () => {
    const key = renderToast('Sent', 'Check your inbox');
    act(() => key.current!.showMessage());
    expect(screen.getByText('Sent')).toBeTruthy();
    expect(screen.getByText('Check your inbox')).toHaveProp('numberOfLines', 2);
    // A box-none view takes no touches itself but lets its children take them. The check asks for
    // at least one such view, not for a certain place in the tree.
    expect(
      screen.UNSAFE_root.findAll((n: Node) => n.props.pointerEvents === 'box-none').length,
    ).toBeGreaterThan(0);
  });
});
