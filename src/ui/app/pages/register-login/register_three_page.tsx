/*
 * Draws the details form and its two bottom sheets, while useRegisterThreePage holds the values,
 * errors and submit logic. Edits flow to the hook through its handlers and return as page fields,
 * which decide the captions, the error lines, the password section and whether Submit is enabled.
 * Gender and birth date are picked in sheets opened through the same modal control that shows
 * error popups. The top bar, the Change button and the system back key all end in page.onBack, so
 * the hook decides how the form is left.
 */
import React, { useCallback, type ReactElement } from 'react';
import { Keyboard, ScrollView, Text, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { Env } from '../../../../model/env';
import { AppProvider } from '../../../../model/state/app/app_config_state';
import { useWatch } from '../../../../model/state/base/provider_scope';
import type { RouteArgs } from '../../../../navigator/page_generator';
import { useWillPop } from '../../../../navigator/page_info';
import { QevNavigator } from '../../../../navigator/qev_navigator';
import { Routes } from '../../../../navigator/routes';
import { getWebUrlAddThemeType } from '../../../../utils/link_util';
import { settle } from '../../../../utils/log';
import { Singleton } from '../../../../utils/singleton';
import { argb } from '../../../../utils/style/app_colors';
import { a11yLabel } from '../../../../l10n/accessibility_labels';
import { todayDate } from '../../../common/widgets/date_wheel';
import { QevImage } from '../../../common/widgets/common';
import { accentColor, kitAssets, kitColors, useIsDark } from '../../../common/widgets/kit_theme';
import { showErrorMessagePopup } from '../../../common/widgets/popup_view';
import { useQEVModalControl } from '../../../common/widgets/qev_modal_control';
import { QEVOpacityButton } from '../../../common/widgets/qev_opacity_btn';
import { hitArea } from '../../../common/widgets/hit_area';
import {
  dateOfBirthText,
  genderText,
  RegisterTextFieldType,
  registerThreeTitle,
} from '../../../common/register-login/register_three_rules';
import { useRegisterThreePage } from '../../../common/register-login/use_register_three_page';
import { FocusMonitoring } from '../../widgets/common/focus_monitoring';
import { QEVNavigationBar } from '../../widgets/common/qev_navigation_bar';
import { LoadingView } from '../../widgets/loading/loading_view';
import { DatePickerView } from '../../widgets/profile/date_picker_view';
import { GenderPickerView } from '../../widgets/profile/gender_picker_view';
import { PersonalInfoItem } from '../../widgets/profile/personal_info_item';
import {
  ErrorLine,
  FieldCaption,
  formWidth,
  MainPillButton,
  SignInTextField,
} from '../../widgets/register-login/sign_in_form';

/**
 * Colours for ruleRow: this one marks a password rule that is fulfilled, the grey below one that
 * is still open.
 */
const metGreen = argb(0xff34c759);
const unmetGrey = argb(0xff808093);

/** The last registration form: name, password (e-mail accounts), phone, gender, birth date, terms and marketing. */
export function RegisterThreePage(props: { args?: RouteArgs }): ReactElement {
  const isDark = useIsDark();
  const colors = kitColors(isDark);
  const assets = kitAssets(isDark);
  // Needed by openTerms, which adds the theme to the web address. Being watched, a theme change
  // renders the page again and the next tap uses the new mode.
  const themeMode = useWatch(AppProvider.config, (state) => state.themeMode);
  // Keeps the texts in step with the language: the change causes a render, and s below is then
  // taken from S.current again.
  useWatch(AppProvider.config, (state) => state.lang);
  const modalControl = useQEVModalControl();
  // Gives the hook a way to raise popups without knowing about the modal control. The hook
  // supplies both title and message here.
  const showPopup = useCallback(
    (title: string, message: string) => showErrorMessagePopup(modalControl, title, message),
    [modalControl],
  );
  // props.args is passed on untouched; what the earlier step handed over is read by the hook, not
  // by the page.
  const page = useRegisterThreePage(props.args, { showPopup });
  // The system back key goes the same way as the top bar's back.
  useWillPop(() => {
    // Returning false refuses the pop itself, so the page goes away only if onBack navigates.
    // Returning true as well could leave the page by two routes at once.
    page.onBack();
    return false;
  });
  const metrics = Singleton.instance;
  // Scaling helpers for lengths and for font sizes. The tick boxes and the eye icon skip them and
  // keep fixed sizes of 24 and 20.
  const fit = (x: number) => metrics.fitSize(x);
  const font = (x: number) => metrics.fitFontSize(x);
  const s = S.current;
  // Taken once per render and shared by the form column and both picker rows, so their edges line
  // up.
  const width = formWidth();

  // The sheet is 285 scaled units high, and the second argument is the screen height left after
  // the sheet and the indicator bar. With a height of 800, a scaled 285 of 285 and a bar of 34,
  // that is 800 - 285 - 34 = 481. Both uses of 285 must change together, or the offset no longer
  // matches the content.
  const showSheet = (view: ReactElement) =>
    modalControl.bottomSheetModal(
      <View style={{ width: metrics.width, height: fit(285) }}>{view}</View>,
      metrics.height - fit(285) - metrics.indicatorBarHeight,
    );
  // The hide is started and passed to settle with a label, not awaited, so callers carry on at
  // once and must not assume the sheet has already gone.
  const hideSheet = () => settle('hideModal failed', modalControl.hideModal());

  // Puts the keyboard away first, since a text field may still have focus and the sheet takes up
  // the lower part of the screen. The hook hears of the tap before the sheet opens, whether or not
  // a choice follows.
  const openGender = () => {
    Keyboard.dismiss();
    page.onGenderRowTap();
    showSheet(
      <GenderPickerView
        onSelect={(index) => {
          // Selecting an entry stores it and closes the sheet in one go, with no separate confirm
          // step. What travels is the position in the picker's list, which the hook turns into
          // page.gender. Cancel just closes the sheet.
          page.onGenderChosen(index);
          hideSheet();
        }}
        onCancel={hideSheet}
      />,
    );
  };
  // Follows the same order as openGender: keyboard away, hook informed, sheet shown.
  const openDate = () => {
    Keyboard.dismiss();
    page.onDateRowTap();
    // A full date has three parts. With all three present the picker starts on the chosen date; an
    // empty list, as before the first choice, makes it start on today. The row further down uses
    // the same length of three to decide between hint and value.
    showSheet(
      <DatePickerView
        initialDate={page.dateOfBirth.length === 3 ? page.dateOfBirth : todayDate()}
        onConfirm={(date) => {
          // Here the hide is requested before the date is handed over, the reverse of the gender
          // sheet. Popups share this modal control, so a popup raised by onDateChosen would be
          // requested after the hide, not before it.
          hideSheet();
          page.onDateChosen(date);
        }}
      />,
    );
  };
  // The address is put together at the moment of the tap, from the configured host and the theme
  // mode of the latest render. The page is pushed on top, so the form stays mounted underneath
  // with what was typed.
  const openTerms = () =>
    settle(
      'push failed',
      QevNavigator.getInstance().push(Routes.webPage.name, {
        args: {
          title: s.terms_service,
          url: getWebUrlAddThemeType(Env.get().termsServiceHost ?? '', themeMode),
        },
      }),
    );

  // The box gets its own label and checked state for screen readers, because the image alone says
  // neither. The sentence beside it is a separate element, so tapping that text does not toggle
  // the box.
  const tickBox = (ticked: boolean, label: string, onPressed: () => void, testID: string) => (
    <QEVOpacityButton onPressed={onPressed} label={label} checkbox={{ checked: ticked }} testID={testID}>
      {QevImage.asset(ticked ? assets.btnRectangleSelect : assets.btnRectangleUnselect, {
        width: 24,
        height: 24,
      })}
    </QEVOpacityButton>
  );
  // A fulfilled rule gains a tick and turns green; an open one is grey with no icon, and its left
  // margin drops from 6 to 0 so the text starts at the edge. The page.rules.length passed in below
  // is a yes-or-no flag for the length rule, not a count.
  const ruleRow = (met: boolean, text: string) => (
    <View key={text} style={{ flexDirection: 'row', alignItems: 'center', marginTop: fit(6) }}>
      {met ? QevImage.asset(assets.iconCheckGreen, { width: fit(14), height: fit(14) }) : null}
      <Text style={{ color: met ? metGreen : unmetGrey, fontSize: font(13), marginLeft: met ? fit(6) : 0 }}>
        {text}
      </Text>
    </View>
  );
  // Stands in for the value of a picker row that has none yet; the opacity of 0.3 sets it apart
  // from a real value.
  const hint = (text: string) => (
    <Text style={{ color: colors.textPrimary01, opacity: 0.3, fontSize: font(17) }}>{text}</Text>
  );
  // Makes a whole row tappable and gives it one spoken label. The label joins the title with the
  // value, or with the prompt when the value text is empty, so an unset gender row reads as its
  // title followed by the select prompt.
  const rowPress = (label: string, onPressed: () => void, testID: string, content: ReactElement) => (
    <QEVOpacityButton onPressed={onPressed} label={label} testID={testID}>
      {content}
    </QEVOpacityButton>
  );

  // The address is read-only here, and its Change button goes back a step to edit it. The password
  // field and its three rules appear only when thirdPartyLogin is null, since a provider sign-in
  // brings no password to set. While page.busy holds, a view covering the whole page is drawn
  // last, so it lies over the bar and the form and takes the touches meant for them.
  return (
    <FocusMonitoring>
      <View testID="register-three-page" style={{ flex: 1, backgroundColor: colors.background }}>
        <QEVNavigationBar
          colors={colors}
          backgroundColor={colors.background}
          showBack
          onLeftBtnPress={page.onBack}
          leadingTitle={registerThreeTitle(page.thirdPartyLogin)}
        />
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ alignItems: 'center' }}>
          <View style={{ width, paddingBottom: fit(40) + metrics.indicatorBarHeight }}>
            {page.email !== '' ? <FieldCaption text={s.email_one} colors={colors} /> : null}
            <SignInTextField
              label={s.email_one}
              colors={colors}
              value={page.email}
              editable={false}
              placeholder={s.your_email}
              testID="register-three-email"
              trailing={
                <QEVOpacityButton onPressed={page.onBack} testID="register-three-modify">
                  <Text style={{ color: accentColor, fontSize: font(15), fontWeight: '700' }}>
                    {s.change}
                  </Text>
                </QEVOpacityButton>
              }
            />
            {page.name !== '' ? <FieldCaption text={s.name} colors={colors} /> : null}
            <SignInTextField
              label={s.name}
              colors={colors}
              value={page.name}
              onChangeText={(text) => page.onTextInputChanged(text, RegisterTextFieldType.name)}
              placeholder={s.your_name_one}
              autoComplete="name"
              returnKeyType="next"
              testID="register-three-name"
            />
            <ErrorLine text={page.nameError} testID="register-three-name-error" />
            {page.thirdPartyLogin === null ? (
              <>
                {page.password !== '' ? <FieldCaption text={s.password} colors={colors} /> : null}
                <SignInTextField
                  label={s.password}
                  colors={colors}
                  value={page.password}
                  onChangeText={page.onPasswordTextInputChanged}
                  placeholder={s.set_your_password}
                  secureTextEntry={page.passwordHidden}
                  autoComplete="new-password"
                  returnKeyType="done"
                  testID="register-three-password"
                  trailing={
                    <QEVOpacityButton
                      onPressed={page.togglePasswordHidden}
                      label={a11yLabel(page.passwordHidden ? 'show_password' : 'hide_password')}
                      testID="register-three-password-eye"
                      style={hitArea(20)}
                    >
                      {QevImage.asset(page.passwordHidden ? assets.iconEye : assets.iconEyeSlash, {
                        width: 20,
                        height: 20,
                      })}
                    </QEVOpacityButton>
                  }
                />
                {ruleRow(page.rules.length, s.password_prompt_one)}
                {ruleRow(page.rules.upper, s.password_prompt_two)}
                {ruleRow(page.rules.digit, s.password_prompt_three)}
              </>
            ) : null}
            <FieldCaption text={s.hk_phone_number} colors={colors} />
            <SignInTextField
              label={s.hk_phone_number}
              colors={colors}
              value={page.phone}
              onChangeText={(text) => page.onTextInputChanged(text, RegisterTextFieldType.phone)}
              placeholder={s.register_three_p}
              keyboardType="phone-pad"
              returnKeyType="next"
              testID="register-three-phone"
            />
            <ErrorLine text={page.phoneError} testID="register-three-phone-error" />
            {rowPress(
              `${s.gender} ${genderText(page.gender) || s.select_your_gender}`,
              openGender,
              'register-three-gender',
              <PersonalInfoItem
                margin={{ marginTop: fit(20) }}
                width={width}
                title={s.gender}
                input={page.gender === '' ? hint(s.select_your_gender) : undefined}
                value={genderText(page.gender)}
              />,
            )}
            <ErrorLine text={page.genderError} testID="register-three-gender-error" />
            {rowPress(
              `${s.date_of_birth} ${dateOfBirthText(page.dateOfBirth) || s.please_select}`,
              openDate,
              'register-three-date',
              <PersonalInfoItem
                margin={{ marginTop: fit(20) }}
                width={width}
                title={s.date_of_birth}
                input={page.dateOfBirth.length < 3 ? hint(s.please_select) : undefined}
                value={dateOfBirthText(page.dateOfBirth)}
              />,
            )}
            <ErrorLine text={page.dateError} testID="register-three-date-error" />
            <View style={{ flexDirection: 'row', marginTop: fit(20) }}>
              {tickBox(page.termsTicked, s.register_three_tnc, page.toggleTerms, 'register-three-terms')}
              <Text style={{ flex: 1, marginLeft: fit(10), color: colors.textPrimary01, fontSize: font(13) }}>
                {s.register_three_tnc}
                <Text
                  role="link"
                  onPress={openTerms}
                  testID="register-three-terms-link"
                  style={{ color: accentColor, fontWeight: '700', textDecorationLine: 'underline' }}
                >
                  {s.terms_service}
                </Text>
              </Text>
            </View>
            <View style={{ flexDirection: 'row', marginTop: fit(15) }}>
              {tickBox(
                page.marketingTicked,
                s.register_one,
                page.toggleMarketing,
                'register-three-marketing',
              )}
              <Text style={{ flex: 1, marginLeft: fit(10), color: colors.textPrimary01, fontSize: font(13) }}>
                {s.register_one}
              </Text>
            </View>
            <MainPillButton
              text={s.submit}
              enabled={page.canSubmit}
              onPressed={() => {
                // Closing the keyboard before submitting uncovers the lower part of the form,
                // where error lines may appear. The button is enabled by page.canSubmit, which the
                // hook works out.
                Keyboard.dismiss();
                page.submitButtonClick();
              }}
              testID="register-three-submit"
            />
          </View>
        </ScrollView>
        {page.busy ? (
          <View
            testID="register-three-busy"
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              bottom: 0,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <LoadingView size={fit(78)} />
          </View>
        ) : null}
      </View>
    </FocusMonitoring>
  );
}
