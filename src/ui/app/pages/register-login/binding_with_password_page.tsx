/*
 * Shows a read-only address and a password field, and passes what the user does to
 * useBindingWithPasswordPage, which holds the form state and decides when Confirm is active. The
 * component itself keeps no form state: typed text goes into the hook, and the new values come
 * back through page on the next render. Failures travel the other way, since the hook receives a
 * showError function that opens a popup through this page's modal control.
 */
import React, { useCallback, type ReactElement } from 'react';
import { Keyboard, ScrollView, Text, TextInput, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { AppProvider } from '../../../../model/state/app/app_config_state';
import { useWatch } from '../../../../model/state/base/provider_scope';
import type { RouteArgs } from '../../../../navigator/page_generator';
import { Device } from '../../../../utils/device';
import { Singleton } from '../../../../utils/singleton';
import { argb } from '../../../../utils/style/app_colors';
import { QevImage } from '../../../common/widgets/common';
import { accentColor, kitAssets, kitColors, useIsDark } from '../../../common/widgets/kit_theme';
import { showErrorMessagePopup } from '../../../common/widgets/popup_view';
import { useQEVModalControl } from '../../../common/widgets/qev_modal_control';
import { QEVOpacityButton } from '../../../common/widgets/qev_opacity_btn';
import { hitArea } from '../../../common/widgets/hit_area';
import { useBindingWithPasswordPage } from '../../../common/register-login/use_binding_with_password_page';
import { FocusMonitoring } from '../../widgets/common/focus_monitoring';
import { QEVNavigationBar } from '../../widgets/common/qev_navigation_bar';
import { PersonalInfoItem } from '../../widgets/profile/personal_info_item';
import { MainPillButton } from '../../widgets/register-login/sign_in_form';

/**
 * One grey for both themes, used for the address, its caption and border, and the placeholders.
 * The password text follows the theme instead.
 */
const grey = argb(0xff808093);

/** The member password that lets a Google or Apple sign-in be bound to an existing member. */
export function BindingWithPasswordPage(props: { args?: RouteArgs }): ReactElement {
  const isDark = useIsDark();
  const colors = kitColors(isDark);
  const assets = kitAssets(isDark);
  // The returned value is not needed; the call is there to render again when the language changes.
  // The captions are read from S.current during render, so without it they would stay in the old
  // language.
  useWatch(AppProvider.config, (state) => state.lang);
  const modalControl = useQEVModalControl();
  // The function keeps its identity while modalControl stays the same, so the hook is not handed a
  // new one on each render. S.current.error is read when the popup opens, so its title follows the
  // current language although the language is not a dependency.
  const popupErrorMessage = useCallback(
    (message: string) => showErrorMessagePopup(modalControl, S.current.error, message),
    [modalControl],
  );
  const page = useBindingWithPasswordPage(props.args, { showError: popupErrorMessage });
  const metrics = Singleton.instance;
  // Sizes passed through fit and font are scaled; bare numbers, such as the address box's height
  // of 41, stay fixed on all screens.
  const fit = (x: number) => metrics.fitSize(x);
  const font = (x: number) => metrics.fitFontSize(x);
  const textColor = isDark ? '#FFFFFF' : '#000000';
  // On a tablet the column and the fields share one width, fit(425). Elsewhere the column spans
  // the window and the narrower fields are centred in it: in a window 375 wide, with fit leaving
  // 335 unchanged, 20 remain on either side.
  const columnWidth = Device.isTablet ? fit(425) : metrics.width;
  const fieldWidth = fit(Device.isTablet ? 425 : 335);

  // passwordHidden drives three things that must agree: this icon, the checkbox state read out by
  // screen readers, and secureTextEntry on the field. While it is true the icon is iconEye and the
  // box is unticked.
  const eye = (
    <QEVOpacityButton
      onPressed={page.togglePasswordHidden}
      label={S.current.password}
      // Ticked while the password shows as typed.
      checkbox={{ checked: !page.passwordHidden }}
      testID="binding-password-eye"
      style={hitArea(20)}
    >
      {QevImage.asset(page.passwordHidden ? assets.iconEye : assets.iconEyeSlash, { width: 20, height: 20 })}
    </QEVOpacityButton>
  );

  // keyboardShouldPersistTaps lets a button receive its tap while the keyboard is open; otherwise
  // the first tap would merely close the keyboard. Confirm takes the smaller of the window width
  // less 40 and fit(425): in a window 390 wide, with fit leaving 425 unchanged, that is 350.
  return (
    <FocusMonitoring>
      <View testID="binding-with-password-page" style={{ flex: 1, backgroundColor: colors.background }}>
        <QEVNavigationBar
          colors={colors}
          backgroundColor={colors.background}
          showBack
          leadingTitle={S.current.user_bind}
        />
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ alignItems: 'center' }}>
          <View style={{ width: columnWidth, alignItems: 'center' }}>
            <Text
              accessibilityRole="header"
              style={{
                width: fieldWidth,
                marginTop: fit(20),
                color: textColor,
                fontWeight: '700',
                fontSize: font(17),
              }}
            >
              {S.current.please_enter_password}
            </Text>
            <View style={{ width: fieldWidth, marginTop: fit(20) }}>
              <Text style={{ color: grey, fontSize: font(13), marginBottom: 6 }}>{S.current.email}</Text>
              <View
                style={{
                  height: 41,
                  borderWidth: 1,
                  borderColor: grey,
                  borderRadius: 8,
                  paddingHorizontal: 10,
                  justifyContent: 'center',
                }}
              >
                <TextInput
                  testID="binding-email"
                  accessibilityLabel={S.current.email}
                  value={page.email}
                  editable={false}
                  placeholder={S.current.email}
                  placeholderTextColor={grey}
                  style={{ color: grey, fontSize: font(15), height: 41 }}
                />
              </View>
            </View>
            <PersonalInfoItem
              margin={{ marginTop: fit(20) }}
              title={S.current.password}
              testID="binding-password-row"
              input={
                <TextInput
                  testID="binding-password"
                  accessibilityLabel={S.current.password}
                  value={page.password}
                  onChangeText={page._passwordFormatVarify}
                  placeholder={S.current.password}
                  placeholderTextColor={grey}
                  secureTextEntry={page.passwordHidden}
                  autoComplete="current-password"
                  autoCapitalize="none"
                  autoCorrect={false}
                  // Smart dashes and quotes would change the password as typed.
                  spellCheck={false}
                  returnKeyType="done"
                  style={{ color: textColor, fontSize: font(17), height: fit(45) }}
                />
              }
              trailing={eye}
            />
            <View
              style={{
                width: fieldWidth,
                flexDirection: 'row',
                justifyContent: 'flex-end',
                marginTop: fit(12),
              }}
            >
              <QEVOpacityButton
                onPressed={() => {
                  // A tap handled by a button does not close the keyboard in this scroll view, so
                  // it is closed here before the hook takes over.
                  Keyboard.dismiss();
                  page.onForgotPasswordPress();
                }}
                testID="binding-forget-password"
              >
                <Text style={{ color: accentColor, fontSize: font(13) }}>{S.current.forget_password}</Text>
              </QEVOpacityButton>
            </View>
            <View style={{ width: Math.min(metrics.width - 40, fit(425)) }}>
              <MainPillButton
                text={S.current.confirm}
                enabled={page.confirmButtonActive}
                onPressed={() => {
                  // Closing the keyboard first keeps it from covering an error popup that the hook
                  // may open. The handler does not wait for onConfirm; problems come back through
                  // showError.
                  Keyboard.dismiss();
                  page.onConfirm();
                }}
                testID="binding-confirm"
              />
            </View>
          </View>
        </ScrollView>
      </View>
    </FocusMonitoring>
  );
}
