/*
 * Lays out the web live page around one long-lived `WebEPGPageState`, which does the loading and
 * playing. The component creates that object once, hands it services and a set of view callbacks,
 * starts it after mounting and deactivates it on unmounting. Data comes back on two paths: guide
 * and channel data through the watched providers, and the page object's own fields through an
 * explicit `rebuild`. Small builder functions turn both into player, carousel, day strip, guide
 * and banner, which the desktop and mobile layouts arrange differently. User actions go the other
 * way, as calls on the page object.
 */
import React, { useEffect, useReducer, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { Movira } from 'movira';

import { S } from '../../../../generated/l10n';
import { Env } from '../../../../model/env';
import { Lang } from '../../../../model/lang';
import { AppProvider } from '../../../../model/state/app/app_config_state';
import { useContainer, useNotifier, useWatch } from '../../../../model/state/base/provider_scope';
import { BackgroundAnimationProvider } from '../../../../model/state/bg_animation/background_animation_provider';
import { WebEPGProvider } from '../../../../model/state/epg/web_epg_provider';
import { LiveProvider } from '../../../../model/state/live/live_provider';
import type { RouteArgs } from '../../../../navigator/page_generator';
import { QevNavigator } from '../../../../navigator/qev_navigator';
import { MixFirebaseManager } from '../../../../services/firebase/mix_firebase_manager';
import { RemoteValues } from '../../../../services/firebase/remote_config';
import { TrackingManager } from '../../../../services/tracking/tracking_manager';
import { Uid2Manager } from '../../../../services/uid2/uid2_manager';
import { getIdfa } from '../../../../utils/ad/ad_identity';
import type { AdSize } from '../../../../utils/ad/ad_display_request';
import { adSlotFrame } from '../../../app/widgets/ad/display_ad_slot';
import { QevEmitter } from '../../../../utils/qev_emitter';
import { Singleton } from '../../../../utils/singleton';
import { AppAssets } from '../../../../utils/style/app_assets';
import { AppColors, argb } from '../../../../utils/style/app_colors';
import { ThemeMode } from '../../../../utils/style/theme_mode';
import { addTitlePageMatedataTag, setBrowserTitle } from '../../../../utils/web';
import { BgAnimation, BgAnimController } from '../../../app/widgets/common/bg_anim_wrapper';
import { PlayerMessageBox, type PlayerMessageBoxState } from '../../../app/widgets/player/player_message_box';
import { QevImage, WithSemantics } from '../../../common/widgets/common';
import { useIsDark } from '../../../common/widgets/kit_theme';
import { CommonWebPage } from '../../widgets/common/common_web_page';
import { WebPlaceholderView } from '../../widgets/common/place_holder_view';
import { screenTypeLayoutBuilder, type SizingInformation } from '../../widgets/common/screen_type_layout';
import { WebScreenType } from '../../widgets/common/web_screen_type';
import { WebCalendarMenuView } from '../../widgets/epg/calendar_menu_view';
import { WebChannelMenuView } from '../../widgets/epg/channel_menu_view';
import { LiveBanner } from '../../widgets/epg/live_banner';
import { WebEPGListView, type WebEPGListViewState } from '../../widgets/epg/web_epg_list_view';
import { LiveAppendedController } from '../../widgets/player/live_appended_controller';
import { headerHeight } from '../../widgets/header/page_header';
import { liveAddressChannelNo, replaceLiveChannelQuery } from './live_location';
import { liveBrowserTitle, WebEPGPageState, type WebEPGPageViews } from './web_epg_page_state';

const assets = new AppAssets();

/**
 * The web live page: the chosen channel playing with its controls, the channel carousel, an ad
 * banner, the day strip and that day's guide; in full screen the same player fills the window.
 * Its controller (`WebEPGPageState`) loads and plays; this view lays it out.
 */
export function WebEPGPage(props: { args?: RouteArgs }): ReactElement {
  const { args } = props;
  // Kept so that a callback made on the first render can still read a provider's present value
  // later.
  const container = useContainer();
  const epg = useNotifier(WebEPGProvider.config.notifier);
  const live = useNotifier(LiveProvider.config.notifier);
  const theme = useNotifier(BackgroundAnimationProvider.config.notifier);
  const state = useWatch(WebEPGProvider.config);
  const lang = useWatch(AppProvider.config, (config) => config.lang);
  const isFullscreen = useWatch(AppProvider.isFullscreen);
  const liveTheme = useWatch(BackgroundAnimationProvider.config, (s) => s.liveThemeModel);
  const isDark = useIsDark();
  const colors = AppColors.themeColor(isDark ? ThemeMode.dark : ThemeMode.light);
  // The page object is a plain object whose fields React does not observe, so it calls this to
  // have them read again. React keeps a dispatch function the same for the component's life, which
  // is why the page object may hold on to it.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const messageBox = useRef<PlayerMessageBoxState>(null);
  // What the box shows, for the box of the other layout when the window crosses to it.
  const messageTexts = useRef({ message: '', tips: '' });
  // Empty while no guide list is mounted; a request to scroll is then dropped.
  const listView = useRef<WebEPGListViewState>(null);
  // Made in a state initializer so that one controller serves all renders and both layouts.
  const [bgAnimController] = useState(() => new BgAnimController());
  // Tests for the key, not its value: `{ channel_no: undefined }` counts as present. Without the
  // key the carousel is never drawn, nor is room held for it.
  const hasQueryChannelNo = args !== undefined && 'channel_no' in args;

  // The initializer runs on the first render only, so its closures see that render's variables for
  // good. Whatever can change later must therefore be reached through a ref, a notifier or a
  // function that reads it when called.
  const [page] = useState(() => {
    const views: WebEPGPageViews = {
      rebuild,
      // The text is stored before the box is told, so it is not lost when no box is mounted: the
      // next one to mount receives it as `initial`. Message and tip are stored side by side, and
      // showing or hiding one leaves the other as it is.
      showMessage: (message) => {
        messageTexts.current = { ...messageTexts.current, message };
        messageBox.current?.showMessage(message);
      },
      hideMessage: () => {
        messageTexts.current = { ...messageTexts.current, message: '' };
        messageBox.current?.hideMessage();
      },
      showTips: (tips) => {
        messageTexts.current = { ...messageTexts.current, tips };
        messageBox.current?.showTips(tips);
      },
      hideTips: () => {
        messageTexts.current = { ...messageTexts.current, tips: '' };
        messageBox.current?.hideTips();
      },
      scrollToActiveIndex: () => listView.current?.scrollToActiveIndex(),
      startBackground: (options) => bgAnimController.init(options),
      resetBackground: () => bgAnimController.reset(),
      disposeBackground: () => bgAnimController.dispose(),
    };
    return new WebEPGPageState(
      {
        epg,
        live,
        theme,
        tracking: TrackingManager.instance,
        adIds: {
          getCurrUser: () => MixFirebaseManager.getCurrUser(),
          getIdfa,
          getAdToken: () => Uid2Manager.getAdToken(),
        },
        // Passed as a function, like the texts below, so the value is looked up at the time of use
        // and not frozen when the page object is made.
        adVolumeDivider: () => RemoteValues.adVolumeDivider,
        enableGeoCheckDisclaimer: () => MixFirebaseManager.getEnableGeoCheckDisclaimer(),
        navigator: QevNavigator.getInstance(),
        bus: QevEmitter.instance.emitter,
        // Reads the theme through the container on each call. The `isDark` of this component would
        // stay at its value from the first render inside this closure.
        isDark: () => container.read(AppProvider.config).themeMode === ThemeMode.dark,
        loadingErrorText: () => S.current.player_loading_error,
        geoTipText: () => S.current.geoCheckDisclaimer,
        replaceChannelQuery: replaceLiveChannelQuery,
        addressChannelNo: liveAddressChannelNo,
        // A timeout of zero lets the running code finish first; it does not wait for the browser
        // to paint.
        afterNextFrame: (run) => setTimeout(run, 0),
      },
      views,
    );
  });

  // An effect runs after the first layout is mounted, so the refs behind the view callbacks can be
  // filled before the page object uses them. The cleanup deactivates that same object.
  useEffect(() => {
    page.start(args?.channel_no);
    return () => page.deactivate();
    // The page starts once, with the arguments it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [page]);

  // The browser title and the page metadata follow the channel and the programme on air.
  const channel = state.channelSource.find((c) => c.videos.id === page.playingChannelNo);
  // While another route lies on top, the effect leaves title and metadata to that page. Being a
  // dependency, the flag makes the effect write them again once a render sees it true.
  const active = page.isLivePageActive;
  const programme = state.currentEpisodeTitle;
  useEffect(() => {
    if (!active) return;
    const color = isDark ? '#FFFFFF' : '#000000';
    if (!channel) {
      setBrowserTitle(liveBrowserTitle('', ''), color);
      return;
    }
    // Name and synopsis go into the metadata in Chinese whatever the language; only the link
    // follows it. Channel 82 in English ends in "/live/82?lang=en". The browser title below uses
    // the name in the current language instead.
    addTitlePageMatedataTag(
      `${channel.synopsis?.zh_hk ?? ''} | QEV TV 節目表`,
      channel.image ?? '',
      channel.name.zh_hk ?? '',
      `${Env.get().webhost ?? ''}/live/${channel.videos.id}?lang=${lang === Lang.en ? 'en' : 'zh_hk'}`,
    );
    setBrowserTitle(liveBrowserTitle(channel.name.current, programme), color);
  }, [active, channel, programme, isDark, lang]);

  // With a live theme set, the page's own fill gives way, so that what is drawn behind it shows
  // through; otherwise it is a plain dark or light colour.
  const background = liveTheme.theme === '' ? argb(isDark ? 0xff151519 : 0xffeeeef1) : 'transparent';
  const textColor = isDark ? '#FFFFFF' : '#000000';
  const controller = page.controller;

  // The controls report when they appear and disappear, and the guide notifier keeps that as
  // `playerControllerVisible`, by which the live label is shown or hidden. The parameter's type
  // excludes undefined, so callers check for a controller first.
  const overlay = (shown: NonNullable<typeof controller>) => (
    <LiveAppendedController
      controller={shown}
      colors={colors}
      title={state.currentEpisodeTitle}
      onControllerVisibleChanged={(visible) => epg.updatePlayerControllerVisible(visible)}
    />
  );

  // Comes and goes with the player's controls. It takes no pointer events, so a click on the label
  // still reaches the player beneath.
  const buildLiveLabelAndTitle = () =>
    state.playerControllerVisible ? (
      <View style={styles.liveLabel} pointerEvents="none" testID="web-live-label">
        <WithSemantics label={state.currentEpisodeTitle}>
          <View style={styles.liveLabelRow}>
            {QevImage.asset(assets.iconLabelLive, { width: 40, height: 20, fit: 'contain' })}
            <Text style={styles.liveTitle} numberOfLines={1}>
              {state.currentEpisodeTitle}
            </Text>
          </View>
        </WithSemantics>
      </View>
    ) : null;

  /**
   * The one player view. In full screen the same view is laid over the whole window (so the
   * video element and its playback stay); the inline box keeps its black fill and message box.
   * Every view of the page stacks its own children, so the player's z-index cannot lift it over
   * what follows it: in full screen the rest of the page is hidden instead (the player alone
   * stays visible) and the black cover lies beneath the page, not over it.
   */
  const buildPlayer = () => {
    // With no controller, before the first channel or after a failed one, the box stays black and
    // can still show its message. Below, the key carries the page's generation, so a new
    // generation mounts a fresh video view, while switching to full screen keeps the key and with
    // it the running video.
    if (!controller) return null;
    return (
      <View
        testID="web-live-player"
        style={[StyleSheet.absoluteFill, styles.black, isFullscreen ? fullscreenPlayer : null]}
      >
        <Movira key={`web-live-player-${page.generation}`} controller={controller} />
        {overlay(controller)}
        {isFullscreen ? null : buildLiveLabelAndTitle()}
      </View>
    );
  };

  // The black cover behind the full screen player. It is drawn only while there is a player, so
  // leaving the stream without one does not black out the window. The cast is needed because React
  // Native's style type does not know `position: 'fixed'`.
  const buildFullscreenPlayer = () =>
    controller && isFullscreen ? (
      <View
        testID="web-live-fullscreen"
        style={
          {
            position: 'fixed',
            top: 0,
            left: 0,
            right: 0,
            bottom: 0,
            backgroundColor: '#000000',
          } as unknown as ViewStyle
        }
      />
    ) : null;

  // The message box comes after the player and so lies over it, and its wrapper lets pointer
  // events through where the box itself is not. `initial` hands a newly mounted box the texts on
  // show, which is how a message survives a change of layout.
  const _playerView = (width: number, height: number) => (
    <View style={[styles.playerBox, { width, height }]} testID="web-live-player-box">
      {buildPlayer()}
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <PlayerMessageBox ref={messageBox} initial={messageTexts.current} />
      </View>
    </View>
  );

  // The page's level-1 heading; each layout passes its own font size and padding, already scaled.
  const _titleBar = (fontSize: number, padding: number) => (
    <Text
      role="heading"
      aria-level={1}
      accessibilityLabel={S.current.live_channel}
      style={[styles.titleBar, { color: textColor, fontSize, paddingVertical: padding }]}
    >
      {S.current.live_channel}
    </Text>
  );

  // Until the channels come, the carousel's room is held (on a phone nothing else holds it), so
  // what lies below does not move down when they do; a failed channel list gives it up.
  const carousel = (screenType: WebScreenType, width: number) =>
    !hasQueryChannelNo ? null : !page.isChannelMenuReady ? (
      page.channelListFailed ? null : (
        <View style={{ width, aspectRatio: screenType === WebScreenType.mobile ? 335 / 32 : 1041 / 112 }} />
      )
    ) : state.channelSource.length > 0 ? (
      <View style={{ width }} testID="web-live-carousel">
        <WebChannelMenuView
          key={page.channelMenuGeneration}
          screenType={screenType}
          channelSource={state.channelSource}
          selectedChannelNo={page.playingChannelNo === -1 ? state.defaultChannelNo : page.playingChannelNo}
          onChange={(no) => page._onChannelChanged(no)}
        />
      </View>
    ) : null;

  // The strip's box is there before its days, so the guide below it stays put when they come.
  const dayStrip = (screenType: WebScreenType, width: number, height: number, designWidth: number) => (
    <View style={{ width, height }}>
      {state.calendarSource.length > 0 ? (
        <WebCalendarMenuView
          screenType={screenType}
          calendarSource={state.calendarSource}
          designWidth={designWidth}
          initialIndex={state.selectedDateIndex}
          onChange={(index) => page._onDateChanged(index)}
        />
      ) : null}
    </View>
  );

  // The retry handler is passed only after a failed load, so the list can tell a failed guide from
  // one that is merely empty. The ref makes this list the target of `scrollToActiveIndex`.
  const rows = (screenType: WebScreenType) => (
    <WebEPGListView
      ref={listView}
      items={state.epgSourceList}
      screenType={screenType}
      listType={0}
      onRetry={state.guideFailed ? () => page.retryGuide() : undefined}
    />
  );

  // The banner's box is held while an ad may come (an ad growing into it would push the guide
  // down), and given up once none will, so no empty band stays in the page.
  const _getAdBanner = (size: AdSize) => (
    <View
      style={{ minHeight: page.bannerSpaceHeld ? size.height + adSlotFrame : 0, justifyContent: 'center' }}
      testID="web-live-banner-box"
    >
      {page.adBannerVisible ? <LiveBanner size={size} onGone={() => page.releaseBannerSpace()} /> : null}
    </View>
  );

  // Two columns of equal height, in design units: on the left 582 for the player and 112 for the
  // carousel in a box of 700, the growing spacer taking the 6 between; on the right 92 for the day
  // strip and 608 for the guide. The outer width is the sum of the columns and their gap, 1537.5.
  // When changing one of these numbers, change its partners as well.
  const buildDestop = ({ screenSize }: SizingInformation) => {
    // Scales a design measure to the window's present width, so a resize changes all the measures
    // together.
    const fit = (v: number) => Singleton.instance.fitSizeWebDesktop(v, screenSize.width);
    const body = (
      <BgAnimation placeholder={<WebPlaceholderView />} controller={bgAnimController}>
        <View style={[styles.desktopBody, { backgroundColor: background }]}>
          <View style={[styles.centre, { width: fit(1041 + 24 + 472.5) }]}>
            <View style={styles.stretch}>{_titleBar(Math.max(20, fit(40)), fit(24))}</View>
            <View style={styles.topRow}>
              <View style={{ height: fit(700), width: fit(1041) }}>
                {_playerView(fit(1041), fit(582))}
                <View style={styles.grow} />
                {carousel(WebScreenType.desktop, fit(1041))}
              </View>
              <View style={{ marginLeft: fit(24), width: fit(472.5) }}>
                {dayStrip(WebScreenType.desktop, fit(472.5), fit(92), 472.5)}
                <View style={{ width: fit(472.5), height: fit(608) }}>{rows(WebScreenType.desktop)}</View>
              </View>
            </View>
            {_getAdBanner({ width: 728, height: 90 })}
            <View style={{ height: 70 }} />
          </View>
        </View>
      </BgAnimation>
    );
    // The cover stands first and so lies beneath the page. The page around the player is hidden in
    // full screen, but stays mounted.
    return (
      <View style={styles.fill} testID="web-epg-page">
        {buildFullscreenPlayer()}
        <View style={[styles.fill, isFullscreen ? hiddenBehindPlayer : null]}>
          <CommonWebPage body={body} showFooter scrollWholePage />
        </View>
      </View>
    );
  };

  // One column: title, player, carousel, banner and day strip keep their own heights, and the
  // guide takes what is left. The page as a whole does not scroll here. The design width is 375,
  // the 335 of the content plus 20 on either side, which is why the title alone needs padding.
  const buildMobile = ({ screenSize }: SizingInformation) => {
    const fit = (v: number) => Singleton.instance.fitSizeWebMobile(v, screenSize.width);
    const body = (
      <View style={[styles.fill, styles.centreItems, { backgroundColor: background }]}>
        <View style={[styles.stretch, { paddingHorizontal: fit(20) }]}>{_titleBar(fit(24), fit(12))}</View>
        {_playerView(fit(335), fit(188))}
        {carousel(WebScreenType.mobile, fit(335))}
        {_getAdBanner({ width: 320, height: 100 })}
        {dayStrip(WebScreenType.mobile, fit(335), fit(70), 335)}
        <View style={[styles.fill, { width: fit(335) }]}>{rows(WebScreenType.mobile)}</View>
      </View>
    );
    // Here the background animation encloses the whole page frame, whereas on desktop it sits
    // inside the frame, so the hiding style goes on the animation itself. The outer box takes the
    // exact window size, giving the flexible children a height to share.
    return (
      <View
        style={[styles.fill, { width: screenSize.width, height: screenSize.height }]}
        testID="web-epg-page"
      >
        {buildFullscreenPlayer()}
        <BgAnimation
          placeholder={<WebPlaceholderView width={screenSize.width} height={screenSize.height} />}
          controller={bgAnimController}
          style={[styles.fill, isFullscreen ? hiddenBehindPlayer : null]}
        >
          <View style={[styles.fill, { backgroundColor: background }]}>
            <CommonWebPage body={body} showFooter={false} scrollWholePage={false} />
          </View>
        </BgAnimation>
      </View>
    );
  };

  // The first and third kinds of screen share the desktop layout. Both layouts draw on the same
  // page object, so crossing between them does not start the page anew.
  return screenTypeLayoutBuilder(buildDestop, buildMobile, buildDestop);
}

/**
 * Comes last in the player's style list, so its `fixed` position overrides the absolute one. The
 * explicit `visible` is essential: visibility is inherited, and the player sits inside the part
 * that is hidden in full screen.
 */
const fullscreenPlayer = {
  position: 'fixed',
  top: 0,
  left: 0,
  width: '100vw',
  height: '100vh',
  zIndex: 1000,
  visibility: 'visible',
} as unknown as ViewStyle;
/**
 * Uses `visibility` because a descendant can turn it back on. With `display: none` the player
 * would vanish along with the rest, and the page would lose its layout.
 */
const hiddenBehindPlayer = { visibility: 'hidden' } as unknown as ViewStyle;

/**
 * `playerBox` clips its content to the rounded corners. `liveTitle` may shrink, so a long
 * programme title is cut within the row instead of running out of the player.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  stretch: { alignSelf: 'stretch' },
  centre: { alignItems: 'center' },
  centreItems: { alignItems: 'center' },
  // The header lies over the top of a whole-page scroll: the title starts below it.
  desktopBody: { width: '100%', alignItems: 'center', paddingTop: headerHeight },
  topRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start' },
  titleBar: { fontWeight: '700', textAlign: 'left' },
  black: { backgroundColor: '#000000' },
  playerBox: { backgroundColor: '#000000', borderRadius: 10, overflow: 'hidden' },
  liveLabel: { position: 'absolute', left: 15, top: 15, right: 15 },
  liveLabelRow: { flexDirection: 'row', alignItems: 'center' },
  liveTitle: { color: '#ffffff', marginLeft: 10, fontSize: 16, flexShrink: 1 },
});
