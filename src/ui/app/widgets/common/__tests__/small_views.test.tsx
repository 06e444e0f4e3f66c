/*
 * Renders a progress bar, a QR code view, a size reporter and two fading backgrounds, then reads
 * back their styles, the drawn path or the reported values. Time is faked for each test, so an
 * animation moves only when `wait` advances the clock inside `act`. The tests send layout events
 * by hand through `layout`, and a size reaches its receiver only after a further wait lets the
 * queued frame run. The controller tests therefore render, lay out and wait a frame before they
 * start an animation.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import jsQR from 'jsqr';

import {
  BgAnimation,
  BgAnimController,
  BgAnimWrapper,
  SizeChangeNotifier,
  type Size,
} from '../bg_anim_wrapper';
import { QEVProgressBar } from '../qev_progress_bar';
import { encodeQrSymbol, QEVQRCodeView, smoothQrPath } from '../qr_code_view';
import { setUpScreen } from '../../../../common/widgets/__tests__/kit_test_support';

/** A node of the rendered tree. */
type TestNode = ReturnType<typeof screen.getByTestId>;

beforeEach(async () => {
  jest.useFakeTimers();
  await setUpScreen({ width: 390, height: 844 });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// The colour layers are hidden from screen readers, so the queries must include hidden views.
const hidden = { includeHiddenElements: true } as const;
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID, hidden).props.style);
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const layout = (node: ReturnType<typeof screen.getByTestId>, width: number, height: number) =>
  fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });

describe('progress bar', () => {
  it.each([
    [0.5, 50],
    [1.2, 100],
    [0, 0],
    [-0.3, 0],
    [Number.NaN, 0],
  ])('with progress %d fills %d of a 100-wide track', (progress, filled) => {
    render(
      <QEVProgressBar
        size={{ width: 100, height: 4 }}
        trackColor="#333333"
        progressColor="#FF3E00"
        progress={progress}
      />,
    );
    expect(flat('progress-bar-fill').width).toBe(filled);
    expect(flat('progress-bar').width).toBe(100);
  });
});

/** Draws the modules four pixels each inside a four-module light margin, as a camera would see them. */
function rasterise(modules: readonly (readonly boolean[])[]): { data: Uint8ClampedArray; side: number } {
  const scale = 4;
  const quiet = 4;
  const side = (modules.length + 2 * quiet) * scale;
  // Every byte starts at 255, opaque white; a dark module later clears only red, green and blue,
  // so alpha stays 255.
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  modules.forEach((row, r) =>
    row.forEach((dark, c) => {
      if (!dark) return;
      for (let y = 0; y < scale; y++)
        for (let x = 0; x < scale; x++) {
          // Index of the pixel's red byte, four bytes to a pixel in row order. For module (0, 0)
          // in a 116-pixel image, the first pixel lies at row 16, column 16, so the index is (16 *
          // 116 + 16) * 4 = 7488.
          const at = (((r + quiet) * scale + y) * side + (c + quiet) * scale + x) * 4;
          data[at] = data[at + 1] = data[at + 2] = 0;
        }
    }),
  );
  return { data, side };
}

