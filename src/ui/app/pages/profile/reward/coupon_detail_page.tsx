/*
 * Draws a wallet coupon from the provider's state and drives the calls that redeem it. On mount a
 * zero-delay timer resets the notifier, copies the route's arguments into the life ref, and then
 * either loads the detail or redeems at once. A typed store code and a scanned code both end in
 * _couponRedeem; the scan gets there through an emitter event, a debounce and a confirmation
 * popup. A successful redemption loads the detail again. Replies can arrive after unmount, so
 * popups and the state set from late replies are gated on life.mounted.
 */
import React, { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { S } from '../../../../../generated/l10n';
import type { CouponWalletDetailModel } from '../../../../../model/data/coupon/coupon_wallet_detail_model';
import { useNotifier, useWatch } from '../../../../../model/state/base/provider_scope';
import { CouponWalletDetailProvider } from '../../../../../model/state/reward/coupon_wallet_detail_provider';
import { PATH_2_UNILINK, unlinkAddCouponParams } from '../../../../../navigator/deep_link';
import type { RouteArgs } from '../../../../../navigator/page_generator';
import { QevNavigator } from '../../../../../navigator/qev_navigator';
import { Routes } from '../../../../../navigator/routes';
import { clipboardPort } from '../../../../../platform/clipboard/clipboard_port';
import { locationPort } from '../../../../../platform/location/location_port';
import { TrackingManager } from '../../../../../services/tracking/tracking_manager';
import { shareURL } from '../../../../../utils/link_util';
import { log, settle } from '../../../../../utils/log';
import { QevEmitter, QevEvents, type QevEvent } from '../../../../../utils/qev_emitter';
import { Singleton } from '../../../../../utils/singleton';
import { StringUtil } from '../../../../../utils/string_util';
import { argb } from '../../../../../utils/style/app_colors';
import { useSanitizer } from '../../../../../utils/use_sanitizer';
import { QEVAutoHeightWebView } from '../../../../common/widgets/auto_height_web_view';
import { QevImage } from '../../../../common/widgets/common';
import { kitAssets, kitColors, useIsDark } from '../../../../common/widgets/kit_theme';
import { PopupView } from '../../../../common/widgets/popup_view';
import { ModalCenter, useQEVModalControl } from '../../../../common/widgets/qev_modal_control';
import { QEVOpacityButton } from '../../../../common/widgets/qev_opacity_btn';
import { AlertMessageView, type AlertMessageViewState } from '../../../widgets/common/alert_message_view';
import { QEVNavigationBar } from '../../../widgets/common/qev_navigation_bar';
import { LoadingView } from '../../../widgets/loading/loading_view';
import {
  CouponQrCodeView,
  DiscountCodeView,
  NotActiveView,
  ScanView,
  StoreCodeEntryView,
} from '../../../widgets/profile/coupon_redemption_views';
import {
  locationText,
  redeemsAtOnce,
  redemptionSectionOf,
  walletValidityText,
} from '../../../widgets/profile/coupon_wallet_detail_rules';

/**
 * A scan passes two of these delays in turn: 500 ms of quiet after the last scan event, then 200
 * ms more, so the confirmation popup opens about 700 ms after that event.
 */
const scanDebounceMs = 500;
const scanPopupDelayMs = 200;
const toastDelayMs = 300;
const requestFailed = 'Request failed.';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A missing argument and one of another type both give '', so a numeric couponSerial of 5 counts
 * as no serial. Callers therefore need to test for '' and not for undefined.
 */
function textArg(args: RouteArgs | undefined, key: string): string {
  const value = (args as Record<string, unknown> | undefined)?.[key];
  return typeof value === 'string' ? value : '';
}

/**
 * One coupon of the member's wallet and its redemption at a shop: redeemed on opening, or once
 * the clerk has typed the store code or the member has scanned the shop's QR code.
 */
export function CouponDetailPage(props: { args?: RouteArgs }): ReactElement {
  const notifier = useNotifier(CouponWalletDetailProvider.config.notifier);
  const couponDetail = useWatch(CouponWalletDetailProvider.couponDetail);
  const loading = useWatch(CouponWalletDetailProvider.loading);
  const confirmButtonActive = useWatch(CouponWalletDetailProvider.confirmButtonActive);
  const sanitize = useSanitizer();
  const isDark = useIsDark();
  const colors = kitColors(isDark);
  const assets = kitAssets(isDark);
  const modal = useQEVModalControl();
  const m = Singleton.instance;
  const fit = (x: number) => m.fitSize(x);
  const font = (x: number) => m.fitFontSize(x);
  const texts = S.current;

  // The PIN's transport form stays in this page's memory only.
  const life = useRef({ mounted: true, name: '', couponCode: '', pinCode: '' }).current;
  // Null until the first copy, because the toast view is rendered only once copied is true. That
  // is why onCopy waits before it uses this ref.
  const toastKey = useRef<AlertMessageViewState>(null);
  // Holds the pending scan timer. A newer scan replaces it and unmounting clears it, so at most
  // one scan is waiting here.
  const debounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Goes to true on the first copy and is not set back, so the toast view stays mounted and later
  // copies call showMessage on the same view.
  const [copied, setCopied] = useState(false);
  // Keeps the text exactly as typed, so the field shows what was entered; it is trimmed when it is
  // sent for redemption.
  const [storeCode, setStoreCode] = useState('');
  const [loadFailed, setLoadFailed] = useState(false);
  const serial = textArg(props.args, 'couponSerial');

  const hide = () => modal.hideModal();

  const showPopup = (popup: {
    icon: string;
    title: string;
    content: string;
    confirmText?: string;
    cancelText: string;
    onConfirm?: () => void;
    onCancel: () => void;
  }) => {
    // This page opens its popups through this function, so the one check here covers late
    // redemption replies as well as a scan whose delay ended after the page had gone.
    if (!life.mounted) return;
    modal.opacityShowModal(
      <ModalCenter>
        <PopupView {...popup} />
      </ModalCenter>,
    );
  };

  // onClose runs once the popup is hidden, not when the button is pressed. Redemption on opening
  // passes a pop, so the member leaves the page after reading the message; the store code and scan
  // paths pass nothing and leave the page open for another try.
  const _showRedeemFailedPopup = (code: number, onClose?: () => void) =>
    showPopup({
      icon: assets.imgCouponRedeemFailed,
      title: texts.redemption_fialed,
      content: StringUtil.getRewardCouponErrorMessage(code),
      cancelText: texts.close,
      onCancel: () =>
        settle(
          'close the failure popup',
          hide().then(() => {
            // The page may have gone while the popup was closing. Without this check the pop
            // passed as onClose would act on whichever page is on top by then.
            if (life.mounted) onClose?.();
          }),
        ),
    });

  // Closing this popup leaves the page open, so the member sees the detail that was loaded again
  // after the redemption.
  const _showRedeemDonePopup = () =>
    showPopup({
      icon: assets.imgCouponRedeemCompleted,
      title: texts.redeemed_suc,
      content: texts.coupon_has_redeemed,
      cancelText: texts.close,
      onCancel: () => settle('close the done popup', hide()),
    });

  // Sends one screen-view event for a redemption attempt, with the position if there is one.
  // Callers don't wait for it, so a slow or refused position doesn't hold up the redemption. It
  // needs life.name and life.couponCode, which the mount timer fills before it calls this.
  const _fireTracking = () => {
    const { name, couponCode } = life;
    const fire = (location: string) =>
      settle(
        'redeem screen view',
        TrackingManager.instance.fireCouponRedeemDetailScreenView(name, couponCode, location),
      );
    // Both handlers go to a single then, so the second one covers a failed position but not an
    // error thrown by the first. With a separate catch, such an error would send the event twice.
    locationPort()
      .getCurrentPosition()
      .then(
        (position) => fire(locationText(position)),
        (error: unknown) => {
          log('redeem position', error, '');
          // The tracking call takes a string here, so a position that could not be read is
          // reported as the text 'null' and the event is still sent.
          fire('null');
        },
      );
  };

  // The promise of getCouponDetail can resolve without a record having come, so the record
  // callback sets loaded and the then step looks at it. If it is still false, the load counts as
  // failed. The record is not kept here: the page draws from the watched couponDetail.
  const _getCouponDetailInfo = () => {
    // Without a serial there is nothing to ask for, so no request goes out and the page goes
    // straight to its failure text.
    if (serial === '') {
      if (life.mounted) setLoadFailed(true);
      return;
    }
    // Clears the mark of an earlier attempt, so an old failure is not shown for the new request.
    if (life.mounted) setLoadFailed(false);
    let loaded = false;
    settle(
      'wallet coupon detail',
      notifier
        .getCouponDetail(serial, (record) => {
          loaded = true;
          log('wallet coupon loaded', record.couponSerial, '');
        })
        .then(() => {
          if (!loaded && life.mounted) setLoadFailed(true);
        }),
    );
  };

  // Shared by the store code and the scan; the code argument is the typed or the scanned one. On
  // success the detail load is started first and not awaited, so the done popup opens while it is
  // still running. The section for redemption is picked from the record's status, which is why a
  // fresh record is asked for.
  const _couponRedeem = (record: CouponWalletDetailModel, password: string, code: string) => {
    _fireTracking();
    settle(
      'redeem',
      notifier.redeemCoupon(
        record.couponSerial,
        (failure) => _showRedeemFailedPopup(failure),
        password,
        () => {
          _getCouponDetailInfo();
          _showRedeemDonePopup();
        },
        { storeCode: code },
      ),
    );
  };

  // Asks for confirmation before a scanned code is used. Nothing is sent to the notifier unless
  // the member confirms, and cancelling drops the scanned text.
  const _onScanQrCodeFinished = async (text: string) => {
    await wait(scanPopupDelayMs);
    showPopup({
      icon: assets.imgCouponAlert,
      title: texts.coupon_redemption,
      content: texts.coupond_redeem_only_once,
      confirmText: texts.confirm,
      cancelText: texts.cancel,
      onConfirm: () =>
        settle(
          'confirm the scan',
          hide().then(() => {
            // Reads the record from the notifier at the moment of confirming. The couponDetail of
            // this closure belongs to the render in which the scan arrived and may be older. The
            // popup is hidden first, so a failure or done popup doesn't open on top of it.
            if (life.mounted) _couponRedeem(notifier.state.couponDetail, life.pinCode, text);
          }),
        ),
      onCancel: () => settle('cancel the scan', hide()),
    });
  };

  // The emitter listener is registered once, but this ref gets a new handler on each render. The
  // listener calls through the ref and so reaches the handler with the current texts, assets and
  // functions instead of those of the first render.
  const onScan = useRef<(event: QevEvent) => void>(() => undefined);
  onScan.current = (event: QevEvent) => {
    const text = typeof event.eventData === 'string' ? event.eventData : '';
    // A code without text is nothing to redeem with.
    if (text.trim() === '') return;
    // Restarts the quiet period, so the last of several quick scans wins. Events at 0, 200 and 400
    // ms give one call of _onScanQrCodeFinished at 900 ms, with the text of the third, and its
    // popup at about 1100 ms.
    clearTimeout(debounce.current);
    debounce.current = setTimeout(() => {
      debounce.current = undefined;
      if (life.mounted) settle('scan popup', _onScanQrCodeFinished(text));
    }, scanDebounceMs);
  };

  useEffect(() => {
    // Set again here, not just in the ref's start value: React's strict mode in development runs
    // the effect, its cleanup and the effect again on the same ref, and the flag would otherwise
    // stay false.
    life.mounted = true;
    // One function object is kept for both on and off, since the listener is removed by its
    // reference.
    const listener = (event: QevEvent) => onScan.current(event);
    const emitter = QevEmitter.instance.emitter;
    emitter.on(QevEvents.ON_QR_CODE_SCAN_FINISHED, null, listener);
    // Deferring the start lets the cleanup cancel it. When strict mode runs the effect twice, the
    // first timer is cleared before it fires, so a coupon that is redeemed on opening is sent once
    // and not twice.
    const start = setTimeout(() => {
      // Must come before the load or redemption below; a later reset could wipe what those calls
      // put into the shared state.
      notifier.reset();
      life.name = textArg(props.args, 'name');
      life.couponCode = textArg(props.args, 'couponCode');
      life.pinCode = textArg(props.args, 'pinCode');
      const redeemMethod = (props.args as Record<string, unknown> | undefined)?.redeemMethod;
      // A coupon that should be redeemed at once but has no serial also takes this branch, where
      // _getCouponDetailInfo marks the load as failed without a request.
      if (!redeemsAtOnce(redeemMethod) || serial === '') {
        _getCouponDetailInfo();
        return;
      }
      _fireTracking();
      // Differs from _couponRedeem in three ways: no store code is sent, success goes straight to
      // loading the detail without a done popup, and a failure closes the page once its popup has
      // been closed.
      settle(
        'redeem on opening',
        notifier.redeemCoupon(
          serial,
          (code) => _showRedeemFailedPopup(code, () => QevNavigator.getInstance().pop()),
          life.pinCode,
          _getCouponDetailInfo,
        ),
      );
    }, 0);
    // Clearing the start timer means a page closed at once neither loads nor redeems. Clearing the
    // debounce drops a scan that is still waiting. The flag deals with requests already under way,
    // which are not cancelled.
    return () => {
      life.mounted = false;
      clearTimeout(start);
      clearTimeout(debounce.current);
      emitter.off(QevEvents.ON_QR_CODE_SCAN_FINISHED, listener);
    };
    // Opened once: the route's arguments are read at the first frame only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onCopy = async () => {
    await clipboardPort().setString(couponDetail.couponSerial);
    if (!life.mounted) return;
    setCopied(true);
    // Gives React time to render the toast view that setCopied has just asked for. On the first
    // copy the ref would still be null without this pause, and the optional call below would show
    // nothing.
    await wait(toastDelayMs);
    toastKey.current?.showMessage();
  };

  const onSharePress = () => {
    const build = PATH_2_UNILINK().get(Routes.rewardPage.path);
    if (!build) return;
    const path = build(couponDetail.coupon.code);
    // Joins the parameters according to what the path already holds: a path with "?id=7" in it
    // gets "&" before them, a path without a query gets "?".
    const link = `${path}${path.includes('?') ? '&' : '?'}${unlinkAddCouponParams(true)}`;
    shareURL(link).catch((error: unknown) => log('share wallet coupon failed', error, ''));
  };

  // The text stays in this component while the button's state goes to the provider. The button
  // depends on the trimmed text, so a field holding just spaces leaves Confirm inactive.
  const onStoreCodeChanged = (text: string) => {
    setStoreCode(text);
    notifier.updateConfirmButtonStatus(text.trim() !== '');
  };

  const primary = isDark ? '#FFFFFF' : '#000000';
  const secondary = isDark ? argb(0xff9c9cab) : argb(0xff676779);
  const coupon = couponDetail.coupon;

  const section = (key: string, children: ReactNode) => (
    <View key={key} style={{ marginTop: fit(20) }} testID={`wallet-${key}`}>
      {children}
    </View>
  );
  const sectionTitle = (title: string) => (
    <Text style={{ fontWeight: '700', fontSize: font(16), color: primary, marginBottom: fit(8) }}>
      {title}
    </Text>
  );
  // Gives null when the record has no such text and also while no sanitizer is available, so the
  // HTML is not put into the web view without passing through sanitize.
  const htmlSection = (key: string, title: string, html: string | undefined) =>
    html === undefined || !sanitize
      ? null
      : section(
          key,
          <>
            {sectionTitle(title)}
            <QEVAutoHeightWebView html={new StringUtil().getHTMLTempString(sanitize(html), secondary)} />
          </>,
        );

  // The kind of section depends on both the redeem method and the coupon's status, so it can
  // change when the detail is loaded again after a redemption. Null means that the card leaves out
  // the section with its margin.
  const redemption = () => {
    switch (redemptionSectionOf(coupon.redeemMethod, couponDetail.status)) {
      // The typed code is trimmed on confirm, so " 12 " is sent as "12", which matches the trimmed
      // test that activates the button.
      case 'storeCode':
        return (
          <StoreCodeEntryView
            isDark={isDark}
            text={storeCode}
            active={confirmButtonActive}
            onChangeText={onStoreCodeChanged}
            onConfirm={() => _couponRedeem(couponDetail, life.pinCode, storeCode.trim())}
          />
        );
      // Opening the scan page is all that happens here. What push resolves to is dropped; the
      // scanned text arrives through the ON_QR_CODE_SCAN_FINISHED event and onScan.
      case 'scan':
        return (
          <ScanView
            isDark={isDark}
            onScan={() =>
              settle(
                'push failed',
                QevNavigator.getInstance()
                  .push(Routes.scanQRCodePage.name)
                  .then(() => undefined),
              )
            }
          />
        );
      // The code on show is the coupon's serial, and onCopy writes that same serial to the
      // clipboard, so the two must be changed together.
      case 'discountCode':
        return (
          <DiscountCodeView
            serial={couponDetail.couponSerial}
            isDark={isDark}
            onCopy={() => settle('copy the discount code', onCopy())}
          />
        );
      case 'qrCode':
        return <CouponQrCodeView body={coupon.qrCodeBody} />;
      case 'notActive':
        return <NotActiveView status={couponDetail.status} isDark={isDark} />;
      default:
        return null;
    }
  };

  const header = (
    <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: fit(20) }} testID="wallet-header">
      <View
        style={{
          width: fit(54),
          height: fit(54),
          borderRadius: fit(27),
          backgroundColor: argb(0xffff3e00),
          overflow: 'hidden',
        }}
      >
        {coupon.brandUrl ? (
          <Image
            accessible={false}
            source={{ uri: coupon.brandUrl }}
            style={{ width: fit(54), height: fit(54) }}
            resizeMode="cover"
          />
        ) : null}
      </View>
      {/* The coupon's perforation between the brand and its texts. */}
      <View
        style={{
          marginHorizontal: fit(15),
          height: fit(70),
          borderLeftWidth: 1,
          borderStyle: 'dashed',
          borderColor: secondary,
        }}
      />
      <View style={{ flex: 1 }}>
        <Text numberOfLines={1} style={{ fontWeight: '700', fontSize: font(15), color: primary }}>
          {coupon.brand}
        </Text>
        <Text numberOfLines={2} style={{ fontWeight: '700', fontSize: font(17), color: primary }}>
          {coupon.name}
        </Text>
      </View>
    </View>
  );

  const inset = m.isTablet ? 226 : 20;
  // The inset applies on both sides and is not scaled by fit: on a phone 390 wide the card is 390
  // - 40 = 350 wide, and the 16:9 promotion image comes out about 197 high.
  const cardWidth = m.width - 2 * inset;
  const redemptionView = redemption();
  // A record with a serial is drawn even if a later load failed, so a failed refresh doesn't take
  // the coupon off the screen. The failure text needs no record, a failed load and no request
  // running; otherwise the area stays empty.
  const card =
    couponDetail.couponSerial !== '' ? (
      <View style={{ marginHorizontal: inset }} testID="wallet-coupon-card">
        {header}
        {coupon.promotionImage2 ? (
          <Image
            accessible={false}
            source={{ uri: coupon.promotionImage2 }}
            style={{ marginTop: fit(20), width: cardWidth, aspectRatio: 16 / 9 }}
            resizeMode="cover"
          />
        ) : null}
        {redemptionView ? section('redemption', redemptionView) : null}
        {section(
          'expiry',
          <>
            {sectionTitle(texts.expiry_date)}
            <Text testID="wallet-expiry-text" style={{ fontSize: font(13), color: secondary }}>
              {walletValidityText(couponDetail.activeDate, couponDetail.expiryDate)}
            </Text>
          </>,
        )}
        {htmlSection('instruction', texts.how_to_use, coupon.couponInstruction)}
        {htmlSection('conditions', texts.service_conditions, coupon.couponDescription)}
      </View>
    ) : loadFailed && !loading ? (
      <Text
        accessibilityRole="alert"
        style={{ marginTop: fit(40), textAlign: 'center', fontSize: font(15), color: primary }}
      >
        {requestFailed}
      </Text>
    ) : null;

  const share = (
    <QEVOpacityButton onPressed={onSharePress} label={texts.share} testID="wallet-share">
      {QevImage.asset(assets.iconShare, { width: fit(22), height: fit(22) })}
    </QEVOpacityButton>
  );

  // The two layers after the scroll view lie over the page. The toast's layer uses box-none, so
  // touches beside the toast still reach the page, while the loading layer takes them and keeps
  // the buttons below from being pressed during a request.
  return (
    <View
      testID="coupon-detail-page"
      style={{ width: m.width, height: m.height, backgroundColor: colors.background }}
    >
      <QEVNavigationBar colors={colors} showBack leadingTitle={texts.coupon} tralingChild={share} />
      <ScrollView style={{ flex: 1 }} alwaysBounceVertical keyboardShouldPersistTaps="never" focusable>
        {card}
        <View style={{ height: m.indicatorBarHeight + 10 }} />
      </ScrollView>
      {copied ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <AlertMessageView
            ref={toastKey}
            title={texts.discount_code_copied_successfully}
            contentMessage=""
          />
        </View>
      ) : null}
      {loading ? (
        <View style={[StyleSheet.absoluteFill, styles.veil]} testID="coupon-detail-page-loading">
          <LoadingView size={fit(78)} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  veil: { backgroundColor: 'rgba(0, 0, 0, 0.01)', alignItems: 'center', justifyContent: 'center' },
});
