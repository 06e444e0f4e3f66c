import React, { useEffect, useState, type ReactElement } from 'react';
import { Text, TextInput, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { a11yLabel } from '../../../../l10n/accessibility_labels';
import { AppProvider } from '../../../../model/state/app/app_config_state';
import { useNotifier, useWatch } from '../../../../model/state/base/provider_scope';
import { SecurityVarifyProvider } from '../../../../model/state/profile/security_varify_provider';
import type { RouteArgs } from '../../../../navigator/page_generator';
import { QevNavigator } from '../../../../navigator/qev_navigator';
import { log, settle } from '../../../../utils/log';
import { QevEmitter } from '../../../../utils/qev_emitter';
import { Singleton } from '../../../../utils/singleton';
import { argb } from '../../../../utils/style/app_colors';
import { QevImage } from '../../../common/widgets/common';
import { accentColor, kitAssets, kitColors, useIsDark } from '../../../common/widgets/kit_theme';
import { QEVOpacityButton } from '../../../common/widgets/qev_opacity_btn';
import {
  minimumPasswordLength,
  varifyAskers,
  varifyFailureText,
} from '../../../common/profile/security_varify_rules';
import { FocusMonitoring } from '../../widgets/common/focus_monitoring';
import { QEVNavigationBar } from '../../widgets/common/qev_navigation_bar';
import { LoadingOverlay } from '../../widgets/loading/loading_overlay';
import { PersonalInfoItem } from '../../widgets/profile/personal_info_item';

/** The member types the password again before a sensitive action; the asking page hears the success. */
export function SecuritySensitiveVarifyPage(props: { args?: RouteArgs }): ReactElement {
  const isDark = useIsDark();
  const colors = kitColors(isDark);
  const assets = kitAssets(isDark);
  useWatch(AppProvider.config, (state) => state.lang);
  const state = useWatch(SecurityVarifyProvider.config);
  const notifier = useNotifier(SecurityVarifyProvider.config.notifier);
  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(true);
  const from = (props.args as { from?: unknown } | undefined)?.from;
  const metrics = Singleton.instance;
  const fit = (x: number) => metrics.fitSize(x);
  const font = (x: number) => metrics.fitFontSize(x);
  const width = Math.min(metrics.width - 40, fit(425));
  const s = S.current;

  useEffect(() => {
    const start = setTimeout(() => notifier.reset(), 0);
    return () => clearTimeout(start);
  }, [notifier]);

  const onChange = (text: string) => {
    setPassword(text);
    notifier.setSubmitButtonActiveStatus(text.length >= minimumPasswordLength);
  };

  const confirm = () =>
    settle(
      'varifyUserAuthWithPassword failed',
      notifier.varifyUserAuthWithPassword(password, (code, ok) => {
        if (ok) {
          notifier.setDisplayErrorMessage(false);
          const event =
            from === 'PersonalInfoPage' || from === 'DeleteAccountPage' ? varifyAskers[from] : null;
          if (event) {
            QevEmitter.instance.emitter.emit(event);
            QevNavigator.getInstance().pop();
          }
          return;
        }
        log('code:::', code, '');
        notifier.setErrorMessage(varifyFailureText(code, from));
        notifier.setDisplayErrorMessage(true);
      }),
    );

  return (
    <FocusMonitoring>
      <View testID="security-varify-page" style={{ flex: 1, backgroundColor: colors.background }}>
        <QEVNavigationBar
          colors={colors}
          backgroundColor={colors.background}
          showBack
          leadingTitle={s.user_authentication}
        />
        <View style={{ alignItems: 'center' }}>
          <PersonalInfoItem
            margin={{ marginTop: fit(20) }}
            width={width}
            title={s.password}
            input={
              <TextInput
                value={password}
                onChangeText={onChange}
                placeholder="Password"
                accessibilityLabel={s.password}
                secureTextEntry={hidden}
                autoCapitalize="none"
                autoCorrect={false}
                spellCheck={false}
                testID="security-varify-password"
                placeholderTextColor={argb(0xff808093)}
                style={{ color: colors.textPrimary01, fontSize: font(17), height: fit(45) }}
              />
            }
            trailing={
              <QEVOpacityButton
                onPressed={() => setHidden((value) => !value)}
                label={a11yLabel(hidden ? 'show_password' : 'hide_password')}
                testID="security-varify-eye"
              >
                {QevImage.asset(hidden ? assets.iconEye : assets.iconEyeSlash, { width: 20, height: 20 })}
              </QEVOpacityButton>
            }
          />
          {state.displayErrorMessage ? (
            <Text
              accessibilityRole="alert"
              testID="security-varify-error"
              style={{ width, marginTop: fit(10), color: accentColor, fontSize: 13, textAlign: 'center' }}
            >
              {state.errorMessage}
            </Text>
          ) : null}
          <QEVOpacityButton
            enabled={state.submitButtonActive}
            disabledOpacity={0.5}
            onPressed={confirm}
            testID="security-varify-confirm"
          >
            <View
              style={{
                width,
                height: Math.min(fit(46), 46),
                marginTop: fit(30),
                borderRadius: 23,
                backgroundColor: state.submitButtonActive ? accentColor : argb(0xff50505e),
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Text style={{ color: '#FFFFFF', fontSize: font(15), fontWeight: '700' }}>{s.confirm}</Text>
            </View>
          </QEVOpacityButton>
        </View>
        {state.loading ? <LoadingOverlay testID="security-varify-loading" /> : null}
      </View>
    </FocusMonitoring>
  );
}
