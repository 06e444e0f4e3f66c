import React, { useEffect, useRef, useState, type ReactElement } from 'react';
import { View } from 'react-native';

import { S } from '../../../../../generated/l10n';
import { OperatorData } from '../../../../../model/operator_data';
import { useNotifier } from '../../../../../model/state/base/provider_scope';
import { RewardProvider } from '../../../../../model/state/reward/reward_provider';
import type { RouteArgs } from '../../../../../navigator/page_generator';
import { usePageOnTop } from '../../../../../navigator/page_on_top';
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
 * result by then the page stops asking and keeps its texts. Leaving ends the checks and a page
 * pushed above pauses them; an answer that arrives meanwhile goes nowhere.
 */
export function CouponPayLoadingPage(props: { args?: RouteArgs }): ReactElement {
  useLocalizations();
  const notifier = useNotifier(RewardProvider.config.notifier);
  const { isTop } = usePageOnTop();
  const [{ orderId, orderNum }] = useState(() => ({
    orderId: textArg(props.args, 'orderId'),
    orderNum: textArg(props.args, 'orderNum'),
  }));
  const [look, setLook] = useState<Look>('waiting');
  /** No more checks: the page closed, moved on or showed its last look. */
  const closed = useRef(false);
  // Answers acted on, over every stretch on top: the bound holds however often the page is covered.
  const checks = useRef(0);
  const m = Singleton.instance;
  const texts = S.current;

  // The checks run while the page is on top: a cover pauses them (an answer that comes under it
  // changes nothing) and uncovering asks again at once.
  useEffect(() => {
    if (!isTop || closed.current) return;
    let paused = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const end = () => {
      closed.current = true;
    };
    const leave = (name: string, args?: Record<string, unknown>) => {
      end();
      QevNavigator.getInstance().replace(name, args ? { args } : undefined);
    };
    const check = async () => {
      const answer = await notifier.getCouponOrderResult(orderId);
      if (paused || closed.current) return;
      checks.current += 1;
      log('coupon order result', answer, '');
      if (answer === 'S') {
        leave(Routes.couponPaySuccessedPage.name, { orderNum: orderNum !== '' ? orderNum : orderId });
      } else if (answer === 'C') {
        end();
        setLook('cancelled');
      } else if (checks.current < orderResultMaxChecks) {
        timer = setTimeout(() => settle('order result', check()), orderResultCheckMs);
      } else if (answer === 'F') {
        leave(Routes.couponPayFailedPage.name);
      } else {
        end();
        setLook('unanswered');
      }
    };
    settle('order result', check());
    return () => {
      paused = true;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [isTop, notifier, orderId, orderNum]);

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
