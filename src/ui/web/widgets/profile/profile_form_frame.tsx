import React, { type ReactElement, type ReactNode } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import { argb } from '../../../../utils/style/app_colors';
import { ProfileContentHeader } from './profile_content_header';

/**
 * What the profile's editing pages share: the header with back, Cancel and the submit pill,
 * over the bordered card that holds the page's fields (`spaced`: a gap between them).
 */
export function ProfileFormFrame(props: {
  title: string;
  fit: (desktopValue: number, mobileValue: number) => number;
  onLayout: (event: LayoutChangeEvent) => void;
  submitText: string;
  submitActive?: boolean;
  onBack: () => void;
  onSubmit: () => void;
  spaced?: boolean;
  /** The page's own id. */
  testID: string;
  /** The prefix of the header's controls' ids. */
  headerTestID: string;
  children: ReactNode;
}): ReactElement {
  const { fit, spaced = false } = props;
  return (
    <View style={{ width: '100%', paddingTop: 80 }} onLayout={props.onLayout} testID={props.testID}>
      <ProfileContentHeader
        title={props.title}
        fit={fit}
        submitText={props.submitText}
        submitActive={props.submitActive}
        onBack={props.onBack}
        onSubmit={props.onSubmit}
        testID={props.headerTestID}
      />
      <View
        style={{
          marginTop: fit(40, 30),
          padding: fit(30, 15),
          ...(spaced ? { gap: fit(30, 20) } : null),
          borderRadius: fit(20, 12),
          borderWidth: 1,
          borderColor: argb(0xff50505e),
        }}
      >
        {props.children}
      </View>
    </View>
  );
}
