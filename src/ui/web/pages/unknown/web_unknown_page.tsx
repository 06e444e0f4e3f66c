import React, { type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { QevNavigator } from '../../../../navigator/qev_navigator';
import { WebRoutes } from '../../../../navigator/web_routes';
import { AppColors } from '../../../../utils/style/app_colors';
import { kitMode, useIsDark } from '../../../common/widgets/kit_theme';

/**
 * The web page set's not-found page: an address no web route has. It says so and offers the
 * way home, and keeps the address, so the viewer sees what was mistyped.
 */
export function WebUnknownPage(): ReactElement {
  const colors = AppColors.themeColor(kitMode(useIsDark()));
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="web-unknown-page">
      <Text accessibilityRole="header" style={[styles.code, { color: colors.textPrimary01 }]}>
        404
      </Text>
      <Text style={[styles.text, { color: colors.textPrimary01 }]}>{S.current.page_not_found}</Text>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={S.current.back_to_home}
        onPress={() => QevNavigator.getInstance().jumpTo(WebRoutes.homePage.name)}
        style={[styles.button, { borderColor: colors.textPrimary01 }]}
      >
        <Text style={[styles.buttonText, { color: colors.textPrimary01 }]}>{S.current.back_to_home}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  code: { fontSize: 48, fontWeight: 'bold' },
  text: { fontSize: 20, textAlign: 'center' },
  button: { paddingHorizontal: 24, paddingVertical: 10, borderRadius: 20, borderWidth: 1 },
  buttonText: { fontSize: 16 },
});
