/*
 * Keeps one address field and a delayed button that either replaces this page or reveals a format
 * error. Each change is stored twice: in state, which decides what is drawn, and in a ref, which
 * the delayed check reads. A tap starts a 300 ms timer, and its callback hands non-empty text to
 * the format check. The error flag outlives ordinary edits and is cleared by emptying the field.
 */
import React, { useEffect, useRef, useState, type ReactElement } from 'react';
import { ScrollView, Text, TextInput, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { AppProvider } from '../../../../model/state/app/app_config_state';
import { useWatch } from '../../../../model/state/base/provider_scope';
import { QevNavigator } from '../../../../navigator/qev_navigator';
import { Routes } from '../../../../navigator/routes';
import { Device } from '../../../../utils/device';
import { Singleton } from '../../../../utils/singleton';
import { StringUtil } from '../../../../utils/string_util';
import { argb } from '../../../../utils/style/app_colors';
import { QevImage } from '../../../common/widgets/common';
import { kitAssets, kitColors, useIsDark } from '../../../common/widgets/kit_theme';
import { QEVOpacityButton } from '../../../common/widgets/qev_opacity_btn';
import { FocusMonitoring } from '../../widgets/common/focus_monitoring';
import { QEVNavigationBar } from '../../widgets/common/qev_navigation_bar';

/**
 * The same accent serves both themes. It colours the error text as well as the enabled button, so
 * a change here affects both.
 */
const accent = argb(0xffff3e00);
const grey = argb(0xff808093);

/**
 * The forgotten-PIN entry page: checks the address's format and opens the result page, which
 * mails the signed-in member's own address; the address typed here goes nowhere else.
 */
export function ForgetPinCodePage(): ReactElement {
  const isDark = useIsDark();
  const colors = kitColors(isDark);
  const assets = kitAssets(isDark);
  // Called for its effect alone: a change of language renders the page again, and the S.current
  // texts follow it.
  useWatch(AppProvider.config, (state) => state.lang);
  const [text, setText] = useState('');
  // Set by a failed check and not by typing. After 'abc' is refused, editing it to 'abcd' keeps
  // the error on screen; emptying the field removes it, and new text then starts without one.
  const [formatError, setFormatError] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The timer callback belongs to the render in which the tap happened, so the text state it could
  // see may be 300 ms old. This ref gives it the text as it stands when the timer fires.
  const latestText = useRef('');
  // Cancels a waiting check on unmount. Otherwise a tap followed by a quick return could still
  // replace whichever page is on top by then.
  useEffect(() => () => clearTimeout(timer.current), []);

  const onChangeText = (next: string) => {
    // The ref is written in the same event as the state, so it is current even before the next
    // render.
    latestText.current = next;
    setText(next);
    if (next === '') setFormatError(false);
  };

  const _sendPasswordResetEmail = () => {
    if (StringUtil.isEmail(latestText.current)) {
      // Replacing instead of pushing removes this page from the stack, so going back from the
      // result page does not return to the form. The arguments stay empty because the result page
      // does not use the typed text.
      QevNavigator.getInstance().replace(Routes.forgetPinResultPage.name, { args: {} });
    } else {
      setFormatError(true);
    }
  };

  const onButtonTap = () => {
    // Each tap restarts the wait, so a burst of taps leads to one check. Taps at 0 and 200 ms give
    // a single check at 500 ms.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      // The button is disabled for empty text, but the field can still be emptied during the 300
      // ms after a tap. In that case nothing happens and no error is raised.
      if (latestText.current !== '') _sendPasswordResetEmail();
    }, 300);
  };

  const metrics = Singleton.instance;
  // Layout lengths and font sizes are scaled by separate functions, so a text and the box around
  // it need not grow at the same rate on a given screen.
  const fit = (x: number) => metrics.fitSize(x);
  const font = (x: number) => metrics.fitFontSize(x);
  const background = isDark ? argb(0xff151519) : argb(0xffeeeef1);
  // The design width, 425 on tablets and 335 elsewhere, is scaled here once. The column and the
  // button both use the result, so it must not be passed through fit again.
  const width = Device.isTablet ? fit(425) : fit(335);
  // Taken from state, so it changes with each render. It governs the caption above the field, the
  // visibility of the error, and both the colour and the enabled state of the button.
  const hasInputText = text !== '';
  // With keyboardShouldPersistTaps set to handled, a tap on the button works while the keyboard is
  // open, instead of being spent on closing it. The caption sits in a box of fixed height, so the
  // field does not jump when the first character brings the caption in. The error block has no
  // reserved space, so the button moves down when it appears.
  return (
    <FocusMonitoring>
      <View testID="forget-pin-code-page" style={{ flex: 1, backgroundColor: background }}>
        <QEVNavigationBar
          colors={colors}
          backgroundColor={background}
          showBack
          leadingTitle={S.current.forget_pin_code_title}
        />
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ alignItems: 'center' }}>
          <View style={{ width, marginTop: fit(60) }}>
            <View style={{ alignItems: 'center' }}>
              {QevImage.asset(assets.forgetPassword, { width: fit(96), height: fit(96) })}
              <Text
                style={{
                  marginTop: fit(15),
                  fontWeight: '700',
                  fontSize: font(20),
                  color: isDark ? '#FFFFFF' : '#000000',
                }}
              >
                {S.current.pin_code_forget}
              </Text>
              <Text style={{ marginTop: fit(6), color: grey, fontSize: font(15), textAlign: 'center' }}>
                {S.current.enter_your_email_address}
              </Text>
            </View>
            <View style={{ height: fit(50), justifyContent: 'flex-end', marginBottom: fit(8) }}>
              {hasInputText ? (
                <Text style={{ color: grey, fontSize: font(13) }}>{S.current.email_address}</Text>
              ) : null}
            </View>
            <View
              style={{
                height: fit(41),
                borderRadius: fit(8),
                backgroundColor: isDark ? argb(0xff383842) : argb(0xffd3d3d9),
                paddingHorizontal: fit(8),
                justifyContent: 'center',
              }}
            >
              <TextInput
                testID="forget-pin-code-email"
                accessibilityLabel={S.current.email_address}
                value={text}
                onChangeText={onChangeText}
                placeholder={S.current.your_email_address}
                placeholderTextColor={isDark ? argb(0xff9c9cab) : argb(0xff676779)}
                keyboardType="email-address"
                autoCapitalize="none"
                autoComplete="email"
                numberOfLines={1}
                style={{ fontSize: font(17), color: isDark ? '#FFFFFF' : '#000000', padding: 0 }}
              />
            </View>
            {formatError && hasInputText ? (
              <View style={{ height: font(45), marginTop: fit(5), marginBottom: fit(10) }}>
                <Text
                  testID="forget-pin-code-error"
                  role="alert"
                  style={{ color: accent, fontSize: font(13) }}
                >
                  {S.current.register_err_one}
                </Text>
              </View>
            ) : null}
            <View style={{ marginTop: fit(20) }}>
              <QEVOpacityButton
                onPressed={onButtonTap}
                enabled={hasInputText}
                disabledOpacity={0.5}
                testID="forget-pin-code-button"
              >
                <View
                  style={{
                    width,
                    height: fit(46),
                    borderRadius: fit(23),
                    backgroundColor: hasInputText ? accent : argb(0xff50505e),
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <Text style={{ color: '#FFFFFF', fontWeight: '700', fontSize: font(15) }}>
                    {S.current.forget_password_btn}
                  </Text>
                </View>
              </QEVOpacityButton>
            </View>
          </View>
        </ScrollView>
      </View>
    </FocusMonitoring>
  );
}
