/*
 * Draws a card of three tappable texts over a cancel button and reports a tap as the text's
 * position in the list. It remembers no choice and does not close itself: both callbacks go
 * straight to the opener.
 */
import React, { useState, type ReactElement } from 'react';
import { Text, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { Singleton } from '../../../../utils/singleton';
import { useIsDark } from '../../../common/widgets/kit_theme';
import { QEVOpacityButton } from '../../../common/widgets/qev_opacity_btn';
import { PickerCard, PickerCardButton } from './picker_card';

/** The gender card: Male, Female and Prefer not to say answer 0, 1 and 2; Cancel closes it. */
export function GenderPickerView(props: {
  onSelect: (index: number) => void;
  onCancel: () => void;
}): ReactElement {
  const isDark = useIsDark();
  const metrics = Singleton.instance;
  // Measured once on mount, so an open card keeps its width. A 390-wide screen allows 350, used
  // unless the fitted 425 is smaller.
  const [viewWidth] = useState(() => Math.min(metrics.width - 40, metrics.fitSize(425)));
  const s = S.current;
  // The position here is the answer given to `onSelect`, so reordering changes what callers
  // receive. The texts are also the React keys and must differ from one another.
  const entries = [s.male, s.fmale, s.prefer_not_say];
  return (
    <PickerCard width={viewWidth} title={s.gender} isDark={isDark} testID="gender-picker">
      <View>
        {entries.map((text, index) => (
          <QEVOpacityButton
            key={text}
            onPressed={() => props.onSelect(index)}
            testID={`gender-picker-${index}`}
          >
            <View style={{ height: metrics.fitSize(46), alignItems: 'center', justifyContent: 'center' }}>
              <Text
                style={{
                  color: isDark ? '#FFFFFF' : '#000000',
                  fontWeight: '700',
                  fontSize: metrics.fitFontSize(15),
                }}
              >
                {text}
              </Text>
            </View>
          </QEVOpacityButton>
        ))}
      </View>
      <PickerCardButton text={s.cancel} onPressed={props.onCancel} testID="gender-picker-cancel" />
    </PickerCard>
  );
}
