import React, { useRef, useState, type ReactElement } from 'react';

import { S } from '../../../../generated/l10n';
import { Singleton } from '../../../../utils/singleton';
import { datePickerAnswer } from '../../../common/widgets/date_wheel';
import { DateWheelPicker } from '../../../common/widgets/date_wheel_picker';
import { useIsDark } from '../../../common/widgets/kit_theme';
import { PickerCard, PickerCardButton } from './picker_card';

/**
 * The date-of-birth card: year, month and day wheels from the initial date, and Confirm, which
 * answers the wheels' date (or the initial one when no wheel was turned). The caller closes the
 * card and checks the age.
 */
export function DatePickerView(props: {
  initialDate: readonly number[];
  onConfirm: (date: [number, number, number]) => void;
}): ReactElement {
  const isDark = useIsDark();
  const metrics = Singleton.instance;
  const fit = (x: number) => metrics.fitSize(x);
  const [width] = useState(() => Math.min(metrics.width - 40, fit(426)));
  const [shown, setShown] = useState<readonly number[]>(props.initialDate);
  const selection = useRef<readonly number[] | undefined>(undefined);
  const s = S.current;
  return (
    <PickerCard width={width} title={s.date_of_birth} isDark={isDark} testID="date-picker">
      <DateWheelPicker
        date={shown}
        onChange={(date) => {
          selection.current = date;
          setShown(date);
        }}
        width={width - fit(40)}
        rowHeight={fit(46)}
        visibleHeight={fit(138)}
        textColor={isDark ? '#FFFFFF' : '#000000'}
      />
      <PickerCardButton
        text={s.confirm}
        onPressed={() => props.onConfirm(datePickerAnswer(props.initialDate, selection.current))}
        testID="date-picker-confirm"
      />
    </PickerCard>
  );
}
