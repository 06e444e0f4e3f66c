/*
 * Draws a coupon as a ticket, for either an offer or a wallet record. The kind of record is
 * settled first by its class; it decides which status codes apply to the trailing pill and whether
 * a price or a value is shown. Brand, name and subtitle come from the underlying coupon in both
 * cases. The card's size is worked out from the device metrics, and the notches and the dashed cut
 * are placed from that size.
 */
import React, { useState, type ReactElement } from 'react';
import { Text, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import type { CouponDetailModel } from '../../../../model/data/coupon/coupon_detail_model';
import type { CouponListItemModel } from '../../../../model/data/coupon/coupon_list_item_model';
import { CouponWalletDetailModel } from '../../../../model/data/coupon/coupon_wallet_detail_model';
import { Singleton } from '../../../../utils/singleton';
import { argb, type AppColors } from '../../../../utils/style/app_colors';
import { QevImage } from '../../../common/widgets/common';
import { kitAssets, kitColors, useIsDark } from '../../../common/widgets/kit_theme';
import { QEVOpacityButton } from '../../../common/widgets/qev_opacity_btn';

/** A card's record: a coupon on offer, or a coupon of the member's wallet. */
export type CouponRecord = CouponListItemModel | CouponWalletDetailModel;

const white = '#FFFFFF';
const black = '#000000';
const trailingRed = argb(0xffff3e00);
const detailBorder = argb(0xff808093);
// The light theme's card is white: deeper shades keep the price and value readable on it.
const priceGreen = { dark: argb(0xff34c759), light: argb(0xff1e7f3a) };
/**
 * Each pair is picked by theme in PaidInfo; the dark shade is the one drawn on `cardDark`.
 */
const valueOrange = { dark: argb(0xffff7800), light: argb(0xffb35400) };
const cardDark = argb(0xff2a2a32);
const cardLight = argb(0xffffffff);

/**
 * The test is by class, so a wallet record has to be an instance of the model. A plain object with
 * the same fields would be taken for an offer.
 */
export function isWalletRecord(record: CouponRecord): record is CouponWalletDetailModel {
  return record instanceof CouponWalletDetailModel;
}

/** The offer the card shows: the record itself, or the wallet record's coupon. */
export function couponOf(record: CouponRecord): CouponListItemModel | CouponDetailModel {
  // For a wallet record the result carries the coupon's own `status`, which is separate from the
  // record's wallet status.
  return isWalletRecord(record) ? record.coupon : record;
}

/**
 * Offers and wallet records use different codes, so the kind must be known before the status is
 * read: 'I' means something only in the wallet, 'active' only for an offer. In both branches an
 * unlisted status falls to the sold-out text.
 */
export function _getTrailingButtonTitle(record: CouponRecord): string {
  const s = S.current;
  if (isWalletRecord(record)) {
    switch (record.status) {
      case 'I':
        return s.details;
      case 'E':
        return s.expired;
      case 'R':
        return s.redeemed;
      default:
        return s.sellout;
    }
  }
  switch (record.status) {
    case 'active':
      return s.get_coupon_now;
    case 'issued':
      return s.received;
    default:
      return s.sellout;
  }
}

/**
 * `fill` is the pill's background and `title` the colour of its text, not the text itself. Without
 * `border` the pill is drawn with a border width of 0.
 */
export interface TrailingLook {
  readonly fill: string;
  readonly border?: string;
  readonly title: string;
}

/**
 * Has to stay in step with the title cases above: just the wallet's 'I' and the offer's 'active'
 * get a look of their own. An 'issued' offer has its own text but shares the inactive colours.
 */
export function _getTrailingButtonColor(
  record: CouponRecord,
  colors: AppColors,
  isDark: boolean,
): TrailingLook {
  const inactive = { fill: colors.couponTrailingButtonInactve, title: white };
  if (isWalletRecord(record)) {
    return record.status === 'I'
      ? { fill: colors.couponTrailingButtonDetail, border: detailBorder, title: isDark ? white : black }
      : inactive;
  }
  return record.status === 'active' ? { fill: trailingRed, title: white } : inactive;
}

/**
 * Rounds to two decimals and pads with zeros, without grouping thousands: 1234.5 becomes
 * "1234.50".
 */
const money = (value: number) => value.toFixed(2);

/** "10.00% Off" for a percentage, "HK$50.00" for an amount. */
export function _getCouponValue(coupon: CouponDetailModel): string {
  // 'P' alone marks a percentage; every other value type is printed as an amount.
  return coupon.couponValueType === 'P' ? `${money(coupon.value)}% Off` : `HK$${money(coupon.value)}`;
}

/** The card's width and height: two cards a row in the tablet's 680-wide column, one on phones. */
export function couponCardSize(): { couponWidth: number; coupomHeight: number } {
  // Both branches keep the 335 to 126 ratio. A phone 375 wide gives 335 by 126; a tablet at scale
  // 1 gives (680 - 10) / 2, again 335 by 126, where the 10 is the gap between the two cards.
  const m = Singleton.instance;
  const couponWidth = m.isTablet ? (m.fitSize(680) - 10) / 2 : m.width - 40;
  return { couponWidth, coupomHeight: (couponWidth * 126) / 335 };
}

/**
 * The line under the coupon's name. A wallet record shows what the coupon is worth, an offer what
 * it costs.
 */
function PaidInfo(props: { record: CouponRecord; isDark: boolean }): ReactElement | null {
  const { record, isDark } = props;
  const m = Singleton.instance;
  const coupon = couponOf(record);
  // Any paid type other than 'P' renders nothing, margin included, so the subtitle moves up.
  if (coupon.paidType !== 'P') return null;
  if (isWalletRecord(record)) {
    return (
      <Text
        testID="coupon-value"
        style={{
          marginTop: 5,
          color: isDark ? valueOrange.dark : valueOrange.light,
          fontWeight: '700',
          fontSize: m.fitFontSize(15),
        }}
      >
        {_getCouponValue(record.coupon)}
      </Text>
    );
  }
  // The dollar sign inside the element is literal text, so a paid value of 20 reads "$20.00". The
  // element is built once and used by both returns below.
  const price = (
    <Text
      testID="coupon-price"
      style={{
        color: isDark ? priceGreen.dark : priceGreen.light,
        fontWeight: '700',
        fontSize: m.fitFontSize(13),
      }}
    >
      ${money(record.paidValue)}
    </Text>
  );
  // The struck-through price needs a number above zero. The negated comparison also turns away
  // NaN, which `original <= 0` would let through.
  const original = record.originalValue;
  if (original === undefined || !(original > 0)) return <View style={{ marginTop: 5 }}>{price}</View>;
  return (
    <View style={{ marginTop: 5, flexDirection: 'row', alignItems: 'center', gap: 5 }}>
      <Text
        testID="coupon-original-price"
        style={{
          color: isDark ? argb(0xff9c9cab) : argb(0xff676779),
          fontWeight: '400',
          fontSize: m.fitFontSize(13),
          textDecorationLine: 'line-through',
        }}
      >
        ${money(original)}
      </Text>
      {price}
    </View>
  );
}

/** One coupon card: logo, brand, name, price or value, subtitle and the trailing pill. */
export function QEVCouponItem(props: { record: CouponRecord; onPressed?: () => void }): ReactElement {
  // `onPressed` is attached to the trailing pill; the rest of the card does not react to taps.
  const { record, onPressed } = props;
  const isDark = useIsDark();
  const colors = kitColors(isDark);
  const assets = kitAssets(isDark);
  const m = Singleton.instance;
  const fit = (x: number) => m.fitSize(x);
  const font = (x: number) => m.fitFontSize(x);
  // Sized once per card, as the list lays cards out by it.
  const [{ couponWidth, coupomHeight }] = useState(couponCardSize);
  const coupon = couponOf(record);
  // Decides whether the pill can be pressed and how wide its padding is. It reads the coupon's
  // status even for a wallet record, while the pill's text and colours follow the record's own
  // status. The disabled opacity of 1 means a pill that cannot be pressed is not dimmed.
  const active = coupon.status === 'active';
  const look = _getTrailingButtonColor(record, colors, isDark);
  const text = isDark ? white : black;
  const pillHeight = fit(27);
  const subTitle = coupon.subTitle;
  // Radius of the two circles that imitate holes. On a card 126 high with a notch of 8 their tops
  // are at -8 and 118, so the centres lie on the edges at 0 and 126 and half of each circle covers
  // the card. They are painted in the page background colour, so the card must stand on that
  // background for the effect to work.
  const notch = fit(8);
  // Where the dashed cut runs: after the inset, the logo and its margin.
  const cutX = fit(20) + fit(54) + fit(12);
  // Unscaled, the cut is at 20 + 54 + 12 = 86 and the circles start at 78, which centres them on
  // it. The row's own padding and margins must add up to the same 86, or the dashed line drifts
  // away from the notches. That line is 126 - 24 = 102 high, leaving 12 at each end, 4 clear of a
  // notch.
  return (
    <View testID="coupon-card" style={{ width: couponWidth, height: coupomHeight }}>
      {/* The ticket: a card with a notch above and below the cut between stub and body. */}
      <View
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: couponWidth,
          height: coupomHeight,
          borderRadius: fit(10),
          backgroundColor: isDark ? cardDark : cardLight,
        }}
      />
      {[-notch, coupomHeight - notch].map((top) => (
        <View
          key={top}
          style={{
            position: 'absolute',
            top,
            left: cutX - notch,
            width: notch * 2,
            height: notch * 2,
            borderRadius: notch,
            backgroundColor: colors.background,
          }}
        />
      ))}
      <View
        style={{
          flex: 1,
          flexDirection: 'row',
          alignItems: 'center',
          paddingLeft: fit(20),
          paddingRight: fit(15),
        }}
      >
        <View
          style={{
            width: fit(54),
            height: fit(54),
            borderRadius: fit(27),
            overflow: 'hidden',
            backgroundColor: isDark ? argb(0xff212127) : argb(0xffe1e1e5),
          }}
        >
          {/* No address, no picture: the circle stays empty rather than asking for nothing. */}
          {coupon.brandUrl
            ? QevImage.network(coupon.brandUrl, { width: fit(54), height: fit(54), fit: 'cover' })
            : null}
        </View>
        {/* The dashed cut between the stub and the body of the ticket. */}
        <View
          style={{
            marginLeft: fit(12),
            height: coupomHeight - notch * 3,
            borderLeftWidth: 1,
            borderStyle: 'dashed',
            borderColor: detailBorder,
          }}
        />
        <View style={{ flex: 1, marginLeft: fit(12), justifyContent: 'center', alignItems: 'flex-start' }}>
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={{ color: text, fontSize: font(12), fontWeight: '500' }}
          >
            {coupon.brand}
          </Text>
          <Text
            numberOfLines={2}
            ellipsizeMode="tail"
            style={{ color: text, fontSize: font(15), fontWeight: '700' }}
          >
            {coupon.name}
          </Text>
          <PaidInfo record={record} isDark={isDark} />
          {subTitle !== undefined && subTitle !== '' ? (
            <View style={{ marginTop: fit(5), flexDirection: 'row', alignItems: 'center' }}>
              {QevImage.asset(assets.iconInfo, { width: fit(12), height: fit(12) })}
              <Text
                numberOfLines={1}
                ellipsizeMode="tail"
                style={{
                  flexShrink: 1,
                  marginLeft: fit(5),
                  fontSize: font(13),
                  color: isDark ? argb(0xff9c9cab) : argb(0xff676779),
                }}
              >
                {subTitle}
              </Text>
            </View>
          ) : null}
        </View>
        <QEVOpacityButton enabled={active} disabledOpacity={1} onPressed={onPressed} testID="coupon-trailing">
          <View
            testID="coupon-trailing-pill"
            style={{
              marginLeft: fit(12),
              height: pillHeight,
              borderRadius: pillHeight / 2,
              paddingHorizontal: active ? fit(15) : fit(10),
              justifyContent: 'center',
              backgroundColor: look.fill,
              borderWidth: look.border ? 1 : 0,
              borderColor: look.border,
            }}
          >
            <Text style={{ color: look.title, fontSize: font(13), fontWeight: '500', textAlign: 'center' }}>
              {_getTrailingButtonTitle(record)}
            </Text>
          </View>
        </QEVOpacityButton>
      </View>
    </View>
  );
}
