import React, { type ReactElement } from 'react';
import { Text, View } from 'react-native';

import { Singleton } from '../../../../utils/singleton';
import { argb } from '../../../../utils/style/app_colors';
import { QevImage } from '../../../common/widgets/common';
import { kitAssets, useIsDark } from '../../../common/widgets/kit_theme';
import { QEVOpacityButton } from '../../../common/widgets/qev_opacity_btn';

/** A row of the account tab: an icon, a bold title with an optional subtitle, and a chevron. */
export function ItemWidget(props: {
  icon: ReactElement;
  title: string;
  subtitle?: string;
  titleSize?: number;
  padding?: number;
  onPressed: () => void;
  testID?: string;
}): ReactElement {
  const { icon, title, subtitle, titleSize, padding, onPressed, testID } = props;
  const isDark = useIsDark();
  const metrics = Singleton.instance;
  const fit = (x: number) => metrics.fitSize(x);
  const text = isDark ? '#FFFFFF' : '#000000';
  return (
    <QEVOpacityButton onPressed={onPressed} testID={testID}>
      <View style={{ flexDirection: 'row', alignItems: 'center', padding: padding ?? fit(20) }}>
        {icon}
        {/* The texts take the row up to the chevron and wrap there: at the largest text size a
            title gets more lines, never an ellipsis beside an empty half row. */}
        <View style={{ marginLeft: 13, marginRight: fit(10), flex: 1 }}>
          <Text style={{ color: text, fontWeight: '700', fontSize: titleSize ?? metrics.fitFontSize(17) }}>
            {title}
          </Text>
          {subtitle ? (
            <Text style={{ color: argb(0xff808093), fontSize: metrics.fitFontSize(15), fontWeight: '400' }}>
              {subtitle}
            </Text>
          ) : null}
        </View>
        {QevImage.asset(kitAssets(isDark).btnChevronRightGray, { width: fit(20), height: fit(20) })}
      </View>
    </QEVOpacityButton>
  );
}
