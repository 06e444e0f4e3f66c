/*
 * Holds the web alert card and a separate one-call error dialog. The card keeps no state of its
 * own: its props decide which parts appear, and taps go out as a number through `onPressed`. The
 * error dialog doesn't use the card; it hands a `PopupView` to the modal manager and keeps the
 * returned key to remove it again.
 */
import React, { type ReactElement, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { ModalManager } from '../../../../navigator/modal/modal_manager';
import { argb } from '../../../../utils/style/app_colors';
import { QevImage } from '../../../common/widgets/common';
import { PopupView } from '../../../common/widgets/popup_view';
import { SemanticsTabable } from '../../../common/widgets/qev_opacity_btn';
import { CapsuleButton } from './capsule_button';
import { accentColor, plainText, useWebLook } from './web_look';
import { WebScreenType } from './web_screen_type';

/** What the alert reports: the confirm capsule, or the close button and the cancel capsule. */
export const alertConfirmed = 0;
/**
 * The close button and the cancel capsule both report this value, so a caller can't tell them
 * apart.
 */
export const alertDismissed = 1;

/**
 * The web alert and confirm card. It only reports taps through `onPressed` (0 confirm, 1 close or
 * cancel); whoever showed it removes it.
 */
export function WebAlertPopupView(props: {
  screenType: WebScreenType;
  title: string;
  /**
   * Null or undefined leaves the message out; an empty string still draws its line and margin.
   */
  message?: string | null;
  /**
   * Drawn between the message and the confirm capsule.
   */
  extraView?: ReactNode;
  confirmText: string;
  /**
   * Without it there is no cancel capsule, but the close button remains, so the card can still be
   * dismissed.
   */
  cancelText?: string | null;
  showDivider?: boolean;
  onPressed: (index: number) => void;
}): ReactElement {
  const {
    screenType,
    title,
    message,
    extraView,
    confirmText,
    cancelText,
    showDivider = false,
    onPressed,
  } = props;
  const { isDark, assets } = useWebLook();
  // Every screen type other than desktop gets the small card: 335 wide with capsules 46 high,
  // against 435 and 52.
  const desktop = screenType === WebScreenType.desktop;
  const capsuleHeight = desktop ? 52 : 46;
  // `as const` keeps the weights as literal types; widened to plain strings, they wouldn't fit a
  // text style's `fontWeight`.
  const capsuleText = desktop
    ? { color: '#FFFFFF', fontSize: 20, fontWeight: '700' as const }
    : { color: '#FFFFFF', fontSize: 16, fontWeight: '500' as const };
  return (
    <View
      testID="web-alert-popup"
      accessibilityViewIsModal
      style={{
        width: desktop ? 435 : 335,
        padding: 20,
        backgroundColor: isDark ? argb(0xff383842) : argb(0xffd3d3d9),
        borderRadius: 30,
      }}
    >
      <View style={{ alignItems: 'flex-end' }}>
        <SemanticsTabable label={S.current.close} onPressed={() => onPressed(alertDismissed)}>
          {QevImage.asset(assets.btnX, { width: 32, height: 32 })}
        </SemanticsTabable>
      </View>
      <Text
        accessibilityRole="header"
        numberOfLines={2}
        ellipsizeMode="tail"
        style={{
          marginTop: 10,
          textAlign: 'center',
          fontWeight: '700',
          fontSize: desktop ? 28 : 20,
          color: plainText(isDark),
        }}
      >
        {title}
      </Text>
      {showDivider ? (
        <View
          testID="web-alert-divider"
          style={{ marginTop: 20, height: 1, backgroundColor: argb(0xff50505e) }}
        />
      ) : null}
      {message !== undefined && message !== null ? (
        <Text
          style={{
            marginTop: 15,
            textAlign: 'center',
            fontWeight: '400',
            fontSize: 18,
            color: plainText(isDark),
            opacity: 0.7,
          }}
        >
          {message}
        </Text>
      ) : null}
      {extraView ?? null}
      <View style={{ marginTop: 20 }}>
        <CapsuleButton
          color={accentColor}
          title={confirmText}
          width={Infinity}
          height={capsuleHeight}
          textStyle={capsuleText}
          onPressed={() => onPressed(alertConfirmed)}
        />
      </View>
      {cancelText !== undefined && cancelText !== null ? (
        <View style={{ marginTop: 10 }}>
          <CapsuleButton
            color={argb(0xff50505e)}
            title={cancelText}
            width={Infinity}
            height={capsuleHeight}
            textStyle={capsuleText}
            onPressed={() => onPressed(alertDismissed)}
          />
        </View>
      ) : null}
    </View>
  );
}

/** The web pages' one-call error dialog; Confirm removes exactly this dialog. */
export function showWebErrorMessagePopup(title: string, message: string): void {
  const manager = ModalManager.getInstance();
  // `modalKey` is declared below and is read only when `hide` runs. That works because a tap comes
  // after `showModal` has returned; calling `hide` during `showModal` would throw.
  const hide = () => manager.hideModal(modalKey);
  // Confirm and cancel do the same thing here, as an error leaves nothing to choose. The button
  // text is read once, when the dialog is shown, so a later change of language doesn't reach an
  // open dialog.
  const modalKey = manager.showModal(
    <PopupView
      title={title}
      content={message}
      confirmText={S.current.confirm}
      onConfirm={hide}
      onCancel={hide}
    />,
  );
}
