/*
 * Draws the product introduction as one text column: a title, an opening text and three
 * name-and-description pairs. The screen type picks the large or the small build, and both share
 * the same column code with different sizes and margins. Texts and theme are read at the top of
 * the render and used by the nested builders.
 */
import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { useLocalizations } from '../../../../platform/intl/localizations';
import { Singleton } from '../../../../utils/singleton';
import { argb } from '../../../../utils/style/app_colors';
import { useIsDark } from '../../../common/widgets/kit_theme';
import { aboutTextItem } from '../../widgets/about/about_text_item';
import { CommonWebPage } from '../../widgets/common/common_web_page';
import { WebPlaceholderView } from '../../widgets/common/place_holder_view';
import { screenTypeLayoutBuilder } from '../../widgets/common/screen_type_layout';

const grey = argb(0xff808093);

/** The web page that introduces the product and its three free channels. */
export function AboutQevPage(): ReactElement {
  useLocalizations();
  const isDark = useIsDark();
  const texts = S.current;

  const aboutColumn = (desktop: boolean) => {
    // Font sizes for the title, the pair names and the running text, in that order.
    const [title, heading, body] = desktop ? [48, 20, 18] : [28, 18, 16];
    // The first text of a pair is also its React key, so the three names must differ in each
    // language.
    const pairs: Array<[string, string]> = [
      [texts.about_qev_content_two, texts.about_qev_content_three],
      [texts.about_qev_content_four, texts.about_qev_content_five],
      [texts.about_qev_content_six, texts.about_qev_content_seven],
    ];
    return (
      <View style={desktop ? styles.columnWeb : styles.columnMobile}>
        {aboutTextItem(texts.about_qev, isDark, { fsize: title, weight: true, level: 1 })}
        {aboutTextItem(texts.about_qev_content_one, isDark, { fsize: body, textColor: grey })}
        {pairs.map(([name, content]) => (
          <View key={name}>
            {aboutTextItem(name, isDark, { fsize: heading, weight: true, tops: 20, level: 2 })}
            {aboutTextItem(content, isDark, { fsize: body, textColor: grey })}
          </View>
        ))}
      </View>
    );
  };

  const build = (desktop: boolean) => {
    const background = isDark ? argb(0xff151519) : argb(0xffeeeef1);
    // The minimum height keeps the background tall under a short text: a height of 900 gives at
    // least 700.
    const body = (
      <View
        testID="about-qev-body"
        style={[styles.body, { backgroundColor: background, minHeight: Singleton.instance.height - 200 }]}
      >
        {aboutColumn(desktop)}
      </View>
    );
    // The placeholder comes first in the tree, so the absolutely placed page is painted over it.
    return (
      <View testID="about-qev-page" style={styles.fill}>
        <WebPlaceholderView />
        <View style={StyleSheet.absoluteFill}>
          <CommonWebPage body={body} showFooter scrollWholePage />
        </View>
      </View>
    );
  };

  // The third layout takes the small build here, like the second.
  return screenTypeLayoutBuilder(
    () => build(true),
    () => build(false),
    () => build(false),
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { width: '100%', paddingTop: 80, paddingBottom: 40 },
  columnWeb: { marginHorizontal: 212 },
  columnMobile: { marginHorizontal: 20 },
});
