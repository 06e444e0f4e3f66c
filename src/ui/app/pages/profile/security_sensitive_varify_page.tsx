/*
 * Asks for the password again and tells the page that opened it when the check succeeds. Typing
 * keeps the text in local state and switches the confirm button through the notifier; confirming
 * sends the password to the notifier, whose callback reports a code and a success flag. Success
 * emits the event belonging to the asking page and pops, while failure puts a message into the
 * provider state, which this page watches and draws. That state lives outside the page, so it is
 * reset shortly after mounting.
 */
import React, { useEffect, useState, type ReactElement } from 'react';
import { Text, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { AppProvider } from '../../../../model/state/app/app_config_state';
import { useNotifier, useWatch } from '../../../../model/state/base/provider_scope';
import { SecurityVarifyProvider } from '../../../../model/state/profile/security_varify_provider';
import type { RouteArgs } from '../../../../navigator/page_generator';
import { QevNavigator } from '../../../../navigator/qev_navigator';
import { log, settle } from '../../../../utils/log';
import { QevEmitter } from '../../../../utils/qev_emitter';
import { Singleton } from '../../../../utils/singleton';
import { accentColor, kitColors, useIsDark } from '../../../common/widgets/kit_theme';
import {
  minimumPasswordLength,
  varifyAskers,
  varifyFailureText,
} from '../../../common/profile/security_varify_rules';
import { FocusMonitoring } from '../../widgets/common/focus_monitoring';
import { QEVNavigationBar } from '../../widgets/common/qev_navigation_bar';
import { LoadingOverlay } from '../../widgets/loading/loading_overlay';
import { PasswordField } from '../../widgets/profile/password_field';
import { SubmitPill } from '../../widgets/profile/submit_pill';

/** The member types the password again before a sensitive action; the asking page hears the success. */
export function SecuritySensitiveVarifyPage(props: { args?: RouteArgs }): ReactElement {
  const isDark = useIsDark();
  const colors = kitColors(isDark);
  // The value is unused; watching it redraws the page when the language changes, so S.current is
  // read afresh.
  useWatch(AppProvider.config, (state) => state.lang);
  const state = useWatch(SecurityVarifyProvider.config);
  const notifier = useNotifier(SecurityVarifyProvider.config.notifier);
  const [password, setPassword] = useState('');
  // Names the asking page. It is typed unknown because route arguments carry no guarantee, and it
  // decides both the success event and the failure wording.
  const from = (props.args as { from?: unknown } | undefined)?.from;
  const metrics = Singleton.instance;
  const fit = (x: number) => metrics.fitSize(x);
  // Leaves 20 on each side on narrow screens and caps the column at fit(425) on wide ones. A width
  // of 390 gives 350 as long as the cap is larger.
  const width = Math.min(metrics.width - 40, fit(425));
  const s = S.current;

  useEffect(() => {
    // Deferred by a zero timeout, so the reset runs after this effect has finished and not inside
    // it. The cleanup cancels a reset still pending when the page unmounts.
    const start = setTimeout(() => notifier.reset(), 0);
    return () => clearTimeout(start);
  }, [notifier]);

  const onChange = (text: string) => {
    setPassword(text);
    // Checked on every change, so deleting below the minimum turns the button off again. Spaces
    // count, since the text is not trimmed.
    notifier.setSubmitButtonActiveStatus(text.length >= minimumPasswordLength);
  };

  const confirm = () =>
    settle(
      'varifyUserAuthWithPassword failed',
      notifier.varifyUserAuthWithPassword(password, (code, ok) => {
        // Hides an error left by an earlier attempt before the page reports and closes.
        if (ok) {
          notifier.setDisplayErrorMessage(false);
          // Only these two names are looked up in varifyAskers, which also narrows the unknown
          // value to a valid key.
          const event =
            from === 'PersonalInfoPage' || from === 'DeleteAccountPage' ? varifyAskers[from] : null;
          if (event) {
            // Emitted before the pop, so the event goes out while this page is still on the stack.
            QevEmitter.instance.emitter.emit(event);
            QevNavigator.getInstance().pop();
          }
          return;
        }
        log('code:::', code, '');
        // The text is set before it is made visible, so the alert does not appear with the message
        // of a previous attempt.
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
          <PasswordField
            marginTop={fit(20)}
            width={width}
            title={s.password}
            hint="Password"
            label={s.password}
            value={password}
            onChange={onChange}
            testID="security-varify-password"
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
          <SubmitPill
            text={s.confirm}
            enabled={state.submitButtonActive}
            onPressed={confirm}
            width={width}
            marginTop={fit(30)}
            testID="security-varify-confirm"
          />
        </View>
        {state.loading ? <LoadingOverlay testID="security-varify-loading" /> : null}
      </View>
    </FocusMonitoring>
  );
}