describe('QR code view', () => {
  // The version depends on the UTF-8 byte count, not the character count. The last text has 17
  // characters but 23 bytes: three Chinese characters of three bytes each, a space and 13 ASCII
  // characters.
  it.each([
    ['a 7-byte code: version 1', 'ABC1234', 1],
    ['8 bytes no longer fit version 1', 'ABC12345', 2],
    ['Chinese text, as UTF-8 bytes', '優惠券 QEV-2024-0001', 3],
  ])('%s', (_name, text, version) => {
    const symbol = encodeQrSymbol(text)!;
    expect(symbol.version).toBe(version);
    expect(symbol.modules).toHaveLength(17 + 4 * version);
    const { data, side } = rasterise(symbol.modules);
    expect(jsQR(data, side, side)?.data).toBe(text);
  });

  it('draws the symbol 160 (design) square and makes it only once', () => {
    const { rerender } = render(<QEVQRCodeView data="COUPON-1" />);
    const size = 390 * (160 / 375);
    expect(flat('qr-code')).toMatchObject({ width: size, height: size });
    const path = () =>
      screen.getByTestId('qr-code').findAll((node: TestNode) => typeof node.props.d === 'string')[0].props.d;
    const first = path();
    expect(first).toBe(smoothQrPath(encodeQrSymbol('COUPON-1')!.modules, size));
    // New data on a mounted view leaves the path as it was; a caller who needs another code must
    // mount a new view, for example with another key.
    rerender(<QEVQRCodeView data="SOMETHING-ELSE" />);
    expect(path()).toBe(first);
  });

  // Each `A` command in the path is one rounded corner. A lone module has four, and two joined
  // ones also total four, where two separate dots would give eight.
  it('rounds a lone module into a dot and keeps a run of modules flat where they meet', () => {
    const lone = smoothQrPath(
      [
        [true, false],
        [false, false],
      ],
      20,
    );
    expect(lone.match(/A/g)).toHaveLength(4);
    const run = smoothQrPath(
      [
        [true, true],
        [false, false],
      ],
      20,
    );
    // Each end of the run rounds its two outer corners only.
    expect(run.match(/A/g)).toHaveLength(4);
  });

  it('shows an empty square for a text too long for any QR code', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<QEVQRCodeView data={'x'.repeat(4000)} />);
    expect(screen.getByTestId('qr-code').children).toHaveLength(0);
  });
});

describe('size reports', () => {
  function Probe(props: { onChange: (size: Size) => void }) {
    return (
      <SizeChangeNotifier onChange={props.onChange}>
        <View testID="child" />
      </SizeChangeNotifier>
    );
  }
  const box = () => screen.getByTestId('child').parent!.parent!;

  it('reports a new size after the frame, and neither a zero size nor the same size again', () => {
    const sizes: Size[] = [];
    render(<Probe onChange={(size) => sizes.push(size)} />);
    layout(box(), 0, 0);
    wait(20);
    expect(sizes).toEqual([]);
    layout(box(), 200, 40);
    // The size is already recorded at this point, but its report waits for the next frame, which
    // the 20 ms step lets run.
    expect(sizes).toEqual([]);
    wait(20);
    layout(box(), 200, 40);
    wait(20);
    layout(box(), 200, 60);
    wait(20);
    expect(sizes).toEqual([
      { width: 200, height: 40 },
      { width: 200, height: 60 },
    ]);
  });

  it('reports nothing when removed in the frame of the change', () => {
    const sizes: Size[] = [];
    const { unmount } = render(<Probe onChange={(size) => sizes.push(size)} />);
    layout(box(), 100, 10);
    // The removal marks the queued report as stale before its frame runs, so the callback is not
    // called for a view that has gone.
    unmount();
    wait(50);
    expect(sizes).toEqual([]);
  });
});

