/*
 * Shows a single press release chosen by the id in the route. The id is read once, a load is
 * started a frame later, and the reply reaches the page through the watched provider state, whose
 * item feeds the title, date, HTML body and document title. Leaving the page clears that state
 * again. The same column of content is drawn either inside the common page frame or in a plain
 * scroll view, with sizes picked by the layout kind.
 */
import React, { useEffect, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { useNotifier, useWatch } from '../../../../model/state/base/provider_scope';
import { PressReleaseDetailProvider } from '../../../../model/state/press_release/press_release_detail_provider';
import type { RouteArgs } from '../../../../navigator/page_generator';
import { appHistory } from '../../../../platform/history/history';
import { getReverseDayStr } from '../../../../utils/date_util';
import { settle } from '../../../../utils/log';
import { Singleton } from '../../../../utils/singleton';
import { argb } from '../../../../utils/style/app_colors';
import { useLegalPageArguments } from '../../widgets/about/legal_page_options';
import { CommonWebPage } from '../../widgets/common/common_web_page';
import { WebNotFoundView } from '../../widgets/common/web_not_found_view';
import { WebPlaceholderView } from '../../widgets/common/place_holder_view';
import { screenTypeLayoutBuilder } from '../../widgets/common/screen_type_layout';
import { plainText, useWebLook } from '../../widgets/common/web_look';
import type { HtmlStyleRule } from '../../widgets/html/html_style_rules';
import { HtmlView } from '../../widgets/html/html_view';
import { dateGrey } from './date_grey';
import { useRequestFailedAlert } from './request_failed';

/**
 * Selects margins and font sizes; the builder at the end of the page uses 'desk' for two of its
 * three slots.
 */
type Layout = 'desk' | 'mobile';

/** The release number of the route: a decimal integer text, else none (nothing is asked for). */
export function releaseIdOf(args: RouteArgs | undefined): number | undefined {
  const value = args?.id;
  // The type test comes first because route arguments may hold a number, and 12 is refused where
  // '12' is taken. Fifteen digits at most keeps the value below 2^53, so Number() stays exact;
  // '007' becomes 7, while '-3', '1.5' and ' 12' fail the pattern.
  if (typeof value !== 'string' || !/^\d{1,15}$/.test(value)) return undefined;
  return Number(value);
}

/** The brand orange, and a deeper one that reads on the light background. */
export const titleOrange = (isDark: boolean) => (isDark ? argb(0xffff7800) : argb(0xffad4500));
/** Links in a release: orange that keeps 4.5:1 on either background. */
const linkOrange = (isDark: boolean) => (isDark ? argb(0xffff7800) : argb(0xff9a3d00));

// Pictures never run wider than the column.
const contentRules: readonly HtmlStyleRule[] = [
  { tagContains: 'img', css: { 'max-width': '100%', height: 'auto' } },
];

/** Calls `work` after the next frame has been drawn (at once where there are no frames). */
function afterNextFrame(work: () => void): void {
  // The extra arrow keeps the frame timestamp from being passed on to the work.
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => work());
  else setTimeout(work, 0);
}

