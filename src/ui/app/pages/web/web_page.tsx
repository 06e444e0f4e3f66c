/**
 * A document of the broadcaster's web site (privacy policy, terms, the personal-data statement,
 * advertising information) under the app's own bar. PDF files, e-mail, telephone and social-app
 * links go to the system.
 */
import React, { useState, type ReactElement } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { S } from '../../../../generated/l10n';
import { Lang } from '../../../../model/lang';
import { AppProvider } from '../../../../model/state/app/app_config_state';
import { useWatch } from '../../../../model/state/base/provider_scope';
import type { RouteArgs } from '../../../../navigator/page_generator';
import { QevNavigator } from '../../../../navigator/qev_navigator';
import { useLocalizations } from '../../../../platform/intl/localizations';
import { canOpenExternally, openExternally } from '../../../../platform/webview/external_links';
import { QevWebView, type WebViewRequest } from '../../../../platform/webview/web_view';
import { Singleton } from '../../../../utils/singleton';
import { argb } from '../../../../utils/style/app_colors';
import { QevImage } from '../../../common/widgets/common';
import { accentColor, kitAssets, kitColors, useIsDark } from '../../../common/widgets/kit_theme';
import { QEVNavigationBar } from '../../widgets/common/qev_navigation_bar';
import { QEVOpacityButton } from '../../../common/widgets/qev_opacity_btn';

/** Whether the system, not the page, should open the address: a PDF file, mail, telephone or Facebook. */
export function isSystemAddress(url: string): boolean {
  // Lowercasing first makes MAILTO: and Tel: match as well, since schemes are not case-sensitive.
  const lower = url.toLowerCase();
  if (lower.startsWith('mailto:') || lower.startsWith('tel:') || lower.startsWith('fb:')) return true;
  try {
    // Only the path is examined: /files/Terms.PDF?v=2 is a PDF, but /view?file=terms.pdf is not,
    // as the name is only in its query.
    return new URL(url).pathname.toLowerCase().endsWith('.pdf');
  } catch {
    // Text that does not parse as an address, including an empty string, is left to the page.
    return false;
  }
}

/** Opens the address in the application the system has for it; fails when there is none. */
export async function launchURL(url: string): Promise<void> {
  // Callers have to handle the rejection; toSystem below ignores it, so an address nobody can open
  // has no visible effect.
  if (!(await canOpenExternally(url))) throw new Error(`Could not launch ${url}`);
  await openExternally(url);
}

function textArg(args: RouteArgs | undefined, key: string): string {
  const value = args?.[key];
  return typeof value === 'string' ? value : '';
}

/**
 * Shows one address under the app's bar and sorts navigation into two ways: ordinary addresses
 * load in place, system addresses are cancelled here and passed to launchURL. Title and address
 * are taken from the arguments at mount and stay fixed afterwards.
 */
export function WebPage(props: { args?: RouteArgs }): ReactElement {
  useLocalizations();
  const isDark = useIsDark();
  // Watching the language renders the page again when it changes, which updates the title size
  // below.
  const lang = useWatch(AppProvider.config, (state) => state.lang);
  const metrics = Singleton.instance;
  const screen = useWindowDimensions();
  const [title] = useState(() => textArg(props.args, 'title'));
  const [url] = useState(() => textArg(props.args, 'url'));
  // Starts above 1 so that the progress strip stays hidden until a load reports its first
  // fraction.
  const [progress, setProgress] = useState(3);

  const texts = S.current;
  // The two long-titled documents are recognised by their localized title, so the arguments must
  // carry exactly the text that S.current holds. They get a back button that includes the title,
  // in place of the bar's own.
  const special = title === texts.general_terms_service || title === texts.personal_data_collection_statement;
  const background = isDark ? argb(0xff151519) : argb(0xffeeeef1);
  const foreground = isDark ? '#FFFFFF' : '#000000';

  // The size for languages other than English. English uses fitSize instead, with 20 for the
  // personal-data statement and 22 for the rest.
  let titleSize = metrics.fitFontSize(22);
  if (lang === Lang.en) {
    titleSize =
      title === texts.personal_data_collection_statement ? metrics.fitSize(20) : metrics.fitSize(22);
  }

  const toSystem = (request: WebViewRequest) => {
    // Requests the page makes without a tap open nothing, and a failed launch is swallowed so that
    // it does not surface as an unhandled rejection.
    if (request.userActivated) void launchURL(request.url).catch(() => undefined);
  };

  const onShouldStartLoad = (request: WebViewRequest): boolean => {
    // An empty address is let through at once, without being classified.
    if (request.url === '' || !isSystemAddress(request.url)) return true;
    toSystem(request);
    // Cancelling keeps the current document on screen while the system opens the address, and it
    // applies even if toSystem opened nothing.
    return false;
  };

  return (
    <View style={[styles.page, { width: screen.width, height: screen.height, backgroundColor: background }]}>
      <QEVNavigationBar
        colors={kitColors(isDark)}
        backgroundColor={background}
        showBack={!special}
        leadingTitle={special ? null : title}
        leadingChild={
          special ? (
            <QEVOpacityButton
              onPressed={() => QevNavigator.getInstance().pop()}
              disabledOpacity={0.5}
              testID="web-page-back"
            >
              <View style={styles.row}>
                {QevImage.asset(kitAssets(isDark).btnChevronLeft)}
                <View style={{ width: screen.width - 70, marginLeft: 5 }}>
                  <Text
                    numberOfLines={1}
                    ellipsizeMode="tail"
                    style={{ fontWeight: '700', color: foreground, fontSize: titleSize }}
                  >
                    {title}
                  </Text>
                </View>
              </View>
            </QEVOpacityButton>
          ) : undefined
        }
      />
      {progress < 1 ? (
        <View style={styles.progressTrack} testID="web-page-progress">
          <View
            style={{ width: `${Math.max(0, progress) * 100}%`, height: '100%', backgroundColor: accentColor }}
          />
        </View>
      ) : null}
      <QevWebView
        kind="browser"
        testID="web-page-view"
        source={{ uri: url }}
        style={styles.fill}
        mediaPlaybackRequiresUserAction={false}
        onShouldStartLoad={onShouldStartLoad}
        onOtherScheme={(request) => {
          // Schemes the web view does not load itself are limited to mailto, tel and fb, plus
          // paths ending in .pdf; others are ignored.
          if (isSystemAddress(request.url)) toSystem(request);
        }}
        onProgress={setProgress}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flexDirection: 'column' },
  row: { flexDirection: 'row', alignItems: 'center' },
  progressTrack: { height: 4, backgroundColor: 'transparent' },
  fill: { flex: 1 },
});
