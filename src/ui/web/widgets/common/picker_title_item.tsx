import React, { useRef, useState, type ReactElement } from 'react';
import { Text, View, type LayoutChangeEvent } from 'react-native';

import { QevImage, WithSemantics } from '../../../common/widgets/common';
import { SemanticsTabable } from '../../../common/widgets/qev_opacity_btn';
import { measureInWindow } from './measure_view';
import { fieldBoxColor, fieldSizes, fieldTitleColor } from './field_metrics';
import type { Offset } from './web_picker_popup_view';
import { plainText, useWebLook } from './web_look';
import type { WebScreenType } from './web_screen_type';
import { settle } from '../../../../utils/log';

/**
 * A choice field in the look of the titled text field: the current value and a down chevron. A
 * tap tells the owner where the box is in the window, and the owner opens the list there. A
 * title of "" keeps the title line, so the field lines up with a titled neighbour.
 */
export function WebPickerWithTitleItem(props: {
  screenType: WebScreenType;
  designWidth: number;
  title?: string | null;
  value: string;
  /** Whether the list this field opens is shown now. */
  expanded?: boolean;
  onPressed: (offset: Offset, size: { width: number; height: number }) => void;
}): ReactElement {
  const { screenType, designWidth, title, value, expanded = false, onPressed } = props;
  const { isDark, assets } = useWebLook();
  const [width, setWidth] = useState(designWidth);
  const box = useRef<View>(null);
  const sizes = fieldSizes(screenType, designWidth, width);
  const hasTitle = title !== undefined && title !== null;

  const press = async () => {
    const laidOut = await measureInWindow(box.current);
    onPressed({ x: laidOut.x, y: laidOut.y }, { width: laidOut.width, height: laidOut.height });
  };

  return (
    <View
      style={{ alignItems: 'flex-start' }}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
    >
      {hasTitle ? (
        <View style={{ marginBottom: sizes.gap }} testID="web-picker-title">
          <WithSemantics label={title}>
            <Text style={{ color: fieldTitleColor, fontSize: sizes.title, fontWeight: '400' }}>{title}</Text>
          </WithSemantics>
        </View>
      ) : null}
      <SemanticsTabable
        // Named by the field's visible title and the value it shows.
        label={hasTitle ? `${title} ${value}` : value}
        listBoxOpen={expanded}
        unfocusOnDispose
        onPressed={() => settle('press failed', press())}
        style={{ alignSelf: 'stretch' }}
      >
        <View
          ref={box}
          collapsable={false}
          testID="web-picker-box"
          style={{
            height: sizes.boxHeight,
            backgroundColor: fieldBoxColor(isDark),
            borderRadius: sizes.radius,
            paddingHorizontal: sizes.sidePadding,
            flexDirection: 'row',
            alignItems: 'center',
          }}
        >
          <Text style={{ flex: 1, color: plainText(isDark), fontSize: sizes.text, fontWeight: '400' }}>
            {value}
          </Text>
          {QevImage.asset(assets.btnChevronDown, { width: sizes.chevron, height: sizes.chevron })}
        </View>
      </SemanticsTabable>
    </View>
  );
}
