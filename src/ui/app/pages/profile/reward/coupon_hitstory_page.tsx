import React, { type ReactElement } from 'react';
import { Text, View } from 'react-native';

import { QevNavigator } from '../../../../../navigator/qev_navigator';
import { Singleton } from '../../../../../utils/singleton';
import { QevImage } from '../../../../common/widgets/common';
import { kitAssets, kitColors, useIsDark } from '../../../../common/widgets/kit_theme';
import { QEVOpacityButton } from '../../../../common/widgets/qev_opacity_btn';
import { QEVNavigationBar } from '../../../widgets/common/qev_navigation_bar';
import { CouponListView } from '../../../widgets/profile/coupon_list_view';

/** The page's own title, the same in every language. */
const title = '优惠券历史记录';

/**
 * The coupon history, still empty: the bar with its title over a list that shows nothing. It
 * loads nothing and is reached only by its route name.
 */
export function CouponHitstoryPage(): ReactElement {
  const isDark = useIsDark();
  const colors = kitColors(isDark);
  const assets = kitAssets(isDark);
  const m = Singleton.instance;
  const back = (
    <QEVOpacityButton onPressed={() => QevNavigator.getInstance().pop()} testID="coupon-history-back">
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        {QevImage.asset(assets.btnChevronLeft, { width: m.fitSize(24), height: m.fitSize(24) })}
        <Text
          style={{
            marginLeft: m.fitSize(10),
            fontSize: m.fitFontSize(22),
            fontWeight: '700',
            color: isDark ? '#FFFFFF' : '#000000',
          }}
        >
          {title}
        </Text>
      </View>
    </QEVOpacityButton>
  );
  return (
    <View
      testID="coupon-history-page"
      style={{ width: m.width, height: m.height, backgroundColor: colors.background }}
    >
      <QEVNavigationBar colors={colors} leadingChild={back} />
      <View style={{ flex: 1 }}>
        <CouponListView coupons={[]} filterTags={[]} kind={-1} />
      </View>
    </View>
  );
}
