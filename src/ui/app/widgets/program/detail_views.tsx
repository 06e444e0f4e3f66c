/*
 * Lays out the picture, trailer and navigation parts of the programme detail page and works out
 * its width and player height for phones and tablets. In the header the trailer lies lowest, the
 * picture or portrait header above it and the mute button on top; isTrailerPlaying drives the
 * fade, the height and the mute button together. The caller supplies the player controller and the
 * playing, muted and scroll flags, while the state kept here is limited to animation values and
 * one remembered width.
 */
import React, { useEffect, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { Animated, Easing, Text, View } from 'react-native';
import { Movira, MoviraIcon, type MoviraController } from 'movira';

import { S } from '../../../../generated/l10n';
import type { ImagesModel } from '../../../../model/data/common/localize_string_model';
import type { ProgramDetailModel } from '../../../../model/data/program/detail/program_detail_model';
import { Singleton } from '../../../../utils/singleton';
import type { AppColors } from '../../../../utils/style/app_colors';
import { QevImage } from '../../../common/widgets/common';
import { kitAssets, kitColors, useIsDark } from '../../../common/widgets/kit_theme';
import { FadeInImage } from '../../../common/widgets/poster_image';
import { QEVOpacityButton } from '../../../common/widgets/qev_opacity_btn';
import { categoryTextView, nameRowView } from './detail_info_views';

const metrics = () => Singleton.instance;
const fit = (x: number) => metrics().fitSize(x);
const font = (x: number) => metrics().fitFontSize(x);
const screen = (x: number) => metrics().curScreenValue(x);

/** Whether a programme uses the portrait layout. */
export function isPortraitProgram(program: ProgramDetailModel): boolean {
  // Any other value, a missing one included, counts as landscape.
  return program.thumbnailOrientation === 'portrait';
}

/** The width of the page's content: the screen on phones, the panel on tablets. */
export function detailPageWidth(): number {
  return metrics().isTablet ? metrics().getPadProgramDetailWidth() : metrics().width;
}

export function detailPlayerHeight(): number {
  // A phone uses 16:9 over the full width: 390 wide gives 390 * 9 / 16 = 219.375.
  return metrics().isTablet ? metrics().getPadProgramDetailPlayerHeight() : (metrics().width * 9) / 16;
}

/** A picture box of the card colour; the tablet or app picture fades in over the placeholder. */
export function playerImage(
  colors: AppColors,
  images: ImagesModel,
  width: number,
  height: number,
): ReactElement {
  // There is no fallback from one picture to the other; a missing or empty url leaves the plain
  // box.
  const url = metrics().isTablet ? images.tablet : images.app;
  return (
    <View style={{ width, height, backgroundColor: colors.card }}>
      {url ? <FadeInImage url={url} width={width} height={height} /> : null}
    </View>
  );
}

export function buildTraillerLabel(): ReactElement {
  // Positioned against its parent, so it belongs inside the trailer's box, after the video, to be
  // drawn over it.
  return (
    <View
      style={{
        position: 'absolute',
        left: 20,
        bottom: 12,
        backgroundColor: 'rgba(0, 0, 0, 0.6)',
        borderWidth: 0.5,
        borderColor: '#808093',
        borderRadius: 12,
        paddingHorizontal: screen(6),
        paddingVertical: screen(3),
      }}
    >
      <Text style={{ color: '#FFFFFF', fontSize: 11 }}>{S.current.trailer}</Text>
    </View>
  );
}

/**
 * The page's header: the trailer when one is loaded, under the programme picture (or the portrait
 * header) that fades out while the trailer plays, and the mute button over a playing trailer.
 */
export function HeaderView(props: {
  program: ProgramDetailModel;
  width: number;
  trailerController: MoviraController | undefined;
  isTrailerPlaying: boolean;
  isMuted: boolean;
  onMute: () => void;
  /**
   * Drawn only for portrait programmes; the others get the overlay built in this component.
   */
  portraitHeader: ReactNode;
}): ReactElement {
  const { program, width, trailerController, isTrailerPlaying, isMuted, onMute } = props;
  const colors = kitColors(useIsDark());
  const portrait = isPortraitProgram(program);
  const playerHeight = detailPlayerHeight();
  // Only a portrait programme with no trailer running has the tall header. On a phone 390 wide it
  // goes from fit(356) to 219.375 as soon as the trailer plays, without waiting for the fade.
  const height = portrait && !isTrailerPlaying ? fit(356) : playerHeight;
  // Kept across renders so that the fade goes on with the same value; 1 means the picture starts
  // fully visible.
  const fade = useMemo(() => new Animated.Value(1), []);
  useEffect(() => {
    // Starting a timing on a value that is still moving replaces the earlier animation and goes on
    // from the current opacity, so a quick stop and start does not jump.
    Animated.timing(fade, {
      toValue: isTrailerPlaying ? 0 : 1,
      duration: 1000,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [fade, isTrailerPlaying]);

  // Both are required: a preview URL without a controller has nothing to play it, and a controller
  // is ignored for a programme without a URL.
  const hasTrailer = (program.previewVideoURL ?? '') !== '' && trailerController !== undefined;
  const landscapeOverlay =
    (program.images.app ?? '') !== '' ? (
      playerImage(colors, program.images, width, height)
    ) : (
      <View testID="detail-header-black" style={{ width, height, backgroundColor: '#000000' }} />
    );
  // Later children are drawn over earlier ones, so the order matters. The trailer stays mounted
  // beneath the opaque picture while it is not playing. While it plays, the faded overlay is still
  // there but takes no touches; otherwise box-none keeps the buttons inside the portrait header
  // usable.
  return (
    <View testID="detail-header" style={{ width, height }}>
      {hasTrailer ? (
        <View
          testID="detail-trailer"
          style={{
            position: 'absolute',
            width,
            height,
            backgroundColor: '#000000',
            justifyContent: 'center',
          }}
        >
          <View style={{ width: Math.min(width, metrics().width), maxHeight: playerHeight }}>
            <Movira controller={trailerController} />
          </View>
          {buildTraillerLabel()}
        </View>
      ) : null}
      <Animated.View
        pointerEvents={isTrailerPlaying ? 'none' : 'box-none'}
        style={{ position: 'absolute', width, height, opacity: fade }}
      >
        {portrait ? props.portraitHeader : landscapeOverlay}
      </Animated.View>
      {isTrailerPlaying ? (
        <View style={{ position: 'absolute', right: 15, bottom: 15 }}>
          <QEVOpacityButton
            onPressed={onMute}
            label="Mute"
            checkbox={{ checked: isMuted }}
            testID="detail-mute"
          >
            <MoviraIcon name={isMuted ? 'volume_off' : 'volume_up'} size={24} color="#FFFFFF" />
          </QEVOpacityButton>
        </View>
      ) : null}
    </View>
  );
}

/** The header of a portrait programme: its portrait picture with the name, categories, synopsis and buttons below. */
export function ShortVideoHeaderView(props: {
  program: ProgramDetailModel;
  categoryNames: string;
  buttonRow: ReactNode;
}): ReactElement {
  const { program, categoryNames, buttonRow } = props;
  const isDark = useIsDark();
  const colors = kitColors(isDark);
  // Taken at the first render, so the layout keeps this width until the component is mounted
  // again.
  const [width] = useState(() => detailPageWidth());
  const bg = colors.background;
  // The picture, 267 by 356 and so 3:4, is centred behind the text. The lower fit(181) is covered
  // by a block that goes from the solid background colour at its bottom to transparent at its top,
  // which keeps the text readable. The synopsis has a fixed height of fit(61), so its length does
  // not move the buttons.
  return (
    <View testID="detail-short-video-header" style={{ width, height: fit(356) }}>
      <View style={{ position: 'absolute', width, height: fit(356), alignItems: 'center' }}>
        {playerImage(colors, program.imagesPortrait, fit(267), fit(356))}
      </View>
      <View
        style={{
          position: 'absolute',
          bottom: 0,
          width,
          height: fit(181),
          experimental_backgroundImage: `linear-gradient(to top, ${bg}, ${withAlpha(bg, 0.8)}, ${withAlpha(bg, 0.6)}, ${withAlpha(bg, 0.4)}, transparent)`,
        }}
      >
        {nameRowView(colors, program.name.current, width)}
        {categoryTextView(colors, categoryNames, { isShortVideo: true })}
        <View style={{ height: fit(61), marginHorizontal: screen(25), marginTop: fit(5) }}>
          <Text
            numberOfLines={3}
            ellipsizeMode="tail"
            style={{ fontSize: font(11), color: colors.textPrimary01 }}
          >
            {program.synopsis.current}
          </Text>
        </View>
        {buttonRow}
      </View>
    </View>
  );
}

/** "#rrggbb" or "rgba(...)" with another opacity. */
function withAlpha(color: string, alpha: number): string {
  // "#3a3a44" with 0.8 gives rgba(58, 58, 68, 0.8). The pattern has no end anchor, so an
  // eight-digit colour matches too and its own alpha is replaced. A three-digit colour does not
  // match and comes back unchanged.
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})/i.exec(color);
  if (hex) {
    const [r, g, b] = hex.slice(1, 4).map((part) => parseInt(part, 16));
    return `rgba(${r}, ${g}, ${b}, ${alpha})`;
  }
  // "rgba(10, 20, 30, 0.5)" with 0.4 becomes rgba(10, 20, 30, 0.4); a named colour is returned as
  // it is, without the opacity.
  const rgb = /^rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(color);
  return rgb ? `rgba(${rgb[1]}, ${rgb[2]}, ${rgb[3]}, ${alpha})` : color;
}

/** The panel's entrance on tablets: 800 ms after it is made it slides up from one pad height below. */
export function DetailAnimationView(props: { children: ReactNode }): ReactElement {
  // Held in state so that the same value lasts for the life of the panel; the effect depends on it
  // and therefore does not restart the entrance on later renders.
  const [offset] = useState(() => new Animated.Value(metrics().getPadHeight()));
  useEffect(() => {
    const timer = setTimeout(() => {
      Animated.timing(offset, {
        toValue: 0,
        duration: 150,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start();
    }, 800);
    // Cancels the slide if the panel goes away within the 800 ms. With the 150 ms of movement the
    // panel is in place about 950 ms after mounting.
    return () => clearTimeout(timer);
  }, [offset]);
  // box-none lets touches beside the panel reach what lies behind it.
  return (
    <View style={{ flex: 1, alignItems: 'center' }} pointerEvents="box-none">
      <Animated.View testID="detail-tablet-panel" style={{ transform: [{ translateY: offset }] }}>
        {props.children}
      </Animated.View>
    </View>
  );
}

/** The bar over the top of the page: the back button, and once scrolled the filled bar with the title. */
export function topNavigationBarView(props: {
  title: string;
  filled: boolean;
  /**
   * Affects only the shadow of the back button; the background and the title follow filled.
   */
  isScrolled: boolean;
  width: number;
  onBack: () => void;
}): ReactElement {
  const { title, filled, isScrolled, width, onBack } = props;
  // The isDark hook is read by the page; the bar takes the theme through its colours.
  return (
    <TopNavigationBar title={title} filled={filled} isScrolled={isScrolled} width={width} onBack={onBack} />
  );
}

/**
 * A component of its own because it calls useIsDark: topNavigationBarView can then be called as a
 * plain function without adding a hook to its caller.
 */
function TopNavigationBar(props: {
  title: string;
  filled: boolean;
  isScrolled: boolean;
  width: number;
  onBack: () => void;
}): ReactElement {
  const { title, filled, isScrolled, width, onBack } = props;
  const isDark = useIsDark();
  const colors = kitColors(isDark);
  // The transparent bar lies over the header, so it takes the dark theme's icon in both themes;
  // the filled bar follows the theme.
  const assets = kitAssets(filled ? isDark : true);
  // Added to the bar's height and to its top padding alike, so the row itself keeps
  // navigationBarHeight; tablets add nothing.
  const statusBar = metrics().isTablet ? 0 : metrics().statusBarHeight;
  return (
    <View
      testID="detail-navigation-bar"
      pointerEvents="box-none"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        width,
        height: metrics().navigationBarHeight + statusBar,
        paddingTop: statusBar,
        backgroundColor: filled ? colors.background : 'transparent',
        flexDirection: 'row',
        alignItems: 'center',
      }}
    >
      <View style={{ marginLeft: fit(20) }}>
        <QEVOpacityButton onPressed={onBack} label={S.current.back} testID="detail-back">
          <View
            style={{
              borderRadius: 4,
              boxShadow: isScrolled ? undefined : '0px 2px 5px -4px rgba(0, 0, 0, 0.2)',
            }}
          >
            {QevImage.asset(assets.btnChevronLeft, { width: 24, height: 24 })}
          </View>
        </QEVOpacityButton>
      </View>
      {filled ? (
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          ellipsizeMode="tail"
          testID="detail-navigation-title"
          style={{
            width: width - 80,
            marginLeft: 8,
            fontSize: 20,
            fontWeight: '700',
            color: colors.textPrimary01,
          }}
        >
          {title}
        </Text>
      ) : null}
    </View>
  );
}
