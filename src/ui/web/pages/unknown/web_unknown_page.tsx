import React, { useEffect, type ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { QevNavigator } from '../../../../navigator/qev_navigator';
import { WebRoutes } from '../../../../navigator/web_routes';
import { location } from '../../../../utils/web';

/** The web page set's not-found page: the browser goes back to the start address. */
export function WebUnknownPage(): ReactElement {
  useEffect(() => {
    location('/');
  }, []);
  return (
    <Pressable
      accessible={false}
      style={styles.box}
      onPress={() => void QevNavigator.getInstance().push(WebRoutes.profilePage.name)}
      testID="web-unknown-page"
    />
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'center' },
});
