/*
 * Collects the account details and hands the outcome to the popup. Values, checks and submission
 * live in useRegisterThreePage; the component draws its fields from the page object that hook
 * returns, and gives it showPopup for alerts and the exits for leaving the step. Gender and birth
 * date are picked in sheets opened through ModalManager. Two refs serve these: sheetKey remembers
 * the open sheet, and screenWidth the width last laid out. build has to run before a sheet or an
 * alert opens, because it is what fills screenWidth.
 */
import React, { useCallback, useEffect, useMemo, useRef, type ReactElement, type ReactNode } from 'react';
import { Keyboard, Text, TextInput, View, type TextInputProps } from 'react-native';

import { S } from '../../../../generated/l10n';
import { AppProvider } from '../../../../model/state/app/app_config_state';
import { useNotifier, useWatch } from '../../../../model/state/base/provider_scope';
import { ModalManager } from '../../../../navigator/modal/modal_manager';
import { WebRoutes } from '../../../../navigator/web_routes';
import { TrackingManager } from '../../../../services/tracking/tracking_manager';
import { settle } from '../../../../utils/log';
import { argb } from '../../../../utils/style/app_colors';
import { openLocation } from '../../../../utils/web';
import { a11yLabel } from '../../../../l10n/accessibility_labels';
import { todayDate } from '../../../common/widgets/date_wheel';
import { QevImage } from '../../../common/widgets/common';
import { accentColor, kitAssets, kitColors, useIsDark } from '../../../common/widgets/kit_theme';
import { QEVOpacityButton, SemanticsTabable } from '../../../common/widgets/qev_opacity_btn';
import { hitArea } from '../../../common/widgets/hit_area';
import { registerServices } from '../../../common/register-login/register_services';
import {
  dateOfBirthText,
  genderText,
  RegisterTextFieldType,
  registerThreeTitle,
} from '../../../common/register-login/register_three_rules';
import {
  completePushDelayMs,
  useRegisterThreePage,
  type RegisterThreeExits,
} from '../../../common/register-login/use_register_three_page';
import { LoadingView } from '../../../app/widgets/loading/loading_view';
import { errorColor } from '../../../app/widgets/register-login/sign_in_form';
import { WebAlertPopupView } from '../../widgets/common/web_alert_popup_view';
import { WebScreenType } from '../../widgets/common/web_screen_type';
import { WebDatePickerView } from '../../widgets/profile/web_date_picker_view';
import { WebGenderPickerView } from '../../widgets/profile/web_gender_picker_view';
import {
  FULL_AREA_MAX_WIDTH,
  MembershipStepFrame,
  stepContentWidth,
  wideStepContentWidth,
} from '../../widgets/register-login/membership_step_frame';
import type { OnBack, OnRegistered } from './membership_type';

const metGreen = argb(0xff34c759);
/**
 * Besides unmet password rules, this colours the captions above the fields and the picker titles.
 */
const unmetGrey = argb(0xff808093);
const disabledGrey = argb(0xff50505e);
/**
 * Shared by the text fields and the picker rows, so that both kinds line up at the same height.
 */
const fieldHeight = 41;
/**
 * The height of the box that showSheet puts around either picker; the picker is centred in it.
 */
const pickerHeight = 285;

/**
 * The width of the step's fields, rows and buttons: 546 on the card; over the full area 425
 * above 480, 335 from 360, else the window less 60.
 */
export function registerThreeFieldWidth(screenWidth: number): number {
  // At the limit itself the full-area widths still apply; the card's width starts just above it.
  return screenWidth > FULL_AREA_MAX_WIDTH
    ? wideStepContentWidth(screenWidth)
    : stepContentWidth(screenWidth);
}

/** The step's text sizes for the window's width: title, password rules and Submit. */
export function registerThreeTextSizes(screenWidth: number): {
  title: number;
  rule: number;
  submit: number;
} {
  // Uses the same border as registerThreeFieldWidth, so sizes and widths switch together. At the
  // limit the title is 28; one pixel wider it is 36.
  return screenWidth > FULL_AREA_MAX_WIDTH
    ? { title: 36, rule: 16, submit: 20 }
    : { title: 28, rule: 13, submit: 15 };
}

