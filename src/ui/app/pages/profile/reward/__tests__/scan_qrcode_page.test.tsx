/*
 * Feeds barcode captures and camera failures into the scanner page through a fake scanner view,
 * and checks what it emits, when it closes and how it turns the screen. A result leaves the page
 * as an event on the shared emitter, collected in `emitted`, while closing is counted in `pops`.
 * The fake device, screen and scanner have to be in place before `open` renders the page. The last
 * tests check the size of the scan window and its clip path as plain calculations.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { S } from '../../../../../../generated/l10n';
import { ProviderContainer } from '../../../../../../model/state/base/provider';
import { ProviderScope } from '../../../../../../model/state/base/provider_scope';
import { pageCover } from '../../../../../../navigator/__tests__/page_cover_support';
import { QevNavigator } from '../../../../../../navigator/qev_navigator';
import { setDevicePortForTest } from '../../../../../../platform/device/device_port';
import { FakeDevice } from '../../../../../../platform/device/fake_device';
import { FakeQrScanner } from '../../../../../../platform/qr_scanner/fake_qr_scanner';
import { setQrScannerViewForTest } from '../../../../../../platform/qr_scanner/qr_scanner';
import { DeviceOrientation } from '../../../../../../platform/screen/device_orientation';
import { FakeScreen } from '../../../../../../platform/screen/fake_screen';
import { setScreenPortForTest } from '../../../../../../platform/screen/screen_port';
import { QevEmitter, QevEvents, type QevEvent } from '../../../../../../utils/qev_emitter';
import { setUpScreen } from '../../../../../common/widgets/__tests__/kit_test_support';
import { HoleClipper, ScanQRCodePage, scanWindowSide } from '../scan_qrcode_page';

let scanner: FakeQrScanner;
let screenPort: FakeScreen;
let emitted: unknown[];
let pops: number;
const listener = (event: QevEvent) => emitted.push(event.eventData);

async function open(onTop = true) {
  const page = pageCover();
  const view = render(
    page.wrap(
      <ProviderScope container={new ProviderContainer()}>
        <ScanQRCodePage />
      </ProviderScope>,
    ),
  );
  // Covered before the first timers run, so that the page is already under another one when its
  // start-up work is done.
  if (!onTop) page.cover();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  return { view, page };
}

async function capture(...rawValues: (string | null | undefined)[]) {
  await act(async () => {
    scanner.capture({ barcodes: rawValues.map((rawValue) => ({ rawValue })) });
  });
}

async function setUp(platform: 'android' | 'ios', size: { width: number; height: number }) {
  await setUpScreen(size);
  screenPort = new FakeScreen();
  setScreenPortForTest(screenPort);
  setDevicePortForTest(new FakeDevice(platform));
}

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await setUp('android', { width: 375, height: 812 });
  scanner = new FakeQrScanner();
  setQrScannerViewForTest(scanner.View);
  emitted = [];
  QevEmitter.instance.emitter.on(QevEvents.ON_QR_CODE_SCAN_FINISHED, null, listener);
  QevNavigator.resetForTest();
  pops = 0;
  // Closing is only counted and the page stays mounted, so later captures still reach it and can
  // show that they are ignored.
  jest.spyOn(QevNavigator.getInstance(), 'pop').mockImplementation(() => {
    pops += 1;
  });
});
afterEach(() => {
  // The emitter outlives a test; a listener left on it could record the next test's events twice.
  QevEmitter.instance.emitter.off(QevEvents.ON_QR_CODE_SCAN_FINISHED, listener);
  setQrScannerViewForTest();
  setDevicePortForTest();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ScanQRCodePage', () => {
  it('hands back the first code of a capture once and closes, however many captures follow', async () => {
    await open();
    await capture('FIRST', 'SECOND');
    await capture('THIRD');
    expect(emitted).toEqual(['FIRST']);
    expect(pops).toBe(1);
  });

  it('hands back "" for a code without text', async () => {
    await open();
    // A missing text still closes the scan with a result: listeners get an empty string, not
    // `undefined`.
    await capture(undefined);
    expect(emitted).toEqual(['']);
  });

  it('ignores captures while another page lies above it, and after it has gone', async () => {
    const { view, page } = await open(false);
    await capture('UNDER');
    expect(emitted).toEqual([]);
    // Uncovered before it is unmounted, so that the next capture is ignored because the page has
    // gone and not because it is covered.
    page.uncover();
    view.unmount();
    expect(scanner.mounted).toBe(0);
    await capture('GONE');
    expect(emitted).toEqual([]);
    expect(pops).toBe(0);
  });

  it('closes on Cancel without handing anything back', async () => {
    await open();
    await act(async () => {
      fireEvent.press(screen.getByText(S.current.cancel));
    });
    expect(pops).toBe(1);
    expect(emitted).toEqual([]);
  });

  // The texts are functions because this table is built while the file loads; `S.current` is read
  // only when the test runs.
  it.each([
    ['denied', () => S.current.qr_scanner_camera_denied],
    ['unavailable', () => S.current.qr_scanner_camera_unavailable],
  ] as const)('says so when the camera is %s, and Cancel still works', async (failure, text) => {
    await open();
    await act(async () => scanner.fail(failure));
    expect(screen.getByRole('alert')).toHaveTextContent(text());
    await act(async () => {
      fireEvent.press(screen.getByText(S.current.cancel));
    });
    expect(pops).toBe(1);
  });

  it('keeps a phone as it is, and turns an Android tablet to portrait while open', async () => {
    const { view: phone } = await open();
    phone.unmount();
    // Checked after the unmount, so neither opening nor leaving may have touched a phone's
    // orientation.
    expect(screenPort.locks).toEqual([]);

    // Replaces the fake screen as well as the size, so the tablet's list of locks starts empty.
    await setUp('android', { width: 1280, height: 800 });
    const { view: tablet } = await open();
    expect(screenPort.locks).toEqual([[DeviceOrientation.portraitUp]]);
    await capture('SHOP');
    tablet.unmount();
    const landscape = [DeviceOrientation.landscapeLeft, DeviceOrientation.landscapeRight];
    // Portrait comes from opening. Landscape is then asked for twice over the capture and the
    // unmount, since the mocked `pop` does not remove the page; the repeat does no harm, as both
    // name the same orientations.
    expect(screenPort.locks).toEqual([[DeviceOrientation.portraitUp], landscape, landscape]);
  });
});

describe('the scan window', () => {
  // The expected sides fit 375 - 50 = 325 on a phone of either platform, 800 / 2 = 400 on an
  // Android tablet and 810 / 3 = 270 on the other tablet.
  it.each([
    [375, false, true, 325],
    [375, false, false, 325],
    [800, true, true, 400],
    [810, true, false, 270],
  ])('is %p wide on a screen (tablet %p, Android %p): side %p', (width, tablet, android, side) => {
    expect(scanWindowSide(width, tablet, android)).toBe(side);
  });

  it('cuts a rounded square hole out of the whole window by the even-odd rule', () => {
    // The hole is centred: left (375 - 325) / 2 = 25, top (812 - 325) / 2 = 243.5, so it ends at
    // 350 and 568.5. With corners of radius 25 the outline starts at x = 50. The 1 by 1 size given
    // to `getClip` leaves no trace in the path; the window's size counts.
    const path = new HoleClipper({ width: 375, height: 812 }, 325).getClip({ width: 1, height: 1 });
    expect(path).toBe(
      'M0 0H375V812H0Z' +
        'M50 243.5H325A25 25 0 0 1 350 268.5V543.5A25 25 0 0 1 325 568.5H50A25 25 0 0 1 25 543.5V268.5A25 25 0 0 1 50 243.5Z',
    );
  });
});
