/*
 * Shows a dialog card with a short list of choices and a cancel button, and reports the outcome
 * through callbacks without remembering a choice. The position of a text in the list is the answer
 * itself, so the order of the list is part of the contract with the caller. Escape and the cancel
 * button share one callback. The width comes from the date card's own function, so both cards
 * change together.
 */
import React, { type ReactElement } from 'react';
import { Text, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { useEscapeKey } from '../../../../utils/dialog_focus';
import { argb } from '../../../../utils/style/app_colors';
import { useIsDark } from '../../../common/widgets/kit_theme';
import { QEVOpacityButton } from '../../../common/widgets/qev_opacity_btn';
import { webDatePickerWidth } from './web_date_picker_view';

/**
 * The card's bottom button. The radius of 23 is half the height of 46, which makes both ends half
 * circles; change the two together.
 */
function GreyPill(props: { text: string; onPressed: () => void; testID: string }): ReactElement {
  return (
    <QEVOpacityButton onPressed={props.onPressed} testID={props.testID}>
      <View
        style={{
          height: 46,
          borderRadius: 23,
          backgroundColor: argb(0xff50505e),
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Text style={{ color: '#FFFFFF', fontWeight: '700', fontSize: 15 }}>{props.text}</Text>
      </View>
    </QEVOpacityButton>
  );
}

/**
 * The web gender card, as wide as the date card: Male, Female and Prefer not to say answer 0, 1
 * and 2; Cancel closes it. The caller hides the card.
 */
export function WebGenderPickerView(props: {
  width: number;
  /**
   * Gets the position in `entries`, counted from 0, and not the translated text, so the answer is
   * the same in every language.
   */
  onSelect: (index: number) => void;
  onCancel: () => void;
}): ReactElement {
  const isDark = useIsDark();
  // Follows the window, so a resize while the card is open sizes it as opening it anew would.
  const cardWidth = webDatePickerWidth(props.width);
  const s = S.current;
  // Reordering or inserting texts here changes the numbers callers receive. The texts also serve
  // as React keys below, so they must differ from each other.
  const entries = [s.male, s.fmale, s.prefer_not_say];
  useEscapeKey(props.onCancel);
  return (
    <View
      testID="gender-picker"
      role="dialog"
      aria-label={s.gender}
      style={{
        alignSelf: 'center',
        width: cardWidth,
        height: 285,
        padding: 20,
        borderRadius: 30,
        backgroundColor: isDark ? argb(0xff383842) : argb(0xffd3d3d9),
        justifyContent: 'space-between',
      }}
    >
      <Text role="heading" style={{ color: argb(0xff808093), fontWeight: '700', fontSize: 17 }}>
        {s.gender}
      </Text>
      <View>
        {entries.map((text, index) => (
          <QEVOpacityButton
            key={text}
            onPressed={() => props.onSelect(index)}
            testID={`gender-picker-${index}`}
          >
            <View style={{ height: 40, alignItems: 'center', justifyContent: 'center' }}>
              <Text style={{ color: isDark ? '#FFFFFF' : '#000000', fontWeight: '700', fontSize: 15 }}>
                {text}
              </Text>
            </View>
          </QEVOpacityButton>
        ))}
      </View>
      <GreyPill text={s.cancel} onPressed={props.onCancel} testID="gender-picker-cancel" />
    </View>
  );
}
