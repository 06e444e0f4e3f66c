import React, { cloneElement, useEffect, useRef, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Platform,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { S } from '../../../../generated/l10n';
import { CategoryDetailProvider } from '../../../../model/state/category_detail/category_detail_provider';
import { useWatch } from '../../../../model/state/base/provider_scope';
import { Singleton } from '../../../../utils/singleton';
import type { CommonWrapListViewProps, WrapListScrollProps } from './common_wrap_list_view';
import { kitColors, useIsDark } from '../../../common/widgets/kit_theme';

/** How close to the end (not scaled) a scroll must come to ask for the next page. */
export const reachedBottomDistance = 30;
export const reachedBottomDebounceMs = 300;

type Timer = ReturnType<typeof setTimeout>;

/**
 * The paging scroll view of a section's full list: the grid, a loading row while the next page
 * loads, and the bottom inset. Coming within 30 of the end asks the page for the next page, once
 * per burst of scrolling, 300 ms after its last event.
 */
export function LoadMoreListView(props: {
  grid: ReactElement<CommonWrapListViewProps<any>>;
  onReachedBottom: () => void;
}): ReactElement {
  const { grid, onReachedBottom } = props;
  const colors = kitColors(useIsDark());
  const loadMoreVisible = useWatch(CategoryDetailProvider.loadMoreVisible);
  const extent = useRef({ offset: 0, content: 0, viewport: 0 });
  const pending = useRef<Timer | undefined>(undefined);
  const callback = useRef(onReachedBottom);
  callback.current = onReachedBottom;

  const atBottom = () => {
    const { offset, content, viewport } = extent.current;
    const maxScrollExtent = Math.max(0, content - viewport);
    return offset >= maxScrollExtent - reachedBottomDistance;
  };

  const debounceOnReachedBottom = () => {
    if (pending.current !== undefined) clearTimeout(pending.current);
    pending.current = setTimeout(() => {
      pending.current = undefined;
      // Asked again with the extent laid out since: a rebuild that grew the list is not the end.
      if (atBottom()) callback.current();
    }, reachedBottomDebounceMs);
  };

  const onScrolll = () => {
    if (atBottom()) debounceOnReachedBottom();
  };

  // Every rebuild with a new grid checks again, so a list that does not fill the screen keeps
  // asking for pages until its loader has no more.
  const checkRef = useRef(onScrolll);
  checkRef.current = onScrolll;
  useEffect(() => checkRef.current(), [grid]);

  useEffect(
    () => () => {
      if (pending.current !== undefined) clearTimeout(pending.current);
    },
    [],
  );

  const listProps: WrapListScrollProps = {
    bounces: true,
    alwaysBounceVertical: true,
    decelerationRate: 'normal',
    scrollEventThrottle: 16,
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      extent.current = {
        offset: contentOffset.y,
        content: contentSize?.height ?? extent.current.content,
        viewport: layoutMeasurement?.height ?? extent.current.viewport,
      };
      onScrolll();
    },
    onContentSizeChange: (_width: number, height: number) => {
      extent.current = { ...extent.current, content: height };
    },
    onLayout: (event: LayoutChangeEvent) => {
      extent.current = { ...extent.current, viewport: event.nativeEvent.layout.height };
    },
    ListFooterComponent: (
      <>
        {loadMoreVisible ? (
          <View
            style={{
              width: Singleton.instance.width,
              height: 70,
              alignItems: 'center',
              justifyContent: 'center',
            }}
            testID="load-more-spinner"
          >
            <View style={{ width: 50, height: 50, alignItems: 'center', justifyContent: 'center' }}>
              <ActivityIndicator
                size={Platform.OS === 'ios' ? 'large' : 50}
                color={colors.textPrimary01}
                accessibilityLabel={S.current.loading}
              />
            </View>
          </View>
        ) : null}
        <View style={{ height: Singleton.instance.indicatorBarHeight }} />
      </>
    ),
    testID: 'load-more-list',
  };
  return cloneElement(grid, { listProps: { ...grid.props.listProps, ...listProps } });
}
