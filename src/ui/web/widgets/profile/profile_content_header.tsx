/*
 * Lays out one wrapping row that both leaves and submits an editing page. It holds no state: each
 * press goes straight to a callback of the page, and sizes come from the page's fit function.
 */
import React, { type ReactElement } from 'react';
import { Text, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { QevImage } from '../../../common/widgets/common';
import { SemanticsTabable } from '../../../common/widgets/qev_opacity_btn';
import { CapsuleButton } from '../common/capsule_button';
import { accentColor, plainText, useWebLook } from '../common/web_look';
import { panelButtonStyle, panelGreyButton } from './panel_button_style';

/**
 * The header of the profile's editing pages: the back chevron and the title as one control, the
 * grey Cancel pill and the orange pill that submits (inactive at half opacity).
 */
export function ProfileContentHeader(props: {
  title: string;
  fit: (desktop: number, mobile: number) => number;
  submitText: string;
  /**
   * Left out or undefined counts as active, so a wrapper can pass its own optional prop straight
   * through.
   */
  submitActive?: boolean;
  /**
   * Serves both the chevron with the title and the Cancel pill, so cancelling and going back
   * cannot differ.
   */
  onBack: () => void;
  onSubmit: () => void;
  /**
   * A prefix: "edit" gives "edit-back", "edit-cancel" and "edit-submit".
   */
  testID: string;
}): ReactElement {
  const { title, fit, submitText, submitActive = true, onBack, onSubmit, testID } = props;
  const { isDark, assets } = useWebLook();
  // Spread into both pills, which keeps their height, padding and text alike.
  const button = panelButtonStyle(fit);
  // The empty flexible view between the title and the pills takes the spare width and pushes the
  // pills to the far end.
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: fit(20, 10) }}>
      <SemanticsTabable label={title} onPressed={onBack} testID={`${testID}-back`}>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          {QevImage.asset(assets.btnChevronLeft, { width: fit(40, 24), height: fit(40, 24) })}
          <Text
            role="heading"
            aria-level={1}
            style={{ color: plainText(isDark), fontWeight: '700', fontSize: fit(36, 24) }}
          >
            {title}
          </Text>
        </View>
      </SemanticsTabable>
      <View style={{ flex: 1 }} />
      <CapsuleButton
        color={panelGreyButton}
        title={S.current.cancel}
        onPressed={onBack}
        {...button}
        testID={`${testID}-cancel`}
      />
      <CapsuleButton
        color={accentColor}
        title={submitText}
        active={submitActive}
        onPressed={onSubmit}
        {...button}
        testID={`${testID}-submit`}
      />
    </View>
  );
}
