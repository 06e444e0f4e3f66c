/*
 * Covers the pressable building blocks: buttons that pass on or withhold a tap, wrappers that add
 * a label for screen readers, a button that locks while its promise is pending, images, and an
 * item that lights up on hover. Queries by label or role stand for what a screen reader finds, and
 * queries by text for what is drawn, so several checks pair the two. The pending button is driven
 * by promises that the test settles itself, which fixes the moment its action ends.
 */
import React from 'react';
import { Keyboard, Text, TextInput } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { QevImage, WithSemantics } from '../../../../common/widgets/common';
import { setUpScreen, type Node } from '../../../../common/widgets/__tests__/kit_test_support';
import { PendingOpacityButton } from '../pending_opacity_button';
import { QEVOpacityButton, SemanticsTabable } from '../../../../common/widgets/qev_opacity_btn';
import { QEVOpacityItem } from '../../../../common/widgets/qev_opacity_item';

describe('QEVOpacityButton', () => {
  // The last column is the full list of calls: `[[0]]` is one call with the argument 0, `[[]]` one
  // call with no argument at all, and `[]` no call. The 0 case guards against a truthiness test
  // that would treat it as unset.
  it.each([
    ['passes a set argument, 0 included', { argument: 0 }, [[0]]],
    ['passes a set text argument', { argument: 'x' }, [['x']]],
    ['calls without an argument when none is set', {}, [[]]],
    ['takes no taps while disabled, even undimmed', { enabled: false, disabledOpacity: 1 }, []],
  ])('%s', (_name, extra, calls) => {
    const onPressed = jest.fn();
    render(
      <QEVOpacityButton onPressed={onPressed} {...extra}>
        <Text>tap</Text>
      </QEVOpacityButton>,
    );
    fireEvent.press(screen.getByText('tap'));
    expect(onPressed.mock.calls).toEqual(calls);
  });

  it('without an action, a press does nothing', () => {
    render(
      <QEVOpacityButton>
        <Text>idle</Text>
      </QEVOpacityButton>,
    );
    expect(() => fireEvent.press(screen.getByText('idle'))).not.toThrow();
  });
});

