/*
 * Draws a titled text box whose text lives in the caller's controller, not in the component.
 * Typing writes to the controller, which notifies its listeners; the field is one of them and
 * redraws with the new text, so changes made by the owner take the same path. Layout feeds the
 * measured width back into the sizes, and local state holds only that width and whether the text
 * is obscured.
 */
import React, { useEffect, useReducer, useState, type ReactElement, type RefObject } from 'react';
import { Text, TextInput, View, type LayoutChangeEvent } from 'react-native';

import { argb } from '../../../../utils/style/app_colors';
import { QevImage, WithSemantics } from '../../../common/widgets/common';
import { QEVOpacityButton } from '../../../common/widgets/qev_opacity_btn';
import { hitArea } from '../../../common/widgets/hit_area';
import { fieldBoxColor, fieldSizes, fieldTitleColor } from './field_metrics';
import type { TextEditingController } from './text_editing_controller';
import { plainText, useWebLook } from './web_look';
import type { WebScreenType } from './web_screen_type';
import { a11yLabel } from '../../../../l10n/accessibility_labels';

/**
 * A grey title above a rounded one-line text box; a password field starts obscured and has an eye
 * button that shows and hides the text. Sizes follow the width the field is given.
 */
export function WebTextFieldWithTitleItem(props: {
  screenType: WebScreenType;
  /**
   * Stands in for the width until the first layout and stays an input to the sizes afterwards.
   */
  designWidth: number;
  title: string;
  hint: string;
  controller: TextEditingController;
  /**
   * Gets the controller's text at the moment of submitting; when null or left out, submitting does
   * nothing.
   */
  onSubmitted?: ((text: string) => void) | null;
  onChanged?: ((text: string) => void) | null;
  isPassword?: boolean;
  inputRef?: RefObject<TextInput | null>;
}): ReactElement {
  const {
    screenType,
    designWidth,
    title,
    hint,
    controller,
    onSubmitted,
    onChanged,
    isPassword = false,
  } = props;
  const { isDark, assets } = useWebLook();
  // `isPassword` only seeds this state; after mounting, the eye button alone changes it.
  const [obscured, setObscured] = useState(isPassword);
  const [width, setWidth] = useState(designWidth);
  // The count is never read. Raising it gives React a changed state, which forces a redraw, since
  // the controller isn't React state.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // `addListener` returns its own unsubscribe function, which becomes the cleanup: a swapped
  // controller or an unmounted field no longer triggers redraws.
  useEffect(() => controller.addListener(redraw), [controller]);
  const sizes = fieldSizes(screenType, designWidth, width);
  // Read afresh at each drawing, so a `clear()` by the owner empties the box.
  const text = controller.text;

  return (
    <View
      style={{ alignItems: 'flex-start' }}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
    >
      <WithSemantics label={title}>
        <Text style={{ color: fieldTitleColor, fontSize: sizes.title, fontWeight: '400' }}>{title}</Text>
      </WithSemantics>
      <View
        testID="web-text-field-box"
        style={{
          marginTop: sizes.gap,
          alignSelf: 'stretch',
          height: sizes.boxHeight,
          backgroundColor: fieldBoxColor(isDark),
          borderRadius: sizes.radius,
          paddingHorizontal: sizes.sidePadding,
          flexDirection: 'row',
          alignItems: 'center',
        }}
      >
        <TextInput
          ref={props.inputRef}
          value={text}
          placeholder={hint}
          placeholderTextColor={isDark ? argb(0xff9c9cab) : argb(0xff676779)}
          secureTextEntry={obscured}
          // Named by its visible title, never by what is typed into it.
          accessibilityLabel={title}
          onChangeText={(next) => {
            // The controller is set before `onChanged` runs, so a handler that reads
            // `controller.text` already finds the new text: typing "b" after "a" gives "ab" in
            // both places.
            controller.text = next;
            onChanged?.(next);
          }}
          onSubmitEditing={() => onSubmitted?.(controller.text)}
          style={{
            flex: 1,
            padding: 0,
            borderWidth: 0,
            color: plainText(isDark),
            fontSize: sizes.text,
            fontWeight: '400',
          }}
        />
        {isPassword ? (
          <QEVOpacityButton
            onPressed={() => setObscured((value) => !value)}
            testID="web-text-field-eye"
            style={hitArea(sizes.eye)}
            label={a11yLabel(obscured ? 'show_password' : 'hide_password')}
          >
            {QevImage.asset(obscured ? assets.iconEye : assets.iconEyeSlash, {
              width: sizes.eye,
              height: sizes.eye,
            })}
          </QEVOpacityButton>
        ) : null}
      </View>
    </View>
  );
}
