import React, { useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import type { ChannelModel } from '../../../../model/data/live/channel_model';
import { Lang } from '../../../../model/lang';
import { AppProvider } from '../../../../model/state/app/app_config_state';
import { useContainer, useWatch } from '../../../../model/state/base/provider_scope';
import { BackgroundAnimationProvider } from '../../../../model/state/bg_animation/background_animation_provider';
import { log } from '../../../../utils/log';
import { argb } from '../../../../utils/style/app_colors';
import { useIsDark } from '../../../common/widgets/kit_theme';
import { minTargetSize } from '../../../common/widgets/hit_area';
import { SemanticsTabable } from '../../../common/widgets/qev_opacity_btn';
import { QevCarousel } from '../../../common/widgets/swiper/qev_carousel';
import { SwiperController } from '../../../common/widgets/swiper/swiper_controller';
import { WebScreenType } from '../common/web_screen_type';
import { liveColor } from './live_colors';

/** The carousel's way from the centred channel `current` to a tapped one: one step, wrapping round. */
export function stepTowards(tapped: number, current: number, last: number): 'next' | 'previous' | undefined {
  if (tapped !== 0 && tapped !== last) {
    if (current < tapped) return 'next';
    if (tapped < current) return 'previous';
    return undefined;
  }
  if (tapped === last) {
    if (current === tapped) return undefined;
    // From the first channel the last one lies to the left.
    return current !== 0 && current < tapped ? 'next' : 'previous';
  }
  if (current === 0) return undefined;
  // The first channel lies to the right of the last one.
  return current === last ? 'next' : 'previous';
}

/** The name line of a channel: "CH | " and the English name in English, "台 | " and the Chinese name otherwise. */
export function channelText(channel: ChannelModel, lang: Lang): string {
  if (lang === Lang.en) {
    const en = channel.name.en;
    return `CH | ${en === undefined || en === '' ? (channel.name.zh_hk ?? '') : en}`;
  }
  return `台 | ${channel.name.zh_hk ?? ''}`;
}

/**
 * A looping carousel of the channels, three at a time with the chosen one in the centre, that
 * reports every change of channel at once. The carousel itself is hidden from screen readers and
 * keyboards: a row of invisible tap targets, one per channel, moves it instead. The row lies over
 * the carousel, each target a full share of its width and height (24 px at the least), so that a
 * focused one shows its outline there; pointers pass through it to the carousel's own items. It
 * keeps the list and the channel it was made with; a page that needs others makes a new menu.
 */
export function WebChannelMenuView(props: {
  screenType: WebScreenType;
  channelSource: readonly ChannelModel[];
  selectedChannelNo: number;
  onChange: (channelNo: number) => void;
}): ReactElement {
  const { screenType } = props;
  const [initial] = useState(() => {
    log('##### _WebChannelMenuViewState reload');
    const channels = props.channelSource;
    const index = channels.findIndex((c) => c.videos.id === props.selectedChannelNo);
    return { channels, index: index < 0 ? 0 : index };
  });
  const channels = initial.channels;
  const controller = useRef(new SwiperController()).current;
  const currentIndex = useRef(initial.index);
  const onChange = useRef(props.onChange);
  onChange.current = props.onChange;
  const [width, setWidth] = useState(0);
  const isDark = useIsDark();
  const lang = useWatch(AppProvider.config, (state) => state.lang);
  // Read once per build, not watched.
  const theme = useContainer().read(BackgroundAnimationProvider.config).liveThemeModel;
  const mobile = screenType === WebScreenType.mobile;
  const fit = (v: number) => (v / (mobile ? 335 : 1041)) * width;
  const chosen = liveColor(theme, 'liveTextColor', isDark ? '#FFFFFF' : '#000000');
  // The guide's own dimmed colour rather than 30 % white or black, which is too faint to read.
  const other = liveColor(theme, 'liveDimmedColor', argb(isDark ? 0xff9c9cab : 0xff676779));
  const height = fit(mobile ? 32 : 112);

  const onTap = (index: number) => {
    const step = stepTowards(index, currentIndex.current, channels.length - 1);
    if (step === 'next') controller.next();
    else if (step === 'previous') controller.previous();
  };

  const item = (index: number) => {
    const channel = channels[index];
    const colour = index === currentIndex.current ? chosen : other;
    return (
      <Pressable
        onPress={() => onTap(index)}
        focusable={false}
        accessible={false}
        style={[styles.item, { width: width / 3 - 5, height }]}
      >
        <Text
          style={{ color: colour, fontSize: fit(mobile ? 32 : 100), fontWeight: mobile ? '600' : '700' }}
          numberOfLines={1}
        >
          {channel.videos.id}
        </Text>
        <Text
          style={[styles.name, { color: colour, fontSize: fit(mobile ? 8 : 20) }]}
          numberOfLines={3}
          ellipsizeMode="tail"
        >
          {channelText(channel, lang)}
        </Text>
      </Pressable>
    );
  };

  return (
    <View
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      testID="web-channel-menu"
    >
      <View style={styles.targets}>
        {channels.map((channel, index) => (
          <SemanticsTabable
            key={`${channel.id}-${index}`}
            label={channel.name.zh_hk ?? `${channel.videos.id} 台`}
            onPressed={() => controller.move(index)}
            style={styles.target}
            testID="web-channel-target"
          >
            <View style={styles.dot} />
          </SemanticsTabable>
        ))}
      </View>
      {/* Its shape holds the carousel's room from the first layout, before its width is measured,
          so what lies below never moves down when the channels come. */}
      <View
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        style={{ width: '100%', aspectRatio: mobile ? 335 / 32 : 1041 / 112 }}
      >
        {width > 0 && channels.length > 0 ? (
          <QevCarousel
            itemCount={channels.length}
            // A carousel made again (the page hidden and shown) starts where this one was.
            initialIndex={currentIndex.current}
            controller={controller}
            width={width}
            height={height}
            viewportFraction={1 / 3}
            onPageChanged={(index) => {
              currentIndex.current = index;
              onChange.current(channels[index].videos.id);
            }}
            itemBuilder={item}
            testID="web-channel-carousel"
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Above the carousel (which comes later and would cover it) so that a focus outline shows.
  targets: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1,
    flexDirection: 'row',
    pointerEvents: 'none',
  },
  target: {
    flexGrow: 1,
    flexBasis: 0,
    minWidth: minTargetSize,
    minHeight: minTargetSize,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 1, height: 1 },
  item: { flexDirection: 'row', alignItems: 'flex-end', alignSelf: 'center', gap: 6 },
  name: { flex: 1, fontWeight: '700' },
});