describe('SemanticsTabable and WithSemantics', () => {
  it('exposes its label and runs its action only while enabled', () => {
    const onPressed = jest.fn();
    const { rerender } = render(
      <SemanticsTabable label="Play" onPressed={onPressed}>
        <Text>▶</Text>
      </SemanticsTabable>,
    );
    fireEvent.press(screen.getByLabelText('Play'));
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
    rerender(
      <SemanticsTabable label="Play" onPressed={onPressed} enabled={false}>
        <Text>▶</Text>
      </SemanticsTabable>,
    );
    expect(screen.queryByLabelText('Play')).toBeNull();
    // The child is still drawn, so the press can be sent to its text; the count stays at the one
    // call made while enabled.
    fireEvent.press(screen.getByText('▶'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('with excludeSemantics adds no accessibility node', () => {
    render(
      <>
        <WithSemantics label="Shown">
          <Text>a</Text>
        </WithSemantics>
        <WithSemantics label="Left out" excludeSemantics>
          <Text>b</Text>
        </WithSemantics>
      </>,
    );
    expect(screen.getByLabelText('Shown')).toBeTruthy();
    expect(screen.queryByLabelText('Left out')).toBeNull();
    expect(screen.getByText('b')).toBeTruthy();
  });

  it('releases a focused text field when it goes away, unless told not to', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const view = (unfocusOnDispose: boolean) => (
      <>
        <TextInput />
        <SemanticsTabable label="x" unfocusOnDispose={unfocusOnDispose}>
          <Text>x</Text>
        </SemanticsTabable>
      </>
    );
    // The case that must not dismiss runs first, so the single call counted at the end can come
    // only from the second unmount.
    render(view(false)).unmount();
    expect(dismiss).not.toHaveBeenCalled();
    render(view(true)).unmount();
    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });
});

describe('PendingOpacityButton', () => {
  // Its spinner is named with the texts.
  beforeAll(() => setUpScreen());

  // Returns a promise together with the functions that settle it. The executor runs synchronously
  // inside the `Promise` constructor, so `settle` is assigned before it is spread into the result.
  function deferred() {
    let settle!: { resolve: () => void; reject: (e: Error) => void };
    const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
    return { promise, ...settle };
  }

  it.each([
    ['completes', (d: ReturnType<typeof deferred>) => d.resolve()],
    ['fails', (d: ReturnType<typeof deferred>) => d.reject(new Error('boom'))],
  ])('ignores taps while its action runs and is tappable again once it %s', async (_name, settle) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    let running = deferred();
    // Reads `running` at each press, not once, so replacing the variable later gives the second
    // press a fresh, unsettled promise.
    const onPressed = jest.fn(() => running.promise);
    render(
      <PendingOpacityButton title="Send" textStyle={{}} height={46} onPressed={onPressed} testID="send" />,
    );
    fireEvent.press(screen.getByLabelText('Send'));
    expect(screen.queryByText('Send')).toBeNull();
    expect(screen.queryByLabelText('Send')).toBeNull();
    // The dimmed capsule with its spinner takes no taps.
    expect(screen.getByTestId('send')).toHaveStyle({ opacity: 0.5 });
    fireEvent.press(screen.getByTestId('send'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // The button unlocks once the promise has settled, and the awaited `act` runs those callbacks
    // before the title is looked for again. Success and failure must end in the same state.
    await act(async () => settle(running));
    expect(screen.getByText('Send')).toBeTruthy();
    running = deferred();
    fireEvent.press(screen.getByLabelText('Send'));
    expect(onPressed).toHaveBeenCalledTimes(2);
    await act(async () => running.resolve());
    jest.restoreAllMocks();
  });
});

describe('QevImage', () => {
  it('keeps images out of the accessibility tree and shows the error view of a failed network load', () => {
    render(
      <>
        {QevImage.asset('asset/icons/btn_x.png', { width: 20, height: 20 })}
        {QevImage.network('http://127.0.0.1:9/missing.png', { errorBuilder: () => <Text>no picture</Text> })}
      </>,
    );
    // Matching the host type `Image` counts each picture once; the tree is searched directly
    // because the role query below must find none.
    const images = screen.UNSAFE_root.findAll((node: Node) => node.type === 'Image');
    expect(images).toHaveLength(2);
    expect(screen.queryAllByRole('image')).toHaveLength(0);
    // The failure is delivered as an event to the second image, the network one, so the test does
    // not depend on a real request.
    fireEvent(images[1], 'error', { nativeEvent: { error: 'unreachable' } });
    expect(screen.getByText('no picture')).toBeTruthy();
  });

  it('draws an empty box for an asset path it does not know', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() =>
      render(QevImage.asset('asset/icons/nothing_here.png', { width: 10, height: 10 })),
    ).not.toThrow();
    jest.restoreAllMocks();
  });
});

describe('QEVOpacityItem', () => {
  const pointer = (pointerType: string) => ({ nativeEvent: { pointerType } });

  it('lights up under a mouse, not under a finger, and stays lit while selected', () => {
    const { rerender } = render(
      <QEVOpacityItem selected={false}>
        <Text testID="label">menu</Text>
      </QEVOpacityItem>,
    );
    const item = () => screen.getByTestId('label').parent!.parent!;
    expect(item()).toHaveStyle({ opacity: 0.6 });
    fireEvent(item(), 'pointerEnter', pointer('touch'));
    expect(item()).toHaveStyle({ opacity: 0.6 });
    fireEvent(item(), 'pointerEnter', pointer('mouse'));
    expect(item()).toHaveStyle({ opacity: 1 });
    fireEvent(item(), 'pointerLeave', pointer('mouse'));
    expect(item()).toHaveStyle({ opacity: 0.6 });
    rerender(
      <QEVOpacityItem selected>
        <Text testID="label">menu</Text>
      </QEVOpacityItem>,
    );
    // The pointer leaving must not dim a selected item, so the lit state here comes from
    // `selected` and not from hovering.
    fireEvent(item(), 'pointerLeave', pointer('mouse'));
    expect(item()).toHaveStyle({ opacity: 1 });
  });
});
