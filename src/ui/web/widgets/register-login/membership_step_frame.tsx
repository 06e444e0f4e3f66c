import React, { type ReactElement, type ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { QevImage } from '../../../common/widgets/common';
import { accentColor, kitAssets, kitColors, useIsDark } from '../../../common/widgets/kit_theme';
import { SemanticsTabable } from '../../../common/widgets/qev_opacity_btn';
import { CommonWebPage } from '../common/common_web_page';
import { screenTypeLayoutBuilder, type SizingInformation } from '../common/screen_type_layout';

/** Up to this width a step fills the popup; wider it is a card over the dimmed page frame. */
export const FULL_AREA_MAX_WIDTH = 768;

/** The width of a step's texts, fields and buttons: 425 over 480, 335 from 360, else the width less 60. */
export function stepContentWidth(available: number): number {
  if (available > 480) return 425;
  if (available >= 360) return 335;
  return available - 60;
}

/** The wider column of the e-mail and sign-in steps: 546 over 640, else as `stepContentWidth`. */
export function wideStepContentWidth(available: number): number {
  return available > 640 ? 546 : stepContentWidth(available);
}

/**
 * The web page frame with an empty body under a black veil at 60 %: what the cards of the wide
 * layout sit on. It is decoration only, so it is kept from the pointer and from assistive tools.
 */
export function DimmedPageFrame(): ReactElement {
  return (
    <View
      style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      <CommonWebPage body={<View style={{ height: 600 }} />} showFooter scrollWholePage />
      <View
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          bottom: 0,
          backgroundColor: 'rgba(0, 0, 0, 0.6)',
        }}
      />
    </View>
  );
}

function CloseButton(props: { onPressed: () => void; testID?: string }): ReactElement {
  const assets = kitAssets(useIsDark());
  return (
    <SemanticsTabable label={S.current.close} onPressed={props.onPressed} testID={props.testID}>
      {QevImage.asset(assets.btnX, { width: 24, height: 24 })}
    </SemanticsTabable>
  );
}

function BackButton(props: { onPressed: () => void }): ReactElement {
  const assets = kitAssets(useIsDark());
  return (
    <SemanticsTabable label={S.current.back} onPressed={props.onPressed} testID="membership-step-back">
      {QevImage.asset(assets.btnChevronLeft, { width: 24, height: 24 })}
    </SemanticsTabable>
  );
}

/**
 * The frame of a membership step: up to 768 wide the content fills the area with a back button
 * on top; wider, a card (`cardWidth` wide, the height less 180, 50 below the top) over the
 * dimmed page frame, with a close button. `build` draws the content for the available width.
 */
export function MembershipStepFrame(props: {
  cardWidth: number;
  /** The narrow layout's back button; none shows no button. */
  onBack?: (() => void) | null;
  /** The card's close button; none shows no button. */
  onClose?: (() => void) | null;
  build: (availableWidth: number, availableHeight: number, screenWidth: number) => ReactNode;
  /** The card's height for the area's height; the height less 180 when none is given. */
  cardHeight?: (areaHeight: number) => number;
  testID?: string;
}): ReactElement {
  const { cardWidth, onBack, onClose, build, testID } = props;
  const cardHeightOf = props.cardHeight ?? ((areaHeight: number) => areaHeight - 180);
  const colors = kitColors(useIsDark());
  const layout = ({ screenSize }: SizingInformation): ReactElement => {
    const { width, height } = screenSize;
    if (width <= FULL_AREA_MAX_WIDTH) {
      return (
        <View testID={testID} style={{ width, height, backgroundColor: colors.background }}>
          <View style={{ height: 50, paddingHorizontal: 15, flexDirection: 'row', alignItems: 'center' }}>
            {onBack ? <BackButton onPressed={onBack} /> : null}
          </View>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ alignItems: 'center' }}>
            {build(width, height - 50, width)}
          </ScrollView>
        </View>
      );
    }
    const cardHeight = cardHeightOf(height);
    return (
      <View testID={testID} style={{ width, height }}>
        <DimmedPageFrame />
        <View
          style={{
            alignSelf: 'center',
            marginTop: 50,
            width: cardWidth,
            height: cardHeight,
            borderRadius: 15,
            overflow: 'hidden',
            backgroundColor: colors.background,
          }}
        >
          <View
            style={{
              height: 50,
              paddingHorizontal: 15,
              flexDirection: 'row',
              alignItems: 'center',
              justifyContent: 'flex-end',
            }}
          >
            {onClose ? <CloseButton onPressed={onClose} testID="membership-step-close" /> : null}
          </View>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ alignItems: 'center' }}>
            {build(cardWidth, cardHeight - 50, width)}
          </ScrollView>
        </View>
      </View>
    );
  };
  return screenTypeLayoutBuilder(layout, layout, layout, { showType: false });
}

const disabledGrey = 'rgba(80, 80, 94, 1)';

/** A step's pill button: an accessible button with its text as its name; grey at half opacity and inert while disabled. */
export function WebPillButton(props: {
  text: string;
  width: number;
  onPressed: () => void;
  enabled?: boolean;
  color?: string;
  radius?: number;
  fontSize?: number;
  marginTop?: number;
  textColor?: string;
  testID?: string;
  children?: ReactNode;
}): ReactElement {
  const {
    text,
    width,
    onPressed,
    enabled = true,
    color,
    radius = 23,
    fontSize = 15,
    marginTop = 20,
    testID,
  } = props;
  const textColor = props.textColor ?? '#FFFFFF';
  return (
    <SemanticsTabable
      label={text}
      enabled={enabled}
      onPressed={onPressed}
      testID={testID}
      style={{ marginTop }}
    >
      <View
        style={{
          width,
          height: 46,
          borderRadius: radius,
          backgroundColor: enabled ? (color ?? accentColor) : disabledGrey,
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {props.children}
        <Text style={{ color: textColor, fontWeight: '700', fontSize }}>{text}</Text>
      </View>
    </SemanticsTabable>
  );
}
