import React, {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactElement,
  type Ref,
} from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { S } from '../../../../generated/l10n';
import type { CouponFilterTagModel } from '../../../../model/data/coupon/coupon_filter_tag_model';
import { useWatch } from '../../../../model/state/base/provider_scope';
import { RewardProvider } from '../../../../model/state/reward/reward_provider';
import { log } from '../../../../utils/log';
import { Singleton } from '../../../../utils/singleton';
import { QevImage } from '../../../common/widgets/common';
import { kitAssets, useIsDark } from '../../../common/widgets/kit_theme';
import { QEVOpacityButton } from '../../../common/widgets/qev_opacity_btn';
import { FilterTagList, type FilterTagListState } from '../common/filter_tag_list_view';
import { couponOf, isWalletRecord, QEVCouponItem, type CouponRecord } from './qev_coupon_item';

/** What the rewards page reaches through the list's key. */
export interface CouponListViewState {
  /** Ends the pending next-page request: hides the spinner row and lets the end of the list ask again. */
  loadMoreStatus(): void;
  /** True while the list has no filter tags yet. */
  readonly isEmpttSource: boolean;
  /** Selects the tag once the tags have arrived (checking every 100 ms while the list is shown). */
  preUpdateFilterTag(filter: string): Promise<void>;
  updateFilterTag(filter: string): void;
}

/** The kinds of list: coupons on offer and the member's wallet. */
export const CouponListKind = { offers: 1, wallet: 2 } as const;

/** How near the end of the scroll range a scroll asks for the next page. */
const loadMoreDistance = 50;
const tagPollMs = 100;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The coupons of one rewards tab: the filter-tag row, the cards (two a row on tablets) and the
 * spinner row of a pending next page. Only cards on screen are built, so long wallets stay light.
 */
