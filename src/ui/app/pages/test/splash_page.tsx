/*
 * Renders a development screen whose three pressables each push a route: the logo opens this page
 * again with a time-stamped title, the title opens the sign-in page, and the last button opens the
 * profile with sample values. The pushes go through one shared navigator, and their results are
 * handed to settle, so no handler awaits them. The page also records a screen view once it has
 * stayed mounted for two seconds.
 */
import React, { useEffect, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RouteArgs } from '../../../../navigator/page_generator';
import { recordScreenView } from '../../../../navigator/navigator_ports';
import { QevNavigator } from '../../../../navigator/qev_navigator';
import { Routes } from '../../../../navigator/routes';
import { getCurrentDateTimeWithFormat } from '../../../../utils/date_util';
import { kitColors, useIsDark } from '../../../common/widgets/kit_theme';
import { QEVOpacityButton } from '../../../common/widgets/qev_opacity_btn';
import { settle } from '../../../../utils/log';

/** Made-up member values the visitor mode opens the profile with. */
const sampleMember = { name: 'Chan Tai Man', email: 'visitor@example.com', phone: '91234567' };

/** A development page (route "SplashPage"): opens more of itself, the sign-in and the profile page. */
export function SplashPage(props: { args?: RouteArgs }): ReactElement {
  // The type of the argument is checked at run time, so a missing args object or a non-string
  // title such as 5 falls back to the loading text.
  const title = typeof props.args?.title === 'string' ? props.args.title : '加载中...';
  const colors = kitColors(useIsDark());

  // The empty dependency list starts the timer on mount only, and the cleanup cancels it. A page
  // that unmounts after one second is therefore not recorded.
  useEffect(() => {
    const timer = setTimeout(() => recordScreenView('SplashPage'), 2_000);
    return () => clearTimeout(timer);
  }, []);

  // The press handlers below share this instance. The profile route gets a spread copy of
  // sampleMember, so a receiver that changes its args leaves the constant intact.
  const navigator = QevNavigator.getInstance();
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="splash-page">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="QEV"
        onPress={() =>
          settle(
            'push failed',
            navigator.push(Routes.splashPage.name, {
              args: { title: `Splash - ${getCurrentDateTimeWithFormat()}` },
            }),
          )
        }
        style={[styles.logo, { borderColor: colors.textSecondary01 }]}
      >
        <Text style={[styles.logoText, { color: colors.textPrimary01 }]}>QEV</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => settle('push failed', navigator.push(Routes.loginPage.name, { args: {} }))}
      >
        <Text style={[styles.title, { color: colors.textPrimary01 }]}>{title}</Text>
      </Pressable>
      <QEVOpacityButton
        onPressed={() =>
          settle('push failed', navigator.push(Routes.profilePage.name, { args: { ...sampleMember } }))
        }
      >
        <Text style={[styles.button, { color: colors.textPrimary01 }]}>visitor mode</Text>
      </QEVOpacityButton>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  logo: {
    width: 240,
    height: 240,
    borderWidth: 2,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoText: { fontSize: 48, fontWeight: '700' },
  title: { fontSize: 36 },
  button: { fontSize: 16, padding: 12 },
});
