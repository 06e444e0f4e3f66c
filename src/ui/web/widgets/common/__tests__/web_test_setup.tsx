import React, { act, type ReactElement } from 'react';
import { Dimensions, Platform } from 'react-native';

import { localeForLang, S } from '../../../../../generated/l10n';
import { Lang } from '../../../../../model/lang';
import { AppProvider } from '../../../../../model/state/app/app_config_state';
import { resetAppServicesForTest } from '../../../../../model/state/app/app_services';
import { ProviderContainer } from '../../../../../model/state/base/provider';
import { ProviderScope } from '../../../../../model/state/base/provider_scope';
import { ModalDelegate } from '../../../../../navigator/modal/modal_delegate';
import { ModalManager } from '../../../../../navigator/modal/modal_manager';
import { QevNavigator, type RegisteredRouteJumpListener } from '../../../../../navigator/qev_navigator';
import { WebRoutes } from '../../../../../navigator/web_routes';
import { FakeScreen } from '../../../../../platform/screen/fake_screen';
import { setScreenPortForTest } from '../../../../../platform/screen/screen_port';
import { Storage } from '../../../../../services/storage/storage';
import {
  KeyValuePreferenceBackend,
  MemoryKeyValueStore,
} from '../../../../../services/storage/preference_backend';
import { Singleton } from '../../../../../utils/singleton';
import { ThemeMode } from '../../../../../utils/style/theme_mode';
import { resetWebKitPortsForTest } from '../web_kit_ports';

// The web tree's test set-up: the window, the providers and the popup overlay that the DOM kit
// (web_dom_test_support) renders a page under.

/** Sizes the window the views measure (useWindowDimensions), without telling them. */
function sizeWindow(width: number, height: number): void {
  if (Platform.OS !== 'web') {
    Dimensions.set({
      window: { width, height, scale: 1, fontScale: 1 },
      screen: { width, height, scale: 1, fontScale: 1 },
    });
    return;
  }
  // The browser's window is the document's box, which the test document does not lay out.
  const root = document.documentElement;
  Object.defineProperty(root, 'clientWidth', { configurable: true, value: width });
  Object.defineProperty(root, 'clientHeight', { configurable: true, value: height });
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

/** Sets the window the views measure (useWindowDimensions) and reports the change. */
export function setWindow(width: number, height: number): void {
  act(() => sizeWindow(width, height));
}

/** A browser-sized window, English texts, fresh singletons and an empty, open preference store. */
export async function setUpWeb(options: { width?: number; height?: number } = {}): Promise<void> {
  const { width = 1440, height = 900 } = options;
  setScreenPortForTest(new FakeScreen());
  Singleton.resetForTest();
  ModalManager.resetForTest();
  QevNavigator.resetForTest();
  resetWebKitPortsForTest();
  resetAppServicesForTest();
  Storage.resetForTest(async () => new KeyValuePreferenceBackend(new MemoryKeyValueStore()));
  await Storage.preInit();
  sizeWindow(width, height);
  await Singleton.instance.initByBuildContext({ width, height });
  await S.load(localeForLang(Lang.en));
}

/** Every push the navigator passes on, as route name and arguments. */
export function recordPushes(): Array<{ name: string; args?: Record<string, unknown> }> {
  const pushes: Array<{ name: string; args?: Record<string, unknown> }> = [];
  const listener: RegisteredRouteJumpListener = {
    routeTable: WebRoutes,
    push: async (name, args) => {
      pushes.push({ name, args });
      return null;
    },
    jumpTo: () => undefined,
    replace: () => undefined,
    pop: () => undefined,
    popToRoot: () => undefined,
    reinitialize: () => undefined,
  };
  QevNavigator.getInstance().routeJumpListener = listener;
  return pushes;
}

export interface WebScopeOptions {
  theme?: ThemeMode;
  lang?: Lang;
  hasLogin?: boolean;
}

/** A fresh provider container in the given look, and how to put a view under it with the popup overlay above. */
export function webScope(options: WebScopeOptions = {}) {
  const container = new ProviderContainer();
  const config = container.read(AppProvider.config.notifier);
  config.changeThemeMode(options.theme ?? ThemeMode.dark);
  config.state = config.state.copyWith({
    lang: options.lang ?? Lang.en,
    hasLogin: options.hasLogin ?? false,
  });
  const wrap = (view: ReactElement) => (
    <ProviderScope container={container}>
      {view}
      <ModalDelegate />
    </ProviderScope>
  );
  return { container, config, wrap };
}
