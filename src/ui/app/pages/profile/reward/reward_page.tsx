/*
 * Runs the rewards screen: a segment control moves a two-page pager between the coupons on offer
 * and the wallet, and each tab change resets the notifier and loads that tab from page 1. Lists,
 * tags and the loading flag are watched from the provider, while page counters, the current tab
 * and the mounted flag live in a ref that late callbacks read. Claims, orders and redemptions go
 * through notifier calls, sheets and popups before a further page is pushed. A navigator listener
 * reloads the wallet after certain pages close.
 */
import React, { useEffect, useRef, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { S } from '../../../../../generated/l10n';
import { isJsonObject } from '../../../../../model/data/common/json_read';
import type { CouponDetailModel } from '../../../../../model/data/coupon/coupon_detail_model';
import type { CouponFilterTagModel } from '../../../../../model/data/coupon/coupon_filter_tag_model';
import { CouponWalletDetailModel } from '../../../../../model/data/coupon/coupon_wallet_detail_model';
import { useNotifier, useWatch } from '../../../../../model/state/base/provider_scope';
import { RewardProvider } from '../../../../../model/state/reward/reward_provider';
import type { RouteArgs } from '../../../../../navigator/page_generator';
import { usePageOnTop } from '../../../../../navigator/page_on_top';
import { QevNavigator, type RouteListener } from '../../../../../navigator/qev_navigator';
import { Routes } from '../../../../../navigator/routes';
import { isLocationGranted, locationPort } from '../../../../../platform/location/location_port';
import { replyCode } from '../../../../../services/api/reward_api';
import { TrackingManager } from '../../../../../services/tracking/tracking_manager';
import { log, settle } from '../../../../../utils/log';
import { Singleton } from '../../../../../utils/singleton';
import { StringUtil } from '../../../../../utils/string_util';
import type { AppAssets } from '../../../../../utils/style/app_assets';
import { QevImage } from '../../../../common/widgets/common';
import { kitAssets, kitColors, useIsDark } from '../../../../common/widgets/kit_theme';
import { PopupView, showErrorMessagePopup } from '../../../../common/widgets/popup_view';
import {
  ModalCenter,
  useQEVModalControl,
  type QEVModalControl,
} from '../../../../common/widgets/qev_modal_control';
import { QEVOpacityButton } from '../../../../common/widgets/qev_opacity_btn';
import { QEVNavigationBar } from '../../../widgets/common/qev_navigation_bar';
import {
  QEVSegmentControlView,
  type QEVSegmentControlViewState,
} from '../../../widgets/common/segment_control_view';
import { LoadingView } from '../../../widgets/loading/loading_view';
import {
  CouponDetailPopupView,
  type CouponDetailPopupViewState,
} from '../../../widgets/profile/coupon_detail_popup_view';
import { CouponDetailType } from '../../../widgets/profile/coupon_detail_rules';
import {
  CouponListKind,
  CouponListView,
  type CouponListViewState,
} from '../../../widgets/profile/coupon_list_view';

/** Pages whose closing may have changed the wallet: coming back from them reloads it. */
const reloadingPages: ReadonlySet<string> = new Set([
  Routes.couponPaySuccessedPage.name,
  Routes.couponPayLoadingPage.name,
  Routes.couponPayFailedPage.name,
  Routes.couponOrderPage.name,
  Routes.couponOrderContinuePage.name,
  Routes.couponDetailPage.name,
  Routes.inAppWebPage.name,
]);

/**
 * These four are milliseconds: from the start of the pager's scroll to the new tab's load, from a
 * return to the wallet reload, from the hidden sheet to the order page's push, and from the PIN
 * page's answer to the permission check.
 */
const pagerMs = 200;
const returnReloadMs = 500;
const orderPushMs = 300;
const pinToPermissionMs = 200;
const requestFailed = 'Request failed.';

/**
 * The timer cannot be cancelled, so code that goes on after it has to check for itself that the
 * page is still there.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Treats an empty string like a missing argument, so a caller can test the result for truth alone;
 * a number such as 12 gives undefined too.
 */
function textArg(args: RouteArgs | undefined, key: string): string | undefined {
  const value = (args as Record<string, unknown> | undefined)?.[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The collected coupon's name in a claim's reply; "" when the reply has none. */
function claimedName(reply: unknown): string {
  // Each level is checked before the next one is read, so a reply that stops at any depth, { data:
  // {} } for instance, falls through to "" without throwing.
  const data = isJsonObject(reply) ? reply.data : undefined;
  const coupon = isJsonObject(data) ? data.coupon : undefined;
  const name = isJsonObject(coupon) ? coupon.coupon_name : undefined;
  return typeof name === 'string' ? name : '';
}

/**
 * The member's rewards: the coupons on offer (with their filter tags) and the member's wallet,
 * one tab each, with claiming, buying, the coupon sheets and the way into a redemption.
 */
export function RewardPage(props: { args?: RouteArgs }): ReactElement {
  const notifier = useNotifier(RewardProvider.config.notifier);
  const filterTagList = useWatch(RewardProvider.filterTagList);
  const listModel = useWatch(RewardProvider.listModel);
  const listSource = useWatch(RewardProvider.listSource);
  const walletListModel = useWatch(RewardProvider.walletListModel);
  const walletListSource = useWatch(RewardProvider.walletListSource);
  const loading = useWatch(RewardProvider.loading);
  const isDark = useIsDark();
  const colors = kitColors(isDark);
  const assets = kitAssets(isDark);
  const m = Singleton.instance;
  const fit = (x: number) => m.fitSize(x);
  const font = (x: number) => m.fitFontSize(x);
  // Two separate controls: modalControl carries the coupon sheets, popupControl the claim results
  // and the redemption question. That lets a claim's failure or the redemption question appear
  // without this code hiding the sheet it came from.
  const popupControl = useQEVModalControl();
  const modalControl = useQEVModalControl();

  // Kept in a ref, so writing it renders nothing and a callback that finishes late reads the
  // present values, not those of the render that made it. Pages count from 1; tab 0 is the offers
  // and tab 1 the wallet.
  const life = useRef({ mounted: true, issuePage: 1, walletPage: 1, currentTab: 0 }).current;
  const issueListKey = useRef<CouponListViewState>(null);
  const walletListKey = useRef<CouponListViewState>(null);
  const walletSheetKey = useRef<CouponDetailPopupViewState>(null);
  const segmentKey = useRef<QEVSegmentControlViewState>(null);
  const pager = useRef<ScrollView>(null);
  // Renewed on every render, so _loadMore compares with the newest page totals even when it is
  // called through an older closure.
  const latest = useRef({ listModel, walletListModel });
  latest.current = { listModel, walletListModel };
  const texts = S.current;
  const navigator = () => QevNavigator.getInstance();
  /** The page is open and nothing is pushed above it (its own popups aside). */
  const { isOnTop, whenOnTop } = usePageOnTop();

  const hide = (control: QEVModalControl) => settle('hideModal failed', control.hideModal());

  // Without onConfirm, confirming just hides the popup. A given onConfirm replaces that hiding, so
  // it must close the popup itself, as the one after a successful claim does. Nothing opens once
  // the page is unmounted, and the shadow mask is off unless dimmed is set.
  const showPopup = (
    control: QEVModalControl,
    options: {
      icon?: string;
      title: string;
      content: string;
      confirmText: string;
      cancelText?: string;
      onConfirm?: () => void;
      dimmed?: boolean;
    },
  ) => {
    if (!life.mounted) return;
    control.opacityShowModal(
      <ModalCenter>
        <PopupView
          icon={options.icon}
          title={options.title}
          content={options.content}
          confirmText={options.confirmText}
          cancelText={options.cancelText}
          onConfirm={options.onConfirm ?? (() => hide(control))}
          onCancel={() => hide(control)}
        />
      </ModalCenter>,
      { displayShadowMask: options.dimmed ?? false },
    );
  };

  const _showFetchErrorPopup = () =>
    showPopup(popupControl, {
      title: texts.error,
      content: requestFailed,
      confirmText: texts.confirm,
      dimmed: true,
    });
  const showWalletErrorPopup = () =>
    showPopup(modalControl, {
      title: texts.error,
      content: requestFailed,
      confirmText: texts.confirm,
      dimmed: true,
    });
  // The shared error popup is called directly, not through showPopup, so the mounted check has to
  // be made here.
  const showOrderError = (message: string) => {
    if (life.mounted) showErrorMessagePopup(modalControl, texts.error, message);
  };

  const _loadIssueList = () => {
    // The counter goes back before the request starts. A next-page request that is still running
    // for page 3, say, then no longer matches it, and its failure leaves the fresh count alone.
    life.issuePage = 1;
    settle(
      'coupon list',
      notifier.getCouponList((success) => {
        if (!success && life.mounted) _showFetchErrorPopup();
      }, 1),
    );
  };

  const _loadWalletList = () => {
    life.walletPage = 1;
    settle(
      'wallet list',
      notifier.getCouponWalletList((success) => {
        if (!success && life.mounted) showWalletErrorPopup();
      }, 1),
    );
  };

  // The offers are asked for only after the tags have arrived, and that second request is started
  // but not awaited: a caller that awaits this method goes on while the offers may still be
  // loading.
  const _loadFilterTagList = async () => {
    try {
      await notifier.getCouponFilterTagList();
    } catch {
      log('fetch coupon filter tag list error', undefined, '');
      // The list request is skipped on this path, so the loading flag is lowered here; otherwise
      // the veil could stay over the page behind the error.
      notifier.updateLoadingStatus(false);
      _showFetchErrorPopup();
      return;
    }
    _loadIssueList();
  };

  /** The next page of a list; a page that fails is asked for again by the next scroll. */
  const _loadMore = (kind: 'issue' | 'wallet') => {
    const issue = kind === 'issue';
    const list = issue ? issueListKey : walletListKey;
    const total = issue ? latest.current.listModel.totalPages : latest.current.walletListModel.totalPages;
    const current = issue ? life.issuePage : life.walletPage;
    // On the last page nothing is requested, but the list is still told that its load has ended.
    // With 3 pages in total, a counter of 3 stops here and a counter of 2 asks for page 3.
    if (current >= total) {
      list.current?.loadMoreStatus();
      return;
    }
    const page = current + 1;
    // The counter moves before the answer comes, so another scroll in the meantime asks for the
    // page after this one instead of the same page twice.
    if (issue) life.issuePage = page;
    else life.walletPage = page;
    const done = (success: boolean) => {
      if (!success) {
        // Rolled back only while no first-page load has restarted the counter since.
        if (issue && life.issuePage === page) life.issuePage = page - 1;
        // The wallet's counter follows the same rule: a failed page 3 takes it from 3 back to 2,
        // while a counter that a reload has set to 1 stays at 1.
        if (!issue && life.walletPage === page) life.walletPage = page - 1;
      }
      // Reported after success and failure alike, so that the list can leave its loading state
      // either way.
      list.current?.loadMoreStatus();
    };
    settle(
      'next page',
      issue ? notifier.getCouponList(done, page) : notifier.getCouponWalletList(done, page),
    );
  };

  const onTabChanged = async (index: number) => {
    // Each pager page is one screen wide: at a width of 390, index 1 scrolls to x 390 and index 0
    // back to 0.
    pager.current?.scrollTo({ x: index * m.width, animated: true });
    await wait(pagerMs);
    if (!life.mounted) return;
    // Recorded before the load, because onFilterTagChanged picks the list to reload by this value.
    life.currentTab = index;
    notifier.reset();
    if (index === 1) {
      settle('screen view', TrackingManager.instance.fireScreenView('RewardSecondPage'));
      _loadWalletList();
    } else {
      // This waits for the tags, so the offers' screen view is sent after they have arrived or
      // failed, whereas the wallet's is sent before its load begins.
      await _loadFilterTagList();
      settle('screen view', TrackingManager.instance.fireScreenView('RewardPage'));
    }
  };

  // Asks the segment and not the pager, because loading and the change of currentTab hang on the
  // segment's onChanged; scrolling the pager alone would show a wallet that was not loaded.
  const toWallet = () => segmentKey.current?.scrollToIndex(1);

  const onFilterTagChanged = (tag: CouponFilterTagModel) => {
    // The tag has to be stored before the load starts: neither load method passes it on, they hand
    // the notifier only a callback and a page number.
    notifier.updateTagId(tag.id);
    if (life.currentTab === 1) _loadWalletList();
    else _loadIssueList();
  };

  // fromPopup says that the claim came from the detail sheet. That sheet is hidden only after a
  // successful claim; a claim from the list has no sheet to close and starts its chain from a
  // resolved promise.
  const _issueCoupon = (code: string, fromPopup = false) => {
    settle(
      'claim',
      notifier.issueCouponWithCouponCode(code, (success, reply) => {
        if (!life.mounted) return;
        if (!success) {
          // A request that brought no reply shows nothing: the overlay simply goes.
          if (!isJsonObject(reply)) return;
          // The text is looked up by the reply's code, with -1 used when the reply carries none.
          showPopup(popupControl, {
            title: texts.failed_to_collect_coupon,
            content: StringUtil.getRewardCouponErrorMessage(replyCode(reply) ?? -1),
            confirmText: texts.confirm,
          });
          return;
        }
        // The order matters: the sheet goes first, the mounted flag is tested again because the
        // page may close during the hiding, and then the offers are reloaded from page 1 while the
        // success popup opens.
        settle(
          'claimed',
          (fromPopup ? modalControl.hideModal() : Promise.resolve()).then(() => {
            if (!life.mounted) return;
            _loadIssueList();
            showPopup(popupControl, {
              icon: assets.imgCouponAlert,
              title: texts.coupon_received_successfully,
              content: texts.collected_coupon_description(`[${claimedName(reply)}]`),
              confirmText: texts.view_my_coupons,
              cancelText: texts.close,
              // The popup is hidden before the tab changes, and the change itself loads the
              // wallet, so no separate reload is needed here.
              onConfirm: () => settle('to wallet', popupControl.hideModal().then(toWallet)),
            });
          }),
        );
      }),
    );
  };

  const onBuy = (coupon: CouponDetailModel, quantity: number) => {
    // The order is made for the code the notifier's detail holds at this moment; the coupon
    // argument is used only for the order page's arguments.
    const couponCode = notifier.state.couponDetail.code;
    settle(
      'create order',
      notifier.createCouponOrder(
        (success, code, data) => {
          if (!life.mounted) return;
          // A success without an object in data is handled like a failure, because the order id
          // and the amount are read from it.
          if (!success || !isJsonObject(data)) {
            showPopup(modalControl, {
              title: texts.error,
              content: StringUtil.getRewardCouponErrorMessage(code),
              confirmText: texts.confirm,
            });
            return;
          }
          // The sheet hides, 300 ms pass, and only then is the order page pushed; a chain of
          // promises keeps these steps from overlapping.
          settle(
            'to the order page',
            modalControl
              .hideModal()
              .then(() => wait(orderPushMs))
              .then(() => {
                // If another page has come above in the meantime, the push is dropped, not put off
                // until this page is on top again.
                if (!isOnTop()) return;
                return navigator()
                  .push(Routes.couponOrderPage.name, {
                    args: {
                      goods_total_count: quantity,
                      coupon_model: coupon,
                      order_id: data.orderId,
                      payment_amount: Number(data.paymentAmount),
                    },
                  })
                  .then(() => undefined);
              }),
          );
        },
        couponCode,
        quantity,
      ),
    );
  };

  const _showIssueCouponDetailPopupView = (code: string) => {
    if (!life.mounted) return;
    modalControl.bottomSheetModal(
      <CouponDetailPopupView
        type={CouponDetailType.issue}
        code={code}
        onClose={() => hide(modalControl)}
        onPressed={(record) => {
          const status = (record as CouponDetailModel).status;
          // An 'issued' coupon closes the sheet and leads to the wallet tab. An 'active' one is
          // claimed while the sheet stays open until the claim succeeds. With another status the
          // press is only logged.
          if (status === 'issued') settle('to wallet', modalControl.hideModal().then(toWallet));
          else if (status === 'active') _issueCoupon(code, true);
          else log('check issue list coupon status:::', status, '');
        }}
        onBuy={onBuy}
      />,
      m.statusBarHeight,
    );
  };

  // Stands before the detail sheet for coupons of paid type 'P' and for a coupon named in the
  // route. It ends in an error popup, in the page that continues an existing order, or, when there
  // is no existing order, in the detail sheet.
  const _checkOrder = (code: string) => {
    settle(
      'check order',
      notifier.checkCouponOrder((success, replyCode, check) => {
        if (!life.mounted) return;
        if (!success || !check) {
          showOrderError(StringUtil.getRewardCouponErrorMessage(replyCode));
          return;
        }
        if (check.existingOrder.length > 0) {
          // One existing order is enough to keep the detail sheet closed, and only an order with
          // this very code is continued. If existingOrder holds just code A, a tap on A opens the
          // continue page and a tap on B ends in the error popup.
          const order = check.existingOrder.find((item) => item.code === code);
          if (!order) {
            showOrderError('Request Error: Order not found');
            return;
          }
          // The answer may arrive while another page covers this one, so the push goes through
          // whenOnTop.
          whenOnTop(() =>
            settle(
              'push failed',
              navigator().push(Routes.couponOrderContinuePage.name, { args: { order_model: order } }),
            ),
          );
          return;
        }
        _showIssueCouponDetailPopupView(code);
      }, code),
    );
  };

  // A coupon id from the route brings no paid type with it, so the order check runs whatever kind
  // of coupon it names.
  const showCouponDetail = (couponId: string) => _checkOrder(couponId);

  const openWalletCoupon = (serial: string, record: CouponWalletDetailModel, pinCode: string) => {
    if (!life.mounted) return;
    // Nothing is pushed until the member confirms. The popup is hidden first, and the push then
    // goes through whenOnTop once more, since the page can be covered during the hiding.
    popupControl.opacityShowModal(
      <ModalCenter>
        <PopupView
          icon={assets.imgCouponAlert}
          title={texts.coupon_redemption}
          content={texts.coupond_redeem_only_once}
          confirmText={texts.confirm}
          cancelText={texts.cancel}
          onConfirm={() =>
            settle(
              'redeem',
              popupControl.hideModal().then(() => pushWalletPage(serial, record, pinCode)),
            )
          }
          onCancel={() => hide(popupControl)}
        />
      </ModalCenter>,
    );
  };

  // Hands the detail page what it needs from the wallet record; pinCode is "" for a coupon that
  // was not sent through the PIN page.
  const pushWalletPage = (serial: string, record: CouponWalletDetailModel, pinCode: string) =>
    whenOnTop(() =>
      settle(
        'push failed',
        navigator().push(Routes.couponDetailPage.name, {
          args: {
            couponSerial: serial,
            redeemMethod: record.coupon.redeemMethod,
            couponCode: record.coupon.code,
            name: record.coupon.name,
            pinCode,
          },
        }),
      ),
    );

  const requestPermission = async (
    serial: string,
    record: CouponWalletDetailModel,
    _assets: AppAssets,
    pinCode = '',
  ) => {
    const location = locationPort();
    try {
      // A permission already held brings up no prompt. Otherwise the member is asked once and the
      // answer is only logged: granted, refused or failed, the redemption question follows.
      if (isLocationGranted(await location.checkPermission())) {
        log('location permission', 'held', '');
      } else {
        const answer = await location.requestPermission();
        log('location permission', isLocationGranted(answer) ? 'granted' : 'refused', '');
      }
    } catch (error) {
      // The position is only for the analytics of the redemption: it goes on without it.
      log('location permission check failed', error, '');
    }
    // The permission prompt may be answered after another page came on top: the confirmation
    // waits for this page.
    whenOnTop(() => openWalletCoupon(serial, record, pinCode));
  };

  const showWalletSheet = (serial: string, paidType: string) => {
    modalControl.bottomSheetModal(
      <CouponDetailPopupView
        ref={walletSheetKey}
        type={CouponDetailType.wallet}
        code={serial}
        onClose={() => hide(modalControl)}
        onPressed={(record) => {
          // Only a wallet record with status 'I' goes on from here; for any other record the
          // button does nothing. The instanceof test also gives the steps below a typed record.
          if (!(record instanceof CouponWalletDetailModel) || record.status !== 'I') return;
          // Paid type 'P' takes the road through the PIN page, and the PIN then travels by way of
          // requestPermission and openWalletCoupon to the detail page. Other types go straight to
          // the permission step with an empty PIN.
          if (paidType !== 'P') {
            settle('redeem', requestPermission(serial, record, assets));
            return;
          }
          settle(
            'pin',
            navigator()
              .push(Routes.pinCodePage.name, { args: {} })
              .then(async (result) => {
                // Backing out of the PIN page, or a page that hands back no PIN, ends the road.
                if (typeof result !== 'string' || result === '' || !life.mounted) return;
                await wait(pinToPermissionMs);
                await requestPermission(serial, record, assets, result);
              }),
          );
        }}
      />,
      m.statusBarHeight,
    );
  };

  // Runs on route changes and reloads only when this page is current and the page before it is in
  // reloadingPages. Coming back from the order page passes both tests; coming back from the PIN
  // page does not, as it is not in the set.
  const onRouteChanged: RouteListener = (current, previous) => {
    if (!life.mounted) return;
    if (current.status.name !== Routes.rewardPage.name) return;
    if (!previous || !reloadingPages.has(previous.status.name)) return;
    settle(
      'reload after return',
      wait(returnReloadMs).then(() => {
        // The page may have closed during the 500 ms, so the flag is tested a second time.
        if (!life.mounted) return;
        // An open wallet sheet is refreshed along with the list behind it; with no sheet mounted
        // the ref is null and this line does nothing. The list restarts at page 1 whichever tab is
        // showing.
        walletSheetKey.current?.reload();
        _loadWalletList();
      }),
    );
  };
  // The navigator keeps one listener for the page's whole life. It calls through this ref, so it
  // reaches the handler of the latest render without being removed and added again each time.
  const routeListener = useRef(onRouteChanged);
  routeListener.current = onRouteChanged;

  useEffect(() => {
    // Set again here because the cleanup clears it and the ref outlives the effect: under React's
    // Strict Mode the effect runs twice in development, and the flag would otherwise stay false.
    life.mounted = true;
    const listener: RouteListener = (current, previous) => routeListener.current(current, previous);
    navigator().addListener(listener);
    const args = props.args;
    // The zero delay moves the reset and the first requests out of the effect itself, and the
    // cleanup can still cancel them if the page closes at once.
    const start = setTimeout(() => {
      notifier.reset();
      settle(
        'open rewards',
        _loadFilterTagList().then(() => {
          // This step also runs after a failed tag load, because _loadFilterTagList catches that
          // error itself. A coupon and a filter in the route are handled independently, so both
          // can apply.
          if (!life.mounted) return;
          const couponId = textArg(args, 'couponId');
          const filter = textArg(args, 'filter');
          if (couponId) showCouponDetail(couponId);
          if (filter) {
            // The wanted tag is looked for among the tags now held, which is why this waits for
            // their load. An unknown id is logged and the list stays unfiltered by it.
            if (!notifier.state.filterTagList.some((tag) => tag.id === filter)) {
              log('tag id not find', filter, '');
              return;
            }
            settle('filter', issueListKey.current?.preUpdateFilterTag(filter) ?? Promise.resolve());
          }
        }),
      );
    }, 0);
    return () => {
      clearTimeout(start);
      // From here on late answers are dropped, as the callbacks test this flag before they open
      // anything. The listener removed next must be the same function that was added.
      life.mounted = false;
      navigator().removeListener(listener);
    };
    // Opened once: the route's arguments are read at the first frame only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const text = isDark ? '#FFFFFF' : '#000000';
  // On a tablet the content sits in a centred column: with a width of 1000 and fit(680) giving
  // 680, each side gets (1000 - 680) / 2 = 160. Elsewhere there is no inset.
  const inset = m.isTablet ? (m.width - fit(680)) / 2 : 0;
  // The padding lies inside the full screen width, so the offset of index times width still lands
  // on a page's edge.
  const pageStyle = { width: m.width, paddingHorizontal: inset };

  const back = (
    <QEVOpacityButton onPressed={() => navigator().pop()} testID="reward-page-back">
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        {QevImage.asset(assets.btnChevronLeft, { width: fit(24), height: fit(24) })}
        <Text style={{ marginLeft: fit(10), fontSize: font(22), fontWeight: '700', color: text }}>
          {texts.my_rewards}
        </Text>
      </View>
    </QEVOpacityButton>
  );

  // The loading flag is part of the test so that a wallet still being fetched does not show the
  // empty notice.
  const emptyWallet =
    walletListSource.length === 0 && !loading ? (
      <View testID="wallet-empty" style={{ marginTop: fit(110), alignItems: 'center' }}>
        {QevImage.asset(assets.imgCouponSymbol, { width: fit(96), height: fit(96), fit: 'cover' })}
        <Text style={{ marginTop: fit(15), fontWeight: '700', fontSize: font(15), color: text }}>
          {texts.wallet_coupon_list_empty}
        </Text>
      </View>
    ) : null;

  // Both lists stay mounted side by side, which keeps their refs usable whichever tab is showing.
  // The loading veil comes last, so it lies over the bar, the segment and the pager and takes the
  // touches while it is up.
  return (
    <View
      testID="reward-page"
      style={{ width: m.width, height: m.height, backgroundColor: colors.background }}
    >
      <QEVNavigationBar colors={colors} leadingChild={back} />
      <View style={{ alignItems: 'center', marginTop: fit(5) }}>
        <QEVSegmentControlView
          ref={segmentKey}
          titles={[texts.coupons, texts.my_coupons]}
          size={m.isTablet ? { width: fit(680), height: fit(39) } : null}
          onChanged={(index) => settle('tab change', onTabChanged(index))}
        />
      </View>
      {/* Only the segment moves the pager, so highlight, page and loaded list always agree. */}
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        style={{ flex: 1 }}
      >
        <View style={pageStyle} testID="reward-offers">
          <CouponListView
            kind={CouponListKind.offers}
            coupons={listSource}
            filterTags={filterTagList}
            ref={issueListKey}
            shoulLoadMore={life.issuePage < listModel.totalPages}
            onFilterTagChanged={onFilterTagChanged}
            onPressedCouponItem={(code, paidType) =>
              paidType === 'P' ? _checkOrder(code) : _showIssueCouponDetailPopupView(code)
            }
            onIssuedCouponItem={(code, paidType) =>
              paidType === 'P' ? _checkOrder(code) : _issueCoupon(code)
            }
            onLoadMore={() => _loadMore('issue')}
          />
        </View>
        <View style={pageStyle} testID="reward-wallet">
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            <View style={{ paddingHorizontal: inset }}>{emptyWallet}</View>
          </View>
          <CouponListView
            kind={CouponListKind.wallet}
            coupons={walletListSource}
            filterTags={[]}
            ref={walletListKey}
            shoulLoadMore={life.walletPage < walletListModel.totalPages}
            onPressedCouponItem={showWalletSheet}
            onLoadMore={() => _loadMore('wallet')}
          />
        </View>
      </ScrollView>
      {loading ? (
        <View style={[StyleSheet.absoluteFill, styles.veil]} testID="reward-page-loading">
          <LoadingView size={fit(78)} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * An alpha of 0.01 leaves the page looking undimmed under the centred spinner.
 */
const styles = StyleSheet.create({
  veil: { backgroundColor: 'rgba(0, 0, 0, 0.01)', alignItems: 'center', justifyContent: 'center' },
});
