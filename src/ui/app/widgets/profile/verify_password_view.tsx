/*
 * Asks for the password of a given email in a dialog and passes it to the opener. The typed text
 * and the show/hide flag live in the outer component, above both layouts. Each render works out
 * from the text whether Done is enabled, then `layout` picks a narrow or a wide arrangement by
 * screen width and has `card` draw the same content in it. No request is made here, and no failure
 * is shown.
 */
import React, { useCallback, useState, type ReactElement } from 'react';
import { Text, TextInput, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { AppProvider } from '../../../../model/state/app/app_config_state';
import { useWatch } from '../../../../model/state/base/provider_scope';
import { ValueWithErrorMessage } from '../../../../model/value_with_error_message';
import { Singleton } from '../../../../utils/singleton';
import { argb } from '../../../../utils/style/app_colors';
import { QevImage } from '../../../common/widgets/common';
import { accentColor, kitAssets, kitColors, useIsDark } from '../../../common/widgets/kit_theme';
import { QEVOpacityButton, SemanticsTabable } from '../../../common/widgets/qev_opacity_btn';
import { hitArea } from '../../../common/widgets/hit_area';
import { passwordLongEnough } from '../../../common/register-login/use_binding_with_password_page';
import {
  screenTypeLayoutBuilder,
  type SizingInformation,
} from '../../../web/widgets/common/screen_type_layout';
import {
  DimmedPageFrame,
  FULL_AREA_MAX_WIDTH,
  stepContentWidth,
  WebPillButton,
} from '../../../web/widgets/register-login/membership_step_frame';

const grey = argb(0xff808093);

/**
 * The web password prompt of account binding: the member password, handed to `onConfirm` as
 * typed; the opener binds with it and closes this view.
 */
export function VerifyPasswd(props: {
  /**
   * Displayed in a field that cannot be edited, and not passed back: `onConfirm` receives the
   * password alone.
   */
  email: string;
  onConfirm: (password: string) => void;
  onForgotPassword: () => void;
  onClose: () => void;
}): ReactElement {
  const { email, onConfirm, onForgotPassword, onClose } = props;
  const isDark = useIsDark();
  const colors = kitColors(isDark);
  const assets = kitAssets(isDark);
  // The result is dropped on purpose: the watch is there to render again when the language
  // changes, since the texts are read from `S.current` during render.
  useWatch(AppProvider.config, (state) => state.lang);
  // The initialiser is passed as a function, so the empty value is created on mount rather than on
  // each render.
  const [password, setPassword] = useState(() => ValueWithErrorMessage.initEmpty());
  const [shown, setShown] = useState(false);
  // The updater form works from the latest state, so the callback needs no dependencies and keeps
  // its identity between renders.
  const _onTextInputChanged = useCallback(
    (text: string) => setPassword((current) => current.copyWith(text)),
    [],
  );
  // Computed from the text on each render, so it cannot lag behind it. It enables the Done button,
  // the one route to `onConfirm`, as the field has no submit handler.
  const active = passwordLongEnough(password.value);
  const buttonHeight = Math.min(Singleton.instance.fitSize(46), 46);

  // Called as a function, not rendered as a component. A component declared in here would be a new
  // type on every render, and React would remount the input at each keystroke, losing focus.
  const card = (available: number, wide: boolean): ReactElement => {
    // One width for the label, both fields and both buttons, so their edges line up inside the
    // centred card.
    const width = stepContentWidth(available);
    // The eye is exposed as a checkbox that is checked while the password is shown. Its label
    // therefore stays the same, and the state carries the difference.
    const passwordTextField = (
      <View
        style={{
          marginTop: 10,
          width,
          height: 41,
          borderRadius: 8,
          paddingHorizontal: 10,
          backgroundColor: isDark ? argb(0xff2a2a31) : argb(0xffdedee3),
          flexDirection: 'row',
          alignItems: 'center',
        }}
      >
        <TextInput
          testID="verify-password-field"
          accessibilityLabel={S.current.password}
          value={password.value}
          onChangeText={_onTextInputChanged}
          placeholder={S.current.please_enter_password}
          placeholderTextColor={grey}
          secureTextEntry={!shown}
          autoComplete="current-password"
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
          style={{ flex: 1, color: colors.textPrimary01, fontSize: 15, height: 41 }}
        />
        <QEVOpacityButton
          onPressed={() => setShown((value) => !value)}
          label={S.current.password}
          checkbox={{ checked: shown }}
          testID="verify-password-eye"
          style={hitArea(20)}
        >
          {QevImage.asset(shown ? assets.iconEyeSlash : assets.iconEye, { width: 20, height: 20 })}
        </QEVOpacityButton>
      </View>
    );
    // The row spans the full content width so that the link can sit at its right edge. Pressing it
    // passes nothing on, not even a password already typed.
    const forgotPasswordLabel = (
      <View style={{ width, flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 }}>
        <SemanticsTabable
          label={`${S.current.forget_password}?`}
          onPressed={onForgotPassword}
          testID="verify-password-forget"
        >
          <Text style={{ color: accentColor, fontSize: 13 }}>{`${S.current.forget_password}?`}</Text>
        </SemanticsTabable>
      </View>
    );
    return (
      <View
        testID="verify-password-view"
        role="dialog"
        aria-label={S.current.user_authentication}
        style={{
          width: wide ? 425 : available,
          borderRadius: Singleton.instance.fitSize(30),
          backgroundColor: colors.background,
          alignItems: 'center',
          paddingVertical: 30,
        }}
      >
        <Text
          accessibilityRole="header"
          style={{ color: colors.textPrimary01, fontWeight: '700', fontSize: 17, textAlign: 'center' }}
        >
          {S.current.user_authentication}
        </Text>
        <Text style={{ width, color: colors.textPrimary01, fontWeight: '700', fontSize: 15, marginTop: 20 }}>
          {S.current.please_enter_password}
        </Text>
        <View
          style={{
            marginTop: 10,
            width,
            height: 41,
            borderWidth: 1,
            borderColor: grey,
            borderRadius: 8,
            paddingHorizontal: 10,
            justifyContent: 'center',
          }}
        >
          <TextInput
            testID="verify-password-email"
            accessibilityLabel={S.current.email}
            value={email}
            editable={false}
            placeholder={S.current.email}
            placeholderTextColor={grey}
            style={{ color: grey, fontSize: 15, height: 41 }}
          />
        </View>
        {passwordTextField}
        {forgotPasswordLabel}
        <View style={{ height: buttonHeight - 46 }} />
        <WebPillButton
          text={S.current.done}
          width={width}
          enabled={active}
          fontSize={17}
          onPressed={() => onConfirm(password.value)}
          testID="verify-password-done"
        />
        <WebPillButton
          text={S.current.cancel}
          width={width}
          color={argb(0xff50505e)}
          onPressed={onClose}
          marginTop={10}
          testID="verify-password-cancel"
        />
      </View>
    );
  };

  // The wide arrangement puts another element before the card, so crossing the width limit
  // rebuilds the input. What was typed survives because the state is held outside.
  const layout = ({ screenSize }: SizingInformation): ReactElement => {
    if (screenSize.width <= FULL_AREA_MAX_WIDTH) {
      // The limit itself still counts as narrow. Here the card takes the whole width and there is
      // no dimmed frame behind it.
      return <View style={{ width: screenSize.width }}>{card(screenSize.width, false)}</View>;
    }
    // The card is 425 wide and centred in a band 666 high, which is itself centred in the screen's
    // height.
    return (
      <View style={{ width: screenSize.width, height: screenSize.height, justifyContent: 'center' }}>
        <DimmedPageFrame />
        <View style={{ height: 666, alignItems: 'center', justifyContent: 'center' }}>
          {card(screenSize.width, true)}
        </View>
      </View>
    );
  };
  // The same builder fills all three slots, so the arrangement depends on the width test in
  // `layout` and not on the screen type.
  return screenTypeLayoutBuilder(layout, layout, layout, { showType: false });
}
