/*
 * Lets the user choose a text size from rows that each preview their own size. A tap changes local
 * state only; Save writes the choice to Singleton and, after a delay, has the navigator rebuild
 * the pages. Leaving without Save therefore drops the choice. The rebuild is needed because font
 * sizes are read from Singleton while rendering, and this page has no subscription to it that
 * would redraw on a change.
 */
import React, { useState, type ReactElement } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { S } from '../../../../../generated/l10n';
import { TextScale, textScaleFactor } from '../../../../../model/text_scale';
import { AppProvider } from '../../../../../model/state/app/app_config_state';
import { useWatch } from '../../../../../model/state/base/provider_scope';
import { QevNavigator } from '../../../../../navigator/qev_navigator';
import { Singleton } from '../../../../../utils/singleton';
import { argb } from '../../../../../utils/style/app_colors';
import { kitColors, useIsDark } from '../../../../common/widgets/kit_theme';
import { QEVOpacityButton } from '../../../../common/widgets/qev_opacity_btn';
import { FocusMonitoring } from '../../../widgets/common/focus_monitoring';
import { QEVNavigationBar } from '../../../widgets/common/qev_navigation_bar';
import { Radio } from './radio';

/** After Save the page stack is rebuilt to the home page this much later, drawn at the new size. */
export const reinitializeDelayMs = 500;

/** The text of each scale, in the order the page lists them. */
export function textScaleChoices(): readonly [TextScale, string][] {
  // Read on each call, so the titles follow the language loaded at that moment; a list built once
  // at module load would keep the old one.
  const s = S.current;
  return [
    [TextScale.small, s.small],
    [TextScale.medium, s.medium],
    [TextScale.large, s.large],
    [TextScale.extraLarger, s.extra_larger],
  ];
}

/** A text-size row: the label drawn at its own size, and the mark, which alone takes the tap. */
function ItemWidget(props: {
  title: string;
  /**
   * Final size, already multiplied by the row's own scale. Fitting it again here would distort the
   * preview.
   */
  fontSize: number;
  selected: boolean;
  /**
   * Reports the tap to the page, which moves the mark but stores nothing.
   */
  onPressed: () => void;
  testID: string;
}): ReactElement {
  const isDark = useIsDark();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', padding: 20 }}>
      <Text
        testID={`${props.testID}-label`}
        style={{
          flex: 1,
          color: isDark ? '#FFFFFF' : '#000000',
          fontWeight: '700',
          fontSize: props.fontSize,
        }}
      >
        {props.title}
      </Text>
      <Radio
        selected={props.selected}
        label={props.title}
        onPressed={props.onPressed}
        testID={props.testID}
      />
    </View>
  );
}

/** The text size: the choice is held until Save, which stores it and redraws every page from home. */
export function TextSettingPage(): ReactElement {
  const isDark = useIsDark();
  const colors = kitColors(isDark);
  // Called for the redraw on a language change; the returned value is not needed.
  useWatch(AppProvider.config, (state) => state.lang);
  const metrics = Singleton.instance;
  const fit = (x: number) => metrics.fitSize(x);
  // The initializer runs on the first render alone, so the page opens on the current scale and
  // later renders keep the user's pending choice.
  const [selected, onSelectTextScale] = useState(() => metrics.textScale);
  // Common base of the previews: each row shows its scale's factor times this. With a base of 20,
  // a factor of 1.2 would draw at 24. The pending choice does not enter, so tapping a row resizes
  // none of them.
  const base = metrics.getSeventeenFontSizeValue();

  // Saves whatever is selected, even when it equals the current scale, and rebuilds the pages in
  // that case too.
  const save = () => {
    // Must come before the rebuild, since the rebuilt pages take their font sizes from this value.
    // Until the delay has passed, this page stays on screen.
    metrics.setTextScale(selected);
    // Not cleared with the page: the scale is stored, every page must be drawn with it.
    setTimeout(() => QevNavigator.getInstance().reinitialize(), reinitializeDelayMs);
  };

  return (
    <FocusMonitoring>
      <View testID="text-setting-page" style={{ flex: 1, backgroundColor: colors.background }}>
        <QEVNavigationBar
          colors={colors}
          backgroundColor={colors.background}
          showBack
          leadingTitle={S.current.text_scale}
        />
        <ScrollView accessibilityRole="radiogroup">
          {textScaleChoices().map(([scale, title]) => (
            <ItemWidget
              key={scale}
              title={title}
              fontSize={textScaleFactor(scale) * base}
              selected={selected === scale}
              onPressed={() => onSelectTextScale(scale)}
              testID={`text-setting-${scale}`}
            />
          ))}
        </ScrollView>
        <View
          style={{
            height: fit(58) + metrics.indicatorBarHeight,
            paddingBottom: metrics.indicatorBarHeight,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <QEVOpacityButton onPressed={save} disabledOpacity={0.5} testID="text-setting-save">
            <View
              style={{
                height: fit(46),
                borderRadius: fit(23),
                width: metrics.width > 350 ? fit(325) : fit(295),
                backgroundColor: argb(0xff50505e),
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Text style={{ color: '#FFFFFF', fontWeight: '700', fontSize: metrics.fitFontSize(15) }}>
                {S.current.save_modifed}
              </Text>
            </View>
          </QEVOpacityButton>
        </View>
      </View>
    </FocusMonitoring>
  );
}
