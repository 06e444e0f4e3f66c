import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** The root view under the provider scope. */
export function AppContainer(): React.JSX.Element {
  return (
    <View style={styles.root}>
      <Text accessibilityRole="header" style={styles.title}>
        QEV TV
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#151519' },
  title: { color: '#FFFFFF', fontSize: 24 },
});
