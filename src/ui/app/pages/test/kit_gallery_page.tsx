/*
 * A request read from the page address decides which gallery section opens, in which theme and
 * language. The page first writes theme and language to the app configuration, then prepares the
 * screen measures and the translations, and draws an empty view until both are ready. After that
 * it mounts the named section, or an index whose buttons change the section in local state without
 * touching the address.
 */
import React, { useEffect, useState, type ReactElement } from 'react';
import { Text, useWindowDimensions, View } from 'react-native';

import { localeForLang, S } from '../../../../generated/l10n';
import { Env, EnvName } from '../../../../model/env';
import { Lang } from '../../../../model/lang';
import { AppProvider } from '../../../../model/state/app/app_config_state';
import { useNotifier, useWatch } from '../../../../model/state/base/provider_scope';
import { Singleton } from '../../../../utils/singleton';
import { ThemeMode } from '../../../../utils/style/theme_mode';
import { getLang } from '../../../../utils/lang_util';
import { getCurrentLocationHref } from '../../../../utils/web';
import { kitColors, useIsDark } from '../../../common/widgets/kit_theme';
import { ModalRouteNavigator } from '../../../../navigator/modal/modal_route_navigator';
import { QEVOpacityButton } from '../../../common/widgets/qev_opacity_btn';
import { gallerySections } from './kit_gallery_sections';
import { settle } from '../../../../utils/log';

interface GalleryRequest {
  /**
   * May name no known section; the page then shows the index.
   */
  readonly section: string;
  readonly theme: ThemeMode;
  readonly lang: Lang;
}

/**
 * The kit gallery is a development page: a browser reaches it with `?gallery=<section>` (and
 * `&theme=light`, `&lang=en`), never a release build.
 */
export function kitGalleryRequest(): GalleryRequest | undefined {
  if (Env.get().envName === EnvName.PROD) return undefined;
  let query: URLSearchParams;
  // The URL constructor throws on an address it cannot parse, which counts as no request.
  try {
    query = new URL(getCurrentLocationHref()).searchParams;
  } catch {
    return undefined;
  }
  const section = query.get('gallery');
  if (section === null) return undefined;
  // Only the exact word "light" gives the light theme; any other value, or none, gives dark.
  return {
    section,
    theme: query.get('theme') === 'light' ? ThemeMode.light : ThemeMode.dark,
    lang: getLang(query.get('lang')),
  };
}

function GalleryIndex(props: { onOpen: (section: string) => void }): ReactElement {
  const isDark = useIsDark();
  const colors = kitColors(isDark);
  const config = useNotifier(AppProvider.config.notifier);
  return (
    <View style={{ flex: 1, padding: 20, backgroundColor: colors.background, gap: 10 }}>
      <Text
        accessibilityRole="header"
        style={{ color: colors.textPrimary01, fontSize: 22, fontWeight: '700' }}
      >
        Kit gallery
      </Text>
      <QEVOpacityButton onPressed={() => config.changeThemeMode(isDark ? ThemeMode.light : ThemeMode.dark)}>
        <Text style={{ color: colors.textPrimary01 }}>
          {isDark ? 'Switch to the light theme' : 'Switch to the dark theme'}
        </Text>
      </QEVOpacityButton>
      {Object.keys(gallerySections).map((name) => (
        <QEVOpacityButton key={name} onPressed={() => props.onOpen(name)}>
          <Text style={{ color: colors.textPrimary01, fontSize: 16 }}>{name}</Text>
        </QEVOpacityButton>
      ))}
    </View>
  );
}

/** Shows one section of the kit's views, or the index of sections, in the requested theme. */
export function KitGalleryPage(props: { request: GalleryRequest }): ReactElement {
  const { request } = props;
  const window = useWindowDimensions();
  const [ready, setReady] = useState(false);
  const [section, setSection] = useState(request.section);
  const config = useNotifier(AppProvider.config.notifier);
  const lang = useWatch(AppProvider.config, (state) => state.lang);

  // This depends on the request alone, so a theme picked later with the button in the index is not
  // overwritten by a render.
  useEffect(() => {
    config.changeThemeMode(request.theme);
    config.setLang(request.lang);
  }, [config, request.theme, request.lang]);

  // Runs again when the window size or the configured language changes. The cleanup clears the
  // flag, so a setup that has been overtaken cannot report ready. Once ready, the page stays so,
  // and a resize keeps the section mounted while the measures are taken again.
  useEffect(() => {
    let live = true;
    settle(
      'gallery setup failed',
      (async () => {
        await Singleton.instance.initByBuildContext({
          width: window.width,
          height: window.height,
          padding: { top: 0, bottom: 0 },
        });
        // Sections read S.current while they render, so the translations must be loaded before
        // ready is set.
        await S.load(localeForLang(lang));
        if (live) setReady(true);
      })(),
    );
    return () => {
      live = false;
    };
  }, [window.width, window.height, lang]);

  if (!ready) return <View style={{ flex: 1 }} />;
  // A plain lookup would also find members inherited from Object.prototype: a section named
  // "constructor" would yield a function and be rendered. The own-key test sends such names to the
  // index.
  const Section = Object.hasOwn(gallerySections, section) ? gallerySections[section] : undefined;
  return (
    <ModalRouteNavigator>
      <View style={{ flex: 1 }} testID={`kit-gallery-${Section ? section : 'index'}`}>
        {Section ? <Section /> : <GalleryIndex onOpen={setSection} />}
      </View>
    </ModalRouteNavigator>
  );
}
