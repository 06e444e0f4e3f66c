/*
 * Lists the press releases page by page and works out which page numbers the pager offers. The
 * current page number is local state, while the list and the page count live in the provider and
 * come back through useWatch. Opening the page loads page 1; a press on a number or an arrow sets
 * the current page and then asks the notifier for that page. The pager window is computed afresh
 * on each render from the window width, the page count and the current page. Failed loads end in
 * the shared request-failed alert.
 */
import React, { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import type { PressReleaseItemModel } from '../../../../model/data/press_release/press_release_model';
import { useNotifier, useWatch } from '../../../../model/state/base/provider_scope';
import { PressReleaseProvider } from '../../../../model/state/press_release/press_release_provider';
import { QevNavigator } from '../../../../navigator/qev_navigator';
import { WebRoutes } from '../../../../navigator/web_routes';
import { getReverseDayStr } from '../../../../utils/date_util';
import { settle } from '../../../../utils/log';
import { Singleton } from '../../../../utils/singleton';
import { argb } from '../../../../utils/style/app_colors';
import { QevImage } from '../../../common/widgets/common';
import { SemanticsTabable } from '../../../common/widgets/qev_opacity_btn';
import { CommonWebPage } from '../../widgets/common/common_web_page';
import { WebListLoadingView } from '../../widgets/common/list_loading_view';
import { WebPlaceholderView } from '../../widgets/common/place_holder_view';
import { screenTypeLayoutBuilder } from '../../widgets/common/screen_type_layout';
import { plainText, useWebLook } from '../../widgets/common/web_look';
import { dateGrey } from './date_grey';
import { useRequestFailedAlert } from './request_failed';

/** The side margin of the list for the available width. */
export function pressReleaseMargin(width: number): number {
  // Each limit belongs to the wider step: 767 gives 20, 768 gives 60, 1279 still gives 60 and 1280
  // gives 212.
  if (width < 768) return 20;
  if (width < 1280) return 60;
  return 212;
}

/** What the pager row shows: the arrows and the page numbers of its window. */
export interface PagerRow {
  /**
   * The arrows are shown by these flags alone, and the step handler relies on them to stay within
   * the page range.
   */
  readonly previous: boolean;
  readonly numbers: readonly number[];
  readonly next: boolean;
}

/**
 * The pager for the available width, the page count and the current page: as many numbers as
 * fit (at least 5) around the current page, always within 1 to the page count.
 */
export function pagerRow(width: number, totalPage: number, current: number): PagerRow {
  const margin = pressReleaseMargin(width);
  // 52 is the room one button takes, 42 wide plus a margin of 5 on both sides. At width 1440 that
  // is floor(1228 / 52) = 23, less 7 makes 16. At 375 it is 6 - 7 = -1, which the minimum lifts to
  // 5.
  const n = Math.max(5, Math.floor((width - margin) / 52) - 7);
  const h = Math.floor(n / 2);
  // Zero-based offset of the first number, leaving h numbers before the current page. With n = 5
  // and page 10, h is 2 and start is 7, so 8 to 12 show. Page 3 gives 0, the same as the pages
  // before it.
  let start = current > h ? current - h - 1 : 0;
  // Near the end the window slides back so that it stays full: for page 29 of 30 and n = 5, start
  // 26 becomes 25 and 26 to 30 show. With fewer pages than n the difference is negative, and the
  // lower bound of 0 keeps the first number at 1.
  if (start + n > totalPage) start = Math.max(0, totalPage - n);
  // A short archive shows fewer numbers than fit, and a page count of 0 gives an empty row.
  const count = Math.min(n, totalPage);
  return {
    previous: current > 1,
    numbers: Array.from({ length: count }, (_, index) => start + index + 1),
    next: current < totalPage,
  };
}

/** The press releases, one page of the archive at a time, with the numbered pager. */
export function PressReleasePage(): ReactElement {
  const look = useWebLook();
  const { isDark, colors, assets } = look;
  const notifier = useNotifier(PressReleaseProvider.config.notifier);
  const state = useWatch(PressReleaseProvider.config);
  const { width, height } = useWindowDimensions();
  // Kept apart from the loaded data, so the highlighted number moves at the press and does not
  // wait for the reply.
  const [current, setCurrent] = useState(1);
  // Until the first page has answered, the list's first screen is held by a loading view.
  const [opening, setOpening] = useState(true);
  const requestFailed = useRequestFailedAlert();

  const loadData = (page: number, refresh: boolean) =>
    settle('press release list', notifier.loadPressReleaseList(page, refresh, requestFailed));

  useEffect(() => {
    // The finally handler runs after success and failure alike, so the loading view ends either
    // way. The flag stops it from setting state once the page has been unmounted.
    let live = true;
    settle(
      'press release list',
      notifier.loadPressReleaseList(1, true, requestFailed).finally(() => live && setOpening(false)),
    );
    return () => {
      live = false;
    };
    // Loads once when the page opens; the buttons load the others.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Pressing the number already selected sends no request. Page 1 is asked for with refresh set,
  // as in the opening load.
  const goTo = (page: number) => {
    if (page === current) return;
    setCurrent(page);
    loadData(page, page === 1);
  };
  // There is no range check here: the left arrow is drawn from page 2 on and the right one before
  // the last page, so the result stays within 1 to the page count.
  const step = (by: -1 | 1) => {
    const page = current + by;
    setCurrent(page);
    loadData(page, false);
  };

  const margin = pressReleaseMargin(width);
  // The same limit at which the side margin leaves its smallest step, so the larger type and the
  // wider margin change together.
  const wide = width >= 768;
  const text = plainText(isDark);

  // The id travels as text because the detail page's releaseIdOf refuses a number and would then
  // show the not-found view.
  const card = (item: PressReleaseItemModel) => (
    <SemanticsTabable
      key={item.id}
      // The date is read out too: a label holds everything the card shows.
      label={`${item.title} ${getReverseDayStr(item.pushDate)}`}
      testID="press-release-card"
      onPressed={() =>
        settle(
          'open press release',
          QevNavigator.getInstance().push(WebRoutes.pressReleaseDetailPage?.name ?? '', {
            args: { id: String(item.id) },
          }),
        )
      }
      style={[styles.card, { backgroundColor: colors.card }]}
    >
      <Text style={[wide ? styles.cardTitleWide : styles.cardTitle, { color: text }]}>{item.title}</Text>
      <Text style={[styles.date, { color: dateGrey(isDark) }]}>{getReverseDayStr(item.pushDate)}</Text>
    </SemanticsTabable>
  );

  // The testID doubles as the React key, so it has to be unique within the row; the page number in
  // it takes care of that for the mapped buttons.
  const pageButton = (
    label: string,
    onPressed: () => void,
    child: ReactElement,
    filled: boolean,
    testID: string,
  ) => (
    <SemanticsTabable
      key={testID}
      label={label}
      onPressed={onPressed}
      testID={testID}
      style={[styles.pageButton, { backgroundColor: filled ? colors.btnBackground : 'transparent' }]}
    >
      {child}
    </SemanticsTabable>
  );

  const pager = () => {
    const row = pagerRow(width, state.totalPage, current);
    // One right-pointing icon serves both directions; the previous arrow is the same image turned
    // by 180 degrees.
    const arrow = (by: -1 | 1) =>
      pageButton(
        by < 0 ? S.current.press_release_previous_page : S.current.press_release_next_page,
        () => step(by),
        <View style={by < 0 ? styles.turned : undefined}>
          {QevImage.asset(assets.iconArrowRight, { width: 24, height: 24 })}
        </View>,
        false,
        by < 0 ? 'press-release-previous' : 'press-release-next',
      );
    return (
      <View testID="press-release-pager" style={[styles.pager, { marginHorizontal: margin }]}>
        {row.previous && arrow(-1)}
        {row.numbers.map((number) => {
          const selected = number === current;
          return pageButton(
            String(number),
            () => goTo(number),
            <Text style={[styles.pageNumber, { color: selected ? colors.background : text }]}>{number}</Text>,
            selected,
            `press-release-page-${number}`,
          );
        })}
        {row.next && arrow(1)}
      </View>
    );
  };

  // Three outcomes: the loading view while the first load is open and no page count is known, a
  // hidden heading when that load ended without one, and otherwise the heading with the cards. If
  // the provider already has a page count, the cards show at once, even while opening is still
  // true.
  const content = () => {
    const waiting = opening && state.totalPage < 1;
    // After a failed first page only the background shows; the title stays for screen readers.
    if (state.totalPage < 1 && !waiting) {
      return (
        <Text role="heading" aria-level={1} style={styles.hidden}>
          {S.current.press_release}
        </Text>
      );
    }
    // An answered but empty list gets a full screen of minimum height. While waiting this is left
    // out, since the loading view is given that height itself.
    const empty = state.pressReleaseList.length === 0;
    // A window height of 0 is falsy and falls back to the stored screen height.
    const screen = height || Singleton.instance.height;
    return (
      <View
        style={[styles.content, { marginHorizontal: margin }, empty && !waiting && { minHeight: screen }]}
      >
        <Text
          role="heading"
          aria-level={1}
          aria-label={S.current.press_release}
          numberOfLines={1}
          style={[styles.heading, { fontSize: wide ? 48 : 28, color: text }]}
        >
          {S.current.press_release}
        </Text>
        {waiting ? (
          <WebListLoadingView height={screen} testID="press-release-loading" />
        ) : (
          state.pressReleaseList.map(card)
        )}
      </View>
    );
  };

  // The pager appears from two pages on, so a single page of releases has none.
  const build = () => {
    const body = (
      <View testID="press-release-body" style={[styles.body, { backgroundColor: colors.background }]}>
        {content()}
        {state.totalPage > 1 && pager()}
      </View>
    );
    return (
      <View testID="press-release-page" style={styles.fill}>
        <WebPlaceholderView />
        <View style={StyleSheet.absoluteFill}>
          <CommonWebPage body={body} showFooter scrollWholePage />
        </View>
      </View>
    );
  };

  // One builder serves all three slots, because the differences by size come from the window width
  // inside it.
  return screenTypeLayoutBuilder(build, build, build);
}

/**
 * The width and side margins of pageButton add up to the 52 that pagerRow divides by; change them
 * together, or the count no longer matches the room.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { width: '100%', minHeight: '100%', paddingTop: 80 },
  content: {},
  heading: { fontWeight: '700', marginBottom: 20 },
  card: { borderRadius: 20, padding: 20, marginBottom: 20 },
  cardTitle: { fontSize: 16, fontWeight: '500' },
  cardTitleWide: { fontSize: 20, fontWeight: '700' },
  date: { fontSize: 14, marginTop: 10 },
  pager: {
    flexDirection: 'row',
    justifyContent: 'center',
    flexWrap: 'wrap',
    marginTop: 20,
    marginBottom: 30,
  },
  pageButton: {
    width: 42,
    height: 42,
    borderRadius: 21,
    borderWidth: 1,
    borderColor: argb(0xff808093),
    marginHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pageNumber: { fontSize: 20, fontWeight: '700' },
  turned: { transform: [{ rotate: '180deg' }] },
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
