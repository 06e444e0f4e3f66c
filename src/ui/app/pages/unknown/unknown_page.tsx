/*
 * Shows a static not-found screen with a back button in its navigation bar and a centred message,
 * coloured for the current dark or light mode.
 */
import React, { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../../utils/style/app_colors';
import { kitMode, useIsDark } from '../../../common/widgets/kit_theme';
import { QEVNavigationBar } from '../../widgets/common/qev_navigation_bar';

/** The page of every route the app does not know. */
export function UnknownPage(): ReactElement {
  // useIsDark gives a boolean while themeColor takes a mode, so kitMode converts between them. As
  // a hook, it has to run on each render, ahead of any early return.
  const colors = AppColors.themeColor(kitMode(useIsDark()));
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="unknown-page">
      <QEVNavigationBar colors={colors} showBack leadingTitle="404 Not Found" />
      <View style={styles.body}>
        <Text style={[styles.text, { color: colors.textPrimary01 }]}>
          Oops! The page you are looking for does not exist.
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  text: { fontSize: 20, textAlign: 'center' },
});
