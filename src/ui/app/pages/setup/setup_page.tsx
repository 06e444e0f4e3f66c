import React, { type ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Singleton } from '../../../../utils/singleton';
import { settle } from '../../../../utils/log';

/**
 * What shows while the app configuration loads: nothing visible. Its builds measure the screen
 * early, and the first measurement fixes the orientation lock.
 */
export function SetupPage(): ReactElement {
  const { width, height } = useWindowDimensions();
  settle('initByBuildContext failed', Singleton.instance.initByBuildContext({ width, height }));
  return <View style={styles.box} testID="setup-page" />;
}

const styles = StyleSheet.create({
  // A light grey at opacity 0: fully transparent.
  box: { flex: 1, backgroundColor: 'rgba(211, 211, 211, 0)' },
});
