/*
 * Draws a short form for name and address whose state and next step belong to useRegisterTwoPage.
 * Both fields report to the same onTextInputChanged handler, with a RegisterTextFieldType telling
 * them apart. The hook returns the current values, an error for each field and canContinue, which
 * enables the Next button.
 */
import React, { type ReactElement } from 'react';
import { Keyboard, ScrollView, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { AppProvider } from '../../../../model/state/app/app_config_state';
import { useWatch } from '../../../../model/state/base/provider_scope';
import type { RouteArgs } from '../../../../navigator/page_generator';
import { kitColors, useIsDark } from '../../../common/widgets/kit_theme';
import { RegisterTextFieldType } from '../../../common/register-login/register_three_rules';
import { useRegisterTwoPage } from '../../../common/register-login/use_register_two_page';
import { FocusMonitoring } from '../../widgets/common/focus_monitoring';
import { QEVNavigationBar } from '../../widgets/common/qev_navigation_bar';
import {
  ErrorLine,
  FieldCaption,
  formWidth,
  MainPillButton,
  SignInTextField,
} from '../../widgets/register-login/sign_in_form';

/** A name and an address; an address without an account goes on to the details form. */
export function RegisterTwoPage(props: { args?: RouteArgs }): ReactElement {
  const isDark = useIsDark();
  const colors = kitColors(isDark);
  // Watched for the render it triggers: the texts in s are then fetched anew in the chosen
  // language.
  useWatch(AppProvider.config, (state) => state.lang);
  // The page stores nothing itself. Both fields are controlled, so what they display is whatever
  // the hook last returned.
  const page = useRegisterTwoPage(props.args);
  // Read during render and after the watch above, so the captions, labels and placeholders of one
  // render share one language.
  const s = S.current;
  // The captions keep their line while hidden, so the fields do not move.
  const caption = (shown: boolean, text: string) => (
    <View style={{ opacity: shown ? 1 : 0 }} aria-hidden={!shown}>
      <FieldCaption text={text} colors={colors} />
    </View>
  );
  // A caption appears once its field has text, taking over from the placeholder that vanishes at
  // that point. Hidden captions are also kept from screen readers, which would otherwise still
  // announce the transparent text. Neither field is given a submit handler, so moving on goes
  // through the Next button and its canContinue check.
  return (
    <FocusMonitoring>
      <View testID="register-two-page" style={{ flex: 1, backgroundColor: colors.background }}>
        <QEVNavigationBar
          colors={colors}
          backgroundColor={colors.background}
          showBack
          leadingTitle={s.creat_account}
        />
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ alignItems: 'center' }}>
          <View style={{ width: formWidth() }}>
            {caption(page.name !== '', s.name)}
            <SignInTextField
              label={s.name}
              colors={colors}
              value={page.name}
              onChangeText={(text) => page.onTextInputChanged(text, RegisterTextFieldType.name)}
              placeholder={s.your_name_one}
              autoComplete="name"
              returnKeyType="next"
              testID="register-two-name"
            />
            <ErrorLine text={page.nameError} testID="register-two-name-error" />
            {caption(page.email !== '', s.email_one)}
            <SignInTextField
              label={s.email_one}
              colors={colors}
              value={page.email}
              onChangeText={(text) => page.onTextInputChanged(text, RegisterTextFieldType.email)}
              placeholder={s.your_email}
              keyboardType="email-address"
              autoComplete="email"
              returnKeyType="done"
              testID="register-two-email"
            />
            <ErrorLine text={page.emailError} testID="register-two-email-error" />
            <MainPillButton
              text={s.next}
              enabled={page.canContinue}
              onPressed={() => {
                // The keyboard goes away first, so it does not cover an error line or stay open
                // while the hook moves on.
                Keyboard.dismiss();
                page.nextButtonClick();
              }}
              testID="register-two-next"
            />
          </View>
        </ScrollView>
      </View>
    </FocusMonitoring>
  );
}
