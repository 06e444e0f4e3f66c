import React, { useEffect, useRef, useState, type ReactElement } from 'react';
import { Appearance, Platform, StyleSheet, View } from 'react-native';

import { hasTextsFor, localeForLang, S } from '../generated/l10n';
import { Lang } from '../model/lang';
import { AppProvider } from '../model/state/app/app_config_state';
import { useNotifier, useWatch } from '../model/state/base/provider_scope';
import { QevRouteDelegate } from '../navigator/qev_route_delegate';
import { QevRouter } from '../navigator/qev_router';
import { Routes } from '../navigator/routes';
import { WebRoutes } from '../navigator/web_routes';
import { appHistory } from '../platform/history/history';
import { Localizations, type LocalizationsDelegate } from '../platform/intl/localizations';
import { SetupPage } from '../ui/app/pages/setup/setup_page';
import { AlertMessageView, type AlertMessageViewState } from '../ui/app/widgets/common/alert_message_view';
import { Device } from '../utils/device';
import { log } from '../utils/log';
import { AppContainerState } from './app_container_state';
import { appTree } from './app_tree';

const delegates: readonly LocalizationsDelegate<unknown>[] = [S.delegate];

/**
 * Development builds open a kit gallery instead of the app when the address asks for one. The
 * galleries are required here rather than imported, so a release bundle holds none of their code.
 */
function devGalleryPage(): ReactElement | undefined {
  // The test stays around the require: the release build folds it to false and drops it.
  if (process.env.EXPO_PUBLIC_APP_ENV === 'dev') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('./dev_galleries') as typeof import('./dev_galleries')).devGalleryPage();
  }
  return undefined;
}

/** The root view under the provider scope. */
export function AppContainer(): ReactElement {
  // Development builds open a kit gallery instead when the address asks for one.
  return devGalleryPage() ?? <AppShell />;
}

/**
 * Shows the set-up page while the configuration loads, then the app: the routed pages (or the
 * offline screen) with the app-wide layers above them. It runs the start-up work for the whole run.
 */
function AppShell(): ReactElement {
  const config = useNotifier(AppProvider.config.notifier);
  const [state] = useState(() => new AppContainerState(config));
  const [build, setBuild] = useState(0);
  state.rebuild = () => setBuild((count) => count + 1);

  useEffect(() => {
    state.initState();
    state.afterFirstFrame();
    return () => state.dispose();
  }, [state]);

  useEffect(() => {
    const subscription = Appearance.addChangeListener(({ colorScheme }) =>
      state.didChangePlatformBrightness(
        colorScheme === 'light' || colorScheme === 'dark' ? colorScheme : null,
      ),
    );
    return () => subscription.remove();
  }, [state]);

  const configInit = useWatch(AppProvider.configInit);
  let content: ReactElement;
  if (configInit.status === 'data') {
    content = <LoadedApp state={state} build={build} />;
  } else {
    // An error leaves the empty set-up page on screen: there is nothing to retry.
    log(configInit.status === 'error' ? 'error...' : 'loading...', undefined, '');
    content = <SetupPage />;
  }
  return <View style={styles.root}>{content}</View>;
}

/** The loaded display; every build of it hands the router a fresh route delegate. */
function LoadedApp(props: { state: AppContainerState; build: number }): ReactElement {
  const { state, build } = props;
  const web = Device.isWeb;
  // The localisation scope follows the language, so every view that reads it (memoised ones
  // included) draws again in the new texts. A language is chosen only once its texts are in; the
  // test keeps the default language's texts should that ever not hold.
  const chosen = useWatch(AppProvider.lang);
  const lang = hasTextsFor(chosen) ? chosen : Lang.zh_hk;
  const locale = localeForLang(lang);
  // The web page set follows no connectivity answer, so its stack is never started afresh.
  const generation = web ? 0 : build;
  const stack = useRef<{ generation: number; delegate: QevRouteDelegate } | null>(null);
  if (stack.current?.generation !== generation) {
    stack.current = {
      generation,
      delegate: web
        ? new QevRouteDelegate({ routeTable: WebRoutes, openAddresses: true })
        : new QevRouteDelegate({ routeTable: Routes }),
    };
  }
  const delegate = stack.current.delegate;

  // Once when the loaded app appears: a later build must not put the stored theme back over a
  // choice made since, nor queue another analytics report.
  useEffect(() => {
    state._setAppTheme();
  }, [state]);

  if (web) {
    return (
      <Localizations locale={locale} delegates={delegates}>
        <DocumentLanguage lang={lang} delegate={delegate} />
        <QevRouter delegate={delegate} />
        <LanguageLoadNotice />
      </Localizations>
    );
  }

  const AppTree = appTree()?.AppTreeShell;
  if (!AppTree) throw new Error('not wired: app tree');
  return (
    <Localizations locale={locale} delegates={delegates}>
      <DocumentLanguage lang={lang} delegate={delegate} />
      <AppTree state={state} delegate={delegate} />
      <LanguageLoadNotice />
    </Localizations>
  );
}

/** Keeps the browser document's language, and the page title in it, on the language shown. */
function DocumentLanguage(props: { lang: Lang; delegate: QevRouteDelegate }): null {
  const { lang, delegate } = props;
  useEffect(() => {
    appHistory()?.setLanguage(lang === Lang.en ? 'en' : 'zh-Hant-HK');
    // A new build writes the page title again, in the texts of the new language.
    delegate.notifyListeners();
  }, [lang, delegate]);
  return null;
}

/**
 * Tells the member, in the language that stays, that another language's texts could not be
 * fetched. Its notice is there only from the first failure on: until then the pages' own notices
 * are the only ones in the page.
 */
function LanguageLoadNotice(): ReactElement | null {
  const config = useNotifier(AppProvider.config.notifier);
  const notice = useRef<AlertMessageViewState>(null);
  const [failures, setFailures] = useState(0);
  useEffect(() => config.onLangLoadFailed(() => setFailures((count) => count + 1)), [config]);
  useEffect(() => {
    if (failures > 0) notice.current?.showMessage({ title: S.current.network_error_retry_message });
  }, [failures]);
  if (failures === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="language-load-notice">
      <AlertMessageView ref={notice} title={S.current.network_error_retry_message} contentMessage="" />
    </View>
  );
}

const styles = StyleSheet.create({
  // react-native-web has no `direction` style (a page's direction is the document's `dir`).
  root: Platform.OS === 'web' ? { flex: 1 } : { flex: 1, direction: 'ltr' },
});
