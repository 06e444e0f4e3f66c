/*
 * Shows a modal dialog with a sign-in button, a play-now button and a close button. It holds no
 * state: the parent decides when it is visible and takes it away when onHide is called. Both main
 * buttons go through hideThen, which hides the dialog and leaves the chosen action for a later
 * task, while the close button only hides it.
 */
import React, { type ReactElement } from 'react';
import { Text, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { argb } from '../../../../utils/style/app_colors';
import { QevImage, WithSemantics } from '../../../common/widgets/common';
import { SemanticsTabable } from '../../../common/widgets/qev_opacity_btn';
import { DeviceScreenType, type SizingInformation } from '../common/screen_type_layout';
import { accentColor, plainText, useWebLook } from '../common/web_look';

/** Hides the popup first; the action runs once the hide has been handled. */
export function hideThen(onHide: () => void, action: () => void): void {
  // Runs synchronously, so if it throws, the action is never scheduled.
  onHide();
  // A delay of 0 still waits until the current press handler has finished. The timer isn't tied to
  // the popup, so the action runs even though the popup may be unmounted by then.
  setTimeout(action, 0);
}

/** The prompt of a signed-out viewer asking to watch: sign in (and keep a history) or play now. */
export function LoginAndHistoryPopupView(props: {
  sizingInformation: Pick<SizingInformation, 'deviceScreenType'>;
  onLogin: () => void;
  onPlayNow: () => void;
  onHide: () => void;
}): ReactElement {
  const { sizingInformation, onLogin, onPlayNow, onHide } = props;
  const { isDark, colors, assets } = useWebLook();
  // A watch shares the narrow layout; other screen types get the wider one.
  const mobile =
    sizingInformation.deviceScreenType === DeviceScreenType.mobile ||
    sizingInformation.deviceScreenType === DeviceScreenType.watch;
  // Used both as the visible title and as the dialog's accessible name, so the two stay the same.
  const heading = S.current.activate_history;
  const detail = S.current.activate_history_d;
  // Builds either main button; only the label, fill, action and test id differ. Its widths are the
  // popup's inner widths: 280 less two paddings of 20 is 240, and 335 less the same is 295, so a
  // change to the popup's width or padding needs one here too.
  const pill = (label: string, fill: string, onPressed: () => void, testID: string) => (
    <View style={{ marginTop: 20 }}>
      <SemanticsTabable label={label} onPressed={onPressed} testID={testID}>
        <View
          style={{
            width: mobile ? 240 : 295,
            height: 46,
            borderRadius: 23,
            backgroundColor: fill,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Text style={{ color: '#FFFFFF', fontWeight: '700', fontSize: 15 }}>{label}</Text>
        </View>
      </SemanticsTabable>
    </View>
  );
  // The height is fixed for each layout and doesn't grow with its content, so longer text or an
  // extra row has to fit within 390 or 430, padding included.
  return (
    <View
      testID="login-history-popup"
      role="dialog"
      aria-modal
      aria-label={heading}
      style={{
        width: mobile ? 280 : 335,
        height: mobile ? 390 : 430,
        borderRadius: 30,
        padding: 20,
        backgroundColor: colors.popupBackground,
        alignItems: 'center',
      }}
    >
      <View style={{ alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'flex-end' }}>
        <SemanticsTabable label={S.current.close} onPressed={onHide} testID="login-history-close">
          <View style={{ width: 36, height: 15, alignItems: 'flex-end' }}>
            {QevImage.asset(assets.btnX, { width: 16, height: 15, fit: 'contain' })}
          </View>
        </SemanticsTabable>
      </View>
      <View style={{ marginTop: 10 }}>{QevImage.asset(assets.iconLoginPopup)}</View>
      <View style={{ marginTop: 15 }}>
        <WithSemantics label={heading}>
          <Text numberOfLines={1} style={{ fontWeight: '700', fontSize: 17, color: plainText(isDark) }}>
            {heading}
          </Text>
        </WithSemantics>
      </View>
      <View style={{ marginTop: 5 }}>
        <WithSemantics label={detail}>
          <Text style={{ fontSize: 15, textAlign: 'center', color: colors.textSecondary01 }}>{detail}</Text>
        </WithSemantics>
      </View>
      {pill(S.current.login, accentColor, () => hideThen(onHide, onLogin), 'login-history-sign-in')}
      {pill(
        S.current.play_now,
        argb(0xff50505e),
        () => hideThen(onHide, onPlayNow),
        'login-history-play-now',
      )}
    </View>
  );
}
