/*
 * Shows and edits the member's details, leaving the data and the saving to the usePersonalInfoPage
 * hook. The page gives that hook a small set of UI actions (popup, login prompt, toast, close) and
 * gets back the drafts, the loaded state and the handlers that the fields call. Gender and date of
 * birth are chosen in bottom sheets and written back through the hook's setters. Sheets and popups
 * share one modal control, so one has to be closed before the next is opened.
 */
import React, { useCallback, useMemo, useRef, type ReactElement } from 'react';
import { Keyboard, ScrollView, Text, TextInput, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { AppProvider } from '../../../../model/state/app/app_config_state';
import { useWatch } from '../../../../model/state/base/provider_scope';
import { PersonalInfoProvider } from '../../../../model/state/profile/personal_info_provider';
import { usePageOnTop } from '../../../../navigator/page_on_top';
import { QevNavigator } from '../../../../navigator/qev_navigator';
import { Routes } from '../../../../navigator/routes';
import { isOverEighteenYearsOld } from '../../../../utils/date_util';
import { settle } from '../../../../utils/log';
import { Singleton } from '../../../../utils/singleton';
import { argb } from '../../../../utils/style/app_colors';
import { todayDate } from '../../../common/widgets/date_wheel';
import { QevImage } from '../../../common/widgets/common';
import { accentColor, kitAssets, kitColors, useIsDark } from '../../../common/widgets/kit_theme';
import { PopupView, showErrorMessagePopup } from '../../../common/widgets/popup_view';
import { ModalCenter, useQEVModalControl } from '../../../common/widgets/qev_modal_control';
import { QEVOpacityButton } from '../../../common/widgets/qev_opacity_btn';
import {
  dateOfBirthText,
  genderOfIndex,
  genderText,
} from '../../../common/register-login/register_three_rules';
import { usePersonalInfoPage } from '../../../common/profile/use_personal_info_page';
import { AlertMessageView, type AlertMessageViewState } from '../../widgets/common/alert_message_view';
import { FocusMonitoring } from '../../widgets/common/focus_monitoring';
import { QEVNavigationBar } from '../../widgets/common/qev_navigation_bar';
import { LoadingOverlay } from '../../widgets/loading/loading_overlay';
import { DatePickerView } from '../../widgets/profile/date_picker_view';
import { GenderPickerView } from '../../widgets/profile/gender_picker_view';
import { PersonalInfoItem } from '../../widgets/profile/personal_info_item';

/**
 * Serves as the placeholder colour of the inputs and as the text colour of the cancel button.
 */
const grey = argb(0xff808093);
/**
 * Border of the e-mail badge once the address is verified; an unverified one uses accentColor.
 */
const pink = argb(0xffff5fa2);
/** The pause between closing the recent-login prompt and opening the verification page. */
export const verifyPushDelayMs = 500;

/** My Details: the member's name, phone, gender, date of birth and e-mail verification. */
export function PersonalInfoPage(): ReactElement {
  const isDark = useIsDark();
  const colors = kitColors(isDark);
  const assets = kitAssets(isDark);
  // Called just for the subscription, so a language change renders the page again with new texts.
  useWatch(AppProvider.config, (state) => state.lang);
  const loading = useWatch(PersonalInfoProvider.config, (state) => state.loading);
  const modal = useQEVModalControl();
  // Filled once AlertMessageView at the bottom of the page is mounted. The optional call in
  // ui.toast makes an earlier message a no-op instead of an error.
  const toast = useRef<AlertMessageViewState>(null);
  const metrics = Singleton.instance;
  const fit = (x: number) => metrics.fitSize(x);
  const font = (x: number) => metrics.fitFontSize(x);
  // For texts drawn in this render only. Callbacks that live longer read S.current themselves when
  // they run.
  const s = S.current;
  const { later } = usePageOnTop();
  // Memoized because ui below lists it as a dependency; a new function on each render would also
  // give the hook a new ui object each time.
  const hide = useCallback(() => settle('hideModal failed', modal.hideModal()), [modal]);

  // Keeps one identity as long as hide, later and modal keep theirs. The language is not a
  // dependency, so the texts inside must come from S.current at call time; using s here would
  // freeze them in the language of the render that built the object.
  const ui = useMemo(
    () => ({
      showPopup: ({ title, content }: { title: string; content: string }) =>
        showErrorMessagePopup(modal, title, content),
      // Asks the member to confirm before going to the verification page. Cancel just closes the
      // prompt and leaves the drafts as they are.
      showRecentLoginPrompt: () =>
        modal.opacityShowModal(
          <ModalCenter>
            <PopupView
              title={S.current.need_auth_title}
              content={S.current.require_rencent_login}
              confirmText={S.current.confirm}
              cancelText={S.current.cancel}
              onConfirm={() => {
                // Closing starts first and the push follows after verifyPushDelayMs, so the prompt
                // gets half a second to disappear before the new page comes in.
                hide();
                later(verifyPushDelayMs, () =>
                  settle(
                    'push failed',
                    QevNavigator.getInstance().push(Routes.securitySensitiveVarifyPage.name, {
                      args: { from: 'PersonalInfoPage' },
                    }),
                  ),
                );
              }}
              onCancel={hide}
            />
          </ModalCenter>,
          { displayShadowMask: true },
        ),
      // The ref is read when the toast is requested, which is why it need not be a dependency of
      // the memo.
      toast: (title: string) => toast.current?.showMessage({ title, contentMessage: '' }),
      close: () => QevNavigator.getInstance().pop(),
    }),
    [hide, later, modal],
  );
  // From here on, page is the single source for drafts, loaded values and actions; this component
  // adds no copies of them.
  const page = usePersonalInfoPage(ui);
  const { state } = page;
  // False until a user is present, and false for third-party accounts. It decides on the password
  // row, the verified badge and the resend button, so none of them appears before the user is
  // known.
  const isEmailMember = page.user !== null && !page.isThirdParty;

  // The second argument is the height left above the sheet and the indicator bar. With a screen
  // height of 800, a scaled sheet height of 285 and a bar of 34, it is 800 - 285 - 34 = 481. The
  // sheet height appears twice and must be changed in both places.
  const showSheet = (view: ReactElement) =>
    modal.bottomSheetModal(
      <View style={{ width: metrics.width, height: fit(285) }}>{view}</View>,
      metrics.height - fit(285) - metrics.indicatorBarHeight,
    );
  // The keyboard is dismissed first because the sheet also comes up from the bottom of the screen.
  const openGender = () => {
    Keyboard.dismiss();
    showSheet(
      <GenderPickerView
        onSelect={(index) => {
          // The picker reports a position, and genderOfIndex turns it into the stored value. Any
          // choice is acceptable, so it is set at once and the sheet closes afterwards.
          page.setGender(genderOfIndex(index));
          hide();
        }}
        onCancel={hide}
      />,
    );
  };
  // Unlike the gender sheet, this one can refuse the choice, so the check runs only after the
  // sheet has closed. A stored date counts as complete when it has three parts; otherwise the
  // wheel opens on today.
  const openDate = () => {
    Keyboard.dismiss();
    showSheet(
      <DatePickerView
        initialDate={state.dateOfBirth.length === 3 ? state.dateOfBirth : todayDate()}
        onConfirm={(date) => {
          // Waiting for hideModal matters because the error popup uses the same modal control:
          // opened earlier, it could be caught up in the closing of the sheet.
          settle(
            'date choice failed',
            modal.hideModal().then(() => {
              // A date that fails the age check is not stored, so the previous date of birth stays
              // in the row behind the popup.
              if (isOverEighteenYearsOld(date)) page.setDateOfBirth(date);
              else showErrorMessagePopup(modal, S.current.error, S.current.over_eighteen_years_old);
            }),
          );
        }}
      />,
    );
  };
  // Fills the input slot of a row that has no value yet, so the gender and date rows look like
  // empty text fields although they are buttons.
  const hint = (text: string) => (
    <Text style={{ color: colors.textPrimary01, opacity: 0.3, fontSize: font(17) }}>{text}</Text>
  );
  // A plain function that returns a TextInput, not a component. Declared as a component in here,
  // it would be a new type on each render, and React would remount the field and lose focus while
  // typing. The shared settings come after the spread, so they win over the same props from a
  // caller.
  const input = (props: React.ComponentProps<typeof TextInput>) => (
    <TextInput
      {...props}
      autoCorrect={false}
      placeholderTextColor={grey}
      style={{ color: colors.textPrimary01, fontSize: font(17), height: fit(45) }}
    />
  );
  const link = (text: string, onPressed: () => void, testID: string) => (
    <QEVOpacityButton onPressed={onPressed} testID={testID}>
      <Text style={{ color: accentColor, fontSize: font(15), fontWeight: '700' }}>{text}</Text>
    </QEVOpacityButton>
  );
  // For pages that need no arguments; a failed push ends in settle instead of an unhandled
  // rejection.
  const push = (name: string) => settle('push failed', QevNavigator.getInstance().push(name, { args: {} }));

  // The phone, gender and date rows stay locked until documentReady, and disabledOpacity 1 keeps
  // the two buttons from looking dimmed meanwhile. The e-mail row needs a loaded address. The
  // resend button needs that too, plus an e-mail member whose address is not verified.
  return (
    <FocusMonitoring>
      <View testID="personal-info-page" style={{ flex: 1, backgroundColor: colors.background }}>
        <QEVNavigationBar
          colors={colors}
          backgroundColor={colors.background}
          showBack={false}
          leadingChild={
            <QEVOpacityButton
              onPressed={() => QevNavigator.getInstance().pop()}
              testID="personal-info-cancel"
            >
              <Text style={{ color: grey, fontSize: font(17), paddingHorizontal: 15 }}>{s.cancel}</Text>
            </QEVOpacityButton>
          }
          titleView={
            <Text
              accessibilityRole="header"
              style={{ color: colors.textPrimary01, fontSize: font(17), fontWeight: '700' }}
            >
              {s.my_details}
            </Text>
          }
          tralingChild={
            <QEVOpacityButton onPressed={page.done} testID="personal-info-done">
              <Text
                style={{
                  color: colors.textPrimary01,
                  fontSize: font(17),
                  fontWeight: '700',
                  paddingHorizontal: 15,
                }}
              >
                {s.done}
              </Text>
            </QEVOpacityButton>
          }
        />
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ alignItems: 'center' }}>
          <View style={{ marginTop: fit(20) }}>
            {QevImage.asset(assets.iconProfilePortrait, { width: fit(84), height: fit(84) })}
          </View>
          <PersonalInfoItem
            margin={{ marginTop: fit(20) }}
            title={s.your_name}
            input={input({
              value: page.nameInput,
              onChangeText: page.setNameInput,
              placeholder: s.your_name,
              accessibilityLabel: s.your_name,
              testID: 'personal-info-name',
              returnKeyType: 'done',
              // Typing only updates the draft; the check runs when the member submits the field
              // with the keyboard's done key.
              onSubmitEditing: () => page.checkName(page.nameInput),
            })}
          />
          {isEmailMember ? (
            <PersonalInfoItem
              margin={{ marginTop: fit(20) }}
              title={s.password}
              value="••••••••••"
              trailing={link(
                s.password_modify,
                () => push(Routes.passwordModifyPage.name),
                'personal-info-modify-password',
              )}
            />
          ) : null}
          <Text
            accessibilityRole="header"
            aria-level={2}
            style={{
              alignSelf: 'stretch',
              marginHorizontal: 20,
              marginTop: fit(30),
              color: colors.textPrimary01,
              fontSize: font(17),
              fontWeight: '700',
            }}
          >
            {s.privacy_infomation}
          </Text>
          <PersonalInfoItem
            margin={{ marginTop: fit(15) }}
            title={s.hk_phone_number}
            input={input({
              value: page.phoneInput,
              onChangeText: page.setPhoneInput,
              placeholder: s.pls_enter_valid_hk_phone_number,
              accessibilityLabel: s.hk_phone_number,
              keyboardType: 'phone-pad',
              editable: page.documentReady,
              testID: 'personal-info-phone',
              returnKeyType: 'done',
              // Same pattern as the name: the draft follows each keystroke and the check waits for
              // submit. The field cannot be edited before documentReady, so there is no draft to
              // check until then.
              onSubmitEditing: () => page.checkPhone(page.phoneInput),
            })}
          />
          <QEVOpacityButton
            enabled={page.documentReady}
            disabledOpacity={1}
            onPressed={openGender}
            label={`${s.gender} ${genderText(state.gender) || s.select_your_gender}`}
            testID="personal-info-gender"
          >
            <PersonalInfoItem
              margin={{ marginTop: fit(20) }}
              title={s.gender}
              input={state.gender === '' ? hint(s.select_your_gender) : undefined}
              value={genderText(state.gender)}
            />
          </QEVOpacityButton>
          <QEVOpacityButton
            enabled={page.documentReady}
            disabledOpacity={1}
            onPressed={openDate}
            label={`${s.date_of_birth} ${dateOfBirthText(state.dateOfBirth) || s.please_select}`}
            testID="personal-info-date"
          >
            <PersonalInfoItem
              margin={{ marginTop: fit(20) }}
              title={s.date_of_birth}
              input={state.dateOfBirth.length < 3 ? hint(s.please_select) : undefined}
              value={dateOfBirthText(state.dateOfBirth)}
            />
          </QEVOpacityButton>
          {page.loadedEmail !== '' ? (
            <PersonalInfoItem
              margin={{ marginTop: fit(20) }}
              title={s.email_address}
              value={page.loadedEmail}
              testID="personal-info-email"
              trailing={
                isEmailMember ? (
                  <View
                    testID="personal-info-verified-badge"
                    style={{
                      paddingHorizontal: 8,
                      paddingVertical: 2,
                      borderRadius: 10,
                      borderWidth: 1,
                      borderColor: state.isEmailVarified ? pink : accentColor,
                      backgroundColor: state.isEmailVarified ? 'rgba(255,95,162,0.8)' : 'rgba(255,62,0,0.8)',
                    }}
                  >
                    <Text style={{ color: '#FFFFFF', fontSize: font(12) }}>
                      {state.isEmailVarified ? s.verified : s.not_verified}
                    </Text>
                  </View>
                ) : null
              }
            />
          ) : null}
          {!state.isEmailVarified && isEmailMember && page.loadedEmail !== '' ? (
            <QEVOpacityButton onPressed={page.resend} testID="personal-info-resend">
              <View
                style={{
                  width: Math.min(metrics.width - 40, fit(425)),
                  height: fit(46),
                  marginTop: fit(20),
                  borderRadius: fit(23),
                  backgroundColor: argb(0xff50505e),
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <Text style={{ color: '#FFFFFF', fontSize: font(15), fontWeight: '700' }}>
                  {s.resent_verification_email}
                </Text>
              </View>
            </QEVOpacityButton>
          ) : null}
          <View style={{ marginTop: fit(30) }}>
            {link(
              s.delete_account,
              () => push(Routes.removeAccountPage.name),
              'personal-info-delete-account',
            )}
          </View>
          <View style={{ height: metrics.indicatorBarHeight + fit(30) }} />
        </ScrollView>
        {loading ? <LoadingOverlay testID="personal-info-loading" /> : null}
        <AlertMessageView ref={toast} title={s.authentication_successfully} contentMessage="" />
      </View>
    </FocusMonitoring>
  );
}