/**
 * Submit's look: orange once the password part holds (always for Google or Apple), grey before;
 * at half opacity whenever it cannot be pressed, so a good password with the terms unticked is
 * a dimmed orange.
 */
export function webSubmitLook(
  passwordPartHolds: boolean,
  canSubmit: boolean,
): { color: string; opacity: number } {
  // The two inputs act separately: the password part picks the colour, canSubmit the opacity.
  // Neither held gives grey at 0.5, both held give orange at 1.
  return { color: passwordPartHolds ? accentColor : disabledGrey, opacity: canSubmit ? 1 : 0.5 };
}

/** The screen type of the step's alerts: mobile up to 768 wide. */
export function registerThreeScreenType(screenWidth: number): WebScreenType {
  // A width of 0, which the ref holds before the first layout, counts as mobile.
  return screenWidth <= FULL_AREA_MAX_WIDTH ? WebScreenType.mobile : WebScreenType.desktop;
}

/** A 41-high filled field with corner radius 8 and an optional control at its end. */
function WebFormField(
  props: {
    label: string;
    width: number;
    trailing?: ReactNode;
    testID: string;
  } & Pick<
    TextInputProps,
    | 'value'
    | 'onChangeText'
    | 'placeholder'
    | 'editable'
    | 'secureTextEntry'
    | 'returnKeyType'
    | 'autoComplete'
  >,
): ReactElement {
  // editable is taken out of the rest because it also decides the text colour, and it defaults to
  // true so that only the e-mail field has to say otherwise. The remaining props are spread first
  // on the input, so the fixed settings after them, such as no capitals and no correction, win
  // over a caller's.
  const { label, width, trailing, testID, editable = true, ...input } = props;
  const colors = kitColors(useIsDark());
  return (
    <View
      style={{
        width,
        height: fieldHeight,
        borderRadius: 8,
        backgroundColor: colors.lightBorder1,
        paddingHorizontal: 15,
        flexDirection: 'row',
        alignItems: 'center',
        marginTop: 6,
      }}
    >
      <TextInput
        {...input}
        testID={testID}
        accessibilityLabel={label}
        editable={editable}
        autoCapitalize="none"
        autoCorrect={false}
        // Smart dashes and quotes would change a password as typed.
        spellCheck={false}
        placeholderTextColor={colors.textSecondary01}
        style={{
          flex: 1,
          height: fieldHeight,
          fontSize: 15,
          color: editable ? colors.textPrimary01 : colors.textSecondary01,
        }}
      />
      {trailing}
    </View>
  );
}

/** A field's error line at the web's own size; nothing while the text is empty. */
function ErrorLine(props: { text: string; testID: string }): ReactElement | null {
  // Callers render this line unconditionally and pass the current error text. Returning null, not
  // an empty Text, also drops the top margin, so a field without an error leaves no gap.
  if (props.text === '') return null;
  return (
    <Text testID={props.testID} role="alert" style={{ color: errorColor, fontSize: 13, marginTop: 6 }}>
      {props.text}
    </Text>
  );
}

/** A titled row that opens a picker: the value, or its hint at 30 %. */
function PickerRow(props: {
  title: string;
  value: string;
  hint: string;
  width: number;
  onPressed: () => void;
  testID: string;
}): ReactElement {
  const { title, value, hint, width, onPressed, testID } = props;
  const isDark = useIsDark();
  const colors = kitColors(isDark);
  // An empty value falls back to the hint in both the visible text and the accessible name, so a
  // screen reader hears the title followed by what the row shows. The 0.3 opacity depends on the
  // value alone and marks the hint as not yet chosen.
  return (
    <View style={{ width, marginTop: 20 }}>
      <Text style={{ color: unmetGrey, fontSize: 13 }}>{title}</Text>
      {/* The title is outside the button, whose name holds the text it shows. */}
      <SemanticsTabable label={`${title} ${value || hint}`} onPressed={onPressed} testID={testID}>
        <View
          style={{
            marginTop: 6,
            height: fieldHeight,
            borderRadius: 8,
            paddingHorizontal: 15,
            justifyContent: 'center',
            backgroundColor: colors.lightBorder1,
          }}
        >
          <Text
            numberOfLines={1}
            style={{ color: colors.textPrimary01, fontSize: 15, opacity: value === '' ? 0.3 : 1 }}
          >
            {value || hint}
          </Text>
        </View>
      </SemanticsTabable>
    </View>
  );
}

