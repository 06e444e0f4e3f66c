/*
 * Draws the camera scanner full screen, dims everything outside a centred square, and reports one
 * scanned code. A capture goes from QrScannerView to _handleBarcode, which drops it unless the
 * page is on top and nothing was emitted yet, then emits the raw text on QevEmitter and pops the
 * page. A scanner failure lands in state and puts a message inside the square instead. On Android
 * tablets the screen is held in portrait while the page is mounted and goes back to landscape when
 * it closes. The square's side comes from scanWindowSide, and HoleClipper turns a side into the
 * path of the dim layer.
 */
import React, { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { S } from '../../../../../generated/l10n';
import { usePageOnTop } from '../../../../../navigator/page_on_top';
import { QevNavigator } from '../../../../../navigator/qev_navigator';
import {
  QrScannerView,
  type QrCapture,
  type QrScannerFailure,
} from '../../../../../platform/qr_scanner/qr_scanner';
import { DeviceOrientation, screenPort } from '../../../../../platform/screen/screen_port';
import { Device } from '../../../../../utils/device';
import { settle } from '../../../../../utils/log';
import { QevEmitter, QevEvents } from '../../../../../utils/qev_emitter';
import { Singleton } from '../../../../../utils/singleton';
import { argb } from '../../../../../utils/style/app_colors';
import { kitColors, useIsDark } from '../../../../common/widgets/kit_theme';
import { CapsuleButton } from '../../../../web/widgets/common/capsule_button';

/**
 * Shared by the hole and the white border, so the two keep the same corners.
 */
const cornerRadius = 25;

export interface ClipSize {
  readonly width: number;
  readonly height: number;
}

/** The side of the scan window: half (Android) or a third of a tablet's width, a phone's less 50. */
export function scanWindowSide(width: number, tablet: boolean, android: boolean): number {
  // A tablet 1200 wide gets 600 on Android and 400 elsewhere; a phone 390 wide gets 340, which
  // leaves 25 on either side.
  if (tablet) return android ? width / 2 : width / 3;
  return width - 50;
}

/**
 * The dim layer's outline: the window's whole rectangle with the scan window, a rounded square
 * centred on it, cut out by the even-odd rule.
 */
export class HoleClipper {
  /**
   * Both values are fixed at construction, so the page builds a new clipper on each render to
   * follow a window resize.
   */
  constructor(
    private readonly window: ClipSize,
    private readonly side: number,
  ) {}

  /**
   * The argument is ignored; the outline depends on the constructor's window and side alone.
   */
  getClip(_size?: ClipSize): string {
    const { width: w, height: h } = this.window;
    const s = this.side;
    // An arc may not be larger than half the side, or the straight edges would run backwards. A
    // side of 40 gives a radius of 20, which is a circle.
    const r = Math.min(cornerRadius, s / 2);
    // Window 390 by 844 with side 340 gives x 25 and y 252, so the hole spans 25 to 365 across and
    // 252 to 592 down.
    const x = (w - s) / 2;
    const y = (h - s) / 2;
    const outer = `M0 0H${w}V${h}H0Z`;
    // Runs clockwise from the end of the top left corner, as the outer rectangle does. With both
    // in the same direction the default nonzero rule would fill the hole, so the Path must keep
    // fillRule evenodd.
    const hole =
      `M${x + r} ${y}H${x + s - r}A${r} ${r} 0 0 1 ${x + s} ${y + r}V${y + s - r}` +
      `A${r} ${r} 0 0 1 ${x + s - r} ${y + s}H${x + r}A${r} ${r} 0 0 1 ${x} ${y + s - r}` +
      `V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z`;
    return `${outer}${hole}`;
  }
}

/**
 * Guards every orientation call on this page, so phones and other tablets keep whatever
 * orientation they had.
 */
const isAndroidTablet = () => Device.isAndroid && Device.isTablet;
const lockLandscape = () =>
  settle(
    'landscape lock',
    screenPort().lockOrientation([DeviceOrientation.landscapeLeft, DeviceOrientation.landscapeRight]),
  );

/**
 * The full-screen camera scanner of a store-QR coupon: it hands the first code read back to the
 * wallet coupon page on the event bus and closes.
 */
export function ScanQRCodePage(): ReactElement {
  const isDark = useIsDark();
  const colors = kitColors(isDark);
  const window = useWindowDimensions();
  const m = Singleton.instance;
  // Stays undefined until the scanner reports a failure, and the message is rendered only once it
  // is set.
  const [failure, setFailure] = useState<QrScannerFailure | undefined>(undefined);
  const { isOnTop } = usePageOnTop();
  // A ref and not state, because a second capture can arrive before the next render and must
  // already see the change.
  const emitted = useRef(false);
  const tablet = Device.isTablet;
  const side = scanWindowSide(window.width, tablet, Device.isAndroid);
  const frameSide = scanWindowSide(tablet ? window.width : m.width, tablet, Device.isAndroid);

  useEffect(() => {
    if (isAndroidTablet()) {
      settle('portrait lock', screenPort().lockOrientation([DeviceOrientation.portraitUp]));
    }
    // Unmounting also restores landscape when the page leaves by a route other than a scan or the
    // cancel button. After those two it repeats the same lock.
    return () => {
      if (isAndroidTablet()) lockLandscape();
    };
  }, []);

  const _handleBarcode = (capture: QrCapture) => {
    // Codes keep coming while the page closes, or while another page lies above it.
    if (emitted.current || !isOnTop()) return;
    // One capture may hold several codes; the first is used and the rest are dropped. An empty
    // capture returns before the flag is set, so scanning goes on.
    const first = capture.barcodes[0];
    if (!first) return;
    // Set before the emit and the pop, so captures delivered during either are refused.
    emitted.current = true;
    // A code without a raw value is still reported, as an empty string, and closes the page like
    // any other.
    QevEmitter.instance.emitter.emit(QevEvents.ON_QR_CODE_SCAN_FINISHED, first.rawValue ?? '');
    if (isAndroidTablet()) lockLandscape();
    QevNavigator.getInstance().pop();
  };

  // Closes without emitting, so a cancelled scan sends no scan event.
  const onCancel = () => {
    if (isAndroidTablet()) lockLandscape();
    QevNavigator.getInstance().pop();
  };

  // The 66 holds the 10 margin, the 46 button and 10 below it; the indicator height is added under
  // that.
  const barHeight = m.indicatorBarHeight + 66;
  // Top edge of the bordered square, and the heading sits in the 50 above it. Height 844 and side
  // 340 give 252, with the heading from 202 to 252.
  const windowTop = (window.height - frameSide) / 2;
  // Anything but 'denied' reads as an unavailable camera. The text is also computed without a
  // failure, but is not shown then.
  const failureText =
    failure === 'denied' ? S.current.qr_scanner_camera_denied : S.current.qr_scanner_camera_unavailable;

  return (
    <View
      testID="scan-qrcode-page"
      style={{
        width: window.width,
        height: window.height,
        backgroundColor: isDark ? argb(0xff151519) : argb(0xffeeeef1),
      }}
    >
      <QrScannerView
        style={StyleSheet.absoluteFill}
        onCapture={_handleBarcode}
        onFailure={setFailure}
        testID="qr-scanner"
      />
      <Svg
        style={StyleSheet.absoluteFill}
        width={window.width}
        height={window.height}
        pointerEvents="none"
        accessible={false}
      >
        <Path
          d={new HoleClipper(window, side).getClip()}
          fillRule="evenodd"
          fill="#000000"
          fillOpacity={0.5}
          testID="scan-dim-layer"
        />
      </Svg>
      <View
        pointerEvents="none"
        testID="scan-window"
        style={{
          position: 'absolute',
          left: (window.width - frameSide) / 2,
          top: windowTop,
          width: frameSide,
          height: frameSide,
          borderWidth: 2,
          borderColor: '#FFFFFF',
          borderRadius: cornerRadius,
          alignItems: 'center',
          justifyContent: 'center',
          padding: 20,
        }}
      >
        {failure ? (
          <Text accessibilityRole="alert" style={{ color: '#FFFFFF', fontSize: 16, textAlign: 'center' }}>
            {failureText}
          </Text>
        ) : null}
      </View>
      <View
        pointerEvents="none"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: windowTop - 50,
          height: 50,
          justifyContent: 'center',
        }}
      >
        <Text
          role="heading"
          aria-level={1}
          style={{ color: '#FFFFFF', fontSize: 16, fontWeight: '700', textAlign: 'center' }}
        >
          {S.current.scan_qr_code}
        </Text>
      </View>
      <View
        style={{
          position: 'absolute',
          left: 0,
          bottom: 0,
          width: window.width,
          height: barHeight,
          backgroundColor: isDark ? argb(0xff212127) : argb(0xffe1e1e5),
          alignItems: 'center',
        }}
      >
        <View style={{ marginTop: 10 }}>
          <CapsuleButton
            testID="scan-cancel"
            color={colors.couponTrailingButtonInactve}
            width={window.width - 50}
            height={46}
            title={S.current.cancel}
            textStyle={{ fontSize: 16, fontWeight: '700', color: isDark ? '#FFFFFF' : '#000000' }}
            onPressed={onCancel}
          />
        </View>
      </View>
    </View>
  );
}
