import React, { useRef, useState, type ReactElement } from 'react';
import { Text, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { debounceSemanticsAnnounce } from '../../../../utils/debounce_semantics_announce';
import { argb } from '../../../../utils/style/app_colors';
import { datePickerAnswer } from '../../../common/widgets/date_wheel';
import { DateWheelPicker } from '../../../common/widgets/date_wheel_picker';
import { useIsDark } from '../../../common/widgets/kit_theme';
import { QEVOpacityButton } from '../../../common/widgets/qev_opacity_btn';

/** The web card is the given width less 40, at most 426. */
export function webDatePickerWidth(width: number): number {
  return Math.min(width - 40, 426);
}

/**
 * The web date-of-birth card: the same wheels, each change read out for screen readers once
 * the turning rests, and Confirm answering the wheels' date (or the initial one). The caller
 * hides the card.
 */
export function WebDatePickerView(props: {
  initialDate: readonly number[];
  width: number;
  onConfirm: (date: [number, number, number]) => void;
}): ReactElement {
  const isDark = useIsDark();
  // Follows the window, so a resize while the card is open sizes it as opening it anew would.
  const cardWidth = webDatePickerWidth(props.width);
  const [shown, setShown] = useState<readonly number[]>(props.initialDate);
  const selection = useRef<readonly number[] | undefined>(undefined);
  const s = S.current;
  return (
    <View
      testID="web-date-picker"
      role="dialog"
      aria-label={s.date_of_birth}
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
        {s.date_of_birth}
      </Text>
      <DateWheelPicker
        date={shown}
        onChange={(date, column) => {
          selection.current = date;
          setShown(date);
          const value = column === 'year' ? date[0] : column === 'month' ? date[1] : date[2];
          debounceSemanticsAnnounce({ label: String(value) });
        }}
        width={cardWidth - 40}
        rowHeight={46}
        visibleHeight={138}
        textColor={isDark ? '#FFFFFF' : '#000000'}
        testID="web-date-wheel"
      />
      <QEVOpacityButton
        onPressed={() => props.onConfirm(datePickerAnswer(props.initialDate, selection.current))}
        testID="web-date-picker-confirm"
      >
        <View
          style={{
            height: 46,
            borderRadius: 23,
            backgroundColor: argb(0xff50505e),
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Text style={{ color: '#FFFFFF', fontWeight: '700', fontSize: 15 }}>{s.confirm}</Text>
        </View>
      </QEVOpacityButton>
    </View>
  );
}