/**
 * The popup's details form: name, password (e-mail accounts), phone, gender, birth date, terms
 * and marketing, creating the account or completing a Google or Apple one. A failure is told in
 * an alert and keeps the form; leaving a Google or Apple completion deletes its account.
 */
export function RegisterThreePage(props: {
  /**
   * thirdPartyLogin is unknown here and is not read directly; the component uses
   * page.thirdPartyLogin, the value the hook answers, where null stands for an e-mail account.
   */
  args: { email: string; thirdPartyLogin?: unknown };
  onBack: OnBack;
  onRegistered: OnRegistered;
}): ReactElement {
  const { onBack, onRegistered } = props;
  const isDark = useIsDark();
  const colors = kitColors(isDark);
  const assets = kitAssets(isDark);
  // Subscribes to the language only to render again when it changes; the texts come from
  // S.current, read further down.
  useWatch(AppProvider.config, (state) => state.lang);
  const notifier = useNotifier(AppProvider.config.notifier);
  // Written by build and read when an alert or sheet opens. A ref fits because changing it must
  // not cause another render, and the callbacks that read it can stay the same and still see the
  // latest width.
  const screenWidth = useRef(0);
  // The modal key of the open picker, with 0 for none.
  const sheetKey = useRef(0);
  const s = S.current;

  useEffect(() => {
    settle('screen view', TrackingManager.instance.fireScreenView('RegisterThreePage'));
  }, []);

  // May be called at any time: with no sheet open it does nothing, and resetting the key keeps a
  // second call from hiding the same modal twice. Its identity never changes, so the cleanup
  // effect below runs at unmount and not between renders.
  const hideSheet = useCallback(() => {
    if (sheetKey.current !== 0) ModalManager.getInstance().hideModal(sheetKey.current);
    sheetKey.current = 0;
  }, []);
  // A picker left open when the step goes goes with it.
  useEffect(() => hideSheet, [hideSheet]);

  // The alert keeps its key in a local constant, apart from sheetKey, so closing a picker does not
  // close an alert. The button's closure may name key before it is assigned, because it runs only
  // on a press, after showModal has returned.
  const showPopup = useCallback((title: string, message: string) => {
    const manager = ModalManager.getInstance();
    const key = manager.showModal(
      <WebAlertPopupView
        screenType={registerThreeScreenType(screenWidth.current)}
        title={title}
        message={message}
        confirmText={S.current.confirm}
        onPressed={() => manager.hideModal(key)}
      />,
    );
  }, []);

  // The ways out of the form that the hook chooses between. They are memoized on the popup's
  // callbacks so that the hook gets the same object from one render to the next.
  const exits = useMemo<RegisterThreeExits>(
    () => ({
      // The promise is returned and not settled here, which leaves waiting for it and handling its
      // failure to the hook.
      signInProviderMember: () => notifier.firebaseLoginSuccess(),
      // Both completions wait completePushDelayMs before moving on. The timer is not cancelled
      // when the step goes, so onRegistered has to bear a late call; membershipMachine.registered
      // does, as it leaves the state alone unless the register step is shown.
      showEmailComplete: () => setTimeout(onRegistered, completePushDelayMs),
      showProviderComplete: () => setTimeout(onRegistered, completePushDelayMs),
      leave: onBack,
      // Starts the removal of the account and goes back at once. A failed removal is passed to
      // settle under this label and does not hold the user on the form.
      abandonProviderAccount: () => {
        settle('abandonProviderAccount failed', registerServices().abandonProviderAccount());
        onBack();
      },
    }),
    [notifier, onBack, onRegistered],
  );
  // The hook owns the form's values; the code below reads them from page and sends changes back
  // through its handlers, keeping no copy of its own.
  const page = useRegisterThreePage(props.args, { showPopup }, exits);

  // The earlier sheet is hidden first because sheetKey holds a single key: overwriting it while a
  // sheet is open would leave that sheet beyond the reach of hideSheet. The width is taken at the
  // moment of opening.
  const showSheet = (view: ReactElement) => {
    hideSheet();
    sheetKey.current = ModalManager.getInstance().showModal(
      <View style={{ width: screenWidth.current, height: pickerHeight, justifyContent: 'center' }}>
        {view}
      </View>,
    );
  };
  // The keyboard is dismissed and the hook told of the tap before the sheet opens, so the row
  // counts as touched even if the picker is then cancelled.
  const openGender = () => {
    Keyboard.dismiss();
    page.onGenderRowTap();
    showSheet(
      <WebGenderPickerView
        width={screenWidth.current}
        onSelect={(index) => {
          // Selecting an entry is final: the index is stored and the sheet closes without a
          // separate confirmation. Cancelling only hides the sheet and leaves the earlier choice.
          page.onGenderChosen(index);
          hideSheet();
        }}
        onCancel={hideSheet}
      />,
    );
  };
  const openDate = () => {
    Keyboard.dismiss();
    page.onDateRowTap();
    // A chosen date is held as three parts, so a length of 3 means there is one and the picker
    // reopens on it. Otherwise it starts at today, which is only a starting point: the form's date
    // stays unset until onConfirm.
    showSheet(
      <WebDatePickerView
        width={screenWidth.current}
        initialDate={page.dateOfBirth.length === 3 ? page.dateOfBirth : todayDate()}
        onConfirm={(date) => {
          // The sheet is hidden before the date is stored, so whatever the hook does with the date
          // happens with the picker's key already cleared.
          hideSheet();
          page.onDateChosen(date);
        }}
      />,
    );
  };
  const openTerms = () => openLocation(WebRoutes.membershipTncPage.path);

  // Only the third argument is used: widths and text sizes follow the whole window, not the space
  // left inside the card.
  const build = (_available: number, _height: number, windowWidth: number) => {
    // Refreshed on each layout, so a picker or alert opened after a resize uses the new width.
    screenWidth.current = windowWidth;
    const width = registerThreeFieldWidth(windowWidth);
    const sizes = registerThreeTextSizes(windowWidth);
    // The look carries the dimming itself, which is why Submit below sets disabledOpacity to 1; a
    // second dimming would multiply with this one, 0.5 times 0.5 giving 0.25.
    const submitLook = webSubmitLook(page.passwordPartHolds, page.canSubmit);
    // A caption appears once its field has text, when the placeholder that named the field is
    // gone. The phone field passes true and keeps its caption at all times.
    const caption = (text: string, shown: boolean) =>
      shown ? <Text style={{ color: unmetGrey, fontSize: 13, marginTop: 20 }}>{text}</Text> : null;
    // The tick image is present only for a met rule, and the text's left margin goes with it, so
    // an unmet rule starts at the edge. The text serves as the React key.
    const ruleRow = (met: boolean, text: string) => (
      <View key={text} style={{ flexDirection: 'row', alignItems: 'center', marginTop: 6 }}>
        {met ? QevImage.asset(assets.iconCheckGreen, { width: 14, height: 14 }) : null}
        <Text style={{ color: met ? metGreen : unmetGrey, fontSize: sizes.rule, marginLeft: met ? 6 : 0 }}>
          {text}
        </Text>
      </View>
    );
    // The box is only an image, so it is given the wording beside it as its label and the checked
    // state for assistive technology. Pressing the text next to it does not toggle it.
    const tickBox = (ticked: boolean, label: string, onPressed: () => void, testID: string) => (
      <QEVOpacityButton onPressed={onPressed} label={label} checkbox={{ checked: ticked }} testID={testID}>
        {QevImage.asset(ticked ? assets.btnRectangleSelect : assets.btnRectangleUnselect, {
          width: 24,
          height: 24,
        })}
      </QEVOpacityButton>
    );
    // The e-mail is read-only here; its Change control calls page.onBack, the same way out as the
    // frame's controls. The password field and its three rules are left out for a Google or Apple
    // account, where page.thirdPartyLogin is not null. Phone, gender and birth date are shown for
    // both kinds.
    return (
      <View style={{ width, paddingBottom: 40 }}>
        <Text
          role="heading"
          aria-level={2}
          numberOfLines={1}
          style={{ color: colors.textPrimary01, fontWeight: '700', fontSize: sizes.title }}
        >
          {registerThreeTitle(page.thirdPartyLogin)}
        </Text>
        {caption(s.email_one, page.email !== '')}
        <WebFormField
          label={s.email_one}
          width={width}
          value={page.email}
          editable={false}
          placeholder={s.your_email}
          testID="register-three-email"
          trailing={
            <SemanticsTabable label={s.change} onPressed={page.onBack} testID="register-three-modify">
              <Text style={{ color: accentColor, fontSize: 15, fontWeight: '700' }}>{s.change}</Text>
            </SemanticsTabable>
          }
        />
        {caption(s.name, page.name !== '')}
        <WebFormField
          label={s.name}
          width={width}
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
            {caption(s.password, page.password !== '')}
            <WebFormField
              label={s.password}
              width={width}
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
        {caption(s.hk_phone_number, true)}
        <WebFormField
          label={s.hk_phone_number}
          width={width}
          value={page.phone}
          onChangeText={(text) => page.onTextInputChanged(text, RegisterTextFieldType.phone)}
          placeholder={s.register_three_p}
          returnKeyType="next"
          testID="register-three-phone"
        />
        <ErrorLine text={page.phoneError} testID="register-three-phone-error" />
        <PickerRow
          title={s.gender}
          value={genderText(page.gender)}
          hint={s.select_your_gender}
          width={width}
          onPressed={openGender}
          testID="register-three-gender"
        />
        <ErrorLine text={page.genderError} testID="register-three-gender-error" />
        <PickerRow
          title={s.date_of_birth}
          value={dateOfBirthText(page.dateOfBirth)}
          hint={s.please_select}
          width={width}
          onPressed={openDate}
          testID="register-three-date"
        />
        <ErrorLine text={page.dateError} testID="register-three-date-error" />
        <View style={{ flexDirection: 'row', marginTop: 20 }}>
          {tickBox(page.termsTicked, s.register_three_tnc, page.toggleTerms, 'register-three-terms')}
          <Text style={{ flex: 1, marginLeft: 10, color: colors.textPrimary01, fontSize: 13 }}>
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
        <View style={{ flexDirection: 'row', marginTop: 15 }}>
          {tickBox(page.marketingTicked, s.register_one, page.toggleMarketing, 'register-three-marketing')}
          <Text style={{ flex: 1, marginLeft: 10, color: colors.textPrimary01, fontSize: 13 }}>
            {s.register_one}
          </Text>
        </View>
        <SemanticsTabable
          label={s.submit}
          enabled={page.canSubmit}
          disabledOpacity={1}
          onPressed={() => {
            // Puts the keyboard away before submitting, so that it does not cover the form while
            // the busy view or an alert is shown.
            Keyboard.dismiss();
            page.submitButtonClick();
          }}
          testID="register-three-submit"
          style={{ marginTop: 30 }}
        >
          <View
            testID="register-three-submit-look"
            style={{
              width,
              height: 46,
              borderRadius: 23,
              backgroundColor: submitLook.color,
              opacity: submitLook.opacity,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Text style={{ color: '#FFFFFF', fontWeight: '700', fontSize: sizes.submit }}>{s.submit}</Text>
          </View>
        </SemanticsTabable>
      </View>
    );
  };

  // Back and close both go through page.onBack and not the onBack prop, so the hook can pick
  // between leave and abandonProviderAccount; calling the prop directly would skip the account's
  // removal. The busy view comes after the frame and stretches over the whole step, so it is drawn
  // on top of the form, which stays mounted beneath it.
  return (
    <View testID="register-three-page">
      <MembershipStepFrame cardWidth={586} onBack={page.onBack} onClose={page.onBack} build={build} />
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
          <LoadingView size={78} />
        </View>
      ) : null}
    </View>
  );
}
