/*
 * Draws the PIN entry screen from the `form` object it is given and keeps no state of its own.
 * Each edit goes from a field to `form.onTextInputChanged`, and the flags the form then sets come
 * back on the next render as the comparison line and Submit's state. The two refs must stay
 * attached to their own fields, because the form moves the focus to the second one when the first
 * holds four digits. Submit hands over to `form.submitBtnPress`, which reads the PINs from the
 * form's memory, not from this view.
 */
import React, { type ReactElement } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, Text, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { AppProvider } from '../../../../model/state/app/app_config_state';
import { useWatch } from '../../../../model/state/base/provider_scope';
import { Device } from '../../../../utils/device';
import { Singleton } from '../../../../utils/singleton';
import { argb } from '../../../../utils/style/app_colors';
import { QevImage } from '../../../common/widgets/common';
import { kitAssets, kitColors, useIsDark } from '../../../common/widgets/kit_theme';
import { QEVOpacityButton } from '../../../common/widgets/qev_opacity_btn';
import { FocusMonitoring } from '../common/focus_monitoring';
import { QEVNavigationBar } from '../common/qev_navigation_bar';
import { LoadingView } from '../loading/loading_view';
import { CustomPinCodeField } from './custom_pin_code_field';
import { firstFieldId, secondFieldId, type PinCodeSettingForm } from './use_pin_code_setting_form';

const accent = argb(0xffff3e00);
const hintGrey = argb(0xff808093);

/** The comparison line's icon, text and colour for the two flags. */
function comparison(match: boolean, error: boolean): { text: string; color: string } {
  // Both flags can be true at once, so `match` alone does not mean success. Typing "1234" twice
  // gives match without error and ends here.
  if (match && !error) return { text: S.current.pin_code_setting_success, color: argb(0xff34c759) };
  // Reached after Submit: "12a4" typed twice counts as a match while typing, then `submitBtnPress`
  // finds a character that is not a digit and sets `error` while leaving `match` on.
  if (match) return { text: S.current.pure_numbers_tips, color: accent };
  // Two complete but different PINs, such as "1234" and "1235", end here.
  if (error) return { text: S.current.pin_code_setting_failed, color: accent };
  // With "12" in the first field and nothing in the second, neither flag is set. The empty text
  // makes the view leave the line out, while its row keeps its height so Submit does not move.
  return { text: '', color: accent };
}

/**
 * The screen of the PIN setting and reset pages: the top bar, the description, the two PIN
 * fields with their hints, the comparison line, Submit and (while `form.busy`) the busy overlay
 * over everything, the top bar included.
 */
