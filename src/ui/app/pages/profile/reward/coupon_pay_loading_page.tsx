import React, { useEffect, useRef, useState, type ReactElement } from 'react';
import { View } from 'react-native';

import { S } from '../../../../../generated/l10n';
import { OperatorData } from '../../../../../model/operator_data';
import { useNotifier } from '../../../../../model/state/base/provider_scope';
import { RewardProvider } from '../../../../../model/state/reward/reward_provider';
import type { RouteArgs } from '../../../../../navigator/page_generator';
import { usePageInfo } from '../../../../../navigator/page_stack';
import { QevNavigator } from '../../../../../navigator/qev_navigator';
import { Routes } from '../../../../../navigator/routes';
import { useLocalizations } from '../../../../../platform/intl/localizations';
import { log, settle } from '../../../../../utils/log';
import { Singleton } from '../../../../../utils/singleton';
import { LoadingView } from '../../../widgets/loading/loading_view';
import { CouponPayResultView } from '../../../widgets/profile/coupon_pay_result_view';

/** The service may settle a payment a little after the gateway returns: it is asked again this often. */
export const orderResultCheckMs = 3_000;
/** After this many checks without an end the page stops asking. */
export const orderResultMaxChecks = 10;

function textArg(args: RouteArgs | undefined, key: string): string {
  const value = args?.[key];
  return typeof value === 'string' ? value : '';
}

type Look = 'waiting' | 'cancelled' | 'unanswered';

/**
 * Waits for the service's result of a paid order: asks at once and then every 3 s, at most ten
 * times. A paid order moves on to the success page, one the service cancelled after payment shows
 * the enquiry address, a failure at the last check moves on to the failure page, and with no
 * result by then the page stops asking and keeps its texts. Leaving ends the checks; an answer
 * that arrives after that goes nowhere.
 */
export function CouponPayLoadingPage(props: { args?: RouteArgs }): ReactElement {
  useLocalizations();
  const notifier = useNotifier(RewardProvider.config.notifier);
  const page = usePageInfo();
  const [{ orderId, orderNum }] = useState(() => ({
    orderId: textArg(props.args, 'orderId'),
    orderNum: textArg(props.args, 'orderNum'),
  }));
  const [look, setLook] = useState<Look>('waiting');
  const closed = useRef(false);
  const onTop = useRef(page?.isTop ?? true);
  onTop.current = page?.isTop ?? true;
  const m = Singleton.instance;
  const texts = S.current;

  useEffect(() => {
    closed.current = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let checks = 0;
    const leave = (name: string, args?: Record<string, unknown>) => {
      closed.current = true;
      QevNavigator.getInstance().replace(name, args ? { args } : undefined);
    };
    const check = async () => {
      checks += 1;
      const answer = await notifier.getCouponOrderResult(orderId);
      // The member has gone (or something else lies over the page): the answer changes nothing.
      if (closed.current || !onTop.current) return;
      log('coupon order result', answer, '');
      if (answer === 'S') {
        leave(Routes.couponPaySuccessedPage.name, { orderNum: orderNum !== '' ? orderNum : orderId });
      } else if (answer === 'C') {
        setLook('cancelled');
      } else if (checks < orderResultMaxChecks) {
        timer = setTimeout(() => settle('order result', check()), orderResultCheckMs);
      } else if (answer === 'F') {
        leave(Routes.couponPayFailedPage.name);
      } else {
        setLook('unanswered');
      }
    };
    settle('order result', check());
    return () => {
      closed.current = true;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [notifier, orderId, orderNum]);

  const close = () => {
    closed.current = true;
    QevNavigator.getInstance().pop();
  };

  if (look === 'cancelled') {
    return (
      <CouponPayResultView
        testID="coupon-pay-loading-page"
        title={texts.has_pay_but_order_cancel}
        description={`[${OperatorData.enquiryEmail}]`}
        onClose={close}
      />
    );
  }
  return (
    <CouponPayResultView
      testID="coupon-pay-loading-page"
      picture={
        look === 'waiting' ? (
          <View testID="coupon-pay-spinner">
            <LoadingView size={m.fitSize(96)} />
          </View>
        ) : undefined
      }
      title={`${texts.coupon_pay_loading_title}...`}
      description={texts.coupon_pay_loading_desc}
      onClose={close}
    />
  );
}
