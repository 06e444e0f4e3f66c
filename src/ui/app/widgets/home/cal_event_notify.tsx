import React, { useEffect, useImperativeHandle, useRef, useState, type ReactElement, type Ref } from 'react';

import { LottieView } from '../../../../platform/lottie/lottie_view';
import { Singleton } from '../../../../utils/singleton';
import { iconAnimations } from '../../../../utils/style/asset_registry';
import { useIsDark } from '../../../common/widgets/kit_theme';

const darkAnimation = 'asset/animation_icon/home/ic_events.json';
const lightAnimation = 'asset/animation_icon/home/ic_events_light.json';

/** What the top bar holding the icon can do with it. */
export interface CalEventNotifyState {
  /** Back to the first frame, stopped, and the notice counts as seen. */
  finishNotify(): void;
}

/** One period of a Lottie document in milliseconds (its frames over its frame rate). */
export function animationPeriodMs(document: unknown): number {
  const { ip, op, fr } = (document ?? {}) as { ip?: unknown; op?: unknown; fr?: unknown };
  if (typeof ip !== 'number' || typeof op !== 'number' || typeof fr !== 'number' || fr <= 0) return 0;
  return Math.max(0, ((op - ip) / fr) * 1000);
}

/**
 * The event-calendar icon of the top bars. Once per run the first icon to appear plays its
 * animation `repeatTimes` times as a notice, then rests on the first frame; otherwise it is still.
 */
export function CalEventNotify(props: {
  repeatTimes: number;
  needNotify: boolean;
  onFinish: () => void;
  size?: number;
  ref?: Ref<CalEventNotifyState>;
}): ReactElement {
  const { repeatTimes, needNotify } = props;
  const source = iconAnimations[useIsDark() ? darkAnimation : lightAnimation];
  const [playing, setPlaying] = useState(false);
  const delay = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const onFinish = useRef(props.onFinish);
  onFinish.current = props.onFinish;
  // The flag of the latest build: once the run's notice is over, a reloaded animation stays still.
  const notify = useRef(needNotify);
  notify.current = needNotify;

  const finishNotify = () => {
    if (delay.current !== undefined) clearTimeout(delay.current);
    delay.current = undefined;
    setPlaying(false);
    onFinish.current();
  };
  const finish = useRef(finishNotify);
  finish.current = finishNotify;
  useImperativeHandle(props.ref, () => ({ finishNotify: () => finish.current() }));

  useEffect(
    () => () => {
      // A removed icon's pending notice does nothing.
      if (delay.current !== undefined) clearTimeout(delay.current);
    },
    [],
  );

  const onLoaded = () => {
    if (!notify.current || delay.current !== undefined) return;
    setPlaying(true);
    delay.current = setTimeout(() => finish.current(), repeatTimes * animationPeriodMs(source));
  };

  const size = props.size ?? Singleton.instance.fitSize(28);
  return (
    <LottieView
      source={source}
      loop
      autoPlay={false}
      playing={playing}
      onAnimationLoaded={onLoaded}
      style={{ width: size, height: size }}
      testID={playing ? 'cal-event-notify-playing' : 'cal-event-notify-still'}
    />
  );
}
