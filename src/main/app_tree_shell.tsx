import React, { useEffect, type ReactElement } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import type { QevRouteDelegate } from '../navigator/qev_route_delegate';
import { QevRouter } from '../navigator/qev_router';
import { pageTable } from '../navigator/page_table';
import { ConnectivityResult } from '../platform/connectivity/connectivity';
import { TAB_PAGE_NAMES } from '../ui/app/pages/bottom_navigator/tab_page_names';
import { SplashAnimationView } from '../ui/app/pages/splash/splash_animation_view';
import { NetworkErrorView } from '../ui/app/widgets/common/network_error_view';
import { UpgradePopView } from '../ui/app/widgets/common/upgrade_pop_view';
import { settle } from '../utils/log';
import { QevEmitter, QevEvents } from '../utils/qev_emitter';
import type { AppContainerState } from './app_container_state';
import { BaseListener } from './base_listener';
import { preloadPages } from './lazy_page';
import { shellServices } from './shell_services';

export { appPageTable } from './app_page_table';
export { StartupSplashAd } from '../ui/app/widgets/ad/startup_splash_ad';

/**
 * The phone and tablet tree under the root container: the routed pages (or the offline screen),
 * the splash ad and launch animation above them, the update prompt and the app-wide listener.
 */
export function AppTreeShell(props: { state: AppContainerState; delegate: QevRouteDelegate }): ReactElement {
  const { state, delegate } = props;
  const online = state._connectionStatus !== ConnectivityResult.none;
  const SplashAd = shellServices().splashAd;
  const onSplashFinished = () => {
    state.splashFinished = true;
    QevEmitter.instance.emitter.emit(QevEvents.ON_SPLASH_ANIMATION_FINISHED);
  };

  return (
    <View style={styles.root}>
      <View style={StyleSheet.absoluteFill}>
        {online ? (
          <QevRouter delegate={delegate} />
        ) : (
          <NetworkErrorView
            onRetry={() => settle('_checkNetworkStatus failed', state._checkNetworkStatus())}
          />
        )}
      </View>
      {online && SplashAd ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <SplashAd />
        </View>
      ) : null}
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <SplashAnimationView finish={onSplashFinished} />
      </View>
      {state.updateDue ? (
        <View style={StyleSheet.absoluteFill}>
          <UpgradePopView url={state.storeLink.trim()} callback={() => undefined} />
        </View>
      ) : null}
      <BaseListener />
      <PreloadTabPages />
    </View>
  );
}

/**
 * After the app tree's first frame, fetches the code of the tab shell and its five tab pages, so
 * a tab opens at once; other pages load when first opened.
 */
function PreloadTabPages(): null {
  useEffect(() => {
    const frame = requestAnimationFrame(() =>
      settle('preload tab pages', preloadPages(pageTable('app'), ['HomePage', ...TAB_PAGE_NAMES])),
    );
    return () => cancelAnimationFrame(frame);
  }, []);
  return null;
}

const styles = StyleSheet.create({
  // react-native-web has no `direction` style (a page's direction is the document's `dir`).
  root: Platform.OS === 'web' ? { flex: 1 } : { flex: 1, direction: 'ltr' },
});
