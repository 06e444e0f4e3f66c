/*
 * Builds the settings screen as a scrolling column of rows that push other pages by route name,
 * closed by a version row that takes no taps. Small helpers work out the texts and addresses, and
 * the page component wires them to the rows. The page subscribes to the language and the theme
 * mode of the shared app state; a change to either renders it again, and that render reads the
 * localized texts, the stored appearance and the text size afresh. The theme row's visibility is
 * settled at mount, while the version arrives just after the first render.
 */
import React, { useEffect, useState, type ReactElement } from 'react';
import { Platform, ScrollView, Text, View } from 'react-native';

import { S } from '../../../../../generated/l10n';
import { shellServices } from '../../../../../main/shell_services';
import { Env } from '../../../../../model/env';
import { AppProvider } from '../../../../../model/state/app/app_config_state';
import { useWatch } from '../../../../../model/state/base/provider_scope';
import { QevNavigator } from '../../../../../navigator/qev_navigator';
import { RemoteValues } from '../../../../../services/firebase/remote_config';
import { Storage } from '../../../../../services/storage/storage';
import { getCurTextScaleText } from '../../../../../utils/lang_util';
import { getWebUrlAddThemeType } from '../../../../../utils/link_util';
import { log, settle } from '../../../../../utils/log';
import { Singleton } from '../../../../../utils/singleton';
import { argb } from '../../../../../utils/style/app_colors';
import { ThemeMode } from '../../../../../utils/style/theme_mode';
import { QevImage } from '../../../../common/widgets/common';
import { kitAssets, kitColors, useIsDark } from '../../../../common/widgets/kit_theme';
import { QEVOpacityButton } from '../../../../common/widgets/qev_opacity_btn';
import { webAppVersion } from '../../../../web/widgets/common/web_version';
import { FocusMonitoring } from '../../../widgets/common/focus_monitoring';
import { QEVNavigationBar } from '../../../widgets/common/qev_navigation_bar';

/**
 * The promise goes to `settle` with a label instead of being awaited, so press handlers return at
 * once. The options object carries `args` only when some were given; a plain
 * `push('AboutQevPage')` passes `{}`.
 */
function push(routeName: string, args?: Record<string, unknown>): void {
  settle('push failed', QevNavigator.getInstance().push(routeName, args ? { args } : {}));
}

/** The appearance row's subtitle from the stored choice (none stored counts as dark). */
export function themeSettingSubtitle(
  mode: ThemeMode = Storage.getInstance().getUserSettingThemeMode(),
): string {
  // Light and system are the two modes tested by name, and whatever else comes in ends at the dark
  // text below. The default argument is evaluated on each call, so calling this without a mode
  // during a render picks up the choice stored at that moment.
  if (mode === ThemeMode.light) return S.current.light_mode;
  if (mode === ThemeMode.system) return S.current.system_dark_light_mode;
  return S.current.dark_mode;
}

/** A legal page's address: the configured one, then the theme at the tap, the layout and the stored language. */
export function legalPageUrl(host: string | undefined, mode: ThemeMode): string {
  // A host that is not configured is passed on as an empty string, so the helper receives a string
  // either way.
  return getWebUrlAddThemeType(host ?? '', mode);
}

/** The installed version; a browser has none, so the build's own version stands in. */
export function appVersionText(): string {
  // Reaching the shell services or reading the package info may throw. The error is logged and
  // dropped here, so a missing version cannot break the settings page.
  try {
    const version = shellServices().packageInfo().version;
    // An empty version counts as absent: it falls through to the platform choice below without a
    // log entry.
    if (version !== '') return version;
  } catch (error) {
    log('getAppVersion err', error);
  }
  // Outside the browser the result is then an empty string, and the version row shows its title
  // with nothing beside it.
  return Platform.OS === 'web' ? webAppVersion : '';
}

/**
 * Left part shared by the tappable rows and the version row. Both `flex: 1` styles matter: the
 * outer one fills the width, which pushes the chevron or the version to the right edge, and the
 * inner one keeps a long title within the space beside the icon. An undefined or empty subtitle
 * renders no second text, so the title stays vertically centred on its own.
 */
function RowTitle(props: { icon: string; title: string; subtitle?: string }): ReactElement {
  const isDark = useIsDark();
  const metrics = Singleton.instance;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', flex: 1 }}>
      {QevImage.asset(props.icon, { width: 24, height: 24 })}
      <View style={{ marginLeft: 13, flex: 1 }}>
        <Text
          style={{
            color: isDark ? '#FFFFFF' : '#000000',
            fontWeight: '700',
            fontSize: metrics.fitFontSize(17),
          }}
        >
          {props.title}
        </Text>
        {props.subtitle ? (
          <Text style={{ color: argb(0xff808093), fontSize: 15, marginTop: 2 }}>{props.subtitle}</Text>
        ) : null}
      </View>
    </View>
  );
}

