/*
 * Carries an existing order from the route's arguments to its payment form. The arguments are
 * checked and reduced to one plain record on the first render, and that record then stays fixed;
 * the payment type is the member's only input. Confirm waits out a short debounce and asks the
 * reward notifier for the form. The reply is held until this page is on top and then either
 * replaces it by the in-app web page or opens a failure popup.
 */
import React, { useEffect, useRef, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { S } from '../../../../../generated/l10n';
import { isJsonObject } from '../../../../../model/data/common/json_read';
import { CouponDetailModel } from '../../../../../model/data/coupon/coupon_detail_model';
import { CouponOrderModel } from '../../../../../model/data/coupon/coupon_order_model';
import { useNotifier, useWatch } from '../../../../../model/state/base/provider_scope';
import { RewardProvider } from '../../../../../model/state/reward/reward_provider';
import type { RouteArgs } from '../../../../../navigator/page_generator';
import { usePageOnTop } from '../../../../../navigator/page_on_top';
import { QevNavigator } from '../../../../../navigator/qev_navigator';
import { Routes } from '../../../../../navigator/routes';
import { useLocalizations } from '../../../../../platform/intl/localizations';
import { QEVPaymentType } from '../../../../../services/api/reward_api';
import { logError, settle } from '../../../../../utils/log';
import { Singleton } from '../../../../../utils/singleton';
import { StringUtil } from '../../../../../utils/string_util';
import { argb } from '../../../../../utils/style/app_colors';
import { AppAssets } from '../../../../../utils/style/app_assets';
import { QevImage } from '../../../../common/widgets/common';
import { accentColor, kitAssets, kitColors, useIsDark } from '../../../../common/widgets/kit_theme';
import { PopupView } from '../../../../common/widgets/popup_view';
import { ModalCenter, useQEVModalControl } from '../../../../common/widgets/qev_modal_control';
import { QEVOpacityButton } from '../../../../common/widgets/qev_opacity_btn';
import { CapsuleButton } from '../../../../web/widgets/common/capsule_button';
import { QEVNavigationBar } from '../../../widgets/common/qev_navigation_bar';
import { LoadingView } from '../../../widgets/loading/loading_view';

/** Taps on Confirm closer together than this send one request, after the last tap. */
export const confirmDebounceMs = 300;

/**
 * An amount as the order page writes it: "HK$" and the shortest decimal that reads back as the
 * same number, whole amounts with ".0" (100 gives "HK$100.0", 12.5 gives "HK$12.5").
 */
export function couponAmountText(amount: number): string {
  // String already gives the shortest decimal. Very large whole numbers come out with an exponent,
  // such as 1e21 as "1e+21", and the test for "e" keeps ".0" from being added to those. Zero gives
  // "HK$0.0".
  const text = String(amount);
  return `HK$${Number.isInteger(amount) && !/e/i.test(text) ? `${text}.0` : text}`;
}

/** The record of an argument, whether it came as the record itself or as its JSON. */
function recordArg<T>(
  value: unknown,
  type: new (...args: never[]) => T,
  read: (json: never) => T,
): T | undefined {
  // A model object is passed on as the same object, not as a copy, so the page shares it with
  // whoever opened the route.
  if (value instanceof type) return value;
  // A missing or non-object argument is not logged; a log entry is written only when an object was
  // there and reading it failed.
  if (!isJsonObject(value)) return undefined;
  try {
    // The reader is called as a bare function, without its class as "this", so a fromJson passed
    // in must not rely on "this". The cast to never lets one signature fit readers with different
    // parameter types.
    return read(value as never);
  } catch (error) {
    logError('coupon order page: unreadable record', error);
    return undefined;
  }
}

/**
 * isContinue tells which model belongs to the record: orderModel for an unfinished order,
 * couponModel for a new one. Both are optional because either may be unreadable, and the page then
 * has no card to draw.
 */
interface OrderArgs {
  isContinue: boolean;
  couponModel?: CouponDetailModel;
  orderModel?: CouponOrderModel;
  goodsTotalCount: number;
  orderId: string;
  paymentAmount: number;
}

/** The page's order from its route arguments; a value that is missing or of the wrong kind keeps its start value. */
export function readOrderArgs(args: RouteArgs | undefined): OrderArgs {
  const start: OrderArgs = { isContinue: false, goodsTotalCount: 1, orderId: '', paymentAmount: 0 };
  if (!args) return start;
  // The value must be the boolean true. The text "true" or the number 1 leads to the branch for a
  // new order, which doesn't read order_model.
  if (args.is_continue === true) {
    const orderModel = recordArg(args.order_model, CouponOrderModel, CouponOrderModel.fromJson);
    // isContinue stays true although there is no order. The page then finds no source, draws no
    // card and so has no Confirm button, which means the empty order id is not sent.
    if (!orderModel) return { ...start, isContinue: true };
    // Quantity, id and amount are taken from the order itself here; separate arguments such as
    // goods_total_count are ignored in this branch.
    return {
      isContinue: true,
      orderModel,
      goodsTotalCount: orderModel.quantity,
      orderId: orderModel.orderId,
      paymentAmount: orderModel.paymentAmount,
    };
  }
  const count = args.goods_total_count;
  // The amount may come as text: "12.5" becomes 12.5, while "abc" becomes NaN and is turned into
  // the start value 0 by the isFinite test below. The count is stricter: the text "3" or the
  // number 2.5 falls back to 1.
  const amount = typeof args.payment_amount === 'string' ? Number(args.payment_amount) : args.payment_amount;
  return {
    isContinue: false,
    couponModel: recordArg(args.coupon_model, CouponDetailModel, CouponDetailModel.fromJson),
    goodsTotalCount: typeof count === 'number' && Number.isInteger(count) ? count : start.goodsTotalCount,
    orderId: typeof args.order_id === 'string' ? args.order_id : start.orderId,
    paymentAmount: typeof amount === 'number' && Number.isFinite(amount) ? amount : start.paymentAmount,
  };
}

/**
 * testID also serves as the React key of the row, and each logo is the key of its image, so ids
 * must differ between choices and logos within one choice.
 */
interface PaymentChoice {
  type: QEVPaymentType;
  title: string;
  logos: string[];
  testID: string;
}

/**
 * Called during render rather than kept as a constant, so the titles come from the current texts
 * and the logos from the current theme's assets. The order of the array is the order on the
 * screen.
 */
function paymentChoices(assets: AppAssets): PaymentChoice[] {
  const texts = S.current;
  return [
    { type: QEVPaymentType.alipay, title: texts.alipay, logos: [assets.iconAlipay], testID: 'pay-alipay' },
    {
      type: QEVPaymentType.wechat_pay,
      title: texts.wechat_pay,
      logos: [assets.iconWechatPay],
      testID: 'pay-wechat',
    },
    {
      type: QEVPaymentType.visa_maseter_card,
      title: texts.visa_master_card,
      logos: [assets.iconVisa, assets.iconMastercard],
      testID: 'pay-card',
    },
  ];
}

/**
 * The checkout of a paid coupon: the coupon, the quantity and the amount of an order that
 * already exists (new from the detail sheet, or an unfinished one), a payment type and Confirm,
 * which asks for the order's payment form and moves on to the in-app browser that posts it.
 */
export function CouponOrderPage(props: { args?: RouteArgs }): ReactElement {
  useLocalizations();
  const notifier = useNotifier(RewardProvider.config.notifier);
  const loading = useWatch(RewardProvider.loading);
  const isDark = useIsDark();
  const colors = kitColors(isDark);
  const assets = kitAssets(isDark);
  const modalControl = useQEVModalControl();
  const { whenOnTop } = usePageOnTop();
  // The initializer runs on the first render, so JSON is read once and a record that can't be read
  // isn't logged again on each render. Later changes to props.args have no effect on an open page.
  const [order] = useState(() => readOrderArgs(props.args));
  // The value unknow stands for no choice yet. It shows the hint and keeps Confirm inactive, and
  // as no row offers it, the member can't go back to it after choosing.
  const [paymentType, setPaymentType] = useState(QEVPaymentType.unknow);
  // Kept in a ref because the timer must survive re-renders, such as the one caused by choosing a
  // payment type, and changing it should not cause one.
  const confirmTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const m = Singleton.instance;
  const texts = S.current;

  useEffect(() => {
    return () => {
      // A confirm still waiting when the page goes is dropped, and a reply after that opens nothing.
      if (confirmTimer.current !== undefined) clearTimeout(confirmTimer.current);
      confirmTimer.current = undefined;
    };
  }, []);

  // Both buttons just hide the popup. The order and the chosen payment type stay as they were, so
  // Confirm can be pressed again.
  const showFailure = (code: number) => {
    const hide = () => settle('hideModal failed', modalControl.hideModal());
    modalControl.opacityShowModal(
      <ModalCenter>
        <PopupView
          title={texts.error}
          content={StringUtil.getRewardCouponErrorMessage(code)}
          confirmText={texts.confirm}
          onConfirm={hide}
          onCancel={hide}
        />
      </ModalCenter>,
    );
  };

  // Asks for the form of this order and payment type. The type comes in as a parameter and not
  // from state, so the request uses the one that was chosen at the tap.
  const _onPressedConfirmButton = (type: QEVPaymentType) => {
    settle(
      'payment form',
      notifier.getPaymentInfo(
        (success, code, reply) =>
          // A form that comes while another page covers this one waits until it is uncovered.
          whenOnTop(() => {
            // The reply has no known shape, so it and its data field are both checked to be JSON
            // objects before they are used; otherwise data is undefined and the failure branch
            // runs.
            const data = isJsonObject(reply) ? reply.data : undefined;
            if (!success || !isJsonObject(data)) {
              // A reply that reports success but brings no usable data is shown with code -1,
              // because the message for its own code would describe a success. A reply with
              // success, code 200 and no data therefore gives the message for -1, while a failed
              // one keeps its own code.
              showFailure(success ? -1 : code);
              return;
            }
            // Replaces the checkout, so going back from the web page doesn't return to a form for
            // an order whose payment has already been started.
            QevNavigator.getInstance().replace(Routes.inAppWebPage.name, {
              args: { url: '', orderId: order.orderId, data },
            });
          }),
        order.orderId,
        type,
      ),
    );
  };

  const onConfirm = () => {
    // Restarts the wait on each tap: taps at 0, 200 and 400 ms send one request, at 700 ms.
    // Without this, a quick double tap would ask for two payment forms for the same order.
    if (confirmTimer.current !== undefined) clearTimeout(confirmTimer.current);
    // Fixed at the moment of the tap. Choosing another type during the 300 ms doesn't change the
    // request that is waiting; a further tap on Confirm is needed for that.
    const type = paymentType;
    confirmTimer.current = setTimeout(() => {
      confirmTimer.current = undefined;
      _onPressedConfirmButton(type);
    }, confirmDebounceMs);
  };

  const text = isDark ? '#FFFFFF' : '#000000';
  const secondary = isDark ? argb(0xff9c9cab) : argb(0xff676779);
  // Undefined when the matching argument was missing or unreadable. The page then shows its bar
  // without a card, so there is nothing to confirm.
  const source = order.isContinue ? order.orderModel : order.couponModel;

  // Takes either model, since it needs just the brand, the brand image and the name, which both
  // have. With no image address the badge shows its plain background colour.
  const _couponSection = (record: CouponOrderModel | CouponDetailModel) => (
    <View style={styles.row} testID="coupon-order-coupon">
      <View style={styles.badge}>
        {record.brandUrl ? QevImage.network(record.brandUrl, { width: 54, height: 54, fit: 'cover' }) : null}
      </View>
      {/* The coupon's perforated edge. */}
      <View style={[styles.edge, { borderColor: secondary }]} />
      <View style={{ flex: 1, marginLeft: 15 }}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={{ fontSize: 15, fontWeight: '700', color: text }}>
          {record.brand}
        </Text>
        <Text numberOfLines={2} ellipsizeMode="tail" style={{ fontSize: 17, fontWeight: '700', color: text }}>
          {record.name}
        </Text>
      </View>
    </View>
  );

  // Works as a radio button: pressing a row selects its type and thereby clears the others, since
  // one state value holds the choice. Pressing the selected row again leaves it selected.
  const _paymentTypeItem = (choice: PaymentChoice) => {
    const chosen = paymentType === choice.type;
    return (
      <QEVOpacityButton
        key={choice.testID}
        testID={choice.testID}
        label={choice.title}
        radio={{ checked: chosen }}
        onPressed={() => setPaymentType(choice.type)}
        style={{ marginVertical: 10 }}
      >
        <View style={styles.row}>
          {QevImage.asset(chosen ? assets.iconCheckMarkOn : assets.iconCheckMarkOff, {
            width: 22,
            height: 22,
          })}
          <Text style={{ marginLeft: 10, flex: 1, fontSize: 15, color: text }}>{choice.title}</Text>
          {choice.logos.map((logo) => (
            <View key={logo} style={{ marginLeft: 6 }}>
              {QevImage.asset(logo, { width: 28, height: 28 })}
            </View>
          ))}
        </View>
      </QEVOpacityButton>
    );
  };

  const _paymentTypePickSection = () => (
    <View accessibilityRole="radiogroup" accessibilityLabel={texts.payment_type}>
      <Text style={[styles.sectionTitle, { color: text }]}>{texts.payment_type}</Text>
      {paymentChoices(assets).map(_paymentTypeItem)}
      {paymentType === QEVPaymentType.unknow ? (
        <Text style={{ color: accentColor, fontSize: 13 }} testID="coupon-order-hint">
          {texts.please_seleced_payment_type}
        </Text>
      ) : null}
    </View>
  );

  // The value takes the normal text colour unless the caller passes another one, as the total row
  // does to stand out.
  const infoRow = (label: string, value: string, testID: string, valueColor = text) => (
    <View style={[styles.row, { marginVertical: 5 }]}>
      <Text style={{ flex: 1, fontSize: 13, color: secondary }}>{label}</Text>
      <Text testID={testID} style={{ fontSize: 13, fontWeight: '500', color: valueColor }}>
        {value}
      </Text>
    </View>
  );

  // Subtotal and total show the same payment amount, and the tax row is a fixed text. The quantity
  // is not multiplied in: an order of 2 with a payment amount of 100 shows "HK$100.0" in both
  // rows.
  const _orderInfoSection = () => {
    const amount = couponAmountText(order.paymentAmount);
    return (
      <View style={{ marginTop: 20 }}>
        <Text style={[styles.sectionTitle, { color: text, marginTop: 0 }]}>{texts.order_infomation}</Text>
        {infoRow(texts.goods_count, amount, 'coupon-order-subtotal')}
        {infoRow(texts.duty_num, 'HK$0', 'coupon-order-tax')}
        <View style={{ height: 1, backgroundColor: colors.lightBorder1 }} />
        {infoRow(texts.total_num, amount, 'coupon-order-total', argb(0xffff7800))}
      </View>
    );
  };

  // The quantity is plain text and can't be edited, because the order already exists with that
  // count. Confirm becomes active with the first payment type chosen, so the type unknow is not
  // meant to reach the request.
  const _cardView = (record: CouponOrderModel | CouponDetailModel) => (
    <View
      testID="coupon-order-card"
      style={[
        styles.card,
        { marginHorizontal: m.isTablet ? 226 : 20, backgroundColor: isDark ? argb(0xff212127) : '#FFFFFF' },
      ]}
    >
      {_couponSection(record)}
      <Text style={[styles.sectionTitle, { color: text }]}>{texts.purchase_count}</Text>
      <View
        testID="coupon-order-quantity"
        accessibilityLabel={texts.purchase_count}
        style={[styles.quantity, { borderColor: colors.lightBorder1 }]}
      >
        <Text style={{ fontSize: 17, fontWeight: '500', color: text }}>{String(order.goodsTotalCount)}</Text>
      </View>
      {_paymentTypePickSection()}
      {_orderInfoSection()}
      <View style={{ marginTop: 15 }}>
        <CapsuleButton
          title={texts.confirm}
          color={accentColor}
          active={paymentType !== QEVPaymentType.unknow}
          width={Infinity}
          height={46}
          textStyle={{ color: '#FFFFFF', fontWeight: '700', fontSize: 15 }}
          onPressed={onConfirm}
          testID="coupon-order-confirm"
        />
      </View>
    </View>
  );

  // The loading layer is drawn last and fills the page, so while a request runs it covers the
  // payment rows and Confirm.
  return (
    <View
      testID="coupon-order-page"
      style={{
        width: m.width,
        height: m.height,
        backgroundColor: isDark ? argb(0xff151519) : argb(0xffeeeef1),
      }}
    >
      <QEVNavigationBar colors={colors} showBack leadingTitle={texts.order_preview} />
      <ScrollView style={{ flex: 1 }} alwaysBounceVertical>
        {source ? _cardView(source) : null}
        <View style={{ height: m.indicatorBarHeight }} />
      </ScrollView>
      {loading ? (
        <View style={[StyleSheet.absoluteFill, styles.veil]} testID="coupon-order-loading">
          <LoadingView size={78} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The badge's radius of 27 is half its size of 54, which makes it a circle, and the hidden
 * overflow clips the square brand image to it. Changing one size means changing the others,
 * including the 54 given to the image.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    width: 54,
    height: 54,
    borderRadius: 27,
    backgroundColor: argb(0xffff7800),
    overflow: 'hidden',
  },
  edge: { width: 2, height: 72, marginLeft: 15, borderLeftWidth: 2, borderStyle: 'dashed' },
  card: { marginTop: 10, padding: 15, borderRadius: 12 },
  sectionTitle: { marginTop: 20, fontSize: 16, fontWeight: '700' },
  quantity: {
    marginTop: 13,
    height: 41,
    borderRadius: 8,
    borderWidth: 1,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  veil: { backgroundColor: 'rgba(0, 0, 0, 0.01)', alignItems: 'center', justifyContent: 'center' },
});
