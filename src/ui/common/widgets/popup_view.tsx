/*
 * Builds the app's dialog card, a helper that shows it as an error message, and a separate pill
 * button for forms. The card keeps no state: its props decide which parts are drawn, and taps go
 * back through the callbacks. The error helper hands the card to a modal control and hides it
 * through that same control, so the caller has nothing to remove. Sizes come from the shared
 * screen metrics, read each time the card or button is built.
 */
import React, { type ReactElement } from 'react';
import { Text, View, type TextStyle } from 'react-native';

import { S } from '../../../generated/l10n';
import { Device } from '../../../utils/device';
import { Singleton } from '../../../utils/singleton';
import type { AppColors } from '../../../utils/style/app_colors';
import { argb } from '../../../utils/style/app_colors';
import { QevImage } from './common';
import { accentColor, isDarkColors, useIsDark } from './kit_theme';
import { ModalCenter, type QEVModalControl } from './qev_modal_control';
import { QEVOpacityButton } from './qev_opacity_btn';
import { settle } from '../../../utils/log';

// Whatever the surroundings pass down, the card's texts are never underlined.
const plain: TextStyle = { textDecorationLine: 'none' };

/**
 * The standard dialog card: an optional image, a title, an optional message and up to two pills,
 * confirm above cancel. It only reports taps; whoever shows it also removes it.
 */
export function PopupView(props: {
  /**
   * An asset path for QevImage, not a network address; the image row is left out when it is
   * missing or empty.
   */
  icon?: string;
  title: string;
  /**
   * An empty string leaves the message out together with its top padding, so the title stands
   * alone.
   */
  content: string;
  /**
   * Null, undefined and an empty string all leave the pill out; the same holds for `cancelText`.
   * With neither text the card has no button at all.
   */
  confirmText?: string | null;
  cancelText?: string | null;
  /**
   * Whether a pill is drawn depends on its text alone, so one without a handler still appears and
   * its tap does nothing.
   */
  onConfirm?: (() => void) | null;
  onCancel?: (() => void) | null;
}): ReactElement {
  const { icon, title, content, confirmText, cancelText, onConfirm, onCancel } = props;
  const isDark = useIsDark();
  // The screen width also bounds the card, which keeps 40 free in all until it reaches 335: a
  // width of 360 gives a card of 320, and 375 or more gives 335.
  const metrics = Singleton.instance;
  const fit = (x: number) => metrics.fitSize(x);
  const font = (x: number) => metrics.fitFontSize(x);
  // Pills shrink with the scale but never grow past 46: a scaled height of 40 is kept, while one
  // of 52 becomes 46.
  const pillHeight = Math.min(46, fit(46));
  // Both pills share this white label in either look, because their fills do not change with the
  // look.
  const label: TextStyle = { ...plain, color: '#FFFFFF', fontWeight: '700', fontSize: font(17) };
  return (
    <View
      testID="popup-view"
      style={{
        width: Math.min(metrics.width - 40, 335),
        paddingLeft: fit(20),
        paddingTop: fit(30),
        paddingRight: fit(20),
        paddingBottom: fit(20),
        backgroundColor: isDark ? argb(0xff212127) : '#FFFFFF',
        borderRadius: fit(30),
        overflow: 'hidden',
      }}
    >
      {icon ? <View style={{ alignItems: 'center' }}>{QevImage.asset(icon)}</View> : null}
      <Text
        style={{
          ...plain,
          textAlign: 'center',
          fontWeight: '700',
          fontSize: font(17),
          color: isDark ? '#FFFFFF' : '#000000',
        }}
      >
        {title}
      </Text>
      {content !== '' ? (
        <Text
          style={{
            ...plain,
            textAlign: 'center',
            fontWeight: '400',
            fontSize: font(15),
            color: isDark ? argb(0xff9c9cab) : argb(0xff676779),
            paddingLeft: 10,
            paddingTop: 5,
            paddingRight: 10,
          }}
        >
          {content}
        </Text>
      ) : null}
      {confirmText ? (
        <QEVOpacityButton onPressed={() => onConfirm?.()}>
          <View
            style={{
              marginTop: fit(20),
              height: pillHeight,
              backgroundColor: accentColor,
              borderRadius: fit(pillHeight / 2),
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Text style={label}>{confirmText}</Text>
          </View>
        </QEVOpacityButton>
      ) : null}
      {cancelText ? (
        <QEVOpacityButton onPressed={() => onCancel?.()}>
          <View
            style={{
              marginTop: fit(10),
              height: pillHeight,
              backgroundColor: argb(0xff50505e),
              borderRadius: pillHeight / 2,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Text style={label}>{cancelText}</Text>
          </View>
        </QEVOpacityButton>
      ) : null}
    </View>
  );
}

/** The app pages' error dialog: the title, the message and a Confirm pill that hides it. */
export function showErrorMessagePopup(control: QEVModalControl, title: string, message: string): void {
  // The title and message are fixed when the modal is shown, so new texts need another call. A
  // failure to hide is passed to `settle` with its label.
  control.opacityShowModal(
    <ModalCenter>
      <PopupView
        title={title}
        content={message}
        confirmText={S.current.confirm}
        onConfirm={() => settle('hideModal failed', control.hideModal())}
        onCancel={() => settle('hideModal failed', control.hideModal())}
      />
    </ModalCenter>,
    { displayShadowMask: true },
  );
}

/** The grey full-width pill of the app forms' secondary actions. */
export function buildCommonButton(colors: AppColors, text: string, onPressed: () => void): ReactElement {
  // This is a plain function that calls no hooks, so it may be called conditionally. It takes its
  // look from `colors`, and the caller has to call it again with the new set when the look
  // changes. Its height has no cap, unlike the card's pills, and the radius is scaled from 23,
  // half of 46, for round ends.
  const metrics = Singleton.instance;
  const fit = (x: number) => metrics.fitSize(x);
  return (
    <QEVOpacityButton onPressed={onPressed}>
      <View
        style={{
          marginTop: fit(20),
          width: Device.isTablet ? fit(425) : fit(335),
          height: fit(46),
          backgroundColor: argb(0xff50505e),
          borderRadius: fit(23),
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Text
          style={{
            fontWeight: '700',
            fontSize: metrics.fitFontSize(15),
            color: isDarkColors(colors) ? '#FFFFFF' : '#000000',
          }}
        >
          {text}
        </Text>
      </View>
    </QEVOpacityButton>
  );
}
