/*
 * Draws a round selection mark inside a button and reports taps to its caller. It holds no state:
 * the caller must pass a new selected value for the mark to change.
 */
import React, { type ReactElement } from 'react';
import { View } from 'react-native';

import { Singleton } from '../../../../../utils/singleton';
import { argb } from '../../../../../utils/style/app_colors';
import { QEVOpacityButton } from '../../../../common/widgets/qev_opacity_btn';

const deepOrange = argb(0xffff5722);
const grey = argb(0xff808093);

/** The selection mark of a settings row: a ring, with a dot while selected. Only the mark takes the tap. */
export function Radio(props: {
  selected: boolean;
  /**
   * The mark shows no text, so the row's title is passed on to the button as its label.
   */
  label: string;
  onPressed: () => void;
  testID?: string;
}): ReactElement {
  const metrics = Singleton.instance;
  // Ring, border and dot go through the same fitting, which keeps their proportions: an 8 dot in a
  // 16 ring.
  const fit = (x: number) => metrics.fitSize(x);
  // Colours the ring; the dot stays laid out when unselected and merely turns transparent.
  const colour = props.selected ? deepOrange : grey;
  return (
    <QEVOpacityButton
      onPressed={props.onPressed}
      disabledOpacity={0.5}
      label={props.label}
      radio={{ checked: props.selected }}
      testID={props.testID}
    >
      <View
        style={{
          width: fit(16),
          height: fit(16),
          borderRadius: fit(10),
          borderWidth: fit(1),
          borderColor: colour,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <View
          style={{
            width: fit(8),
            height: fit(8),
            borderRadius: fit(4),
            backgroundColor: props.selected ? deepOrange : 'transparent',
          }}
        />
      </View>
    </QEVOpacityButton>
  );
}
