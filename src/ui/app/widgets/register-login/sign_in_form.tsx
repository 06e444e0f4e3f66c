import React, { type ReactElement, type ReactNode } from 'react';
import { Text, TextInput, View, type TextInputProps } from 'react-native';

import { Device } from '../../../../utils/device';
import { Singleton } from '../../../../utils/singleton';
import type { AppColors } from '../../../../utils/style/app_colors';
import { argb } from '../../../../utils/style/app_colors';
import { accentColor } from '../../../common/widgets/kit_theme';
import { QEVOpacityButton } from '../../../common/widgets/qev_opacity_btn';

/** The error colour of the form pages' one-line messages. */
export const errorColor = argb(0xffff3e00);
const disabledGrey = argb(0xff50505e);

/** The form column: 335 design units on phones, 425 on tablets. */
export function formWidth(): number {
  return Singleton.instance.fitSize(Device.isTablet ? 425 : 335);
}

/** The grey caption above a field, shown while the field holds text. */
export function FieldCaption(props: { text: string; colors: AppColors }): ReactElement {
  const metrics = Singleton.instance;
  return (
    <Text
      style={{
        color: props.colors.textSecondary01,
        fontSize: metrics.fitFontSize(13),
        marginTop: metrics.fitSize(20),
        marginBottom: metrics.fitSize(6),
      }}
    >
      {props.text}
    </Text>
  );
}

/** A field's error line in the accent colour; nothing while the text is empty. */
export function ErrorLine(props: { text: string; testID?: string }): ReactElement | null {
  const metrics = Singleton.instance;
  if (props.text === '') return null;
  return (
    <Text
      testID={props.testID}
      accessibilityRole="alert"
      style={{ color: errorColor, fontSize: metrics.fitFontSize(13), marginTop: metrics.fitSize(6) }}
    >
      {props.text}
    </Text>
  );
}

/** A filled, rounded one-line field with an optional control at its right end. */
export function SignInTextField(
  props: {
    label: string;
    colors: AppColors;
    trailing?: ReactNode;
    testID?: string;
  } & Pick<
    TextInputProps,
    | 'value'
    | 'onChangeText'
    | 'placeholder'
    | 'editable'
    | 'secureTextEntry'
    | 'returnKeyType'
    | 'onSubmitEditing'
    | 'keyboardType'
    | 'autoComplete'
  >,
): ReactElement {
  const { label, colors, trailing, testID, editable = true, ...input } = props;
  const metrics = Singleton.instance;
  const fit = (x: number) => metrics.fitSize(x);
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        height: fit(46),
        borderRadius: fit(10),
        backgroundColor: colors.lightBorder1,
        paddingLeft: fit(15),
        paddingRight: fit(15),
        marginTop: fit(6),
      }}
    >
      <TextInput
        {...input}
        testID={testID}
        accessibilityLabel={label}
        editable={editable}
        autoCapitalize="none"
        autoCorrect={false}
        // Smart dashes and quotes would change a password as typed.
        spellCheck={false}
        placeholderTextColor={colors.textSecondary01}
        style={{
          flex: 1,
          color: editable ? colors.textPrimary01 : colors.textSecondary01,
          fontSize: metrics.fitFontSize(15),
          height: fit(46),
        }}
      />
      {trailing}
    </View>
  );
}

/** The page's main button: an orange pill while its rule holds, grey at half opacity and inert otherwise. */
export function MainPillButton(props: {
  text: string;
  enabled: boolean;
  onPressed: () => void;
  testID?: string;
}): ReactElement {
  const metrics = Singleton.instance;
  const fit = (x: number) => metrics.fitSize(x);
  return (
    <QEVOpacityButton
      enabled={props.enabled}
      disabledOpacity={0.5}
      onPressed={props.onPressed}
      testID={props.testID}
    >
      <View
        style={{
          marginTop: fit(30),
          height: fit(46),
          borderRadius: fit(23),
          backgroundColor: props.enabled ? accentColor : disabledGrey,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Text style={{ color: '#FFFFFF', fontWeight: '700', fontSize: metrics.fitFontSize(15) }}>
          {props.text}
        </Text>
      </View>
    </QEVOpacityButton>
  );
}
