/*
 * Draws the closing screen of registration and leaves the choice of what follows to
 * useRegisterCompletePage. The page builds two outcomes, one that returns to the main tabs and one
 * that pushes a further page, and the hook gives back the handler for the Continue button.
 * Navigation therefore lives here, while the decision between the two lives in the hook.
 */
import React, { useMemo, type ReactElement } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { AppProvider } from '../../../../model/state/app/app_config_state';
import { useWatch } from '../../../../model/state/base/provider_scope';
import { Device } from '../../../../utils/device';
import { useWillPop } from '../../../../navigator/page_info';
import { QevNavigator } from '../../../../navigator/qev_navigator';
import { Routes } from '../../../../navigator/routes';
import { settle } from '../../../../utils/log';
import { Singleton } from '../../../../utils/singleton';
import { argb } from '../../../../utils/style/app_colors';
import { QevImage } from '../../../common/widgets/common';
import { accentColor, kitAssets, kitColors, useIsDark } from '../../../common/widgets/kit_theme';
import { QEVOpacityButton } from '../../../common/widgets/qev_opacity_btn';
import { useRegisterCompletePage } from '../../../common/register-login/use_register_complete_page';
import { FocusMonitoring } from '../../widgets/common/focus_monitoring';

const grey = argb(0xff808093);

/** The last registration step: the account exists, a verification mail went out; Continue decides what follows. */
export function RegisterCompletePage(): ReactElement {
  const isDark = useIsDark();
  const colors = kitColors(isDark);
  const assets = kitAssets(isDark);
  // This call matters for its subscription, not its result: a language change renders the page
  // again, and S.current below is then read afresh.
  useWatch(AppProvider.config, (state) => state.lang);
  // Continue is the only way off the page.
  useWillPop(() => false);
  // The empty dependency list hands the hook the same object on every render. This works because
  // both callbacks fetch the navigator when they run and capture nothing from the render; one that
  // used props or state would go stale here.
  const outcomes = useMemo(
    () => ({
      goOn: () => {
        const navigator = QevNavigator.getInstance();
        // The pushed pages are unwound before the tab changes, so the finished registration steps
        // do not stay on the stack.
        navigator.popToRoot();
        navigator.changeTab(4);
      },
      // Unlike goOn, this unwinds nothing: the new page goes on top of this one. The push is
      // handed to settle with a label rather than awaited.
      showSurvey: () =>
        settle('push failed', QevNavigator.getInstance().push(Routes.userPrefenercesPage.name, { args: {} })),
    }),
    [],
  );
  const { onContinue } = useRegisterCompletePage(outcomes);
  const metrics = Singleton.instance;
  const fit = (x: number) => metrics.fitSize(x);
  const font = (x: number) => metrics.fitFontSize(x);
  // Shared by the grey text and the button: 425 units on a tablet, 335 elsewhere, scaled by
  // fitSize. The button's radius of 23 is half its height of 46, which gives it round ends.
  const width = fit(Device.isTablet ? 425 : 335);
  const s = S.current;

  return (
    <FocusMonitoring>
      <View testID="register-complete-page" style={{ flex: 1, backgroundColor: colors.background }}>
        <ScrollView contentContainerStyle={{ flexGrow: 1, alignItems: 'center', justifyContent: 'center' }}>
          {QevImage.asset(assets.iconCheckCircle, { width: fit(80), height: fit(80) })}
          <Text
            accessibilityRole="header"
            style={{
              color: colors.textPrimary01,
              fontWeight: '700',
              fontSize: font(20),
              marginTop: fit(20),
              textAlign: 'center',
            }}
          >
            {s.register_complete_one}
          </Text>
          <Text
            style={{ color: colors.textPrimary01, fontWeight: '700', fontSize: font(15), marginTop: fit(30) }}
          >
            {s.register_complete_two}
          </Text>
          <Text style={{ color: grey, fontSize: font(13), marginTop: fit(10), width, textAlign: 'center' }}>
            {s.register_complete_three}
          </Text>
          <QEVOpacityButton onPressed={onContinue} testID="register-complete-continue">
            <View
              style={{
                width,
                height: fit(46),
                marginTop: fit(40),
                borderRadius: fit(23),
                backgroundColor: accentColor,
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Text style={{ color: '#FFFFFF', fontWeight: '700', fontSize: font(15) }}>{s.next}</Text>
            </View>
          </QEVOpacityButton>
        </ScrollView>
      </View>
    </FocusMonitoring>
  );
}
