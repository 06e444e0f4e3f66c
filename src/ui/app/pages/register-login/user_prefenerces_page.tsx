/*
 * Shows a preference survey as a grid of checkbox tiles, with Skip in the navigation bar and Done
 * in a bar at the foot. The survey, the ids picked so far and the tap, skip and done actions all
 * come from the page hook; the component keeps no state of its own. It works out which tab to
 * return to, hands the hook a callback that goes there, and draws what the hook gives back. The
 * grid helper turns the screen width and the option count into rows of option indices, so tiles
 * are looked up by index but selected by id.
 */
import React, { useMemo, type ReactElement } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { AppProvider } from '../../../../model/state/app/app_config_state';
import { useWatch } from '../../../../model/state/base/provider_scope';
import type { RouteArgs } from '../../../../navigator/page_generator';
import { QevNavigator } from '../../../../navigator/qev_navigator';
import { Device } from '../../../../utils/device';
import { Singleton } from '../../../../utils/singleton';
import { argb } from '../../../../utils/style/app_colors';
import { QevImage } from '../../../common/widgets/common';
import { accentColor, kitAssets, kitColors, useIsDark } from '../../../common/widgets/kit_theme';
import { QEVOpacityButton } from '../../../common/widgets/qev_opacity_btn';
import { useUserPrefenercesPage } from '../../../common/register-login/use_user_prefenerces_page';
import { appSurveyGrid, surveyText } from '../../../common/register-login/user_preference_rules';
import { FocusMonitoring } from '../../widgets/common/focus_monitoring';
import { QEVNavigationBar } from '../../widgets/common/qev_navigation_bar';

const grey = argb(0xff808093);
const disabledGrey = argb(0xff50505e);

/** Where the survey leaves to: the home tab when opened at start-up, else the account tab. */
export function surveyExitTab(args: RouteArgs | undefined): 2 | 4 {
  // The route's type is read as unknown, so a missing args object or a value of another kind needs
  // no check of its own: whatever is not exactly 'home' gives 4.
  const type = (args as { type?: unknown } | undefined)?.type;
  return type === 'home' ? 2 : 4;
}

