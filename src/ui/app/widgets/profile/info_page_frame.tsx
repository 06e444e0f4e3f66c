/*
 * Builds a scrolling text page and the single lines that go into it. The frame sizes itself from
 * the live window, while paddings and text sizes come from the shared Singleton metrics.
 * `infoText` is a plain function, not a component: a page calls it while building the frame's
 * children and passes the colour itself.
 */
import React, { type ReactElement, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Singleton } from '../../../../utils/singleton';
import { kitColors } from '../../../common/widgets/kit_theme';
import { QEVNavigationBar } from '../common/qev_navigation_bar';

/**
 * The frame of the app's information pages: the top bar with the back arrow and the title, and
 * an always scrollable column of texts in the theme background.
 */
export function InfoPageFrame(props: {
  title: string;
  isDark: boolean;
  children: ReactNode;
  testID: string;
}): ReactElement {
  const { title, isDark, children, testID } = props;
  const colors = kitColors(isDark);
  // The hook renders the frame again when the window changes, so the explicit width and height
  // follow a rotation.
  const screen = useWindowDimensions();
  return (
    <View
      testID={testID}
      style={{ width: screen.width, height: screen.height, backgroundColor: colors.background }}
    >
      <QEVNavigationBar colors={colors} showBack leadingTitle={title} backgroundColor={colors.background} />
      <ScrollView style={styles.fill} alwaysBounceVertical role="main">
        <View style={{ paddingHorizontal: Singleton.instance.fitSize(20) }}>{children}</View>
      </ScrollView>
    </View>
  );
}

/** One text line of an information page. */
export function infoText(
  text: string,
  style: { size: number; bold?: boolean; color: string; top: number; bottom?: number; heading?: 1 | 2 },
  fit: (x: number) => number = (x) => Singleton.instance.fitFontSize(x),
): ReactElement {
  // Only the font size goes through `fit`; the margins use `fitSize` whatever function is passed.
  // A missing `bottom` counts as 0.
  const metrics = Singleton.instance;
  return (
    <Text
      role={style.heading ? 'heading' : undefined}
      aria-level={style.heading}
      style={{
        fontSize: fit(style.size),
        fontWeight: style.bold ? '700' : '400',
        color: style.color,
        marginTop: metrics.fitSize(style.top),
        marginBottom: metrics.fitSize(style.bottom ?? 0),
      }}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