describe('animated background', () => {
  const colour = () => flat('bg-animation-colour').backgroundColor as string;
  function Page(props: { controller: BgAnimController }) {
    return (
      <BgAnimation controller={props.controller} placeholder={<Text>placeholder</Text>}>
        <View testID="content" />
      </BgAnimation>
    );
  }
  const show = () => {
    const controller = new BgAnimController();
    render(<Page controller={controller} />);
    layout(screen.getByTestId('content').parent!.parent!, 390, 800);
    wait(20);
    return controller;
  };

  it('shows the begin colour for the delay, then turns to the end colour in the duration', () => {
    const controller = show();
    expect(screen.getByText('placeholder', hidden)).toBeTruthy();
    act(() => controller.init({ beginColor: '#151519', endColor: '#FF0000', delay: 3000 }));
    expect(screen.queryByText('placeholder', hidden)).toBeNull();
    expect(flat('bg-animation-colour')).toMatchObject({ width: 390, height: 800 });
    // Without a duration the run takes 3000 ms, so the steps land at 2900 ms, before the run, at
    // 4500 ms, halfway through it, and at 6100 ms, after its end at 6000 ms.
    wait(2900);
    expect(colour()).toBe('rgba(21, 21, 25, 1)');
    wait(1600);
    expect(colour()).not.toBe('rgba(21, 21, 25, 1)');
    expect(colour()).not.toBe('rgba(255, 0, 0, 1)');
    wait(1600);
    expect(colour()).toBe('rgba(255, 0, 0, 1)');
  });

  it('fades the end colour in from transparent when no begin colour is given', () => {
    const controller = show();
    act(() => controller.init({ endColor: '#00FF00', duration: 1000 }));
    // The missing begin colour is derived from the end colour as #00FF0000: the same green with
    // alpha 0, so only the opacity changes during the fade.
    expect(colour()).toBe('rgba(0, 255, 0, 0)');
    wait(1100);
    expect(colour()).toBe('rgba(0, 255, 0, 1)');
  });

  it('goes back to the placeholder on reset and starts again from the begin colour', () => {
    const controller = show();
    act(() => controller.init({ beginColor: '#000000', endColor: '#FFFFFF', duration: 1000 }));
    wait(500);
    act(() => controller.reset());
    expect(screen.getByText('placeholder', hidden)).toBeTruthy();
    // At the 1100 ms check a leftover duration of 1000 ms would already show white, while a 2000
    // ms run is only 55% through.
    act(() => controller.init({ beginColor: '#000000', endColor: '#FFFFFF', duration: 2000 }));
    expect(colour()).toBe('rgba(0, 0, 0, 1)');
    // The second run takes its own, longer duration.
    wait(1100);
    expect(colour()).not.toBe('rgba(255, 255, 255, 1)');
    wait(1000);
    expect(colour()).toBe('rgba(255, 255, 255, 1)');
  });

  it('stops its run when disposed, however often that happens', () => {
    const controller = show();
    act(() => controller.init({ beginColor: '#000000', endColor: '#FFFFFF', duration: 1000 }));
    wait(500);
    const halfway = colour();
    // The first call stops the animation where it stands and the second returns at once. The wait
    // that follows exceeds the 500 ms left of the run, so a run still going would reach white.
    act(() => {
      controller.dispose();
      controller.dispose();
    });
    wait(1000);
    expect(colour()).toBe(halfway);
    screen.unmount();
  });

  it('leaves no timer behind when a wrapper or a background with a delayed start goes away', () => {
    // Timers of the test renderer itself may be pending: count only those the views add.
    const before = jest.getTimerCount();
    render(
      <BgAnimWrapper fromColor="#000000" toColor="#FFFFFF">
        <Text>child</Text>
      </BgAnimWrapper>,
    );
    wait(1000);
    expect(jest.getTimerCount()).toBe(before + 1);
    screen.unmount();
    // Runs what is due now (the renderer's own work), not the views' waits.
    wait(0);
    expect(jest.getTimerCount()).toBe(before);

    const controller = show();
    const shown = jest.getTimerCount();
    act(() => controller.init({ endColor: '#FF0000', delay: 3000 }));
    // A second delayed start does not cancel the first, so two timers wait at once and the view's
    // removal must clear both.
    act(() => controller.init({ endColor: '#00FF00', delay: 2000 }));
    expect(jest.getTimerCount()).toBeGreaterThanOrEqual(shown + 2);
    screen.unmount();
    wait(0);
    expect(jest.getTimerCount()).toBeLessThanOrEqual(shown);
  });

  it('leaves a wrapper of two equal colours as just its child, and fades different ones after 3 s', () => {
    render(
      <BgAnimWrapper fromColor="#151519" toColor="#151519">
        <Text>child</Text>
      </BgAnimWrapper>,
    );
    expect(screen.queryByTestId('bg-wrapper-colour', hidden)).toBeNull();
    screen.unmount();
    render(
      <BgAnimWrapper fromColor="#000000" toColor="#FFFFFF">
        <Text>child</Text>
      </BgAnimWrapper>,
    );
    const wrapperColour = () => flat('bg-wrapper-colour').backgroundColor;
    wait(2900);
    expect(wrapperColour()).toBe('rgba(0, 0, 0, 1)');
    // Ends at 3100 ms, just after the 3 s timer fires. The fade starts from an effect that runs
    // when this step's `act` returns, so the steps are kept apart: the next one ends 1500 ms into
    // the fade and the last 3100 ms into it, past its 3000 ms.
    wait(200);
    wait(1500);
    expect(wrapperColour()).not.toBe('rgba(0, 0, 0, 1)');
    wait(1600);
    expect(wrapperColour()).toBe('rgba(255, 255, 255, 1)');
  });
});