/** One press release: its title, date and HTML body, in the page frame or (with "withHeaderFooter=no") bare. */
export function PressReleaseDetailPage(props: { args?: RouteArgs }): ReactElement {
  const { isDark, colors } = useWebLook();
  const notifier = useNotifier(PressReleaseDetailProvider.config.notifier);
  const item = useWatch(PressReleaseDetailProvider.config, (state) => state.item);
  const { showHeaderFooter } = useLegalPageArguments();
  // The initializer runs on the first render, so later changes to the args do not switch the
  // release on a mounted page.
  const [id] = useState(() => releaseIdOf(props.args));
  const requestFailed = useRequestFailedAlert();

  // Without an id no request is made. All three dependencies matter: a new identity of
  // requestFailed would clear the state and load the release again, which is why that callback is
  // memoized.
  useEffect(() => {
    if (id !== undefined) {
      afterNextFrame(() => settle('press release', notifier.loadPressReleaseItem(id, requestFailed)));
    }
    // Clearing goes through the same frame queue as loading. If the effect runs again, the clear
    // was queued first and so runs before the new load starts, instead of wiping its result.
    return () => afterNextFrame(() => notifier.clearData());
  }, [id, notifier, requestFailed]);

  useEffect(() => {
    // An empty title means no release has arrived, so the document title is left as it is until
    // there is a real one.
    if (item.title !== '') appHistory()?.setTitle(item.title);
  }, [item.title]);

  const text = plainText(isDark);

  // Shared by the framed and the bare page. While the title is empty, a hidden generic heading
  // stands in, so the level 1 heading is never without text.
  const column = (layout: Layout) => {
    const desk = layout === 'desk';
    const margin = desk ? 212 : 10;
    return (
      <View testID="press-release-detail" style={styles.column}>
        <View style={[styles.titleRow, { marginHorizontal: margin }]}>
          <Text
            role="heading"
            aria-level={1}
            testID="press-release-detail-title"
            style={[styles.title, { color: titleOrange(isDark), fontSize: desk ? 36 : 24 }]}
          >
            {item.title === '' ? <Text style={styles.hidden}>{S.current.press_release}</Text> : item.title}
          </Text>
          <Text
            testID="press-release-detail-date"
            style={{ color: dateGrey(isDark), fontSize: desk ? 18 : 14 }}
          >
            {getReverseDayStr(item.pushDate)}
          </Text>
        </View>
        <View style={[styles.content, { marginHorizontal: margin }]}>
          <HtmlView
            html={item.content}
            rules={contentRules}
            baseStyle={{ color: text, fontSize: 18, lineHeight: 1.5, linkColor: linkOrange(isDark) }}
            testID="press-release-detail-content"
          />
        </View>
      </View>
    );
  };

  // The bare variant returns early and brings its own scroll view; the framed one leaves scrolling
  // to CommonWebPage through scrollWholePage.
  const layout = (kind: Layout) => {
    if (!showHeaderFooter) {
      return (
        <ScrollView
          testID="press-release-detail-page"
          style={[styles.fill, { backgroundColor: colors.background }]}
        >
          <View role="main" style={{ paddingTop: kind === 'mobile' ? 20 : 40, paddingBottom: 40 }}>
            {column(kind)}
          </View>
        </ScrollView>
      );
    }
    // On desk the body keeps a minimum height of the stored screen height less 200, so a 900 high
    // screen gives at least 700 even before the release is there.
    const desk = kind === 'desk';
    // An address without a release number names no release.
    const body =
      id === undefined ? (
        <WebNotFoundView />
      ) : (
        <View
          testID="press-release-detail-body"
          style={[
            styles.body,
            { backgroundColor: colors.background, paddingTop: desk ? 80 : 60 },
            desk && { minHeight: Singleton.instance.height - 200 },
          ]}
        >
          {/* The desk layout stays empty until a release is there. */}
          {desk && item.id < 1 ? (
            <Text role="heading" aria-level={1} style={styles.hidden}>
              {S.current.press_release}
            </Text>
          ) : (
            column(kind)
          )}
        </View>
      );
    // The page frame is laid over the whole area as the later sibling, so it draws above the
    // placeholder that desk puts behind it.
    return (
      <View testID="press-release-detail-page" style={styles.fill}>
        {desk && <WebPlaceholderView />}
        <View style={StyleSheet.absoluteFill}>
          <CommonWebPage body={body} showFooter scrollWholePage />
        </View>
      </View>
    );
  };

  return screenTypeLayoutBuilder(
    () => layout('desk'),
    () => layout('mobile'),
    () => layout('desk'),
    { showType: showHeaderFooter },
  );
}

/**
 * The title takes the free width of its row and wraps there, which leaves the date beside it at
 * its natural width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { width: '100%', paddingBottom: 40 },
  column: { width: '100%' },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  title: { flex: 1, fontWeight: '500', marginRight: 5 },
  content: { marginTop: 20 },
  // Read by screen readers only: the page keeps its one title while no release is shown.
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
});
