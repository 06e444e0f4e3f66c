/*
 * Tells the member that a coupon was bought, passing a badge, localized texts and an optional
 * order line to the shared result view. The order number arrives in the route arguments, where the
 * page that waits for the payment result puts it. Closing pops the page.
 */
import React, { type ReactElement } from 'react';

import { S } from '../../../../../generated/l10n';
import type { RouteArgs } from '../../../../../navigator/page_generator';
import { QevNavigator } from '../../../../../navigator/qev_navigator';
import { useLocalizations } from '../../../../../platform/intl/localizations';
import { Singleton } from '../../../../../utils/singleton';
import { QevImage } from '../../../../common/widgets/common';
import { kitAssets, useIsDark } from '../../../../common/widgets/kit_theme';
import { CouponPayResultView } from '../../../widgets/profile/coupon_pay_result_view';

/** A coupon bought: the success look with the gateway's order number, when there is one. */
export function CouponPaySuccessedPage(props: { args?: RouteArgs }): ReactElement {
  useLocalizations();
  const assets = kitAssets(useIsDark());
  const m = Singleton.instance;
  const texts = S.current;
  const value = props.args?.orderNum;
  // A missing or non-string argument becomes "", and the extra line is then left out; "A12" gives
  // the order label, a colon and A12.
  const orderNum = typeof value === 'string' ? value : '';
  const side = m.fitSize(96);
  return (
    <CouponPayResultView
      testID="coupon-pay-successed-page"
      picture={QevImage.asset(assets.badgeCouponRedeem, { width: side, height: side })}
      title={texts.coupon_pay_success_title}
      description={texts.coupon_pay_success_desc}
      extra={orderNum !== '' ? `${texts.order_number}: ${orderNum}` : undefined}
      onClose={() => QevNavigator.getInstance().pop()}
    />
  );
}
