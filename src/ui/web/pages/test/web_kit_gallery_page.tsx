/*
 * Shows the kit's sections inside the common page frame, with navigation recorded instead of
 * carried out. The page component first loads the texts, then puts theme, language, calendar
 * switch and an optional sample user into the shared config, and only then mounts the frame. The
 * frame swaps the navigator's listener for its own while mounted and passes the last recorded
 * action down as text. Location events on the shared emitter stand in for address changes, both
 * for the requested path and for recorded routes.
 */
import React, { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { localeForLang, S } from '../../../../generated/l10n';
import { Env, EnvName } from '../../../../model/env';
import { Lang } from '../../../../model/lang';
import { AppProvider } from '../../../../model/state/app/app_config_state';
import { useNotifier } from '../../../../model/state/base/provider_scope';
import { UserModel } from '../../../../model/user_model';
import { ModalDelegate } from '../../../../navigator/modal/modal_delegate';
import { QevNavigator, type RegisteredRouteJumpListener } from '../../../../navigator/qev_navigator';
import { RouteStatus } from '../../../../navigator/route_status';
import { WebRoutes } from '../../../../navigator/web_routes';
import { getLang } from '../../../../utils/lang_util';
import { Singleton } from '../../../../utils/singleton';
import { QevEmitter, QevEvents } from '../../../../utils/qev_emitter';
import { ThemeMode } from '../../../../utils/style/theme_mode';
import { getCurrentLocationHref } from '../../../../utils/web';
import { CommonWebPage } from '../../widgets/common/common_web_page';
import { screenTypeLayoutBuilder, type SizingInformation } from '../../widgets/common/screen_type_layout';
import { useWebLook } from '../../widgets/common/web_look';
import { GallerySections } from './web_kit_gallery_sections';
import { settle } from '../../../../utils/log';

interface WebKitGalleryRequest {
  readonly theme: ThemeMode;
  readonly lang: Lang;
  readonly signedIn: boolean;
  readonly calendar: boolean;
  /** The browser path the header is told about, to mark its tab. */
  readonly path: string | null;
}

/**
 * The web kit gallery is a development page: a browser reaches it with `?webkit=1` (and
 * `&theme=light`, `&lang=en`, `&login=1`, `&calendar=1`, `&path=/live`), never a release build.
 */
export function webKitGalleryRequest(): WebKitGalleryRequest | undefined {
  if (Env.get().envName === EnvName.PROD) return undefined;
  let query: URLSearchParams;
  try {
    query = new URL(getCurrentLocationHref()).searchParams;
  } catch {
    return undefined;
  }
  // A missing parameter gives null, while an empty or other value passes, `?webkit=0` included.
  // Names are matched whole, so `?webkit2` does not open this page.
  if (query.get('webkit') === null) return undefined;
  return {
    theme: query.get('theme') === 'light' ? ThemeMode.light : ThemeMode.dark,
    lang: getLang(query.get('lang')),
    signedIn: query.get('login') === '1',
    calendar: query.get('calendar') === '1',
    path: query.get('path'),
  };
}

/**
 * Stands in for the router while the gallery is open: every navigation is shown on the page, and
 * a push tells the header about the route's path as the browser's address would.
 */
function useRecordedNavigation(): string {
  const [last, setLast] = useState('none');
  useEffect(() => {
    const navigator = QevNavigator.getInstance();
    // Kept so that the cleanup can hand navigation back to whoever held it before.
    const previous = navigator.routeJumpListener;
    const record = (what: string, name: string, args?: Record<string, unknown>) => {
      // `JSON.stringify(undefined)` gives no text, so missing arguments are turned into null
      // first: a push of `x` without any reads `push x null`.
      setLast(`${what} ${name} ${JSON.stringify(args ?? null)}`);
      navigator.currentRouteStatus = new RouteStatus({ name, args });
      // A name missing from the table, or a route without a path, sends no event. `replace` and
      // `jumpTo` come through here too, whereas the three pop and reset actions below only change
      // the text.
      const path = WebRoutes.routes.get(name)?.path;
      if (path) QevEmitter.instance.emitter.emit(QevEvents.ON_LOCATION_CHANGED, { pathname: path });
    };
    const listener: RegisteredRouteJumpListener = {
      routeTable: WebRoutes,
      // Resolves with null straight away, so a caller awaiting the result of the pushed page goes
      // on as if it had closed without one.
      push: async (name, args) => {
        record('push', name, args);
        return null;
      },
      replace: (name, args) => record('replace', name, args),
      jumpTo: (name, args) => record('jumpTo', name, args),
      pop: () => setLast('pop'),
      popToRoot: () => setLast('popToRoot'),
      reinitialize: () => setLast('reinitialize'),
    };
    navigator.routeJumpListener = listener;
    return () => {
      navigator.routeJumpListener = previous;
    };
  }, []);
  return last;
}

function GalleryFrame(props: { path: string | null }): ReactElement {
  const { path } = props;
  const lastNavigation = useRecordedNavigation();
  const { colors } = useWebLook();
  // After the header has started listening: the address it would have been told about.
  useEffect(() => {
    // React runs the effects of children before those of their parent, which gives this order. A
    // null or empty path sends nothing.
    if (path) QevEmitter.instance.emitter.emit(QevEvents.ON_LOCATION_CHANGED, { pathname: path });
  }, [path]);
  // Called with a name, it returns the builder for that layout; the name is only passed on for
  // display, so the page can tell which of the three was picked.
  const layout = (builder: string) => (sizing: SizingInformation) => (
    <CommonWebPage
      showFooter
      scrollWholePage
      body={<GallerySections builder={builder} sizing={sizing} lastNavigation={lastNavigation} />}
    />
  );
  return (
    <View style={{ flex: 1, backgroundColor: colors.background }} testID="web-kit-gallery">
      {screenTypeLayoutBuilder(layout('desktop'), layout('mobile'), layout('tablet'))}
    </View>
  );
}

/** The web kit inside its page frame, in the requested theme and language, with the popup layer. */
export function WebKitGalleryPage(props: { request: WebKitGalleryRequest }): ReactElement {
  const { request } = props;
  const [ready, setReady] = useState(false);
  const config = useNotifier(AppProvider.config.notifier);
  const window = useWindowDimensions();
  // Sits in the render body, so it runs before the first effect and again on each render, with the
  // window size of that moment.
  settle(
    'initByBuildContext failed',
    Singleton.instance.initByBuildContext({ width: window.width, height: window.height }),
  );

  // Compares the request by identity: a new object, even with equal values, loads the texts and
  // writes the config again.
  useEffect(() => {
    // The config is written only after the texts have arrived, and `ready` comes last, so the
    // frame first mounts with language, calendar and user in place. If the load fails, none of
    // these steps run and the empty view stays.
    settle(
      'load failed',
      S.load(localeForLang(request.lang)).then(() => {
        config.changeThemeMode(request.theme);
        config.setLang(request.lang);
        config.enableEventCalendar = request.calendar;
        // Without the sign-in flag the login state is left as it was, not cleared.
        if (request.signedIn) {
          config.state = config.state.copyWith({
            hasLogin: true,
            user: new UserModel({
              displayName: 'Chan Tai Man',
              photoURL: '',
              uid: 'gallery',
              email: '',
              phoneNumber: '',
            }),
          });
        }
        setReady(true);
      }),
    );
  }, [config, request]);

  if (!ready) return <View style={{ flex: 1 }} />;
  // The popup layer comes after the frame and fills the same area, so it is drawn on top.
  // `box-none` lets touches pass through the layer itself while popups inside it still receive
  // them.
  return (
    <View style={{ flex: 1 }}>
      <GalleryFrame path={request.path} />
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <ModalDelegate />
      </View>
    </View>
  );
}
