import React, { type ReactElement } from 'react';
import { Text, View } from 'react-native';

import { WithSemantics } from '../../../common/widgets/common';
import { SemanticsTabable } from '../../../common/widgets/qev_opacity_btn';

export interface AboutTextItemOptions {
  readonly fsize?: number;
  readonly textColor?: string;
  readonly tops?: number;
  readonly weight?: boolean;
  /** A heading of the page, for screen readers. */
  readonly level?: 1 | 2;
  /** Makes the line a tap target with this action. */
  readonly onTap?: () => void;
  readonly testID?: string;
}

/**
 * One left-aligned line of the web about and contact pages: plain white or black unless it has
 * a colour of its own, which also gives it the taller line.
 */
export function aboutTextItem(
  text: string,
  isDark: boolean,
  options: AboutTextItemOptions = {},
): ReactElement {
  const { fsize = 18, textColor, tops = 10, weight = false, level, onTap, testID } = options;
  const line = (
    <Text
      role={level ? 'heading' : undefined}
      aria-level={level}
      style={{
        fontSize: fsize,
        fontWeight: weight ? '700' : '400',
        color: textColor ?? (isDark ? '#FFFFFF' : '#000000'),
        lineHeight: fsize * (textColor ? 1.5 : 1.0),
      }}
    >
      {text}
    </Text>
  );
  if (onTap) {
    return (
      <View style={{ paddingTop: tops, alignSelf: 'flex-start' }}>
        <SemanticsTabable
          label={text}
          onPressed={onTap}
          testID={testID}
          style={{ cursor: 'pointer' } as object}
        >
          {line}
        </SemanticsTabable>
      </View>
    );
  }
  return (
    <View style={{ paddingTop: tops, alignSelf: 'flex-start' }} testID={testID}>
      {level ? line : <WithSemantics label={text}>{line}</WithSemantics>}
    </View>
  );
}
