/*
 * Shows the fixed failure look of a coupon purchase: a badge, a title and a description in the
 * current language, handed to the shared result view. It reads no route arguments and asks no
 * service, and closing it pops the page off the navigator.
 */
import React, { type ReactElement } from 'react';

import { S } from '../../../../../generated/l10n';
import { QevNavigator } from '../../../../../navigator/qev_navigator';
import { useLocalizations } from '../../../../../platform/intl/localizations';
import { Singleton } from '../../../../../utils/singleton';
import { QevImage } from '../../../../common/widgets/common';
import { kitAssets, useIsDark } from '../../../../common/widgets/kit_theme';
import { CouponPayResultView } from '../../../widgets/profile/coupon_pay_result_view';

/** A purchase that did not go through. */
export function CouponPayFailedPage(): ReactElement {
  useLocalizations();
  const assets = kitAssets(useIsDark());
  // One scaled side serves as both width and height, which keeps the badge square.
  const side = Singleton.instance.fitSize(96);
  const texts = S.current;
  return (
    <CouponPayResultView
      testID="coupon-pay-failed-page"
      picture={QevImage.asset(assets.badgeCouponRedeemFailed, { width: side, height: side })}
      title={texts.coupon_pay_failed_title}
      description={texts.coupon_pay_failed_desc}
      onClose={() => QevNavigator.getInstance().pop()}
    />
  );
}
