/*
 * Renders the phone's scanner view against a mocked expo-camera and checks what reaches its
 * callbacks. One shared object carries the permission into the mocked hook and brings back the
 * request count and the camera's latest props, so a test fires camera events by calling those
 * props. The permission must be set before rendering, because changing it later causes no render.
 */
import React from 'react';
import { act, render } from '@testing-library/react-native';

import { PlatformQrScannerView } from '../platform_qr_scanner.native';
import type { QrCapture, QrScannerFailure } from '../qr_scanner_types';

/**
 * The `mock` prefix is needed: Jest hoists the mock factory above the imports and lets it refer to
 * outer variables only when they are named this way.
 */
const mockCamera = {
  permission: null as null | { granted: boolean; canAskAgain: boolean },
  asked: 0,
  props: undefined as undefined | Record<string, any>,
};

jest.mock('expo-camera', () => ({
  useCameraPermissions: () => [
    mockCamera.permission,
    async () => {
      mockCamera.asked += 1;
      return mockCamera.permission;
    },
  ],
  // Props stay undefined until the view really renders a camera, which lets a test prove that none
  // was shown.
  CameraView: (props: Record<string, any>) => {
    mockCamera.props = props;
    return null;
  },
}));

function show() {
  const captures: QrCapture[] = [];
  const failures: QrScannerFailure[] = [];
  const view = render(
    <PlatformQrScannerView onCapture={(c) => captures.push(c)} onFailure={(f) => failures.push(f)} />,
  );
  return { captures, failures, view };
}

beforeEach(() => {
  mockCamera.permission = null;
  mockCamera.asked = 0;
  mockCamera.props = undefined;
});

describe("the phone's QR scanner", () => {
  it('reads QR codes only with the rear camera and reports each read with its raw text', async () => {
    mockCamera.permission = { granted: true, canAskAgain: true };
    const { captures } = show();
    expect(mockCamera.props).toMatchObject({
      facing: 'back',
      barcodeScannerSettings: { barcodeTypes: ['qr'] },
    });
    await act(async () => mockCamera.props?.onBarcodeScanned({ type: 'qr', data: 'SHOP-1', raw: 'SHOP-1' }));
    // Without `raw` the view falls back to `data`.
    await act(async () => mockCamera.props?.onBarcodeScanned({ type: 'qr', data: 'SHOP-2' }));
    expect(captures).toEqual([
      { barcodes: [{ rawValue: 'SHOP-1' }] },
      { barcodes: [{ rawValue: 'SHOP-2' }] },
    ]);
  });

  it('asks for the camera once, and reports a refusal that cannot be asked again', async () => {
    mockCamera.permission = { granted: false, canAskAgain: true };
    const first = show();
    // An empty async act lets the effect and its permission request settle before the checks.
    await act(async () => undefined);
    expect(mockCamera.asked).toBe(1);
    expect(mockCamera.props).toBeUndefined();
    first.view.unmount();

    // A new mount starts with its own unasked state, but with asking ruled out it reports the
    // denial at once.
    mockCamera.permission = { granted: false, canAskAgain: false };
    const second = show();
    await act(async () => undefined);
    expect(second.failures).toEqual(['denied']);
  });

  it('reports a camera that does not start', async () => {
    mockCamera.permission = { granted: true, canAskAgain: true };
    const { failures } = show();
    await act(async () => mockCamera.props?.onMountError({ message: 'no camera' }));
    expect(failures).toEqual(['unavailable']);
  });
});
