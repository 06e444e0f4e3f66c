/*
 * Lays out a window-sized page with a back bar and three tappable rows. Two rows go through
 * openDocument, which pushes the web page route with a title and an address read from Env; the
 * third pushes its own route directly. The theme mode is watched once in the page and handed down
 * to the rows. The same value goes into the document address, so a document is asked for in the
 * theme showing at the moment of the tap.
 */
import React, { type ReactElement } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { S } from '../../../../generated/l10n';
import { Env } from '../../../../model/env';
import { AppProvider } from '../../../../model/state/app/app_config_state';
import { useWatch } from '../../../../model/state/base/provider_scope';
import { QevNavigator } from '../../../../navigator/qev_navigator';
import { Routes } from '../../../../navigator/routes';
import { useLocalizations } from '../../../../platform/intl/localizations';
import { getWebUrlAddThemeType } from '../../../../utils/link_util';
import { Singleton } from '../../../../utils/singleton';
import { iconPath } from '../../../../utils/style/app_assets';
import { ThemeMode } from '../../../../utils/style/theme_mode';
import { QevImage } from '../../../common/widgets/common';
import { kitColors } from '../../../common/widgets/kit_theme';
import { QEVOpacityButton } from '../../../common/widgets/qev_opacity_btn';
import { QEVNavigationBar } from '../../widgets/common/qev_navigation_bar';
import { settle } from '../../../../utils/log';

/** One row of the privacy page: a bold title and a chevron, the whole row one tap target. */
function ItemWidget(props: {
  title: string;
  themeMode: ThemeMode;
  /**
   * Padding on all four sides before fitSize scales it; the rows of this page leave it out and get
   * 20.
   */
  inset?: number;
  onTap: () => void;
  testID: string;
}): ReactElement {
  const { title, themeMode, inset = 20, onTap, testID } = props;
  const metrics = Singleton.instance;
  // The two flags are tested separately, so neither is simply the opposite of the other: a mode
  // that is neither light nor dark gives a black title together with the chevron chosen for
  // isLight false.
  const isLight = themeMode === ThemeMode.light;
  const isDark = themeMode === ThemeMode.dark;
  return (
    <QEVOpacityButton onPressed={onTap} disabledOpacity={0.5} testID={testID}>
      <View style={[styles.row, { padding: metrics.fitSize(inset) }]}>
        <View style={styles.rowStart}>
          <View style={{ width: metrics.fitSize(13) }} />
          <Text
            style={{
              width: metrics.width - metrics.fitSize(80),
              fontSize: metrics.fitFontSize(17),
              fontWeight: '700',
              color: isDark ? '#FFFFFF' : '#000000',
            }}
          >
            {title}
          </Text>
        </View>
        {QevImage.asset(iconPath('btn_chevron_right_gray', { isLight }))}
      </View>
    </QEVOpacityButton>
  );
}

/** The privacy entries of the profile: the two web documents and the copyright notice. */
export function PrivacyPage(): ReactElement {
  // The returned value is dropped; the strings come from S.current, which is read anew on each
  // render.
  useLocalizations();
  const themeMode = useWatch(AppProvider.config, (state) => state.themeMode);
  const isDark = themeMode === ThemeMode.dark;
  const colors = kitColors(isDark);
  const metrics = Singleton.instance;
  // The root view takes its width and height from this hook, so it follows a rotation or a resized
  // window, whereas paddings and fonts come from the metrics singleton.
  const screen = useWindowDimensions();
  const texts = S.current;

  // Two fallbacks keep a tap from throwing here: a route absent from the map gives an empty name,
  // and an address absent from Env becomes an empty string before the theme type is added.
  const openDocument = (title: string, address: string | undefined) => {
    // The push is not awaited, so the tap handler returns at once; the promise goes to settle with
    // a label for the log.
    settle(
      'navigation failed',
      QevNavigator.getInstance().push(Routes.routes.get('WebPage')?.name ?? '', {
        args: { title, url: getWebUrlAddThemeType(address ?? '', themeMode) },
      }),
    );
  };

  return (
    <View
      testID="privacy-page"
      style={{ width: screen.width, height: screen.height, backgroundColor: colors.background }}
    >
      <QEVNavigationBar
        colors={colors}
        backgroundColor={colors.background}
        leadingChild={
          <QEVOpacityButton onPressed={() => QevNavigator.getInstance().pop()} testID="privacy-page-back">
            <View style={styles.rowStart} accessibilityLabel={texts.privacy}>
              {QevImage.asset(iconPath('btn_chevron_left', { isLight: themeMode === ThemeMode.light }))}
              <Text
                role="heading"
                aria-level={1}
                style={{
                  marginLeft: metrics.fitSize(10),
                  fontSize: metrics.fitFontSize(22),
                  fontWeight: '700',
                  color: isDark ? '#FFFFFF' : '#000000',
                }}
              >
                {texts.privacy}
              </Text>
            </View>
          </QEVOpacityButton>
        }
      />
      <View role="main">
        <ItemWidget
          title={texts.privacy_policy}
          themeMode={themeMode}
          onTap={() => openDocument(texts.privacy_policy, Env.get().privacyPolicyHost)}
          testID="privacy-page-policy"
        />
        <ItemWidget
          title={texts.personal_data_collection_statement}
          themeMode={themeMode}
          onTap={() =>
            openDocument(
              texts.personal_data_collection_statement,
              Env.get().personalDataCollectionStatementHost,
            )
          }
          testID="privacy-page-personal-data"
        />
        <ItemWidget
          title={texts.copyright_notice}
          themeMode={themeMode}
          onTap={() =>
            settle('navigation failed', QevNavigator.getInstance().push(Routes.copyrightNoticePage.name))
          }
          testID="privacy-page-copyright"
        />
      </View>
    </View>
  );
}

/**
 * The row style pushes the title block and the chevron to opposite ends; rowStart is shared with
 * the back button, so a change there also moves the page heading.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  rowStart: { flexDirection: 'row', alignItems: 'center' },
});
