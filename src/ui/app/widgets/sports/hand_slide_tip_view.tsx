import React, { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { Animated, Easing, Pressable, Text, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { Singleton } from '../../../../utils/singleton';
import { AppAssets } from '../../../../utils/style/app_assets';
import { argb } from '../../../../utils/style/app_colors';
import { QevImage } from '../../../common/widgets/common';

const slideMs = 250;
const waitMs = 1000;
const shownMs = 3000;

/**
 * The first-visit hint: a blue strip that waits above the top edge for 1 s, slides down below
 * the status bar, stays 3 s (or until tapped) and slides back up; `onClose` then runs once.
 * Only the strip takes touches.
 */
export function HandSlideTipView(props: { onClose: () => void }): ReactElement {
  const metrics = Singleton.instance;
  const fit = (x: number) => metrics.fitSize(x);
  const height = metrics.fitFontSize(80);
  const [top] = useState(() => ({ hidden: -height, shown: metrics.statusBarHeight }));
  const position = useMemo(() => new Animated.Value(top.hidden), [top]);
  const closed = useRef(false);
  const onClose = useRef(props.onClose);
  onClose.current = props.onClose;
  const [onScreen, setOnScreen] = useState(false);

  const slide = (toValue: number, then?: () => void) =>
    Animated.timing(position, {
      toValue,
      duration: slideMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start(then);

  const close = useRef(() => {
    if (closed.current) return;
    closed.current = true;
    slide(top.hidden);
    // The close follows the slide's length, so a stopped animation still closes the hint.
    setTimeout(() => onClose.current(), slideMs);
  });

  useEffect(() => {
    const timers: ReturnType<typeof setTimeout>[] = [];
    timers.push(
      setTimeout(() => {
        if (closed.current) return;
        setOnScreen(true);
        slide(top.shown);
        timers.push(setTimeout(() => close.current(), shownMs));
      }, waitMs),
    );
    return () => timers.forEach(clearTimeout);
    // Runs once: the hint's timeline starts with its creation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View pointerEvents="box-none" style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}>
      <Animated.View
        style={{ position: 'absolute', left: 0, top: position, width: metrics.width, height }}
        testID="hand-slide-tip"
        aria-hidden={!onScreen}
      >
        <Pressable
          role="button"
          onPress={() => close.current()}
          style={{
            flex: 1,
            flexDirection: 'row',
            alignItems: 'center',
            backgroundColor: argb(0xff007aff),
            paddingHorizontal: fit(20),
          }}
        >
          {QevImage.asset(new AppAssets().iconHandSlide, { width: fit(32), height: fit(32) })}
          <View style={{ marginLeft: fit(10), flex: 1 }}>
            <Text style={{ color: '#FFFFFF', fontWeight: '700', fontSize: metrics.fitFontSize(15) }}>
              {S.current.quickly_set_reminder}
            </Text>
            <Text numberOfLines={99} style={{ color: '#FFFFFF', fontSize: metrics.fitFontSize(13) }}>
              {S.current.slide_set_reminder_tip_msg}
            </Text>
          </View>
        </Pressable>
      </Animated.View>
    </View>
  );
}
