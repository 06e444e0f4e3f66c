/*
 * Renders a controlled password input inside a PersonalInfoItem, with a toggle in the trailing
 * slot. The text lives with the caller, which must feed each `onChange` back through `value`; the
 * row itself owns nothing but whether the text is hidden.
 */
import React, { useState, type ReactElement } from 'react';
import { TextInput } from 'react-native';

import { a11yLabel } from '../../../../l10n/accessibility_labels';
import { Singleton } from '../../../../utils/singleton';
import { argb } from '../../../../utils/style/app_colors';
import { QevImage } from '../../../common/widgets/common';
import { kitAssets, kitColors, useIsDark } from '../../../common/widgets/kit_theme';
import { QEVOpacityButton } from '../../../common/widgets/qev_opacity_btn';
import { hitArea } from '../../../common/widgets/hit_area';
import { PersonalInfoItem } from './personal_info_item';

const hintGrey = argb(0xff808093);

/** A password row of the account forms: hidden text, and the eye that shows or hides it. */
export function PasswordField(props: {
  title: string;
  hint: string;
  /** What a screen reader calls the field; the hint where not given. */
  label?: string;
  value: string;
  /**
   * Gets the whole new text on each edit, not the typed character.
   */
  onChange: (text: string) => void;
  onSubmit?: (text: string) => void;
  /** The eye is `${testID}-eye`. */
  testID: string;
  marginTop: number;
  /**
   * Handed on to PersonalInfoItem, which honours it only above 425: 500 is used, while 400 gives
   * way to the screen-based width.
   */
  width?: number;
}): ReactElement {
  const isDark = useIsDark();
  const colors = kitColors(isDark);
  const assets = kitAssets(isDark);
  // Each row starts hidden on mount and has its own flag, so revealing one password leaves another
  // row's covered.
  const [hidden, setHidden] = useState(true);
  const metrics = Singleton.instance;
  // Held in a constant so that the undefined check below still counts inside the handler. The
  // handler passes the text of the native event rather than `props.value`.
  const { onSubmit } = props;
  return (
    <PersonalInfoItem
      margin={{ marginTop: props.marginTop }}
      width={props.width}
      title={props.title}
      input={
        <TextInput
          value={props.value}
          onChangeText={props.onChange}
          onSubmitEditing={onSubmit ? (event) => onSubmit(event.nativeEvent.text) : undefined}
          placeholder={props.hint}
          accessibilityLabel={props.label ?? props.hint}
          secureTextEntry={hidden}
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
          testID={props.testID}
          placeholderTextColor={hintGrey}
          style={{
            color: colors.textPrimary01,
            fontSize: metrics.fitFontSize(17),
            height: metrics.fitSize(45),
          }}
        />
      }
      trailing={
        <QEVOpacityButton
          onPressed={() => setHidden((value) => !value)}
          label={a11yLabel(hidden ? 'show_password' : 'hide_password')}
          testID={`${props.testID}-eye`}
          style={hitArea(20)}
        >
          {QevImage.asset(hidden ? assets.iconEye : assets.iconEyeSlash, { width: 20, height: 20 })}
        </QEVOpacityButton>
      }
    />
  );
}
