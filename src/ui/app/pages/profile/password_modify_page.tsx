/*
 * Lets the member replace the password, with the typed text held in local state and mirrored into
 * PasswordModifyProvider. The provider's state supplies the rule flags, the error text, the
 * loading flag and whether Save is enabled, and the page only draws them. Save passes both local
 * texts to the notifier; on success it announces the change through QevEmitter and then closes the
 * page. The provider is reset around each visit because its state is not tied to this component.
 */
import React, { useEffect, useRef, useState, type ReactElement } from 'react';
import { ScrollView, Text, TextInput, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { a11yLabel } from '../../../../l10n/accessibility_labels';
import { AppProvider } from '../../../../model/state/app/app_config_state';
import { useNotifier, useWatch } from '../../../../model/state/base/provider_scope';
import { PasswordModifyProvider } from '../../../../model/state/profile/modify_password_provider';
import { QevNavigator } from '../../../../navigator/qev_navigator';
import { settle } from '../../../../utils/log';
import { QevEmitter, QevEvents } from '../../../../utils/qev_emitter';
import { Singleton } from '../../../../utils/singleton';
import { AppAssets } from '../../../../utils/style/app_assets';
import { argb } from '../../../../utils/style/app_colors';
import { QevImage } from '../../../common/widgets/common';
import { accentColor, kitAssets, kitColors, useIsDark } from '../../../common/widgets/kit_theme';
import { QEVOpacityButton } from '../../../common/widgets/qev_opacity_btn';
import { FocusMonitoring } from '../../widgets/common/focus_monitoring';
import { QEVNavigationBar } from '../../widgets/common/qev_navigation_bar';
import { LoadingView } from '../../widgets/loading/loading_view';
import { PersonalInfoItem } from '../../widgets/profile/personal_info_item';

const ruleMet = argb(0xff34c759);
/**
 * Used for rules not yet met and also as the placeholder colour of the password fields.
 */
const ruleOpen = argb(0xff808093);

/**
 * A controlled input: the text belongs to the page, and this component owns just the choice
 * between masked and readable.
 */
function PasswordField(props: {
  title: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  onSubmit: (text: string) => void;
  testID: string;
  marginTop: number;
}): ReactElement {
  const isDark = useIsDark();
  const colors = kitColors(isDark);
  const assets = kitAssets(isDark);
  // Each field has its own flag and starts masked, so revealing the new password does not reveal
  // the current one.
  const [hidden, setHidden] = useState(true);
  const metrics = Singleton.instance;
  // Submitting passes on the text of the native event, not the value prop. The eye button's label
  // names what a tap will do, so a masked field offers "show_password".
  return (
    <PersonalInfoItem
      margin={{ marginTop: props.marginTop }}
      title={props.title}
      input={
        <TextInput
          value={props.value}
          onChangeText={props.onChange}
          onSubmitEditing={(event) => props.onSubmit(event.nativeEvent.text)}
          placeholder={props.hint}
          accessibilityLabel={props.hint}
          secureTextEntry={hidden}
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
          testID={props.testID}
          placeholderTextColor={ruleOpen}
          style={{
            color: colors.textPrimary01,
            fontSize: metrics.fitFontSize(17),
            height: metrics.fitSize(45),
          }}
        />
      }
      trailing={
        <QEVOpacityButton
          onPressed={() => setHidden((value) => !value)}
          label={a11yLabel(hidden ? 'show_password' : 'hide_password')}
          testID={`${props.testID}-eye`}
        >
          {QevImage.asset(hidden ? assets.iconEye : assets.iconEyeSlash, { width: 20, height: 20 })}
        </QEVOpacityButton>
      }
    />
  );
}

/**
 * The tick exists only while the rule is met, and the text's left margin goes from 0 to 6 with it,
 * so an unmet rule starts flush with the edge.
 */
function RuleHint(props: { met: boolean; text: string; testID: string }): ReactElement {
  const metrics = Singleton.instance;
  return (
    <View
      testID={props.testID}
      style={{ flexDirection: 'row', alignItems: 'center', marginTop: metrics.fitSize(8) }}
    >
      {props.met ? QevImage.asset(new AppAssets().iconCheckGreen, { width: 16, height: 16 }) : null}
      <Text
        testID={`${props.testID}-text`}
        style={{
          marginLeft: props.met ? 6 : 0,
          color: props.met ? ruleMet : ruleOpen,
          fontSize: metrics.fitFontSize(13),
        }}
      >
        {props.text}
      </Text>
    </View>
  );
}

/** The member changes the password: the current one, a new one checked live, then Save. */
export function PasswordModifyPage(): ReactElement {
  const isDark = useIsDark();
  const colors = kitColors(isDark);
  // Called for the subscription alone: a language change renders the page again, and S.current is
  // then read anew.
  useWatch(AppProvider.config, (state) => state.lang);
  const state = useWatch(PasswordModifyProvider.config);
  const notifier = useNotifier(PasswordModifyProvider.config.notifier);
  // These two texts are what the fields show and what save sends. The provider gets copies through
  // onCurrent and onNext, so both sides must be updated together.
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const metrics = Singleton.instance;
  const fit = (x: number) => metrics.fitSize(x);
  // Read once at mount through the initializer function, so the space under the Save button stays
  // the same for the whole visit even if the metrics change later.
  const [bottomInset] = useState(() => metrics.indicatorBarHeight);
  const loading = useRef(false);
  // Copied on each render, so save checks the loading flag as of the latest render.
  loading.current = state.loading;
  const s = S.current;

  // The passwords do not outlive the visit: cleared on entry and again on leaving.
  useEffect(() => {
    // The entry reset is put off until the effect has returned, so the provider does not change
    // while the page is mounting.
    const start = setTimeout(() => notifier.reset(), 0);
    return () => {
      // Cancels an entry reset that has not run yet, then resets directly. Without the second step
      // the typed passwords would stay in the provider after the page has closed, since only the
      // local state goes away with the component.
      clearTimeout(start);
      notifier.reset();
    };
  }, [notifier]);

  // Also used as the submit handler of the field, where it simply stores the submitted text again.
  const onCurrent = (text: string) => {
    setCurrent(text);
    notifier.updateCurrentPwdTFText(text);
  };
  // Runs on each change of the text: the field, the provider's copy and the rule check all get the
  // same string. The three hints and the Save button read their flags from the provider's state,
  // not from anything computed here.
  const onNext = (text: string) => {
    setNext(text);
    notifier.updateNewPwdTFText(text);
    notifier.checkNewPassword(text);
  };

  // The button is disabled while isSubmitButtonActive is false, so this runs just for input the
  // provider has accepted as ready to send.
  const save = () => {
    // One change at a time.
    if (loading.current) return;
    // The callback receives the outcome, while settle takes care of the promise itself.
    settle(
      'modifyPassword failed',
      notifier.modifyPassword(
        (code, ok) => {
          // Both a 200 code and a true flag are needed. In any other case the page stays open with
          // the typed texts, and a message appears only if the provider sets isVarifyError.
          if (code === 200 && ok) {
            // Sent before the pop, so listeners hear of the new password while this page is still
            // on the stack.
            QevEmitter.instance.emitter.emit(QevEvents.UPDATE_PASSWORD_SUC, {});
            QevNavigator.getInstance().pop();
          }
        },
        current,
        next,
      ),
    );
  };

  // The error text sits directly under the current password field, above the new one. The loading
  // layer is drawn last and fills the page; it has no pointerEvents setting, so while it shows it
  // lies over the fields and Save and takes their touches.
  return (
    <FocusMonitoring>
      <View testID="password-modify-page" style={{ flex: 1, backgroundColor: colors.background }}>
        <QEVNavigationBar
          colors={colors}
          backgroundColor={colors.background}
          showBack
          leadingTitle={s.password_modify}
        />
        <ScrollView contentContainerStyle={{ alignItems: 'center', paddingBottom: fit(20) }}>
          <PasswordField
            title={s.password}
            hint={s.current_password}
            value={current}
            onChange={onCurrent}
            onSubmit={onCurrent}
            testID="password-modify-current"
            marginTop={fit(20)}
          />
          {state.isVarifyError ? (
            <Text
              accessibilityRole="alert"
              testID="password-modify-error"
              style={{ marginTop: fit(10), color: accentColor, fontSize: 13, textAlign: 'center' }}
            >
              {state.varifyErrorMessage}
            </Text>
          ) : null}
          <PasswordField
            title={s.new_password}
            hint={s.new_password}
            value={next}
            onChange={onNext}
            onSubmit={(text) => notifier.updateNewPwdTFText(text)}
            testID="password-modify-new"
            marginTop={fit(20)}
          />
          <View style={{ alignSelf: 'stretch', paddingHorizontal: 20, marginTop: fit(6) }}>
            <RuleHint met={state.isLengthMin8} text={s.password_prompt_one} testID="password-rule-length" />
            <RuleHint
              met={state.isContainCapital}
              text={s.password_prompt_two}
              testID="password-rule-capital"
            />
            <RuleHint
              met={state.isContainNumber}
              text={s.password_prompt_three}
              testID="password-rule-number"
            />
          </View>
        </ScrollView>
        <View style={{ paddingTop: fit(6), paddingBottom: bottomInset + fit(6), alignItems: 'center' }}>
          <QEVOpacityButton
            enabled={state.isSubmitButtonActive}
            disabledOpacity={0.5}
            onPressed={save}
            testID="password-modify-save"
          >
            <View
              style={{
                width: Math.min(metrics.width - 40, fit(425)),
                height: Math.min(fit(46), 46),
                borderRadius: 23,
                backgroundColor: state.isSubmitButtonActive ? accentColor : argb(0xff50505e),
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Text style={{ color: '#FFFFFF', fontSize: metrics.fitFontSize(15), fontWeight: '700' }}>
                {s.save_modifed}
              </Text>
            </View>
          </QEVOpacityButton>
        </View>
        {state.loading ? (
          <View
            testID="password-modify-loading"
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
