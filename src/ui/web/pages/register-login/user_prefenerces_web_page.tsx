/*
 * Lays out the preference survey as a grid of checkbox tiles between a Skip link and a Done
 * button. The survey, the chosen ids and the actions come from a shared hook, which also receives
 * onHide, so the component keeps no state of its own and never closes the popup directly. A press
 * on a tile goes to the hook with the option's id, and the changed selection comes back as a new
 * border and checkbox image. The grid's shape is worked out from the available width and the
 * number of options.
 */
import React, { type ReactElement } from 'react';
import { Text, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { AppProvider } from '../../../../model/state/app/app_config_state';
import { useWatch } from '../../../../model/state/base/provider_scope';
import { WebProfileProvider } from '../../../../model/state/profile/web_profile_provider';
import { useWillPop } from '../../../../navigator/page_info';
import { argb } from '../../../../utils/style/app_colors';
import { QevImage } from '../../../common/widgets/common';
import { accentColor, kitAssets, kitColors, useIsDark } from '../../../common/widgets/kit_theme';
import { QEVOpacityButton, SemanticsTabable } from '../../../common/widgets/qev_opacity_btn';
import { useUserPrefenercesPage } from '../../../common/register-login/use_user_prefenerces_page';
import { surveyText, webSurveyGrid } from '../../../common/register-login/user_preference_rules';
import { FocusMonitoring } from '../../../app/widgets/common/focus_monitoring';
import { MembershipStepFrame, WebPillButton } from '../../widgets/register-login/membership_step_frame';
import type { OnHide } from './membership_type';

const grey = argb(0xff808093);

/** The popup's preference survey step: pick the programme types the member likes, Done or Skip. */
export function UserPrefenercesWebPage(props: { onHide: OnHide }): ReactElement {
  const isDark = useIsDark();
  const colors = kitColors(isDark);
  const assets = kitAssets(isDark);
  // Used to pick the survey texts, and watching it also renders the step again so that the
  // S.current texts follow a language change.
  const lang = useWatch(AppProvider.config, (state) => state.lang);
  // Done or Skip are the ways off the step.
  useWillPop(() => false);
  // Leaving the step is left to this hook: skip and done are its actions, and onHide is handed to
  // it and used nowhere else here.
  const page = useUserPrefenercesPage(props.onHide, WebProfileProvider.config.notifier);
  const s = S.current;
  // While there is no survey the list is empty, so the frame, the heading and Skip are still shown
  // and the grid has no options to draw.
  const options = page.survey?.options ?? [];
  const tileColor = isDark ? argb(0xff212127) : argb(0xffe1e1e5);
  // Done needs at least one chosen option. Skip has no such condition, so a member who picks
  // nothing can still leave.
  const canFinish = page.selection.length > 0;

  // Passed to the frame as a function, because the grid can only be computed once the available
  // width is known.
  const build = (available: number) => {
    // Only the count goes in, and the rows come back as lists of option indices, not options: a
    // row [2, 3] would show the third and fourth options. The gap is a right margin on every tile
    // but the last of its row, so three tiles carry two gaps.
    const grid = webSurveyGrid(available, options.length);
    return (
      <View style={{ width: available, alignItems: 'center' }}>
        <View style={{ width: available, flexDirection: 'row', justifyContent: 'flex-end' }}>
          <SemanticsTabable label={s.skip} onPressed={page.skip} testID="user-preferences-skip">
            <Text style={{ color: grey, fontWeight: '700', fontSize: 20, paddingHorizontal: 15 }}>
              {s.skip}
            </Text>
          </SemanticsTabable>
        </View>
        <Text
          role="heading"
          aria-level={2}
          style={{
            color: colors.textPrimary01,
            fontWeight: '700',
            fontSize: 28,
            marginTop: 20,
            textAlign: 'center',
          }}
        >
          {s.you_like_types}
        </Text>
        <Text
          testID="user-preferences-title"
          style={{ color: colors.textPrimary01, fontWeight: '500', fontSize: 20, marginTop: 10 }}
        >
          {surveyText(page.survey?.name ?? null, lang)}
        </Text>
        <View testID="user-preferences-grid" style={{ width: grid.contentWidth, marginTop: 20 }}>
          {grid.rows.map((row, rowIndex) => (
            <View key={rowIndex} style={{ flexDirection: 'row', marginTop: rowIndex === 0 ? 0 : 20 }}>
              {row.map((index, column) => {
                // The indices were computed from this same list's length within this build call,
                // which is what the non-null assertion relies on.
                const option = options[index]!;
                // The selection holds ids, not positions, so a tile keeps its mark even if the
                // options come in another order. The flag drives the checkbox state, the border
                // and the image together, and they must stay in step.
                const selected = page.selection.includes(option.id);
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
                    <Text style={{ color: colors.textPrimary01, fontSize: 16, textAlign: 'center' }}>
                      {surveyText(option.name, lang)}
                    </Text>
                  </QEVOpacityButton>
                );
              })}
            </View>
          ))}
        </View>
        <View style={{ paddingVertical: 10, marginTop: 20, marginBottom: 10 }}>
          <WebPillButton
            text={s.done}
            width={grid.contentWidth}
            enabled={canFinish}
            onPressed={page.done}
            marginTop={0}
            testID="user-preferences-done"
          />
        </View>
      </View>
    );
  };

  // The focus wrapper goes around the whole frame, so Skip, the tiles and Done all lie inside it.
  return (
    <FocusMonitoring>
      <View testID="user-preferences-web-page">
        <MembershipStepFrame cardWidth={568} build={build} />
      </View>
    </FocusMonitoring>
  );
}
