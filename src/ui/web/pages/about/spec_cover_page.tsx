import React, { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { Env } from '../../../../model/env';
import { argb } from '../../../../utils/style/app_colors';
import { CommonWebPage } from '../../widgets/common/common_web_page';
import { WebPlaceholderView } from '../../widgets/common/place_holder_view';
import { screenTypeLayoutBuilder } from '../../widgets/common/screen_type_layout';
import { useWebLook } from '../../widgets/common/web_look';
import { HtmlView } from '../../widgets/html/html_view';

/** The word of each screen class in the picture's file name. */
export type CoverageWord = 'desk' | 'table' | 'mobile';

/** The coverage picture of a screen class on the static-storage host. */
export function coveragePictureUrl(
  word: CoverageWord,
  staticHost: string = Env.get().staticHost ?? '',
): string {
  return `${staticHost.replace(/\/+$/, '')}/v1/web/pn_${word}.png`;
}

/** The markup of the picture: one image element (the address is ours, not a visitor's). */
function pictureHtml(word: CoverageWord): string {
  return `<img src='${coveragePictureUrl(word).replace(/'/g, '%27')}' alt='${S.current.trans_btn_one.replace(/'/g, '&#39;')}'/>`;
}

const frameBlack = argb(0xff0f0f13);

/** The digital terrestrial broadcast coverage, in the picture made for the visitor's screen class. */
export function SpecCoverPage(): ReactElement {
  const { isDark, colors } = useWebLook();

  const _commonWidget = (word: CoverageWord) => (
    <View testID="spec-cover-body" style={[styles.body, { backgroundColor: colors.background }]}>
      <Text role="heading" aria-level={1} style={styles.hidden}>
        {S.current.trans_btn_one}
      </Text>
      <View style={styles.picture}>
        <HtmlView
          html={pictureHtml(word)}
          rules={[
            {
              tagContains: 'img',
              css: { 'max-width': '100%', height: 'auto', display: 'block', margin: '0 auto' },
            },
          ]}
          baseStyle={{ color: isDark ? '#FFFFFF' : '#000000', backgroundColor: frameBlack }}
          testID={`spec-cover-${word}`}
        />
      </View>
    </View>
  );

  const _stackCommonWidget = (word: CoverageWord) => (
    <View testID="spec-cover-page" style={styles.fill}>
      <WebPlaceholderView />
      <View style={StyleSheet.absoluteFill}>
        <CommonWebPage body={_commonWidget(word)} showFooter scrollWholePage />
      </View>
    </View>
  );

  return screenTypeLayoutBuilder(
    () => _stackCommonWidget('desk'),
    () => _stackCommonWidget('mobile'),
    () => _stackCommonWidget('table'),
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { width: '100%', paddingTop: 70 },
  picture: { width: '100%', alignItems: 'center', backgroundColor: frameBlack },
  // The page keeps a title for screen readers; the picture is the page.
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
