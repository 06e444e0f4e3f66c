import React from 'react';
import { Platform, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { QevRouter } from '../navigator/qev_router';
import { Routes } from '../navigator/routes';
import { WebRoutes } from '../navigator/web_routes';
import { KitGalleryPage, kitGalleryRequest } from '../ui/app/pages/test/kit_gallery_page';
import { Singleton } from '../utils/singleton';

/** The root view under the provider scope. */
export function AppContainer(): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  void Singleton.instance.initByBuildContext({ width, height });
  const gallery = kitGalleryRequest();
  if (gallery) return <KitGalleryPage request={gallery} />;
  return (
    <View style={styles.root}>
      <Text accessibilityRole="header" style={styles.title}>
        QEV TV
      </Text>
      <View style={styles.router}>
        <QevRouter routeTable={Platform.OS === 'web' ? WebRoutes : Routes} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#151519' },
  title: { color: '#FFFFFF', fontSize: 24 },
  router: { flex: 1, alignSelf: 'stretch' },
});
