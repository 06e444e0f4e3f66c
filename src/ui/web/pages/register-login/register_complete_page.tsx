/*
 * Draws the confirmation after a registration and leaves the choice of what follows to a shared
 * hook. useRegisterCompletePage is given two outcomes, closing the popup or moving on to the next
 * step, and its onContinue is wired to the one button. MembershipStepFrame takes build and lays
 * out what it returns, while two pure functions derive the card height and the text sizes from the
 * space there is.
 */
import React, { useEffect, useMemo, type ReactElement } from 'react';
import { Text, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { AppProvider } from '../../../../model/state/app/app_config_state';
import { useWatch } from '../../../../model/state/base/provider_scope';
import { WebProfileProvider } from '../../../../model/state/profile/web_profile_provider';
import { useWillPop } from '../../../../navigator/page_info';
import { TrackingManager } from '../../../../services/tracking/tracking_manager';
import { settle } from '../../../../utils/log';
import { argb } from '../../../../utils/style/app_colors';
import { QevImage, WithSemantics } from '../../../common/widgets/common';
import { kitAssets, kitColors, useIsDark } from '../../../common/widgets/kit_theme';
import { useRegisterCompletePage } from '../../../common/register-login/use_register_complete_page';
import {
  FULL_AREA_MAX_WIDTH,
  MembershipStepFrame,
  WebPillButton,
  wideStepContentWidth,
} from '../../widgets/register-login/membership_step_frame';
import type { OnHide } from './membership_type';

/**
 * Fixed for light and dark alike, unlike the heading colours, which come from kitColors.
 */
const grey = argb(0xff808093);

/** The card of the wide layout: 474 high, less where the window is too low for it. */
export const completeCardHeight = (areaHeight: number): number => Math.min(areaHeight - 180, 474);

/** The texts' sizes: heading, sub-heading and body; larger on the card. */
export function completeTextSizes(screenWidth: number): readonly [number, number, number] {
  // The limit itself still counts as narrow. The order is heading, sub-heading, body, which the
  // caller relies on when it destructures: just above the limit it gets 36, 28 and 18.
  return screenWidth <= FULL_AREA_MAX_WIDTH ? [20, 15, 13] : [36, 28, 18];
}

/** The popup's last registration step: the account exists, a mail went out; Continue decides what follows. */
export function RegisterCompletePage(props: { onHide: OnHide; onNext: () => void }): ReactElement {
  const { onHide, onNext } = props;
  const isDark = useIsDark();
  const colors = kitColors(isDark);
  const assets = kitAssets(isDark);
  // The watched value is not used; the subscription renders the page again when the language
  // changes, so that S.current below is read anew.
  useWatch(AppProvider.config, (state) => state.lang);
  // Continue is the only way off the step.
  useWillPop(() => false);
  // The empty dependency list reports the view once per mount, not on each render.
  useEffect(() => {
    settle('screen view', TrackingManager.instance.fireScreenView('RegisterCompletePage'));
  }, []);
  // Memoized so that the hook sees the same object until one of the two callbacks changes.
  const outcomes = useMemo(() => ({ goOn: onHide, showSurvey: onNext }), [onHide, onNext]);
  const { onContinue } = useRegisterCompletePage(outcomes, WebProfileProvider.config.notifier);
  const s = S.current;

  const build = (_available: number, _height: number, screenWidth: number) => {
    const width = wideStepContentWidth(screenWidth);
    const [heading, subHeading, body] = completeTextSizes(screenWidth);
    return (
      <View style={{ width, alignItems: 'center', marginTop: 20, paddingBottom: 30 }}>
        {QevImage.asset(assets.iconCheckCircle, { width: 80, height: 80 })}
        <WithSemantics label={s.register_complete_one}>
          <Text
            role="heading"
            aria-level={2}
            style={{
              color: colors.textPrimary01,
              fontWeight: '700',
              fontSize: heading,
              marginTop: 20,
              textAlign: 'center',
            }}
          >
            {s.register_complete_one}
          </Text>
        </WithSemantics>
        <WithSemantics label={s.register_complete_two}>
          <Text
            style={{ color: colors.textPrimary01, fontWeight: '700', fontSize: subHeading, marginTop: 30 }}
          >
            {s.register_complete_two}
          </Text>
        </WithSemantics>
        <WithSemantics label={s.register_complete_three}>
          <Text style={{ color: grey, fontSize: body, marginTop: 10, width, textAlign: 'center' }}>
            {s.register_complete_three}
          </Text>
        </WithSemantics>
        <WebPillButton
          text={s.next}
          width={width}
          color={argb(0xff50505e)}
          onPressed={onContinue}
          marginTop={40}
          testID="register-complete-continue"
        />
      </View>
    );
  };

  // completeCardHeight is passed as a function, to be worked out from the area's height: 700 gives
  // min(520, 474) = 474, while 600 gives min(420, 474) = 420. The two meet at 654.
  return (
    <View testID="register-complete-page">
      <MembershipStepFrame cardWidth={586} cardHeight={completeCardHeight} build={build} />
    </View>
  );
}
