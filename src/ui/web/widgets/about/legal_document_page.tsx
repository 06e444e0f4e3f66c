import React, { type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { htmlIsMobile } from '../../../../utils/link_util';
import { argb } from '../../../../utils/style/app_colors';
import { CommonWebPage } from '../common/common_web_page';
import { WebPlaceholderView } from '../common/place_holder_view';
import { screenTypeLayoutBuilder } from '../common/screen_type_layout';
import type { HtmlStyleRule } from '../html/html_style_rules';
import { HtmlView } from '../html/html_view';

export type LegalScreenType = 'desk' | 'mobile';

export interface LegalDocumentPageProps {
  readonly document: string;
  readonly rules: (mobile: boolean) => readonly HtmlStyleRule[];
  readonly isDark: boolean;
  readonly showHeaderFooter: boolean;
  readonly onLinkTap?: (href: string) => boolean;
  readonly testID: string;
  /** The space above the document without the frame, desktop and mobile layout; 30 for both when none. */
  readonly topWithoutFrame?: { readonly desk: number; readonly mobile: number };
  /** Tablet widths take the desktop layout instead of the mobile one. */
  readonly deskOnTablet?: boolean;
}

/** The page background of a legal document by its theme. */
export function legalBackground(isDark: boolean): string {
  return isDark ? argb(0xff151519) : argb(0xffeeeef1);
}

/**
 * One legal document of the web tree: the document in its frame (header, footer, app banner) or,
 * opened by the app with "withHeaderFooter=no", alone in a scroll view.
 */
export function LegalDocumentPage(props: LegalDocumentPageProps): ReactElement {
  const { document, rules, isDark, showHeaderFooter, onLinkTap, testID, topWithoutFrame, deskOnTablet } =
    props;
  const background = legalBackground(isDark);

  const htmlWidget = (screenType: LegalScreenType) => {
    const mobile = htmlIsMobile(screenType);
    const margins = mobile
      ? { marginLeft: 10, marginRight: 10, marginTop: 20, marginBottom: 40 }
      : { marginLeft: 212, marginRight: 212, marginTop: 0, marginBottom: 40 };
    return (
      <View style={[styles.document, margins]}>
        <HtmlView
          html={document}
          rules={rules(mobile)}
          onLinkTap={onLinkTap}
          baseStyle={{ color: isDark ? '#FFFFFF' : '#000000', backgroundColor: background }}
          testID={`${testID}-document`}
        />
      </View>
    );
  };

  const layout = (screenType: LegalScreenType) => {
    const withoutFrame = topWithoutFrame ? topWithoutFrame[screenType] : 30;
    const topPadding = showHeaderFooter ? (screenType === 'desk' ? 80 : 60) : withoutFrame;
    const body = (
      <View
        testID={`${testID}-body`}
        style={[styles.body, { backgroundColor: background, paddingTop: topPadding }]}
        role={showHeaderFooter ? undefined : 'main'}
      >
        {htmlWidget(screenType)}
      </View>
    );
    if (!showHeaderFooter) {
      return (
        // Focusable, so the keyboard can scroll a document that holds no links.
        <ScrollView testID={testID} style={styles.fill} focusable>
          {body}
        </ScrollView>
      );
    }
    return (
      <View testID={testID} style={styles.fill}>
        <WebPlaceholderView />
        <View style={StyleSheet.absoluteFill}>
          <CommonWebPage body={body} showFooter scrollWholePage />
        </View>
      </View>
    );
  };

  return screenTypeLayoutBuilder(
    () => layout('desk'),
    () => layout('mobile'),
    () => layout(deskOnTablet ? 'desk' : 'mobile'),
    { showType: showHeaderFooter },
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { width: '100%', alignItems: 'center' },
  document: { alignSelf: 'stretch' },
});
