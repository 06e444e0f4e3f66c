import React, {
  forwardRef,
  useDeferredValue,
  useImperativeHandle,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import type { EPGItemModel } from '../../../../model/data/epg/epg_item_model';
import { useContainer, useWatch } from '../../../../model/state/base/provider_scope';
import { BackgroundAnimationProvider } from '../../../../model/state/bg_animation/background_animation_provider';
import { ProgramGuideProvider } from '../../../../model/state/epg/program_guide_provider';
import { WebEPGProvider } from '../../../../model/state/epg/web_epg_provider';
import { S } from '../../../../generated/l10n';
import { useLocalizations } from '../../../../platform/intl/localizations';
import { Singleton } from '../../../../utils/singleton';
import { useIsDark } from '../../../common/widgets/kit_theme';
import { WebScreenType } from '../common/web_screen_type';
import { PageFooter } from '../footer/page_footer';
import { WebRetryView } from '../program/web_retry_view';
import { liveBackground, liveTextColor } from './live_colors';
import { listFit, WebEPGListItem, type WebEPGListType } from './web_epg_list_item';

/** What a page may ask of its guide list. */
export interface WebEPGListViewState {
  /** Scrolls to the programme on air when the selected day holds it, else to the top. */
  scrollToActiveIndex(): void;
}

/**
 * A day's guide rows, made anew on every build so that each row works out anew whether it is on
 * air. They are many views, so they are drawn in a render the browser may interrupt: a guide's
 * arrival or a rebuild does not hold the page in one long task. Until they are drawn the rows on
 * screen stay as they are; undefined when there are none yet, and the caller keeps their space so
 * that what lies below does not move.
 */
export function useGuideRows(
  items: readonly EPGItemModel[],
  screenType: WebScreenType,
  listType: WebEPGListType,
  width: number,
  height: number,
): readonly ReactElement[] | undefined {
  const rows = items.map((item, index) => (
    <View key={index} style={{ width, height }}>
      <WebEPGListItem item={item} screenType={screenType} listType={listType} width={width} height={height} />
    </View>
  ));
  const drawn = useDeferredValue<readonly ReactElement[] | undefined>(rows, undefined);
  if (drawn === rows) return rows;
  return drawn?.length ? drawn : undefined;
}

/**
 * One day's guide rows in a scrolling list. Every rebuild makes new rows, so their on-air marks
 * and progress are those of the moment of the rebuild.
 */
export const WebEPGListView = forwardRef<
  WebEPGListViewState,
  {
    items: readonly EPGItemModel[];
    screenType: WebScreenType;
    listType: WebEPGListType;
    /** Given when the guide did not come: the list then offers to ask again. */
    onRetry?: () => void;
  }
>(function WebEPGListView(props, ref): ReactElement {
  const { items, screenType, listType, onRetry } = props;
  useLocalizations();
  const container = useContainer();
  const scroll = useRef<ScrollView | null>(null);
  const [box, setBox] = useState({ width: 0, height: 0 });
  const isDark = useIsDark();
  const theme = useWatch(BackgroundAnimationProvider.config, (state) => state.liveThemeModel);
  const mobile = screenType === WebScreenType.mobile;
  const fit = listFit(screenType, box.width);
  const rowHeight = listType === 1 ? 75 : fit(mobile ? 75 : 85);

  useImperativeHandle(
    ref,
    () => ({
      scrollToActiveIndex() {
        const { selectedDateIndex, activeIndexGroup } =
          listType === 1
            ? container.read(ProgramGuideProvider.config)
            : container.read(WebEPGProvider.config);
        const [day, index] = activeIndexGroup;
        const y = selectedDateIndex === day ? (rowHeight - 1) * index : 0;
        scroll.current?.scrollTo({ y, animated: true });
      },
    }),
    [container, listType, rowHeight],
  );

  const rows = useGuideRows(items, screenType, listType, box.width, rowHeight - 1);

  const background = liveBackground(theme, isDark);
  const noDataColor = liveTextColor(theme, isDark, 'liveTextColor', isDark ? '#FFFFFF' : '#000000');
  // A status text, not a list: a list with no entries tells a screen reader nothing.
  const noData = (
    <View style={[styles.noData, { height: box.height }]} role="status" testID="web-epg-no-data">
      <Text style={{ fontSize: Singleton.instance.fitSize(20), color: noDataColor }}>
        {S.current.no_data}
      </Text>
    </View>
  );
  const showRows = box.width > 0 && items.length > 0;

  return (
    <View
      style={[styles.fill, { backgroundColor: background }]}
      onLayout={(event: LayoutChangeEvent) => setBox(event.nativeEvent.layout)}
      testID="web-epg-list"
    >
      {/* Focusable: its rows hold no control, and a keyboard must still be able to scroll it. */}
      <ScrollView ref={scroll} bounces={false} overScrollMode="never" style={styles.fill} focusable>
        {showRows && !rows ? (
          <View style={{ width: box.width, height: (rowHeight - 1) * items.length }} />
        ) : showRows ? (
          <View role="list" style={styles.column}>
            {rows}
          </View>
        ) : (
          <View style={styles.column}>
            {onRetry ? (
              <WebRetryView onRetry={onRetry} testID="web-epg-failed" />
            ) : box.width > 0 && mobile ? (
              noData
            ) : null}
          </View>
        )}
        {/* Under the rows only: below a status text sized to the list, it would show for a frame
            each time the list grows (the text's size follows the list's a frame later), and
            shift the page. */}
        {mobile && showRows ? <PageFooter /> : null}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  column: { justifyContent: 'flex-start' },
  noData: { justifyContent: 'center', alignItems: 'center' },
});
