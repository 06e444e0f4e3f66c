/*
 * Shows one coupon in a sheet, with its texts, dates, images and the buttons that fit its state.
 * On mount it clears the shared reward records, requests the coupon by code or serial, and then
 * renders whatever the watched records hold. The rules module decides which buttons appear and
 * what they mean; this component turns those answers into layout and hands presses to its owner.
 * Local state covers only the chosen quantity and whether the last request failed. An owner that
 * changes the coupon, say by claiming it, can call reload through the ref.
 */
import React, {
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { a11yLabel } from '../../../../l10n/accessibility_labels';
import { CouponDetailModel } from '../../../../model/data/coupon/coupon_detail_model';
import { CouponWalletDetailModel } from '../../../../model/data/coupon/coupon_wallet_detail_model';
import { useNotifier, useWatch } from '../../../../model/state/base/provider_scope';
import { RewardProvider } from '../../../../model/state/reward/reward_provider';
import { PATH_2_UNILINK, unlinkAddCouponParams } from '../../../../navigator/deep_link';
import { QevNavigator } from '../../../../navigator/qev_navigator';
import { Routes } from '../../../../navigator/routes';
import { openExternally } from '../../../../platform/webview/external_links';
import { TrackingManager } from '../../../../services/tracking/tracking_manager';
import { shareURL } from '../../../../utils/link_util';
import { log, logError, settle } from '../../../../utils/log';
import { QevEmitter, QevEvents } from '../../../../utils/qev_emitter';
import { Singleton } from '../../../../utils/singleton';
import { StringUtil } from '../../../../utils/string_util';
import { useSanitizer } from '../../../../utils/use_sanitizer';
import { argb } from '../../../../utils/style/app_colors';
import { QEVAutoHeightWebView } from '../../../common/widgets/auto_height_web_view';
import { QevImage } from '../../../common/widgets/common';
import { kitAssets, useIsDark } from '../../../common/widgets/kit_theme';
import { QEVOpacityButton } from '../../../common/widgets/qev_opacity_btn';
import { CapsuleButton } from '../../../web/widgets/common/capsule_button';
import { LoadingView } from '../loading/loading_view';
import {
  _getDateStr,
  CouponDetailType,
  isWebAddress,
  issueMainButton,
  redirectTarget,
  showsBuyMore,
  showsMainButton,
  showsQuantityStepper,
  walletMainButton,
  type MainButtonLook,
} from './coupon_detail_rules';

/** What the rewards page reaches through the sheet's key. */
export interface CouponDetailPopupViewState {
  /** Fetches the shown coupon again, keeping what is shown until the answer comes. */
  reload(): void;
}

const orange = argb(0xffff3e00);
const termsOrange = argb(0xffff7800);

/**
 * One coupon in full as a bottom sheet: a coupon on offer (`type` 0, by code) or a wallet coupon
 * (by serial). It holds no coupon itself: it clears and fills the shared rewards state and shows
 * what that holds; what its buttons do is the opening page's business.
 */
export function CouponDetailPopupView(props: {
  type: number;
  code: string;
  onClose: () => void;
  onPressed: (record: CouponDetailModel | CouponWalletDetailModel) => void;
  /**
   * Without this handler the buy buttons can still appear, but pressing them has no effect.
   */
  onBuy?: (coupon: CouponDetailModel, quantity: number) => void;
  ref?: Ref<CouponDetailPopupViewState>;
}): ReactElement {
  const { type, code, onClose, onPressed, onBuy, ref } = props;
  // Every type other than issue is treated as a wallet coupon, and code then holds a serial.
  const isWallet = type !== CouponDetailType.issue;
  const notifier = useNotifier(RewardProvider.config.notifier);
  const couponDetail = useWatch(RewardProvider.couponDetail);
  const walletDetail = useWatch(RewardProvider.walletDetail);
  const maxQuantity = useWatch(RewardProvider.maxQuantity);
  const loading = useWatch(RewardProvider.loading);
  // Until its code is in, the HTML sections are left out rather than shown unfiltered.
  const sanitize = useSanitizer();
  const isDark = useIsDark();
  const assets = kitAssets(isDark);
  const m = Singleton.instance;
  const fit = (x: number) => m.fitSize(x);
  const font = (x: number) => m.fitFontSize(x);
  const [quantity, setQuantity] = useState(1);
  const [failed, setFailed] = useState(false);
  // Answers can arrive after the sheet has closed. The load callbacks check this flag first, so a
  // late answer neither sets state nor reports a screen view.
  const mounted = useRef(true);

  const primary = isDark ? '#FFFFFF' : '#000000';
  const secondary = isDark ? argb(0xff9c9cab) : argb(0xff676779);

  // The argument is true only for the first load. A reload passes false, so refreshing the coupon
  // does not count as another screen view. A later success also clears an earlier failure.
  const loadWallet = (clearing: boolean) =>
    notifier.getWalletDetail((success, model) => {
      if (!mounted.current) return;
      setFailed(!success);
      if (success && model && clearing) {
        settle(
          'wallet detail screen view',
          TrackingManager.instance.fireWalletDetailScreenView(model.coupon.name, model.coupon.code),
        );
      }
    }, code);

  // Follows the same pattern as loadWallet, but the request takes the coupon code first and the
  // callback in an options object. The error itself is not used here; only success or failure
  // matters to the sheet.
  const loadOffer = (clearing: boolean) =>
    notifier.getCouponDetail(code, {
      callback: (success, _error, model) => {
        if (!mounted.current) return;
        setFailed(!success);
        if (success && model && clearing) {
          settle(
            'coupon detail screen view',
            TrackingManager.instance.fireCouponDetailScreenView(model.name, model.code),
          );
        }
      },
    });

  // The flag is set to true again here and not just in useRef, because React may run the cleanup
  // and then the effect once more, as Strict Mode does in development. Otherwise it would stay
  // false and every answer would be dropped. The cleanup leaves the shared records in place; the
  // next sheet clears them when it opens.
  useEffect(() => {
    mounted.current = true;
    // The previous coupon's records go first, so nothing stale shows while this one loads.
    notifier.updateCouponDetailModel(CouponDetailModel.initEmpty());
    notifier.updateWalletCouponDetailModel(CouponWalletDetailModel.initEmpty());
    settle('coupon detail load', isWallet ? loadWallet(true) : loadOffer(true));
    return () => {
      mounted.current = false;
    };
    // The sheet shows one coupon for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // With no dependency list the handle is rebuilt after each render, so reload uses the current
  // load functions. It skips the clearing step, which is why the coupon stays on screen during the
  // request.
  useImperativeHandle(ref, () => ({
    reload() {
      settle('coupon detail reload', isWallet ? loadWallet(false) : loadOffer(false));
    },
  }));

  // The header reads couponDetail for both kinds, so a wallet coupon counts as loaded only once
  // that record has a code as well, not just walletDetail.
  const loaded = couponDetail.code !== '';
  // For a wallet coupon the shared link needs the coupon's own code. The code prop would be the
  // serial of one person's copy.
  const sharedCode = isWallet ? walletDetail.coupon.code : couponDetail.code;
  const redirectUrl = (isWallet ? walletDetail.coupon.redirectUrl : couponDetail.redirectUrl) ?? '';

  const onSharePress = () => {
    const build = PATH_2_UNILINK().get(Routes.rewardPage.path);
    if (!build) return;
    const path = build(sharedCode);
    // The separator depends on whether the route already has a query: "a?x=1" continues with "&",
    // while plain "a" starts one with "?".
    const link = `${path}${path.includes('?') ? '&' : '?'}${unlinkAddCouponParams(isWallet)}`;
    // A share sheet that fails or is dismissed changes nothing on the sheet.
    shareURL(link).catch((error: unknown) => log('share coupon failed', error, ''));
  };

  // The rules sort the address into one of two routes: an event that a listener elsewhere handles,
  // or a page pushed inside the app. Any other result does nothing, and the nav bar uses the same
  // rule to leave the icon out when there is no target.
  const onPressRedirectLink = (url: string) => {
    const target = redirectTarget(url);
    if (target === 'redirect') QevEmitter.instance.emitter.emit(QevEvents.REDIRECT, url);
    else if (target === 'inAppWeb') {
      settle('push failed', QevNavigator.getInstance().push(Routes.inAppWebPage.name, { args: { url } }));
    }
  };

  // The address comes from the coupon data, so it is checked before being handed to the system.
  // The log entry says that the check failed but does not include the address.
  const _launchURL = (url: string) => {
    if (!isWebAddress(url)) {
      logError('coupon terms link is not a web address', undefined);
      return;
    }
    settle('open terms', openExternally(url));
  };

  // The icons carry no text, so the label is what a screen reader announces for each of them.
  const iconButton = (icon: string, label: string, onPress: () => void, size: number, testID: string) => (
    <QEVOpacityButton onPressed={onPress} label={label} testID={testID}>
      <View style={{ marginLeft: fit(15) }}>{QevImage.asset(icon, { width: size, height: size })}</View>
    </QEVOpacityButton>
  );

  const _navBar = (
    <View
      style={{
        height: fit(30),
        marginTop: fit(20),
        paddingHorizontal: fit(20),
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'flex-end',
      }}
    >
      {redirectTarget(redirectUrl)
        ? iconButton(
            assets.iconSidemenuLang,
            a11yLabel('open_link'),
            () => onPressRedirectLink(redirectUrl),
            fit(24),
            'coupon-detail-redirect',
          )
        : null}
      {iconButton(assets.iconShare, S.current.share, onSharePress, fit(22), 'coupon-detail-share')}
      {iconButton(assets.popViewCloseBtn, S.current.close, onClose, fit(22), 'coupon-detail-close')}
    </View>
  );

  // Nothing is drawn until the record has loaded, so the cleared record does not appear as an
  // empty header. The orange circle stays visible when the brand has no image.
  const _couponInfo = loaded ? (
    <View style={{ height: fit(95), flexDirection: 'row', alignItems: 'center', paddingHorizontal: fit(20) }}>
      <View
        style={{
          width: fit(54),
          height: fit(54),
          borderRadius: fit(27),
          backgroundColor: orange,
          overflow: 'hidden',
        }}
      >
        {couponDetail.brandUrl ? (
          <Image
            accessible={false}
            source={{ uri: couponDetail.brandUrl }}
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
          {couponDetail.brand}
        </Text>
        <Text numberOfLines={2} style={{ fontWeight: '700', fontSize: font(17), color: primary }}>
          {couponDetail.name}
        </Text>
        {couponDetail.subTitle ? (
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <Text numberOfLines={1} style={{ fontSize: font(13), color: secondary }}>
              {couponDetail.subTitle}
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  ) : null;

  const sectionTitle = (title: string) => (
    <Text style={{ fontWeight: '700', fontSize: font(16), color: primary, marginBottom: fit(8) }}>
      {title}
    </Text>
  );
  const section = (key: string, children: ReactNode) => (
    <View
      key={key}
      style={{ paddingHorizontal: fit(20), marginTop: fit(20) }}
      testID={`coupon-detail-${key}`}
    >
      {children}
    </View>
  );

  // The coupon's markup is sanitized first and only then placed in the page template with the text
  // colour. The other way round, the template's own markup would go through the filter too. Empty
  // markup drops the whole section, title included.
  const _htmlSection = (key: string, title: string, html: string | undefined) =>
    html && sanitize
      ? section(
          key,
          <>
            {sectionTitle(title)}
            <QEVAutoHeightWebView html={new StringUtil().getHTMLTempString(sanitize(html), secondary)} />
          </>,
        )
      : null;

  // Both dates must be readable, or the section is left out with its title. A half-filled range
  // would look like an open-ended one.
  const dateLine = (
    key: string,
    title: string,
    first: string | undefined,
    second: string | undefined,
    gap: string,
  ) => {
    const from = _getDateStr(first);
    const to = _getDateStr(second);
    if (!from || !to) return null;
    return section(
      key,
      <>
        {sectionTitle(title)}
        <Text style={{ fontSize: font(13), color: secondary }}>{`${from}${gap}${to}`}</Text>
      </>,
    );
  };

  // A wallet coupon has its own period, which can differ from the dates of the coupon it was made
  // from, so the wallet record takes precedence here.
  const validity = isWallet
    ? { from: walletDetail.activeDate, to: walletDetail.expiryDate }
    : { from: couponDetail.activeDate, to: couponDetail.expiryDate };

  // The buttons are disabled at the limits, and the updaters check the limits again because a
  // second quick tap can come before the re-render. With maxQuantity 3 the number goes 1, 2, 3;
  // then plus is disabled, the limit text appears, and the updater would return 3 unchanged.
  const _purchaseNumConfigSection = showsQuantityStepper(type, couponDetail, maxQuantity)
    ? section(
        'quantity',
        <>
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <View
              style={{
                flex: 1,
                height: fit(41),
                borderRadius: fit(8),
                borderWidth: 1,
                borderColor: secondary,
                justifyContent: 'center',
                paddingHorizontal: fit(12),
              }}
            >
              <Text
                testID="coupon-detail-quantity-value"
                style={{ fontSize: font(17), fontWeight: '500', color: primary }}
              >
                {String(quantity)}
              </Text>
            </View>
            {stepperButton('−', a11yLabel('fewer'), quantity >= 2, () =>
              setQuantity((q) => (q > 1 ? q - 1 : q)),
            )}
            {stepperButton('+', a11yLabel('more'), quantity < maxQuantity, () =>
              setQuantity((q) => (q < maxQuantity ? q + 1 : q)),
            )}
          </View>
          {quantity >= maxQuantity ? (
            <Text style={{ marginTop: fit(8), fontSize: font(13), color: orange }}>
              {S.current.purchase_limit_reached}
            </Text>
          ) : null}
        </>,
      )
    : null;

  // This has to stay a function declaration. It is called above while the quantity section is
  // being built, which works only because declarations are hoisted; a const arrow at this position
  // would throw there.
  function stepperButton(sign: string, label: string, enabled: boolean, onPress: () => void) {
    return (
      <QEVOpacityButton enabled={enabled} disabledOpacity={0.5} onPressed={onPress} label={label}>
        <View
          style={{
            marginLeft: fit(10),
            width: fit(41),
            height: fit(41),
            borderRadius: fit(8),
            backgroundColor: isDark ? argb(0xff383842) : argb(0xffd3d3d9),
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Text style={{ fontSize: font(20), color: primary }}>{sign}</Text>
        </View>
      </QEVOpacityButton>
    );
  }

  // Null means there is no main button at all, which differs from a look with enabled false: that
  // one is drawn but takes no press.
  const look: MainButtonLook | null = showsMainButton(type, couponDetail, maxQuantity)
    ? isWallet
      ? walletMainButton(walletDetail)
      : issueMainButton(couponDetail)
    : null;

  // Buying passes the chosen quantity along, while the other action passes the record itself: the
  // wallet record with its serial for a wallet coupon, the plain offer otherwise. An action of any
  // other kind is ignored.
  const onMainPressed = () => {
    if (!look?.enabled) return;
    if (look.action === 'buy') onBuy?.(couponDetail, quantity);
    else if (look.action === 'pressed') onPressed(isWallet ? walletDetail : couponDetail);
  };

  const solid = isDark ? '#FFFFFF' : '#000000';
  const onSolid = isDark ? argb(0xff151519) : argb(0xffeeeef1);
  // The Record type requires a colour for each fill name, so adding a fill to the rules does not
  // compile until it is given one here.
  const fills: Record<MainButtonLook['fill'], string> = {
    orange,
    solid,
    dim: isDark ? 'rgba(255, 255, 255, 0.5)' : 'rgba(0, 0, 0, 0.5)',
  };
  // The margin of 20 on each side is taken from the screen here and from the sheet where the width
  // is used, and the smaller result wins. On a 375-wide phone both give 335. On a tablet the sheet
  // is narrower than the screen, so a sheet of 680 gives 640.
  const buttonWidth = m.width - 40;
  const sheetWidth = m.isTablet ? fit(680) : m.width;

  // The opacity stays at 1 when disabled because the look already carries its own fill for that
  // state; fading it as well would dim it twice.
  const _bottomButton = look ? (
    <View style={{ marginTop: fit(30), alignItems: 'center' }}>
      <QEVOpacityButton
        enabled={look.enabled}
        disabledOpacity={1}
        onPressed={onMainPressed}
        testID="coupon-detail-main"
      >
        <View
          style={{
            width: Math.min(buttonWidth, sheetWidth - 40),
            height: 46,
            borderRadius: 23,
            backgroundColor: fills[look.fill],
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Text style={{ fontWeight: '700', fontSize: 15, color: look.onSolidTitle ? onSolid : '#FFFFFF' }}>
            {look.title}
          </Text>
        </View>
      </QEVOpacityButton>
    </View>
  ) : null;

  // This button has its own display rule and calls onBuy directly, so it works even when the main
  // button is disabled or absent. It uses the same quantity as the stepper.
  const _buyMoreButton = showsBuyMore(type, couponDetail, maxQuantity) ? (
    <View style={{ marginTop: 20, alignItems: 'center' }}>
      <CapsuleButton
        testID="coupon-detail-buy-more"
        color={orange}
        width={Math.min(buttonWidth, sheetWidth - 40)}
        height={46}
        title={S.current.continue_to_paid}
        textStyle={{ color: '#FFFFFF', fontWeight: '700', fontSize: 15 }}
        onPressed={() => onBuy?.(couponDetail, quantity)}
      />
    </View>
  ) : null;

  // The link is shown whenever the coupon names a terms file. Whether it is a web address is
  // decided on the tap, in _launchURL.
  const termsLink = couponDetail.couponTncFile ? (
    <View style={{ paddingHorizontal: fit(20), marginTop: fit(20), alignItems: 'flex-start' }}>
      <QEVOpacityButton
        onPressed={() => _launchURL(couponDetail.couponTncFile ?? '')}
        testID="coupon-detail-terms"
      >
        <Text
          style={{
            fontSize: font(13),
            color: termsOrange,
            textDecorationLine: 'underline',
            textDecorationColor: termsOrange,
          }}
        >
          {S.current.terms_and_conditions}
        </Text>
      </QEVOpacityButton>
    </View>
  ) : null;

  // The box keeps a 16:9 shape, so a width of 335 gives a height of about 188 before the picture
  // has loaded. An image of another shape is fitted inside without cropping.
  const promotion =
    loaded && couponDetail.promotionImage ? (
      <View style={{ paddingHorizontal: 20, marginTop: fit(10) }}>
        <Image
          accessible={false}
          source={{ uri: couponDetail.promotionImage }}
          style={{ width: Math.min(buttonWidth, sheetWidth - 40), aspectRatio: 16 / 9 }}
          resizeMode="contain"
        />
      </View>
    ) : null;

  // A phone sheet runs to the bottom edge, so the status bar is subtracted once. A tablet sheet
  // floats, so the same space is also kept below it: 834 high with a bar of 24 gives 786. That is
  // also why only the tablet rounds the lower corners.
  const sheetHeight = m.isTablet ? m.height - 2 * m.statusBarHeight : m.height - m.statusBarHeight;
  const radius = fit(20);

  // The outer view lets touches beside the sheet pass through, which matters on tablets where the
  // sheet is narrower than the screen. The failure text needs both a failed request and no loaded
  // coupon, so a failed reload leaves the old content alone. The loading layer comes last in order
  // to lie above everything else in the sheet.
  return (
    <View pointerEvents="box-none" style={{ width: m.width, alignItems: 'center' }}>
      <View
        testID="coupon-detail-popup"
        style={{
          width: sheetWidth,
          height: sheetHeight,
          backgroundColor: isDark ? argb(0xff212127) : '#FFFFFF',
          borderTopLeftRadius: radius,
          borderTopRightRadius: radius,
          borderBottomLeftRadius: m.isTablet ? radius : 0,
          borderBottomRightRadius: m.isTablet ? radius : 0,
          overflow: 'hidden',
        }}
      >
        {_navBar}
        {_couponInfo}
        {failed && !loaded ? (
          <Text
            accessibilityRole="alert"
            style={{ marginTop: fit(40), textAlign: 'center', fontSize: font(15), color: primary }}
          >
            Request failed.
          </Text>
        ) : null}
        {/* Focusable, so a keyboard can scroll it when it holds nothing else to focus. */}
        <ScrollView style={{ flex: 1 }} alwaysBounceVertical focusable>
          {_purchaseNumConfigSection}
          {promotion}
          {_htmlSection('description', S.current.details, couponDetail.couponDescription)}
          {couponDetail.onShelfDate && couponDetail.offShelfDate
            ? dateLine(
                'collection',
                S.current.collection_period,
                couponDetail.onShelfDate,
                couponDetail.offShelfDate,
                '-',
              )
            : null}
          {dateLine('validity', S.current.expiry_date, validity.from, validity.to, ' - ')}
          {_htmlSection('instruction', S.current.how_to_use, couponDetail.couponInstruction)}
          {termsLink}
          <View style={{ paddingHorizontal: m.isTablet ? 20 : 0 }}>{_bottomButton}</View>
          {_buyMoreButton}
          <View style={{ height: m.indicatorBarHeight + 45 }} />
        </ScrollView>
        {loading ? (
          <View style={[StyleSheet.absoluteFill, styles.veil]} testID="coupon-detail-loading">
            <LoadingView size={78} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The veil is almost invisible on purpose of its alpha of 0.01: it covers the sheet and takes the
 * touches during a request, while the coupon underneath stays readable.
 */
const styles = StyleSheet.create({
  veil: { backgroundColor: 'rgba(0, 0, 0, 0.01)', alignItems: 'center', justifyContent: 'center' },
});
