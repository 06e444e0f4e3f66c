import React, { type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { QevNavigator } from '../../../../navigator/qev_navigator';
import { WebRoutes } from '../../../../navigator/web_routes';
import { plainText, useWebLook } from './web_look';

/**
 * The body of a page that has nothing to show for its address: "404", what it means and the way
 * home, in the page frame so the header and footer stay.
 */
export function WebNotFoundView(): ReactElement {
  const { isDark, colors } = useWebLook();
  const text = plainText(isDark);
  return (
    <View style={[styles.body, { backgroundColor: colors.background }]} testID="web-not-found">
      <Text accessibilityRole="header" style={[styles.code, { color: text }]}>
        404
      </Text>
      <Text style={[styles.text, { color: text }]}>{S.current.page_not_found}</Text>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={S.current.back_to_home}
        onPress={() => QevNavigator.getInstance().jumpTo(WebRoutes.homePage.name)}
        style={[styles.button, { borderColor: text }]}
      >
        <Text style={[styles.buttonText, { color: text }]}>{S.current.back_to_home}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // Room under the header, which the frame lays over the body's top.
  body: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 140,
    paddingBottom: 100,
    paddingHorizontal: 24,
    gap: 16,
  },
  code: { fontSize: 48, fontWeight: 'bold' },
  text: { fontSize: 20, textAlign: 'center' },
  button: { paddingHorizontal: 24, paddingVertical: 10, borderRadius: 20, borderWidth: 1 },
  buttonText: { fontSize: 16 },
});
