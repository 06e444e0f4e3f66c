import React, { type ReactElement } from 'react';
import { View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { QevImage } from '../../../common/widgets/common';
import { SemanticsTabable } from '../../../common/widgets/qev_opacity_btn';
import { AppAssets } from '../../../../utils/style/app_assets';
import { argb } from '../../../../utils/style/app_colors';

// A white cross on a dark disc reads on every poster, in both themes.
const closeIcon = new AppAssets().btnX;

/** The edit mode's round remove button in an item's top-right corner. */
export function PanelCloseButton(props: {
  size: number;
  onPressed: () => void;
  testID?: string;
}): ReactElement {
  const { size, onPressed, testID } = props;
  return (
    <View style={{ position: 'absolute', top: 7.5, right: 7.5 }}>
      <SemanticsTabable label={S.current.close} onPressed={onPressed} testID={testID}>
        <View
          style={{
            width: size,
            height: size,
            borderRadius: size / 2,
            backgroundColor: argb(0xcc000000),
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {QevImage.asset(closeIcon, { width: 15, height: 15, fit: 'fill' })}
        </View>
      </SemanticsTabable>
    </View>
  );
}
