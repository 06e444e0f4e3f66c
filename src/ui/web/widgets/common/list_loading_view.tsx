import React, { type ReactElement } from 'react';
import { View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { LoadingView } from '../../../app/widgets/loading/loading_view';

/**
 * The height of the whole rows, `rowHeight` high with `gap` between them, that cover a screen
 * `screenHeight` high: what a list's first screen takes once its rows are in.
 */
export function firstScreenHeight(screenHeight: number, rowHeight: number, gap = 0): number {
  if (!(rowHeight > 0) || !(screenHeight > 0)) return Math.max(0, screenHeight);
  const rows = Math.ceil((screenHeight + gap) / (rowHeight + gap));
  return rows * rowHeight + (rows - 1) * gap;
}

/**
 * What a list shows while its first rows load: the spinner at the top of a box as high as the
 * rows it waits for will be, so the footer and whatever lies below stay where they are when the
 * rows arrive and take the box's place.
 */
export function WebListLoadingView(props: { height: number; testID: string }): ReactElement {
  return (
    <View style={{ height: props.height, alignItems: 'center' }} testID={`${props.testID}-space`}>
      <View
        role="progressbar"
        aria-label={S.current.loading}
        style={{ width: 60, height: 60, marginTop: 30 }}
        testID={props.testID}
      >
        <LoadingView />
      </View>
    </View>
  );
}
