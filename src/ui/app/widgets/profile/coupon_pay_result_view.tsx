/*
 * Draws a whole-page payment result from the texts and picture its caller passes in, and keeps no
 * state of its own. On each render the page width picks a column width, which both the centred
 * column and the close pill take, so their edges line up. The pill hands control back through
 * onClose, and what closing leads to is up to the caller.
 */
import React, { type ReactElement, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { Singleton } from '../../../../utils/singleton';
import { argb } from '../../../../utils/style/app_colors';
import { accentColor, useIsDark } from '../../../common/widgets/kit_theme';
import { CapsuleButton } from '../../../web/widgets/common/capsule_button';

/** The result column's width for the width the page has. */
export function payResultColumnWidth(available: number): number {
  // The checks run from the widest down and the first match wins. The two upper bounds are
  // exclusive and the lowest is inclusive: 640 gives 425, 480 gives 335, and 360 still gives 335.
  // Reordering them would let a wide page stop at a narrower step.
  if (available > 640) return 546;
  if (available > 480) return 425;
  if (available >= 360) return 335;
  // Below 360 the column follows the page and leaves 30 on each side once centred: 320 gives 260.
  return available - 60;
}

/**
 * The common look of the payment result pages: on the page colour, a centred column with a
 * picture, the title, the description, an optional line of the page's own and the close pill.
 */
export function CouponPayResultView(props: {
  picture?: ReactNode;
  title: string;
  description: string;
  /**
   * An empty string hides the line just as a missing value does.
   */
  extra?: string;
  onClose: () => void;
  testID: string;
}): ReactElement {
  const { picture, title, description, extra, onClose, testID } = props;
  const isDark = useIsDark();
  const m = Singleton.instance;
  const fit = (x: number) => m.fitSize(x);
  const font = (x: number) => m.fitFontSize(x);
  // Taken from the unscaled page width; only margins, font sizes and the pill's height go through
  // the scaling helpers.
  const width = payResultColumnWidth(m.width);
  const grey = isDark ? argb(0xff9c9cab) : argb(0xff676779);
  return (
    <View
      testID={testID}
      style={{
        width: m.width,
        height: m.height,
        backgroundColor: isDark ? argb(0xff151519) : argb(0xffeeeef1),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <View style={{ width, alignItems: 'center' }} testID="coupon-pay-result-column">
        {picture ?? null}
        <Text
          role="heading"
          {...({ 'aria-level': 1 } as object)}
          style={{
            marginTop: fit(10),
            fontSize: font(17),
            fontWeight: '700',
            textAlign: 'center',
            color: isDark ? '#FFFFFF' : '#000000',
          }}
        >
          {title}
        </Text>
        <Text
          style={{
            marginTop: fit(5),
            fontSize: font(15),
            fontWeight: '400',
            textAlign: 'center',
            color: grey,
          }}
        >
          {description}
        </Text>
        {extra ? (
          <Text style={{ marginTop: fit(20), fontSize: font(13), textAlign: 'center', color: grey }}>
            {extra}
          </Text>
        ) : null}
        <View style={{ marginTop: fit(20), width }}>
          <CapsuleButton
            title={S.current.close}
            color={accentColor}
            width={width}
            height={fit(46)}
            textStyle={{ color: '#FFFFFF', fontWeight: '700', fontSize: font(17) }}
            onPressed={onClose}
            testID="coupon-pay-close"
          />
        </View>
      </View>
    </View>
  );
}
