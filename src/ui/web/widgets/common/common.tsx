import React, { type ReactElement, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { iconPath } from '../../../../utils/style/app_assets';
import { argb } from '../../../../utils/style/app_colors';
import { QevImage, WithSemantics } from '../../../common/widgets/common';

/**
 * Makes a view tappable with the hand cursor over it. Without `onTap` it is a plain box that
 * leaves taps and the cursor to what lies beneath. It adds no focus stop of its own: the
 * labelled view inside is what the keyboard reaches, and Enter there taps it.
 */
export function Clickable(props: {
  children: ReactNode;
  onTap?: (() => void) | null;
  testID?: string;
}): ReactElement {
  const { children, onTap, testID } = props;
  if (!onTap) return <View testID={testID}>{children}</View>;
  return (
    <Pressable tabIndex={-1} onPress={() => onTap()} style={{ cursor: 'pointer' }} testID={testID}>
      {children}
    </Pressable>
  );
}

/** The "no programmes" block; always in the light look, whatever the theme. */
export function EmptyView(): ReactElement {
  const text = S.current.collection_page_one;
  return (
    <View
      testID="web-empty-view"
      style={{ marginVertical: 150, backgroundColor: argb(0xffeeeef1), alignItems: 'center' }}
    >
      <View style={{ width: 82, height: 82, alignItems: 'center', justifyContent: 'center' }}>
        {QevImage.asset(iconPath('icon_program_series'))}
      </View>
      <View style={{ marginTop: 20 }}>
        <WithSemantics label={text}>
          <Text style={{ color: '#000000', fontSize: 15, fontWeight: '700' }}>{text}</Text>
        </WithSemantics>
      </View>
    </View>
  );
}