/** A settings row: icon, title, an optional subtitle and the chevron; the whole row is the target. */
function ItemWidget(props: {
  icon: string;
  title: string;
  subtitle?: string;
  onPressed: () => void;
  /**
   * Defaults to 20 through `??`, so an explicit 0 is kept as 0.
   */
  padding?: number;
  /**
   * Set on the button itself rather than on the inner view, so a test that finds the row by this
   * id presses the real target.
   */
  testID?: string;
}): ReactElement {
  const assets = kitAssets(useIsDark());
  return (
    <QEVOpacityButton onPressed={props.onPressed} disabledOpacity={0.5} testID={props.testID}>
      <View style={{ flexDirection: 'row', alignItems: 'center', padding: props.padding ?? 20 }}>
        <RowTitle icon={props.icon} title={props.title} subtitle={props.subtitle} />
        {QevImage.asset(assets.btnChevronRightGray, { width: 20, height: 20 })}
      </View>
    </QEVOpacityButton>
  );
}

/** The version row; not a tap target. */
function VersionItemWidget(props: { icon: string; title: string; version: string }): ReactElement {
  // The version text has no flex of its own: it takes its natural width and the title block fills
  // the rest. An empty version simply renders an empty text, which is what the first frame shows.
  const isDark = useIsDark();
  return (
    <View testID="user-setting-version" style={{ flexDirection: 'row', alignItems: 'center', padding: 20 }}>
      <RowTitle icon={props.icon} title={props.title} />
      <Text style={{ color: isDark ? '#FFFFFF' : '#000000', fontSize: 15 }}>{props.version}</Text>
    </View>
  );
}

/** The member's settings: language, appearance, text size, contact, the legal pages and the version. */
export function UserSettingPage(): ReactElement {
  // One dark flag feeds both the colours and the icon set, so the two cannot disagree within a
  // render.
  const isDark = useIsDark();
  const colors = kitColors(isDark);
  const assets = kitAssets(isDark);
  // The selected value is deliberately unused; the subscription is what counts. `S.current` is
  // read during render, so without it the labels would stay in the old language after a change
  // made on the language page pushed from here.
  useWatch(AppProvider.config, (state) => state.lang);
  // Used for the legal addresses, and its change also renders the theme row again. That row's
  // subtitle comes from storage, not from this value, so the stored choice has to be written by
  // the time this state changes.
  const themeMode = useWatch(AppProvider.config, (state) => state.themeMode);
  // The initializer runs once per mount, so a remote value arriving later neither adds nor removes
  // the theme row while the page is open.
  const [showTheme] = useState(() => RemoteValues.enableDarkLightMode);
  const [version, setVersion] = useState('');
  const s = S.current;

  // The empty dependency list runs this once after mounting. Until then the version is an empty
  // string, and setting it causes one further render.
  useEffect(() => {
    setVersion(appVersionText());
  }, []);

  // Recreated on each render, so a tap uses the theme mode of the latest render. The address is
  // built at the tap, not when the row is drawn.
  const openLegal = (title: string, host: string | undefined) =>
    push('WebPage', { title, url: legalPageUrl(host, themeMode) });

  return (
    <FocusMonitoring>
      <View testID="user-setting-page" style={{ flex: 1, backgroundColor: colors.background }}>
        <QEVNavigationBar
          colors={colors}
          backgroundColor={colors.background}
          showBack
          leadingTitle={s.user_setting}
        />
        <ScrollView>
          <ItemWidget
            icon={assets.iconSidemenuLang}
            title={s.language}
            subtitle={s.lan_type}
            onPressed={() => push('LanguageSettingPage')}
            testID="user-setting-language"
          />
          {showTheme ? (
            <ItemWidget
              icon={assets.iconSettingTheme}
              title={s.dart_light_mode}
              subtitle={themeSettingSubtitle()}
              onPressed={() => push('ThemeSettingPage')}
              testID="user-setting-theme"
            />
          ) : null}
          <ItemWidget
            icon={assets.iconMinimizeText}
            title={s.text_scale}
            subtitle={getCurTextScaleText()}
            onPressed={() => push('TextSettingPage')}
            testID="user-setting-text-scale"
          />
          <ItemWidget
            icon={assets.iconComment}
            title={s.contact_us}
            onPressed={() => push('ContactUsPage')}
            testID="user-setting-contact"
          />
          <ItemWidget
            icon={assets.iconInfo}
            title={s.general_terms_service}
            onPressed={() => openLegal(s.general_terms_service, Env.get().generalTermsServiceHost)}
            testID="user-setting-general-terms"
          />
          <ItemWidget
            icon={assets.iconInfo}
            title={s.about_qev}
            onPressed={() => push('AboutQevPage')}
            testID="user-setting-about"
          />
          <ItemWidget
            icon={assets.iconInfo}
            title={s.about_advertisement}
            onPressed={() => openLegal(s.about_advertisement, Env.get().aboutAdvertisementHost)}
            testID="user-setting-about-advertisement"
          />
          <VersionItemWidget icon={assets.iconInfo} title={s.version} version={version} />
        </ScrollView>
      </View>
    </FocusMonitoring>
  );
}