/** The preference survey: pick the programme types the member likes, Done or Skip. */
export function UserPrefenercesPage(props: { args?: RouteArgs }): ReactElement {
  const isDark = useIsDark();
  const colors = kitColors(isDark);
  const assets = kitAssets(isDark);
  const lang = useWatch(AppProvider.config, (state) => state.lang);
  const exitTab = surveyExitTab(props.args);
  // The inner function keeps its identity until exitTab changes, so a redraw caused by a tap on a
  // tile hands the hook the same callback again.
  const leave = useMemo(
    () => () => {
      const navigator = QevNavigator.getInstance();
      // The stack is emptied before the tab is changed, so the survey is no longer on top when the
      // target tab comes up.
      navigator.popToRoot();
      navigator.changeTab(exitTab);
    },
    [exitTab],
  );
  const page = useUserPrefenercesPage(leave);
  const metrics = Singleton.instance;
  const font = (x: number) => metrics.fitFontSize(x);
  const s = S.current;
  // Without a survey the list is empty: the grid is asked for 0 tiles and the title gets null, so
  // the page can draw before there is anything to choose from.
  const options = page.survey?.options ?? [];
  // The rows hold positions in this same options array, which is why the lookup below can assert
  // that an option exists. The count passed here and the array indexed there have to stay the same
  // one.
  const grid = appSurveyGrid(metrics.width, options.length);
  // Shared by the tiles and, on phones, by the foot bar; on a tablet the foot bar is transparent.
  const tileColor = isDark ? argb(0xff212127) : argb(0xffe1e1e5);
  // Done needs at least one pick. With none it is disabled, turns grey and drops to half opacity,
  // while Skip stays usable, so the page can be left either way.
  const canFinish = page.selection.length > 0;

  const skipButton = (
    <QEVOpacityButton onPressed={page.skip} testID="user-preferences-skip">
      <Text style={{ color: grey, fontWeight: '700', fontSize: font(20), paddingHorizontal: 15 }}>
        {s.skip}
      </Text>
    </QEVOpacityButton>
  );

  // The foot is 66 plus the indicator bar high and pads its bottom by that same bar. With a bar of
  // 34 it is 100 high, 34 of it padding, and the 46 high button sits in the remaining 66 with 10
  // above and below.
  return (
    <FocusMonitoring>
      <View testID="user-preferences-page" style={{ flex: 1, backgroundColor: colors.background }}>
        <QEVNavigationBar
          colors={colors}
          backgroundColor={colors.background}
          showBack={false}
          tralingChild={skipButton}
        />
        <ScrollView contentContainerStyle={{ alignItems: 'center', paddingBottom: 30 }}>
          <Text
            accessibilityRole="header"
            style={{
              color: colors.textPrimary01,
              fontWeight: '700',
              fontSize: font(20),
              marginTop: 20,
              textAlign: 'center',
            }}
          >
            {s.you_like_types}
          </Text>
          <Text
            testID="user-preferences-title"
            style={{ color: colors.textPrimary01, fontWeight: '500', fontSize: font(16), marginTop: 10 }}
          >
            {surveyText(page.survey?.name ?? null, lang)}
          </Text>
          <View testID="user-preferences-grid" style={{ width: grid.contentWidth, marginTop: 20 }}>
            {grid.rows.map((row, rowIndex) => (
              <View key={rowIndex} style={{ flexDirection: 'row', marginTop: rowIndex === 0 ? 0 : 20 }}>
                {row.map((index, column) => {
                  const option = options[index]!;
                  // The selection holds option ids, not grid positions, so a different row layout
                  // leaves the picks unchanged.
                  const selected = page.selection.includes(option.id);
                  // The gap is a right margin on each tile but the last of its row: three tiles
                  // carry two gaps. A margin on the last one too would make the row wider than its
                  // tiles and gaps need.
                  return (
                    <QEVOpacityButton
                      key={option.id}
                      onPressed={() => page.onTap(option.id)}
                      checkbox={{ checked: selected }}
                      testID={`user-preferences-option-${option.id}`}
                      style={{
                        width: grid.tileWidth,
                        height: 96,
                        marginRight: column < row.length - 1 ? grid.gap : 0,
                        borderRadius: 15,
                        backgroundColor: tileColor,
                        borderWidth: selected ? 2 : 0.5,
                        borderColor: selected ? accentColor : 'rgba(255,255,255,0.3)',
                        alignItems: 'center',
                        justifyContent: 'center',
                      }}
                    >
                      <View style={{ position: 'absolute', top: 10, right: 10 }}>
                        {QevImage.asset(selected ? assets.iconCheckboxOn : assets.iconCheckboxOff, {
                          width: 24,
                          height: 24,
                        })}
                      </View>
                      <Text style={{ color: colors.textPrimary01, fontSize: font(16), textAlign: 'center' }}>
                        {surveyText(option.name, lang)}
                      </Text>
                    </QEVOpacityButton>
                  );
                })}
              </View>
            ))}
          </View>
        </ScrollView>
        <View
          style={{
            height: metrics.indicatorBarHeight + 66,
            paddingBottom: metrics.indicatorBarHeight,
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: Device.isTablet ? 'transparent' : tileColor,
          }}
        >
          <QEVOpacityButton
            enabled={canFinish}
            disabledOpacity={0.5}
            onPressed={page.done}
            testID="user-preferences-done"
          >
            <View
              style={{
                width: metrics.width - font(50),
                height: 46,
                borderRadius: 23,
                backgroundColor: canFinish ? accentColor : disabledGrey,
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Text style={{ color: '#FFFFFF', fontWeight: '500', fontSize: font(20) }}>{s.done}</Text>
            </View>
          </QEVOpacityButton>
        </View>
      </View>
    </FocusMonitoring>
  );
}
