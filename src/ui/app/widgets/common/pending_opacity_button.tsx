import React, { useEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, Text, View, type TextStyle } from 'react-native';

import { S } from '../../../../generated/l10n';
import { logError, settle } from '../../../../utils/log';
import { argb } from '../../../../utils/style/app_colors';
import { SemanticsTabable } from '../../../common/widgets/qev_opacity_btn';

/** Button shapes; the capsule is the one drawn. */
export enum QEVButtonStyle {
  rectangle = 'rectangle',
  capsule = 'capsule',
}

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

const defaultPadding: Insets = { left: 15, top: 0, right: 15, bottom: 0 };

/**
 * A capsule whose action is asynchronous. From a tap until the action completes it shows a
 * spinner instead of its title, is dimmed and drops further taps; it comes back even when the
 * action fails.
 */
export function PendingOpacityButton(props: {
  title: string;
  textStyle: TextStyle;
  height: number;
  onPressed: () => Promise<unknown>;
  style?: QEVButtonStyle;
  padding?: Insets;
  color?: string;
  disabledOpacity?: number;
  testID?: string;
}): ReactElement {
  const {
    title,
    textStyle,
    height,
    onPressed,
    padding = defaultPadding,
    color = argb(0xff50505e),
    disabledOpacity = 0.5,
    testID,
  } = props;
  const [pending, setPending] = useState(false);
  // The flag guards against a second tap within the same frame, before a re-render shows it.
  const pendingRef = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onTap = async () => {
    if (pendingRef.current) return;
    pendingRef.current = true;
    setPending(true);
    try {
      await onPressed();
    } catch (error) {
      logError('PendingOpacityButton action failed ', error);
    } finally {
      pendingRef.current = false;
      if (mounted.current) setPending(false);
    }
  };

  return (
    <SemanticsTabable
      label={title}
      enabled={!pending}
      disabledOpacity={disabledOpacity}
      onPressed={() => settle('onTap failed', onTap())}
      testID={testID}
    >
      <View
        style={{
          height,
          paddingLeft: padding.left,
          paddingRight: padding.right,
          paddingTop: padding.top,
          paddingBottom: padding.bottom,
          backgroundColor: color,
          borderRadius: height / 2,
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {pending ? (
          <ActivityIndicator
            color="#FFFFFF"
            size={30}
            style={{ width: 30, height: 30 }}
            accessibilityLabel={S.current.loading}
          />
        ) : (
          <Text style={textStyle}>{title}</Text>
        )}
      </View>
    </SemanticsTabable>
  );
}
