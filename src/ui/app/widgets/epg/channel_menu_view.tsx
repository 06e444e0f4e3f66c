/*
 * Lets the viewer pick a live channel from a looping carousel or a sheet of all channels. Taps,
 * sheet choices and `updateSelectedChannel` all move the carousel through one controller; its page
 * change sets the highlight and restarts a timer that finally reports the channel. `reload`
 * instead builds a new carousel on the new list and starts that timer itself. Refs hold the newest
 * list and callback, because timers and handle methods can run long after the render that made
 * them.
 */
import React, {
  useEffect,
  useId,
  useImperativeHandle,
  useRef,
  useState,
  type ReactElement,
  type Ref,
} from 'react';
import { Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { S } from '../../../../generated/l10n';
import type { ChannelModel } from '../../../../model/data/live/channel_model';
import { AppProvider } from '../../../../model/state/app/app_config_state';
import { useContainer, useWatch } from '../../../../model/state/base/provider_scope';
import { BackgroundAnimationProvider } from '../../../../model/state/bg_animation/background_animation_provider';
import { EPGProvider } from '../../../../model/state/epg/epg_provider';
import { Lang } from '../../../../model/lang';
import { string2Color } from '../../../../utils/lang_util';
import { log, settle } from '../../../../utils/log';
import { Singleton } from '../../../../utils/singleton';
import { argb } from '../../../../utils/style/app_colors';
import { QevImage } from '../../../common/widgets/common';
import { kitAssets, useIsDark } from '../../../common/widgets/kit_theme';
import { useQEVModalControl } from '../../../common/widgets/qev_modal_control';
import { QEVOpacityButton } from '../../../common/widgets/qev_opacity_btn';
import { QevCarousel } from '../../../common/widgets/swiper/qev_carousel';
import { SwiperController } from '../../../common/widgets/swiper/swiper_controller';
import { BottomPickerView } from '../common/bottom_picker_view';

/** What the live page does with the menu through its key. */
export interface ChannelMenuViewState {
  /** Moves to the channel with this number (the first one when it is missing); the move reports it. */
  updateSelectedChannel(channelNo: number): void;
  /** Takes a new list and, 300 ms later, moves to the channel and reports it. */
  reload(channels: readonly ChannelModel[], channelNo: number): Promise<void>;
}

export const channelReportMs = 500;
const reloadDelayMs = 300;
const accent = '#FF3E00';

/** The share of the band one channel takes. */
export function channelFraction(count: number, tablet: boolean): number {
  const most = tablet ? 6 : 3;
  return count > 0 && count < most ? 1 / count : 1 / most;
}

/** Whether the band has fades and the "more" button: 7 channels on tablets, 4 on phones. */
export function showsMore(count: number, tablet: boolean): boolean {
  // Each limit is one above what fits in the band at once according to `channelFraction`, so the
  // button appears as soon as some channel is out of sight. The two functions have to change
  // together.
  return count >= (tablet ? 7 : 4);
}

/** The name a channel shows: the English one in English when it has one, else the Chinese one. */
export function _getChanneName(channel: ChannelModel, lang: Lang): string {
  const { en, zh_hk: zh } = channel.name;
  if (lang === Lang.en && en) return en;
  // A channel without a Chinese name still shows a name: its English one, else its number.
  return zh || en || String(channel.videos.id);
}

/**
 * An unknown number leads to the first channel. An empty list gives 0 too, so a caller that reads
 * the entry must check that it exists.
 */
function indexOfChannel(channels: readonly ChannelModel[], channelNo: number): number {
  const index = channels.findIndex((channel) => channel.videos.id === channelNo);
  return index < 0 ? 0 : index;
}

/**
 * An empty theme name turns off the theme's colours, even when its code table has entries. Within
 * a theme, a missing key falls back to the plain colour.
 */
function useMenuColours(isDark: boolean) {
  const theme = useWatch(BackgroundAnimationProvider.config, (state) => state.liveThemeModel);
  const themed = theme.theme !== '';
  const code = (key: string) => {
    const value = theme.code[key];
    return themed && typeof value === 'string' ? argb(string2Color(value)) : undefined;
  };
  const page = isDark ? 0xff151519 : 0xffeeeef1;
  // Forces full opacity, so the fade starts solid at the edge. The unsigned shift is needed
  // because JavaScript's bitwise OR gives a signed number: 0x123456 would become -15584170 instead
  // of 0xff123456.
  const fade = themed ? (string2Color(theme.theme) | 0xff000000) >>> 0 : page;
  return {
    fade,
    chosen: code('liveTextColor') ?? accent,
    other: code('liveDimmedColor') ?? (isDark ? '#FFFFFF' : '#000000'),
  };
}

/** A band edge fading from the colour at the edge to clear, the alphas spread evenly. */
function Fade(props: {
  color: number;
  /**
   * Values from 0 to 255, starting at the band's outer edge. At least two are needed, since the
   * stops divide by the length less one: five alphas sit at 0, 0.25, 0.5, 0.75 and 1.
   */
  alphas: readonly number[];
  side: 'left' | 'right';
  width: number;
  height: number;
}): ReactElement {
  // The ids from `useId` can contain characters such as colons, which would break the `url(#...)`
  // reference. Each fade has its own id, so the left and right gradients do not get mixed up.
  const id = `channel-fade-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const { alphas, side, width, height } = props;
  const rgb = argb((props.color | 0xff000000) >>> 0);
  const left = side === 'left';
  return (
    <Svg width={width} height={height}>
      <Defs>
        <LinearGradient id={id} x1={left ? '0' : '1'} y1="0" x2={left ? '1' : '0'} y2="0">
          {alphas.map((alpha, index) => (
            <Stop
              key={index}
              offset={String(index / (alphas.length - 1))}
              stopColor={rgb}
              stopOpacity={alpha / 255}
            />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width={width} height={height} fill={`url(#${id})`} />
    </Svg>
  );
}

/**
 * The live page's channel chooser: a looping carousel of channel numbers and names, reporting a
 * channel only once the carousel has rested on it for 500 ms, and a "more" sheet of all channels.
 */
export function ChannelMenuView(props: {
  channelSource: readonly ChannelModel[];
  selectedChannelNo: number;
  onChange: (channelNo: number, name: string) => void;
  width: number;
  ref?: Ref<ChannelMenuViewState>;
}): ReactElement {
  const isDark = useIsDark();
  const lang = useWatch(AppProvider.lang);
  const container = useContainer();
  const m = Singleton.instance;
  const tablet = m.isTablet;
  const fit = (x: number) => m.fitSize(x);
  const colours = useMenuColours(isDark);
  const pickerControl = useQEVModalControl();
  // Taken from the props once; afterwards the carousel gets a new list through `reload`. The
  // "more" button and its sheet read `channelSource` directly, so the owner has to keep that prop
  // and the reloaded list the same.
  const [list, setList] = useState<{ channels: readonly ChannelModel[]; no: number }>(() => ({
    channels: props.channelSource,
    no: props.selectedChannelNo,
  }));
  // Has two uses: it colours the chosen channel, and it is the page a newly built carousel opens
  // on.
  const [selectedIndex, setSelectedIndex] = useState(() =>
    indexOfChannel(props.channelSource, props.selectedChannelNo),
  );
  // One controller for the menu's whole life; it is handed on to each carousel that `reload`
  // builds.
  const [carousel] = useState(() => new SwiperController());
  const [carouselKey, setCarouselKey] = useState(0);
  const debounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const onChange = useRef(props.onChange);
  // The report comes half a second after the move, so it has to call the callback of the latest
  // render, not the one from the time of the move.
  onChange.current = props.onChange;
  const current = useRef(list);
  current.current = list;
  // Tells a `reload` that is still waiting whether the menu has been unmounted in the meantime.
  const alive = useRef(true);

  useEffect(
    () => () => {
      // A report still pending belongs to a menu that is gone.
      alive.current = false;
      if (debounce.current !== undefined) clearTimeout(debounce.current);
    },
    [],
  );

  // Each call cancels the report before it, so passing over several channels yields one report,
  // for the last. The name handed on is the Chinese one whatever the display language, or "" when
  // there is none.
  const debounceOnChannelChanged = (channel: ChannelModel) => {
    if (debounce.current !== undefined) clearTimeout(debounce.current);
    debounce.current = setTimeout(() => {
      debounce.current = undefined;
      onChange.current(channel.videos.id, channel.name.zh_hk ?? '');
    }, channelReportMs);
  };

  // The highlight changes at once while the report waits. An index outside the list starts no
  // report.
  const onIndexChanged = (index: number) => {
    const channel = current.current.channels[index];
    if (channel) debounceOnChannelChanged(channel);
    setSelectedIndex(index);
  };

  useImperativeHandle(props.ref, () => ({
    updateSelectedChannel: (channelNo: number) => {
      log('check current undate selected channel :::::', channelNo);
      // Neither the highlight nor the report is touched here; both follow from the page change the
      // move causes.
      carousel.move(indexOfChannel(current.current.channels, channelNo));
    },
    reload: async (channels, channelNo) => {
      setList({ channels, no: channelNo });
      // State set above is not visible until the next render. Writing the ref as well makes a page
      // change or an `updateSelectedChannel` that comes before it use the new list.
      current.current = { channels, no: channelNo };
      await new Promise((resolve) => setTimeout(resolve, reloadDelayMs));
      // Unmounting has already run its cleanup by then, so a report timer started after this point
      // would not be cancelled by anyone.
      if (!alive.current) return;
      try {
        const index = channels.findIndex((channel) => channel.videos.id === channelNo);
        const target = index < 0 ? 0 : index;
        log('#0122 swiper index ---:', target);
        const channel = channels[target];
        // Reached with an empty list, where index 0 holds nothing. The error is caught and logged
        // below, so the caller's promise still resolves, with no report.
        if (!channel) throw new RangeError('no channel to move to');
        // The carousel is made again on the new list, resting on the target.
        setSelectedIndex(target);
        // A new key makes React drop the old carousel and mount another, which reads its initial
        // index afresh.
        setCarouselKey((key) => key + 1);
        // Opening on the initial page is not a page change, so without this call the reloaded
        // channel would not be reported.
        debounceOnChannelChanged(channel);
      } catch (error) {
        log('#0122 get move index failed::::', error);
      }
    },
  }));

  const more = showsMore(props.channelSource.length, tablet);
  const bandHeight = fit(120);
  const channels = list.channels;
  const fraction = channelFraction(channels.length, tablet);

  const channelItem = (channel: ChannelModel, index: number): ReactElement => {
    // Compared by position, not by number, so the index has to belong to the list the carousel
    // shows.
    const color = index === selectedIndex ? colours.chosen : colours.other;
    const name = _getChanneName(channel, lang);
    return (
      <QEVOpacityButton
        key={channel.videos.id}
        onPressed={() => carousel.move(index)}
        testID={`channel-item-${channel.videos.id}`}
      >
        <View style={{ height: bandHeight, marginLeft: 15, justifyContent: 'center' }}>
          <Text
            style={{
              fontSize: fit(tablet ? 45 : 50),
              fontWeight: '500',
              color,
              textAlign: tablet ? 'center' : 'left',
            }}
          >
            {String(channel.videos.id)}
          </Text>
          <View style={{ height: 1, backgroundColor: color }} />
          <Text
            numberOfLines={2}
            style={{
              marginTop: fit(5),
              fontSize: fit(13),
              fontWeight: '500',
              lineHeight: fit(13) * 1.2,
              color,
            }}
          >
            {name}
          </Text>
        </View>
      </QEVOpacityButton>
    );
  };

  const _onPressedMoreChannelButton = () => {
    const source = props.channelSource;
    const items = source.map((channel) => `${channel.videos.id} | ${_getChanneName(channel, lang)}`);
    // Read at the moment of the press, without subscribing, because it is needed just to mark a
    // row in the sheet. A channel that is not in the list marks the first row.
    const chosen = container.read(EPGProvider.config).channelNo;
    const at = source.findIndex((channel) => channel.videos.id === chosen);
    pickerControl.bottomSheetModal(
      <BottomPickerView
        items={items}
        selectedIndex={at < 0 ? 0 : at}
        onCancel={() => settle('hideModal', pickerControl.hideModal())}
        onSelected={(index) => {
          // The sheet starts closing and the carousel moves without waiting for it. The row index
          // is used as a carousel index, which relies on both lists having the same order.
          settle('hideModal', pickerControl.hideModal());
          carousel.move(index);
        }}
      />,
      0,
    );
  };

  const fadeWidth = fit(tablet ? 65 : 50);
  return (
    <View style={{ width: props.width, height: bandHeight }} testID="channel-menu">
      {channels.length > 0 ? (
        <QevCarousel
          key={carouselKey}
          itemCount={channels.length}
          itemBuilder={(index) => channelItem(channels[index], index)}
          controller={carousel}
          width={props.width}
          height={bandHeight}
          initialIndex={selectedIndex}
          viewportFraction={fraction}
          onPageChanged={onIndexChanged}
          testID="channel-carousel"
        />
      ) : null}
      {more ? (
        <>
          {/* The left fade takes touches: the carousel is not reached through it. */}
          <View
            style={{ position: 'absolute', left: 0, top: 0, width: fadeWidth, height: bandHeight }}
            testID="channel-fade-left"
          >
            <Fade
              color={colours.fade}
              alphas={[255, 200, 150, 100, 0]}
              side="left"
              width={fadeWidth}
              height={bandHeight}
            />
          </View>
          <View
            pointerEvents="none"
            style={{ position: 'absolute', right: 0, top: 0, width: fadeWidth, height: bandHeight }}
            testID="channel-fade-right"
          >
            <Fade
              color={colours.fade}
              alphas={[255, 200, 150, 0]}
              side="right"
              width={fadeWidth}
              height={bandHeight}
            />
          </View>
          <View style={{ position: 'absolute', top: fit(25), right: 10 }}>
            <QEVOpacityButton
              onPressed={_onPressedMoreChannelButton}
              label={S.current.more}
              testID="channel-more"
            >
              {tablet ? (
                <View
                  style={{
                    height: fit(35),
                    paddingHorizontal: fit(15),
                    borderWidth: 1.5,
                    borderColor: isDark ? '#FFFFFF' : '#000000',
                    borderRadius: fit(17.5),
                    justifyContent: 'center',
                  }}
                >
                  <Text style={{ fontWeight: '900', color: isDark ? '#FFFFFF' : '#000000' }}>
                    {S.current.more}
                  </Text>
                </View>
              ) : (
                <View
                  style={{
                    width: fit(35),
                    height: fit(35),
                    borderRadius: fit(17.5),
                    borderWidth: 1.5,
                    borderColor: isDark ? '#FFFFFF' : '#000000',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  {QevImage.asset(kitAssets(isDark).btnChevronRight, { width: fit(20), height: fit(20) })}
                </View>
              )}
            </QEVOpacityButton>
          </View>
        </>
      ) : null}
    </View>
  );
}
