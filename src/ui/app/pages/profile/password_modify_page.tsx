import React, { useEffect, useRef, useState, type ReactElement } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { S } from '../../../../generated/l10n';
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
import { accentColor, kitColors, useIsDark } from '../../../common/widgets/kit_theme';
import { FocusMonitoring } from '../../widgets/common/focus_monitoring';
import { QEVNavigationBar } from '../../widgets/common/qev_navigation_bar';
import { LoadingOverlay } from '../../widgets/loading/loading_overlay';
import { PasswordField } from '../../widgets/profile/password_field';
import { SubmitPill } from '../../widgets/profile/submit_pill';

const ruleMet = argb(0xff34c759);
const ruleOpen = argb(0xff808093);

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
  useWatch(AppProvider.config, (state) => state.lang);
  const state = useWatch(PasswordModifyProvider.config);
  const notifier = useNotifier(PasswordModifyProvider.config.notifier);
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const metrics = Singleton.instance;
  const fit = (x: number) => metrics.fitSize(x);
  const [bottomInset] = useState(() => metrics.indicatorBarHeight);
  const loading = useRef(false);
  loading.current = state.loading;
  const s = S.current;

  // The passwords do not outlive the visit: cleared on entry and again on leaving.
  useEffect(() => {
    const start = setTimeout(() => notifier.reset(), 0);
    return () => {
      clearTimeout(start);
      notifier.reset();
    };
  }, [notifier]);

  const onCurrent = (text: string) => {
    setCurrent(text);
    notifier.updateCurrentPwdTFText(text);
  };
  const onNext = (text: string) => {
    setNext(text);
    notifier.updateNewPwdTFText(text);
    notifier.checkNewPassword(text);
  };

  const save = () => {
    // One change at a time.
    if (loading.current) return;
    settle(
      'modifyPassword failed',
      notifier.modifyPassword(
        (code, ok) => {
          if (code === 200 && ok) {
            QevEmitter.instance.emitter.emit(QevEvents.UPDATE_PASSWORD_SUC, {});
            QevNavigator.getInstance().pop();
          }
        },
        current,
        next,
      ),
    );
  };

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
          <SubmitPill
            text={s.save_modifed}
            enabled={state.isSubmitButtonActive}
            onPressed={save}
            width={Math.min(metrics.width - 40, fit(425))}
            testID="password-modify-save"
          />
        </View>
        {state.loading ? <LoadingOverlay testID="password-modify-loading" /> : null}
      </View>
    </FocusMonitoring>
  );
}
