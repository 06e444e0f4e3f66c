/*
 * Two gallery sections show the coupon list view. The first works with live state: once a member
 * is signed in it resets the rewards notifier, loads the filter tags, then the first page of
 * offers, then the first page of the wallet, and draws whatever the notifier publishes. A segment
 * control picks which of the two lists is on screen, and each keeps its own page number. The
 * second section needs neither notifier nor member, since it fills one list with generated
 * records. Both are handed out through a map from section name to component.
 */
import React, { useEffect, useRef, useState, type ReactElement } from 'react';
import { Text, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { CouponDetailModel } from '../../../../model/data/coupon/coupon_detail_model';
import { CouponListItemModel } from '../../../../model/data/coupon/coupon_list_item_model';
import { CouponWalletDetailModel } from '../../../../model/data/coupon/coupon_wallet_detail_model';
import { AppProvider } from '../../../../model/state/app/app_config_state';
import { useNotifier, useWatch } from '../../../../model/state/base/provider_scope';
import { RewardProvider } from '../../../../model/state/reward/reward_provider';
import { MixFirebaseManager } from '../../../../services/firebase/mix_firebase_manager';
import { logError, settle } from '../../../../utils/log';
import { Singleton } from '../../../../utils/singleton';
import { getCurrentLocationHref } from '../../../../utils/web';
import { kitColors, useIsDark } from '../../../common/widgets/kit_theme';
import { QEVSegmentControlView } from '../../widgets/common/segment_control_view';
import type { CouponRecord } from '../../widgets/profile/qev_coupon_item';
import {
  CouponListKind,
  CouponListView,
  type CouponListViewState,
} from '../../widgets/profile/coupon_list_view';

/**
 * Both coupon lists filled from the stand-in through the rewards notifier, for a member signed in
 * with the development sign-in hook. Development page only.
 */
export function CouponsSection(): ReactElement {
  const isDark = useIsDark();
  const colors = kitColors(isDark);
  const hasLogin = useWatch(AppProvider.config, (state) => state.hasLogin);
  const notifier = useNotifier(RewardProvider.config.notifier);
  const listSource = useWatch(RewardProvider.listSource);
  const listModel = useWatch(RewardProvider.listModel);
  const walletSource = useWatch(RewardProvider.walletListSource);
  const walletModel = useWatch(RewardProvider.walletListModel);
  const tags = useWatch(RewardProvider.filterTagList);
  const loading = useWatch(RewardProvider.loading);
  const [kind, setKind] = useState<number>(CouponListKind.offers);
  const [failed, setFailed] = useState(false);
  const listRef = useRef<CouponListViewState>(null);
  // The last page asked for in each list. Changing a ref draws nothing, so the test for further
  // pages in the JSX sees a new number only at the next render, which the notifier's published
  // state or a switch of list brings about.
  const pages = useRef({ offers: 1, wallet: 1 });

  // The gallery runs without the app's start-up: make the sign-on app, so a member can sign in.
  useEffect(() => {
    settle('gallery sign-on app failed', MixFirebaseManager.getSSOUser());
  }, []);

  // Runs at mount and again when the sign-in state changes. Signed out, it does nothing; signed
  // in, it clears the notifier and puts both page numbers back to 1 together, so that the counters
  // match the lists about to be loaded.
  useEffect(() => {
    if (!hasLogin) return;
    notifier.reset();
    pages.current = { offers: 1, wallet: 1 };
    const done = (success: boolean) => {
      if (!success) setFailed(true);
    };
    settle(
      'gallery coupons load failed',
      (async () => {
        // The tags have a catch of their own: when they fail, the error text appears but both
        // lists are still asked for.
        try {
          await notifier.getCouponFilterTagList();
        } catch (error) {
          logError('gallery tags failed', error);
          setFailed(true);
        }
        // The lists load one after the other. If the offers call rejects, the wallet call is not
        // made and the rejection goes to settle.
        await notifier.getCouponList(done, 1);
        await notifier.getCouponWalletList(done, 1);
      })(),
    );
  }, [hasLogin, notifier]);

  // The page number goes up before the request leaves, so with page 1 loaded the call asks for
  // page 2 and a further call would ask for page 3. When the answer arrives, the list mounted at
  // that time is told to end its loading state; the optional call covers the case that none is
  // mounted.
  const loadMore = () => {
    const after = () => listRef.current?.loadMoreStatus();
    if (kind === CouponListKind.offers) {
      pages.current.offers += 1;
      settle('gallery next page failed', notifier.getCouponList(after, pages.current.offers));
    } else {
      pages.current.wallet += 1;
      settle('gallery next wallet page failed', notifier.getCouponWalletList(after, pages.current.wallet));
    }
  };

  const m = Singleton.instance;
  const offers = kind === CouponListKind.offers;
  return (
    <View style={{ flex: 1, backgroundColor: colors.background }}>
      <View style={{ alignItems: 'center', paddingTop: m.isTablet ? 10 : 20 }}>
        <QEVSegmentControlView
          titles={[S.current.coupons, S.current.my_coupons]}
          size={m.isTablet ? { width: m.fitSize(680), height: 39 } : undefined}
          onChanged={(index) => setKind(index === 0 ? CouponListKind.offers : CouponListKind.wallet)}
        />
      </View>
      {!hasLogin ? (
        <Text style={{ color: colors.textPrimary01, padding: 20 }}>Sign a member in to see the coupons.</Text>
      ) : null}
      {failed ? <Text style={{ color: colors.textPrimary01, padding: 20 }}>{S.current.error}</Text> : null}
      <View style={{ flex: 1, width: m.isTablet ? m.fitSize(680) : undefined, alignSelf: 'center' }}>
        <CouponListView
          key={offers ? 'offers' : 'wallet'}
          ref={listRef}
          coupons={offers ? listSource : walletSource}
          filterTags={offers ? tags : []}
          kind={kind}
          shoulLoadMore={
            !loading &&
            (offers
              ? pages.current.offers < listModel.totalPages
              : pages.current.wallet < walletModel.totalPages)
          }
          onLoadMore={loadMore}
          onFilterTagChanged={(tag) => {
            // The tag is not an argument of getCouponList, so it has to be in the notifier before
            // the request is made. Another tag means another list, hence the return to page 1.
            notifier.updateTagId(tag.id);
            pages.current.offers = 1;
            settle(
              'gallery tag change failed',
              notifier.getCouponList(() => {}, 1),
            );
          }}
        />
      </View>
    </View>
  );
}

/**
 * The hue moves 47 degrees per index and wraps at 360: index 8 gives 376 % 360 = 16. The markup
 * holds percent signs, which a data address would read as escapes, so it must be encoded.
 */
function logo(i: number): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="54" height="54">` +
    `<circle cx="27" cy="27" r="27" fill="hsl(${(i * 47) % 360},55%,42%)"/></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** Sample cards of every kind, for the list benchmark: no stand-in, no member. */
export function sampleCouponRecords(count: number): CouponRecord[] {
  const statuses = ['active', 'issued', 'soldout'];
  const walletStatuses = ['I', 'E', 'R'];
  return Array.from({ length: count }, (_, i) => {
    // Indexes 1, 4, 7 and so on are paid, the others free. This cycle of three runs against the
    // cycle of four below, so paid and free cards turn up in both record types.
    const paid = i % 3 === 1;
    const fields = {
      code: `SAMPLE${i}`,
      name: `示範品牌${i % 9}優惠券 ${i + 1}`,
      subTitle: i % 2 === 0 ? `只限會員 · 第${(i % 6) + 1}期` : undefined,
      value: 10 + (i % 5) * 10,
      couponValueType: i % 2 === 0 ? 'P' : 'A',
      paidType: paid ? 'P' : 'F',
      brand: `示範品牌${i % 9}`,
      brandUrl: logo(i),
    };
    if (i % 4 === 3) {
      return new CouponWalletDetailModel(
        walletStatuses[i % 3],
        `SERIAL${i}`,
        '',
        '',
        new CouponDetailModel({ ...fields, status: statuses[i % 3] }),
      );
    }
    // Only paid cards at odd indexes carry an original price: index 1 costs 12.5 against 25, while
    // index 4 costs 12.5 with no original price.
    return new CouponListItemModel({
      ...fields,
      paidValue: paid ? 12.5 : 0,
      originalValue: paid && i % 2 === 1 ? 25 : undefined,
      onShelfDate: '',
      offShelfDate: '',
      expiryType: 'FIXED',
      status: statuses[i % 3],
    });
  });
}

/** `&count=` sample cards (1,000 by default) in one list. */
function CouponCardsSection(): ReactElement {
  const colors = kitColors(useIsDark());
  // The initializer runs once per mount, so later renders reuse the same records and the building
  // of 1,000 models is not repeated.
  const [records] = useState(() => {
    let count = 1000;
    try {
      // A missing parameter becomes Number(null), which is 0, and fails the test just as text,
      // fractions and negative numbers do; the default then stays.
      const asked = Number(new URL(getCurrentLocationHref()).searchParams.get('count'));
      if (Number.isInteger(asked) && asked > 0) count = asked;
    } catch {
      // No address to read: the default count.
    }
    return sampleCouponRecords(count);
  });
  const m = Singleton.instance;
  return (
    <View style={{ flex: 1, backgroundColor: colors.background }}>
      <View style={{ flex: 1, width: m.isTablet ? m.fitSize(680) : undefined, alignSelf: 'center' }}>
        <CouponListView
          coupons={records}
          filterTags={[]}
          kind={CouponListKind.offers}
          shoulLoadMore={false}
        />
      </View>
    </View>
  );
}

export const couponGallerySections: Readonly<Record<string, () => ReactElement>> = {
  coupons: CouponsSection,
  coupon_cards: CouponCardsSection,
};
