/*
 * Offers two ways out of an unpaid order: replace this page by the order page, or cancel the order
 * through the reward notifier. The order comes with the route's arguments and reaches state just
 * after the first render. Until then, or if it can't be read, continuing does nothing and
 * cancelling simply closes the page. The reply to a cancel request is shown in a popup once this
 * page is on top, and a reply with code 200 leads on to closing the page.
 */
import React, { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { S } from '../../../../../generated/l10n';
import { isJsonObject } from '../../../../../model/data/common/json_read';
import { CouponOrderModel } from '../../../../../model/data/coupon/coupon_order_model';
import { useNotifier, useWatch } from '../../../../../model/state/base/provider_scope';
import { RewardProvider } from '../../../../../model/state/reward/reward_provider';
import type { RouteArgs } from '../../../../../navigator/page_generator';
import { usePageOnTop } from '../../../../../navigator/page_on_top';
import { QevNavigator } from '../../../../../navigator/qev_navigator';
import { Routes } from '../../../../../navigator/routes';
import { useLocalizations } from '../../../../../platform/intl/localizations';
import { logError, settle } from '../../../../../utils/log';
import { Singleton } from '../../../../../utils/singleton';
import { StringUtil } from '../../../../../utils/string_util';
import { argb } from '../../../../../utils/style/app_colors';
import { QevImage } from '../../../../common/widgets/common';
import { accentColor, kitAssets, kitColors, useIsDark } from '../../../../common/widgets/kit_theme';
import { PopupView } from '../../../../common/widgets/popup_view';
import { ModalCenter, useQEVModalControl } from '../../../../common/widgets/qev_modal_control';
import { CapsuleButton } from '../../../../web/widgets/common/capsule_button';
import { QEVNavigationBar } from '../../../widgets/common/qev_navigation_bar';
import { LoadingView } from '../../../widgets/loading/loading_view';

/** After the success popup has gone, the page closes this much later. */
export const cancelledCloseMs = 400;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Accepts the order as a model object, which is returned as it is, or as JSON. Anything else gives
 * undefined without a log entry.
 */
function orderArg(args: RouteArgs | undefined): CouponOrderModel | undefined {
  const value = args?.order_model;
  if (value instanceof CouponOrderModel) return value;
  if (!isJsonObject(value)) return undefined;
  // fromJson may throw on JSON it can't read. Such an order is logged and treated as missing, so
  // the page still opens and can be closed with its cancel button.
  try {
    return CouponOrderModel.fromJson(value);
  } catch (error) {
    logError('unfinished order page: unreadable order', error);
    return undefined;
  }
}

/**
 * Asks what to do with an unpaid order of the coupon being bought: finish it on the order page,
 * or cancel it.
 */
export function CouponOrderContinuePage(props: { args?: RouteArgs }): ReactElement {
  useLocalizations();
  const notifier = useNotifier(RewardProvider.config.notifier);
  const loading = useWatch(RewardProvider.loading);
  const isDark = useIsDark();
  const colors = kitColors(isDark);
  const assets = kitAssets(isDark);
  const modalControl = useQEVModalControl();
  const { whenOnTop } = usePageOnTop();
  // Undefined means that no order is known yet or that it could not be read; onContinue and
  // onCancel both test for this.
  const [orderModel, setOrderModel] = useState<CouponOrderModel | undefined>(undefined);
  const m = Singleton.instance;
  const texts = S.current;
  const args = props.args;

  useEffect(() => {
    // Read after the first frame, as the page's popups are ready only then.
    const start = setTimeout(() => {
      const order = orderArg(args);
      // An unreadable order does not overwrite one already in state, which matters when args
      // change while the page is open.
      if (order) setOrderModel(order);
    }, 0);
    // If args change or the page closes before the timer fires, the old read is dropped and can't
    // put an outdated order into state.
    return () => {
      clearTimeout(start);
    };
  }, [args]);

  // Returns the promise, so the success path can chain the pause and the pop after the popup has
  // gone.
  const hide = () => modalControl.hideModal();

  // The popup doesn't close itself on Confirm: the onConfirm passed in has to call hide, as both
  // callers below do.
  const showPopup = (title: string, content: string, onConfirm: () => void) => {
    modalControl.opacityShowModal(
      <ModalCenter>
        <PopupView
          title={title}
          content={content}
          confirmText={texts.confirm}
          onConfirm={onConfirm}
          onCancel={() => settle('hideModal failed', hide())}
        />
      </ModalCenter>,
    );
  };

  const onContinue = () => {
    // Nothing to continue until the order is known.
    if (!orderModel) return;
    // Replaces this page instead of pushing on top of it, so going back from the order page
    // doesn't lead to this question again. The order page takes order_model into account only when
    // is_continue is exactly true, so the two arguments belong together.
    QevNavigator.getInstance().replace(Routes.couponOrderPage.name, {
      args: { is_continue: true, order_model: orderModel },
    });
  };

  // Without an order there is nothing to cancel on the server, so the button just closes the page.
  // With one, the notifier gets both the order's id and its code, and the reply decides which
  // popup appears.
  const onCancel = () => {
    if (!orderModel) {
      QevNavigator.getInstance().pop();
      return;
    }
    settle(
      'cancel order',
      notifier.cancelCouponOrder(
        (_success, code) =>
          // A result that comes while another page covers this one waits until it is uncovered.
          whenOnTop(() => {
            // The outcome is judged by the code and not by the success flag: 200 shows the success
            // popup, and any other code shows the failure popup with the message for that code.
            if (code === 200) {
              // Confirm on this popup runs three steps in order: hide the popup, wait 400 ms, then
              // pop the page when it is on top. Popping before the popup is hidden would mix the
              // two closings.
              showPopup(texts.order_cancel_succeed, '', () =>
                settle(
                  'close after cancel',
                  hide()
                    .then(() => wait(cancelledCloseMs))
                    .then(() => {
                      // A page pushed above meanwhile is not the one to close.
                      whenOnTop(() => QevNavigator.getInstance().pop());
                    }),
                ),
              );
              return;
            }
            // Confirm just hides this popup. The page and its order stay, so the member can try to
            // cancel again or continue to payment.
            showPopup(texts.order_cancel_failed, StringUtil.getRewardCouponErrorMessage(code), () =>
              settle('hideModal failed', hide()),
            );
          }),
        orderModel.orderId,
        orderModel.code,
      ),
    );
  };

  // Phones leave 20 on either side, so a screen 390 wide gives buttons of 350; tablets use a fixed
  // width instead of stretching.
  const buttonWidth = m.isTablet ? 425 : m.width - 40;
  const label = { color: '#FFFFFF', fontWeight: '700' as const, fontSize: 15 };
  // White does not read on the light theme's pale grey pill: its title is black there.
  const cancelLabel = isDark ? label : { ...label, color: '#000000' };

  // The loading layer comes last and fills the page, so it lies over both buttons while a request
  // runs and keeps a second cancel from being tapped.
  return (
    <View
      testID="coupon-order-continue-page"
      style={{
        width: m.width,
        height: m.height,
        backgroundColor: isDark ? argb(0xff151519) : argb(0xffeeeef1),
      }}
    >
      <QEVNavigationBar colors={colors} showBack />
      <View style={styles.column}>
        {QevImage.asset(assets.imgShoppingCart, { width: 96, height: 96 })}
        <Text
          role="heading"
          {...({ 'aria-level': 1 } as object)}
          style={{ marginTop: 25, fontSize: 17, fontWeight: '700', color: isDark ? '#FFFFFF' : '#000000' }}
        >
          {texts.is_still_considering}
        </Text>
        <Text
          style={{
            marginTop: 2,
            fontSize: 15,
            textAlign: 'center',
            color: isDark ? argb(0xff9c9cab) : argb(0xff676779),
          }}
        >
          {texts.order_not_paid_des}
        </Text>
        <View style={{ marginTop: 20 }}>
          <CapsuleButton
            title={texts.continue_to_paid}
            color={accentColor}
            width={buttonWidth}
            height={46}
            textStyle={label}
            onPressed={onContinue}
            testID="coupon-order-continue"
          />
        </View>
        <View style={{ marginTop: 10 }}>
          <CapsuleButton
            title={texts.cancel_to_paid}
            color={colors.buttonGrayColor}
            width={buttonWidth}
            height={46}
            textStyle={cancelLabel}
            onPressed={onCancel}
            testID="coupon-order-cancel"
          />
        </View>
      </View>
      <View style={{ height: m.statusBarHeight + m.navigationBarHeight }} />
      {loading ? (
        <View style={[StyleSheet.absoluteFill, styles.veil]} testID="coupon-order-loading">
          <LoadingView size={78} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The veil is almost clear at 0.01 black, so the page stays readable under the loading sign while
 * it is covered.
 */
const styles = StyleSheet.create({
  column: { flex: 1, marginHorizontal: 40, alignItems: 'center', justifyContent: 'center' },
  veil: { backgroundColor: 'rgba(0, 0, 0, 0.01)', alignItems: 'center', justifyContent: 'center' },
});