export function CouponListView(props: {
  coupons: readonly CouponRecord[];
  filterTags: readonly CouponFilterTagModel[];
  kind: number;
  ref?: Ref<CouponListViewState>;
  onPressedCouponItem?: (id: string, paidType: string) => void;
  onIssuedCouponItem?: (code: string, paidType: string) => void;
  onFilterTagChanged?: (tag: CouponFilterTagModel) => void;
  onLoadMore?: () => void;
  shoulLoadMore?: boolean;
}): ReactElement {
  const { coupons, filterTags, kind, ref, onPressedCouponItem, onIssuedCouponItem, onFilterTagChanged } =
    props;
  const shoulLoadMore = props.shoulLoadMore ?? true;
  const isDark = useIsDark();
  const assets = kitAssets(isDark);
  const currentTagId = useWatch(RewardProvider.config, (state) => state.currentTagId);
  const loading = useWatch(RewardProvider.loading);
  const m = Singleton.instance;
  const fit = (x: number) => m.fitSize(x);
  const tablet = m.isTablet;
  const text = isDark ? '#FFFFFF' : '#000000';

  const [loadingMore, setLoadingMore] = useState(false);
  const loadingMoreRef = useRef(false);
  const tagListRef = useRef<FilterTagListState>(null);
  const mounted = useRef(true);
  const latest = useRef({ filterTags, onLoadMore: props.onLoadMore, shoulLoadMore });
  latest.current = { filterTags, onLoadMore: props.onLoadMore, shoulLoadMore };
  // A new row each time the tags go from none to some, so it starts on the state's current tag.
  const tagRowGeneration = useRef(0);
  const hadTags = useRef(filterTags.length > 0);
  if (filterTags.length > 0 && !hadTags.current) tagRowGeneration.current += 1;
  hadTags.current = filterTags.length > 0;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const updateFilterTag = useCallback((filter: string) => {
    if (latest.current.filterTags.some((tag) => tag.id === filter)) {
      tagListRef.current?.upadteSelectedTag(filter);
    } else {
      log('tagId not find: ', filter, '');
    }
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      loadMoreStatus() {
        loadingMoreRef.current = false;
        setLoadingMore(false);
      },
      get isEmpttSource() {
        return latest.current.filterTags.length === 0;
      },
      async preUpdateFilterTag(filter: string) {
        while (latest.current.filterTags.length === 0) {
          if (!mounted.current) return;
          await wait(tagPollMs);
        }
        if (mounted.current) updateFilterTag(filter);
      },
      updateFilterTag,
    }),
    [updateFilterTag],
  );

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const maxScrollExtent = Math.max(0, contentSize.height - layoutMeasurement.height);
    if (contentOffset.y < maxScrollExtent - loadMoreDistance) return;
    if (!latest.current.shoulLoadMore || loadingMoreRef.current) return;
    loadingMoreRef.current = true;
    setLoadingMore(true);
    latest.current.onLoadMore?.();
  }, []);

  const renderItem = ({ item }: ListRenderItemInfo<CouponRecord>) => {
    const coupon = couponOf(item);
    const paidType = coupon.paidType ?? '';
    const id = isWalletRecord(item) ? item.couponSerial : item.code;
    const openCard = () => onPressedCouponItem?.(id, paidType);
    // The card's own button is no parent of its trailing button (a button inside a button is
    // unreachable for assistive technology): pointers tap the whole card, and keyboards and
    // screen readers reach the card through a button of its name beside the trailing one.
    return (
      <Pressable accessible={false} tabIndex={-1} onPress={openCard}>
        <QEVCouponItem record={item} onPressed={() => onIssuedCouponItem?.(coupon.code, paidType)} />
        <QEVOpacityButton onPressed={openCard} label={coupon.name} style={styles.cardName}>
          <View />
        </QEVOpacityButton>
      </Pressable>
    );
  };

  const header = (
    <View>
      {filterTags.length > 0 ? (
        <View style={{ paddingLeft: fit(20), paddingTop: fit(20), paddingRight: fit(20) }}>
          <FilterTagList
            key={`tags-${tagRowGeneration.current}`}
            ref={tagListRef}
            tags={filterTags}
            selectedTagId={currentTagId}
            onSelected={(tag) => onFilterTagChanged?.(tag)}
          />
        </View>
      ) : null}
      {coupons.length > 0 ? <View style={{ height: fit(20) }} /> : null}
    </View>
  );

  const empty =
    kind === CouponListKind.offers && !loading ? (
      <View testID="coupon-list-empty" style={{ marginTop: fit(20), alignItems: 'center' }}>
        {QevImage.asset(assets.imgCouponSymbol, { width: fit(160), height: fit(90) })}
        <Text style={{ marginTop: fit(15), fontWeight: '700', fontSize: m.fitFontSize(15), color: text }}>
          {S.current.issue_coupon_list_empty}
        </Text>
      </View>
    ) : null;

  const footer = (
    <View>
      {loadingMore ? (
        <View
          testID="coupon-list-load-more"
          style={{ width: m.width, height: fit(50), alignItems: 'center', justifyContent: 'center' }}
        >
          <ActivityIndicator color={text} accessibilityLabel={S.current.loading} />
        </View>
      ) : null}
      <View style={{ height: m.indicatorBarHeight + fit(10) }} />
    </View>
  );

  return (
    <FlatList
      testID="coupon-list"
      style={{ flex: 1 }}
      data={coupons as CouponRecord[]}
      key={tablet ? 'two-columns' : 'one-column'}
      numColumns={tablet ? 2 : 1}
      columnWrapperStyle={tablet ? { justifyContent: 'center', gap: 10 } : undefined}
      contentContainerStyle={tablet ? undefined : { alignItems: 'center' }}
      keyExtractor={(item, index) => `${isWalletRecord(item) ? item.couponSerial : item.code}-${index}`}
      renderItem={renderItem}
      ItemSeparatorComponent={() => <View style={{ height: tablet ? 10 : fit(10) }} />}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
      onScroll={onScroll}
      scrollEventThrottle={16}
      initialNumToRender={8}
      windowSize={7}
    />
  );
}

const styles = StyleSheet.create({
  // Out of sight, but in the focus order and read out.
  cardName: { position: 'absolute', left: 0, top: 0, width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
