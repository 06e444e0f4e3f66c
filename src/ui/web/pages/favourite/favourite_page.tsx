import React, { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { plainText, useWebLook } from '../../widgets/common/web_look';

/** The bare page of the web route "/favourite": the favourites themselves live in the profile page. */
export function FavouritePage(): ReactElement {
  const look = useWebLook();
  return (
    <View style={[styles.page, { backgroundColor: look.colors.background }]} testID="web-favourite-page">
      <Text accessibilityLabel="FavouritePage" style={{ color: plainText(look.isDark) }}>
        FavouritePage
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
