/*
 * Draws a static placeholder, an icon above one centred bold line, with the icon artwork and text
 * colour picked from the dark or light theme on each render; it takes only a test id and reports
 * nothing back.
 */
import React, { type ReactElement } from 'react';
import { Text, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { Singleton } from '../../../../utils/singleton';
import { QevImage } from '../../../common/widgets/common';
import { kitAssets, kitColors, useIsDark } from '../../../common/widgets/kit_theme';

/** The "no programmes" look of a page with no titles to offer: the series icon over its line. */
export function ProgramsEmptyView(props: { testID: string }): ReactElement {
  const isDark = useIsDark();
  const colors = kitColors(isDark);
  const assets = kitAssets(isDark);
  // Margins and font size go through these metrics, while the icon keeps a fixed 82 by 82.
  const metrics = Singleton.instance;
  return (
    <View style={{ marginTop: metrics.fitSize(50), alignItems: 'center' }} testID={props.testID}>
      {QevImage.asset(assets.iconProgramSeries, { width: 82, height: 82 })}
      <Text
        style={{
          marginTop: metrics.fitSize(20),
          fontWeight: '700',
          fontSize: metrics.fitFontSize(15),
          color: colors.textPrimary01,
          textAlign: 'center',
        }}
      >
        {S.current.collection_page_one}
      </Text>
    </View>
  );
}
