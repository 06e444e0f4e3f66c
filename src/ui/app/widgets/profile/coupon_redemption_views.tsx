/*
 * Draws the separate pieces a wallet coupon's redemption is built from: the serial, the QR code,
 * the store-code form, the scan prompt and the pill for a coupon that is over. The pieces hold no
 * state; text, status and the active flag come in as props, and taps and typing go out through
 * callbacks, so the caller owns the whole flow. The small helpers at the top give them common
 * sizes and colours, with the theme passed in as isDark instead of being read here.
 */
import React, { lazy, Suspense, type ReactElement } from 'react';
import { Keyboard, Text, TextInput, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { a11yLabel } from '../../../../l10n/accessibility_labels';
import { Singleton } from '../../../../utils/singleton';
import { argb } from '../../../../utils/style/app_colors';
import { AppAssets } from '../../../../utils/style/app_assets';
import { ThemeMode } from '../../../../utils/style/theme_mode';
import { QevImage } from '../../../common/widgets/common';
import { kitAssets } from '../../../common/widgets/kit_theme';
import { QEVOpacityButton } from '../../../common/widgets/qev_opacity_btn';

// The QR encoder is also in the development gallery: loaded on demand, it stays out of the first
// script rather than becoming a module shared by two lazily loaded pages.
const QEVQRCodeView = lazy(() =>
  import('../common/qr_code_view').then((module) => ({ default: module.QEVQRCodeView })),
);

/**
 * Fills the active Confirm button, the scan button and the expired mark's circle; the serial has
 * its own, lighter orange below.
 */
const orange = argb(0xffff3e00);
const serialOrange = argb(0xffff7800);

/** The grey of a disabled Confirm button, also the used pill's circle. */
export function inactiveGrey(isDark: boolean): string {
  // The light value is translucent, so it takes on some of whatever lies behind it. It also draws
  // the borders of the serial box, the store-code field and the pill, so a change here shows in
  // all of them.
  return isDark ? argb(0xff676779) : 'rgba(9, 9, 11, 0.15)';
}

/**
 * A function, not a precomputed size: the singleton is read at each call, so a render uses the
 * scale of that moment and loading the module needs no scale at all.
 */
const fit = (x: number) => Singleton.instance.fitSize(x);
const font = (x: number) => Singleton.instance.fitFontSize(x);
const textColor = (isDark: boolean) => (isDark ? '#FFFFFF' : '#000000');

/**
 * Carries its own bottom margin, so the views that use it add no gap before what follows.
 */
function Caption(props: { text: string; isDark: boolean }): ReactElement {
  return (
    <Text
      style={{ fontSize: font(15), fontWeight: '700', color: textColor(props.isDark), marginBottom: fit(10) }}
    >
      {props.text}
    </Text>
  );
}

/** The wallet serial to show the cashier, with a copy button. */
export function DiscountCodeView(props: {
  serial: string;
  isDark: boolean;
  /**
   * Receives no argument, so the caller has to copy the same serial it passed in. The text is
   * selectable as well, which leaves copying by hand possible.
   */
  onCopy: () => void;
}): ReactElement {
  const { serial, isDark, onCopy } = props;
  return (
    <View testID="wallet-discount-code">
      <Caption text={S.current.discount_code} isDark={isDark} />
      <View
        style={{
          height: fit(46),
          borderRadius: fit(8),
          borderWidth: 1,
          borderColor: inactiveGrey(isDark),
          flexDirection: 'row',
          alignItems: 'center',
          paddingHorizontal: fit(12),
        }}
      >
        <Text
          selectable
          testID="wallet-discount-serial"
          style={{ flex: 1, fontSize: font(17), fontWeight: '700', color: serialOrange }}
        >
          {serial}
        </Text>
        <QEVOpacityButton onPressed={onCopy} label={a11yLabel('copy_discount_code')} testID="wallet-copy">
          {QevImage.asset(kitAssets(isDark).btnCopy, { width: fit(24), height: fit(24) })}
        </QEVOpacityButton>
      </View>
    </View>
  );
}

/** The coupon's QR code on white, for the cashier to scan. */
export function CouponQrCodeView(props: { body: string | undefined }): ReactElement {
  // The white square sits outside the Suspense boundary and has a fixed size, so the layout does
  // not jump while the encoder loads; until then the square is blank. It is white in both themes,
  // which is why no isDark is taken. A failed load is not handled by Suspense and goes to the
  // nearest error boundary above.
  return (
    <View style={{ alignItems: 'center' }} testID="wallet-qr-code">
      <View
        style={{
          width: fit(160),
          height: fit(160),
          backgroundColor: '#FFFFFF',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Suspense fallback={null}>
          <QEVQRCodeView data={props.body ?? ''} />
        </Suspense>
      </View>
    </View>
  );
}

/** The field the clerk types the store code into, and Confirm. */
export function StoreCodeEntryView(props: {
  isDark: boolean;
  /**
   * The field is controlled: the caller must store what onChangeText reports and pass it back, or
   * the typed characters do not stay.
   */
  text: string;
  /**
   * Decides both whether Confirm takes a tap and whether it is orange or grey. It is not derived
   * from the text here, so the caller has to update it as the text changes.
   */
  active: boolean;
  onChangeText: (text: string) => void;
  /**
   * Gets no text; the caller confirms with the value it holds, exactly as typed, since nothing is
   * trimmed or changed here.
   */
  onConfirm: () => void;
}): ReactElement {
  const { isDark, text, active, onChangeText, onConfirm } = props;
  // The keyboard's submit key only closes the keyboard, so redeeming takes a separate tap on
  // Confirm. The placeholder uses the dark theme's grey in both themes, because the light one is
  // only 15% opaque and would be faint as text. disabledOpacity is 1 since the grey fill already
  // shows the disabled state, and fading would change that colour.
  return (
    <View testID="wallet-store-code">
      <Caption text={S.current.store_code_enter_description} isDark={isDark} />
      <TextInput
        testID="wallet-store-code-field"
        accessibilityLabel={S.current.store_code}
        value={text}
        onChangeText={onChangeText}
        placeholder={S.current.store_code}
        placeholderTextColor={inactiveGrey(true)}
        keyboardType="default"
        autoCapitalize="none"
        autoCorrect={false}
        onSubmitEditing={() => Keyboard.dismiss()}
        style={{
          height: fit(46),
          borderRadius: fit(8),
          borderWidth: 1,
          borderColor: inactiveGrey(isDark),
          paddingHorizontal: fit(12),
          fontSize: font(16),
          color: textColor(isDark),
        }}
      />
      <View style={{ marginTop: fit(15) }}>
        <QEVOpacityButton
          enabled={active}
          disabledOpacity={1}
          onPressed={onConfirm}
          testID="wallet-store-confirm"
        >
          <View
            style={{
              height: 46,
              borderRadius: 23,
              backgroundColor: active ? orange : inactiveGrey(isDark),
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Text style={{ fontSize: 15, fontWeight: '700', color: '#FFFFFF' }}>{S.current.confirm}</Text>
          </View>
        </QEVOpacityButton>
      </View>
    </View>
  );
}

/** Asks for the shop's QR code and opens the scanner. */
export function ScanView(props: { isDark: boolean; onScan: () => void }): ReactElement {
  // The scan icon is drawn for dark backgrounds: it sits on orange in both themes.
  const icon = AppAssets.themeColor(ThemeMode.dark).iconQRCodeScan;
  // The button's height of 46 and radius of 23 are unscaled and match Confirm, the radius being
  // half the height for fully round ends. The icon and the gap beside it do scale.
  return (
    <View testID="wallet-scan">
      <Caption text={S.current.ask_clerk_show_qrcode} isDark={props.isDark} />
      <QEVOpacityButton onPressed={props.onScan} testID="wallet-scan-button">
        <View
          style={{
            height: 46,
            borderRadius: 23,
            backgroundColor: orange,
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {QevImage.asset(icon, { width: fit(22), height: fit(22) })}
          <Text style={{ marginLeft: fit(8), fontSize: 15, fontWeight: '700', color: '#FFFFFF' }}>
            {S.current.scan_qr_code}
          </Text>
        </View>
      </QEVOpacityButton>
    </View>
  );
}

/** The pill of a store-code coupon that can no longer be redeemed: expired, or used. */
export function NotActiveView(props: { status: string; isDark: boolean }): ReactElement {
  const { status, isDark } = props;
  // Only 'E' counts as expired, and every other status reads as redeemed. The caller must
  // therefore show this pill just for coupons that are over: a usable 'I' passed here would be
  // labelled as redeemed.
  const expired = status === 'E';
  // The cross is white because its circle is orange in both themes. The tick sits on the theme's
  // grey, so it follows the text colour: black in light, white in dark.
  const mark = expired ? '#FFFFFF' : textColor(isDark);
  // The flex-start wrapper lets the pill shrink to its content instead of stretching across the
  // parent. The right padding of 6 equals the space above and below the circle, (36 - 24) / 2, so
  // the circle sits evenly in the round end. Changing one of these sizes means changing the
  // others. The word beside the mark already tells the status, so the mark is not made accessible
  // itself.
  return (
    <View style={{ alignItems: 'flex-start' }}>
      <View
        testID={expired ? 'wallet-pill-expired' : 'wallet-pill-used'}
        style={{
          height: fit(36),
          borderRadius: fit(18),
          borderWidth: 1,
          borderColor: inactiveGrey(isDark),
          flexDirection: 'row',
          alignItems: 'center',
          paddingLeft: fit(16),
          paddingRight: fit(6),
        }}
      >
        <Text
          style={{ fontSize: font(15), fontWeight: '700', color: textColor(isDark), marginRight: fit(10) }}
        >
          {expired ? S.current.expired : S.current.redeemed}
        </Text>
        <View
          style={{
            width: fit(24),
            height: fit(24),
            borderRadius: fit(12),
            backgroundColor: expired ? orange : inactiveGrey(isDark),
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Text accessible={false} style={{ fontSize: font(13), fontWeight: '700', color: mark }}>
            {expired ? '✕' : '✓'}
          </Text>
        </View>
      </View>
    </View>
  );
}