export function PinCodeSettingFormView(props: {
  testID: string;
  title: string;
  description: string;
  /** The reset page keeps its description in a box of fixed height. */
  descriptionBoxHeight?: number;
  /**
   * Used as the margin exactly as given, without `fitSize`, so the caller has to scale it; the
   * same goes for `descriptionBoxHeight`.
   */
  firstHintTop: number;
  form: PinCodeSettingForm;
}): ReactElement {
  const { testID, title, description, descriptionBoxHeight, firstHintTop, form } = props;
  const isDark = useIsDark();
  const colors = kitColors(isDark);
  const assets = kitAssets(isDark);
  // The result is dropped on purpose: watching the language renders the view again when it
  // changes, so the `S.current` texts below are read anew. `title` and `description` are props and
  // have to be renewed by the caller.
  useWatch(AppProvider.config, (state) => state.lang);
  const metrics = Singleton.instance;
  const fit = (x: number) => metrics.fitSize(x);
  // Also sizes the check icon, the comparison row and the Submit button, so they scale together
  // with the text they sit beside or hold.
  const font = (x: number) => metrics.fitFontSize(x);
  const text = isDark ? '#FFFFFF' : '#000000';
  const background = isDark ? argb(0xff151519) : argb(0xffeeeef1);
  // Must stay equal to the width `CustomPinCodeField` works from. Before scaling, 335 gives cells
  // of (335 - 30) / 4 = 76.25, and four cells plus three gaps of 10 fill the 335 again.
  const rowWidth = Device.isTablet ? fit(425) : fit(335);
  const line = comparison(form.match, form.error);
  // Once Submit has set `error`, the button stays disabled until an edit makes the form work out
  // its flags again.
  const enabled = form.match && !form.error;

  const descriptionText = (
    <Text numberOfLines={2} style={{ color: text, fontSize: font(15) }}>
      {description}
    </Text>
  );

  // The busy overlay has to remain the last child so that it is drawn above the bar and the
  // scrolling content; it claims touches that start on it, which keeps them from the fields and
  // Submit. `keyboardShouldPersistTaps="handled"` lets a tap on Submit count while the keyboard is
  // open, instead of only closing it. Screens lower than 640 get 250 of bottom padding as extra
  // room to scroll.
  return (
    <FocusMonitoring>
      <KeyboardAvoidingView
        testID={testID}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={{ flex: 1, backgroundColor: background }}
      >
        <QEVNavigationBar colors={colors} backgroundColor={background} showBack leadingTitle={title} />
        <ScrollView
          bounces={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ alignItems: 'center', paddingBottom: metrics.height < 640 ? 250 : 0 }}
        >
          <View style={{ width: rowWidth }}>
            <View style={{ marginTop: fit(10) }}>
              {descriptionBoxHeight === undefined ? (
                descriptionText
              ) : (
                <View style={{ height: descriptionBoxHeight }}>{descriptionText}</View>
              )}
            </View>
            <Text numberOfLines={2} style={{ color: hintGrey, fontSize: font(13), marginTop: firstHintTop }}>
              {S.current.pin_code_setting_tips_o}
            </Text>
            <View style={{ marginTop: fit(6) }}>
              <CustomPinCodeField
                id={firstFieldId}
                ref={form.fieldOne}
                onChanged={(value) => form.onTextInputChanged(firstFieldId, value)}
              />
            </View>
            <Text numberOfLines={2} style={{ color: hintGrey, fontSize: font(13), marginTop: fit(8) }}>
              {S.current.pin_code_setting_tips_t}
            </Text>
            <View style={{ marginTop: fit(6) }}>
              <CustomPinCodeField
                id={secondFieldId}
                ref={form.fieldTwo}
                onChanged={(value) => form.onTextInputChanged(secondFieldId, value)}
              />
            </View>
            <View style={{ height: font(21), marginTop: fit(5), flexDirection: 'row', alignItems: 'center' }}>
              {form.match && !form.error ? (
                <View style={{ marginRight: 4 }}>
                  {QevImage.asset(assets.iconCheckGreen, { width: font(16), height: font(16) })}
                </View>
              ) : null}
              {line.text ? (
                <Text
                  testID="pin-code-comparison"
                  role={enabled ? 'status' : 'alert'}
                  numberOfLines={2}
                  style={{ color: line.color, fontSize: font(13) }}
                >
                  {line.text}
                </Text>
              ) : null}
            </View>
            <View style={{ marginTop: fit(20) }}>
              <QEVOpacityButton
                onPressed={form.submitBtnPress}
                enabled={enabled}
                disabledOpacity={0.5}
                testID="pin-code-submit"
              >
                <View
                  style={{
                    width: rowWidth,
                    height: font(46),
                    borderRadius: fit(23),
                    backgroundColor: form.match ? accent : argb(0xff50505e),
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <Text style={{ color: '#FFFFFF', fontWeight: '700', fontSize: font(15) }}>
                    {S.current.submit}
                  </Text>
                </View>
              </QEVOpacityButton>
            </View>
          </View>
        </ScrollView>
        {form.busy ? (
          <View
            testID="pin-code-setting-busy"
            onStartShouldSetResponder={() => true}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: metrics.width,
              height: metrics.height,
              backgroundColor: 'transparent',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <LoadingView size={fit(78)} />
          </View>
        ) : null}
      </KeyboardAvoidingView>
    </FocusMonitoring>
  );
}
