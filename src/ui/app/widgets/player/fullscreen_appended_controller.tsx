/*
 * Draws the viewer's controls over an on-demand video and keeps them in step with the player.
 * Player events arrive through one stable listener, which updates notifiers and a mutable record;
 * notifier changes redraw by themselves, while changes to the record need an explicit rebuild.
 * Button presses act on the newest controller and props through a ref, so handlers registered once
 * at mount stay current. The end of an episode, a finished ad and the next button all lead to the
 * same step that hands the next episode to the page. Popups are tracked by modal key, so that ads,
 * navigation and the end of an episode can close them.
 */
import React, {
  useEffect,
  useImperativeHandle,
  useReducer,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { MoviraEventType, type MoviraController, type MoviraEvent } from 'movira';

import { S } from '../../../../generated/l10n';
import { a11yLabel } from '../../../../l10n/accessibility_labels';
import type { EpisodesModel } from '../../../../model/data/program/detail/episodes_model';
import { useNotifier, useWatch } from '../../../../model/state/base/provider_scope';
import { VodProvider } from '../../../../model/state/player/vod_provider';
import { ModalManager } from '../../../../navigator/modal/modal_manager';
import { QevNavigator } from '../../../../navigator/qev_navigator';
import { RemoteValues } from '../../../../services/firebase/remote_config';
import { BackManager } from '../../../../utils/back_manager';
import { ValueNotifier, useValueListenable } from '../../../../utils/ad/value_notifier';
import { formatDuration2Str } from '../../../../utils/date_util';
import { runLogged, settle } from '../../../../utils/log';
import { Singleton } from '../../../../utils/singleton';
import { AppAssets } from '../../../../utils/style/app_assets';
import type { AppColors } from '../../../../utils/style/app_colors';
import { debounceExec, throttleExec } from '../../../../utils/timing';
import { QevImage } from '../../../common/widgets/common';
import { isDarkColors, kitAssets } from '../../../common/widgets/kit_theme';
import { QEVOpacityButton } from '../../../common/widgets/qev_opacity_btn';
import { VisibleKeeper } from '../../../tv/widgets/player/visible_keeper';
import { EpisodeList } from './episode_list';
import { buildPauseBtn, buildPlayBtn } from './player_buttons';
import { PlayerManager } from './player_manager';
import { ProgressBar, ProgressBarController } from './progress_bar';
import { adVolumeFor, type VodOverlayHandle } from './vod_player_page_state';

/**
 * Both ask the singleton at each call, so sizes follow the metrics it holds at that moment.
 */
const fit = (x: number) => Singleton.instance.fitSize(x);
const font = (x: number) => Singleton.instance.fitFontSize(x);
const white = '#FFFFFF';
const accent = '#FF3E00';
/**
 * These are the choices in the speed popup. If the player reports a speed outside this list, no
 * choice is shown as checked.
 */
export const speedRates = [0.5, 1.0, 1.5, 2.0] as const;
/** The play-head must be this far in for a rewind, and this far from the end for a fast-forward. */
const rewindFloorMs = 9000;
const fastForwardFloorMs = 10000;
const portraitShowMs = 5000;
/**
 * The wait between the player's finished event and acting on it; an ad that starts within it
 * postpones the next episode.
 */
const nextAfterFinishMs = 2000;

export const rateText = (rate: number) => `${rate.toFixed(1)}x`;

function VideoCollectionIcon(): ReactElement {
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24" aria-hidden>
      <Path
        fill={white}
        d="M4 6H2v14a2 2 0 0 0 2 2h14v-2H4V6zm16-4H8a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2zm0 14H8V4h12v12zM12 5.5v9l6-4.5-6-4.5z"
      />
    </Svg>
  );
}

function SkipNextIcon(): ReactElement {
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24" aria-hidden>
      <Path
        fill={white}
        d="M7.6 6.8 14.2 11.2a1 1 0 0 1 0 1.6L7.6 17.2A1 1 0 0 1 6 16.4V7.6a1 1 0 0 1 1.6-.8zM16 7a1 1 0 0 1 2 0v10a1 1 0 0 1-2 0V7z"
      />
    </Svg>
  );
}

/** An icon with its label beside it; the portrait column puts the label first, in bold. */
export function buildIcon(icon: ReactNode, label: string, reverse = false): ReactElement {
  // The children keep one order and row-reverse only flips how they are drawn, so the gap has to
  // move from the label's left margin to its right. An empty label draws the icon alone.
  return (
    <View style={{ flexDirection: reverse ? 'row-reverse' : 'row', alignItems: 'center' }}>
      <View style={{ width: 16, height: 16 }}>{icon}</View>
      {label !== '' ? (
        <Text
          style={{
            color: white,
            fontSize: font(16),
            fontWeight: reverse ? '700' : 'normal',
            marginLeft: reverse ? 0 : fit(4),
            marginRight: reverse ? fit(8) : 0,
          }}
        >
          {label}
        </Text>
      ) : null}
    </View>
  );
}

const image = (path: string, size: number) => QevImage.asset(path, { width: size, height: size });

/**
 * The controls over the on-demand player. Landscape follows the engine's own controls (they
 * draw play/pause and the seek bar) and adds the title, the ten-second steps, the times, the
 * speed, the episode list and the next episode; portrait is the whole control surface with its
 * own play/pause, seek bar, screen lock and a 5 s auto-hide. In-stream ads hide it and lower the
 * ad volume; the end of an episode plays the next one.
 */
export function FullscreenAppendedController(props: {
  controller: MoviraController;
  colors: AppColors;
  title?: string;
  /**
   * Here this only decides whether landscape shows its bottom row of buttons; the episode popup
   * reads its rows from VodProvider.
   */
  episodeList: readonly EpisodesModel[];
  onSelectEpisodeItem: (episode: EpisodesModel, index: number) => void;
  onSpeedRateChanged: (rate: number) => void;
  onBack: () => Promise<void>;
  isPortraitType: boolean;
  /**
   * Gives the page canPop and hideEpisodeListModal, so it can deal with an open episode list
   * before leaving.
   */
  handle?: RefObject<VodOverlayHandle | null>;
}): ReactElement | null {
  const { controller, colors, title, episodeList, onBack, isPortraitType, handle } = props;
  const vod = useWatch(VodProvider.config);
  const vodNotifier = useNotifier(VodProvider.config.notifier);
  // The record in s is not React state, so this counter is what makes a change to it visible.
  const [, rebuildNow] = useReducer((count: number) => count + 1, 0);
  const assets = new AppAssets();
  const metrics = Singleton.instance;
  const [controlsVisible, setControlsVisible] = useState(
    () => controller.controlsSettings.revealControlsAtStart ?? false,
  );
  // Created once and kept for the component's life. Event handlers write these values outside
  // rendering, and the useValueListenable calls below redraw when they change.
  const [flags] = useState(() => ({
    isADPlaying: new ValueNotifier(false),
    isPlaying: new ValueNotifier(false),
    isFinished: new ValueNotifier(false),
    locked: new ValueNotifier(false),
    visibleKeeper: new VisibleKeeper(false, portraitShowMs),
    progressBarController: new ProgressBarController(),
  }));
  // Values that must survive redraws and be readable at once from timers and player events. Times
  // are in milliseconds. Writing here draws nothing, so call rebuild afterwards when the screen
  // depends on the change.
  const s = useRef({
    mounted: true,
    hasError: false,
    duration: 0,
    progress: 0,
    speedRate: 1,
    playNextAfterAd: false,
    adVolumeDivider: 1,
    episodeModalKey: undefined as number | undefined,
    speedRateModalKey: undefined as number | undefined,
    timers: new Set<ReturnType<typeof setTimeout>>(),
  }).current;
  // Refreshed on each render, so a callback created at mount or inside an open popup still reaches
  // the current controller and handlers.
  const latest = useRef(props);
  latest.current = props;
  // Does nothing after unmount, when a late event could still ask for a redraw.
  const rebuild = () => {
    if (s.mounted) rebuildNow();
  };
  const live = () => latest.current.controller;
  const isADPlaying = useValueListenable(flags.isADPlaying);
  const isPlaying = useValueListenable(flags.isPlaying);
  const isFinished = useValueListenable(flags.isFinished);
  const locked = useValueListenable(flags.locked);
  const visible = useValueListenable(flags.visibleKeeper.value);
  const seeking = useValueListenable(flags.progressBarController.seeking);
  const portraitPhone = isPortraitType && !metrics.isTablet;
  // No auto-hide while the viewer drags the bar; the 5 s start again on release.
  const [onSeekingChanged] = useState(() => (isSeeking: boolean) => {
    if (isSeeking) flags.visibleKeeper.keep(0);
    else flags.visibleKeeper.keep();
  });

  const hideEngineControls = () =>
    runLogged('setControlsVisibility', () => live().setControlsVisibility(false));

  // Popups.

  const episodeModalListVisible = () =>
    s.episodeModalKey !== undefined && ModalManager.getInstance().hasModalKey(s.episodeModalKey);

  const hideEpisodeListModal = () => {
    if (s.episodeModalKey !== undefined) ModalManager.getInstance().hideModal(s.episodeModalKey);
    s.episodeModalKey = undefined;
  };

  const hideSpeedRateModal = () => {
    // The popup may already have been dismissed in another way, so the key is checked before
    // hiding and forgotten in either case.
    const key = s.speedRateModalKey;
    if (key !== undefined && ModalManager.getInstance().hasModalKey(key)) {
      ModalManager.getInstance().hideModal(key);
    }
    s.speedRateModalKey = undefined;
  };

  // Serves navigation, the start of an ad and the end of an episode alike. Since hideAll closes
  // the popups, both keys are dropped too; a kept key would refer to a popup that is gone.
  const onRouterChanged = () => {
    if (ModalManager.getInstance().hasModal) ModalManager.getInstance().hideAll();
    s.episodeModalKey = undefined;
    s.speedRateModalKey = undefined;
  };

  // Only the episode list holds back a pop; an open speed popup does not count.
  const canPop = () => !episodeModalListVisible();

  useImperativeHandle(handle, () => ({ canPop, hideEpisodeListModal }));

  // Reads the notifier when called and not a value from render, so the single registration at
  // mount keeps reporting the present lock state.
  const onBackEvent = () => flags.locked.value;

  // Episodes.

  const togglePortraitControllerVisible = () => {
    if (flags.visibleKeeper.visible) flags.visibleKeeper.hide();
    else flags.visibleKeeper.keep();
  };

  const onNextEpisodePress = () => {
    // Read from the notifier and not from the rendered vod, because this also runs from timers and
    // ad events between renders. Without a next episode the call ends here and the controls stay
    // as they are.
    const next = vodNotifier.state.next;
    if (!next) return;
    // The episode does not come from a row of the list, so -1 is passed in place of an index.
    latest.current.onSelectEpisodeItem(next, -1);
    vodNotifier.clearNextEpisode();
    if (latest.current.isPortraitType) togglePortraitControllerVisible();
    else setControlsVisible(false);
  };

  // The flags change and popups close before the next episode is handed on, so no list from the
  // old episode is left over the new one. With no next episode the finished flag stays set, and
  // portrait shows an empty space where play/pause was.
  const onFinish = () => {
    if (flags.isADPlaying.value) return;
    flags.isPlaying.value = false;
    flags.isFinished.value = true;
    if (episodeModalListVisible()) hideEpisodeListModal();
    onRouterChanged();
    onNextEpisodePress();
  };

  // Player events.

  const playerEventListener = (event: MoviraEvent) => {
    if (!s.mounted) return;
    const player = live();
    const parameters = event.parameters ?? {};
    switch (event.eventKind) {
      case MoviraEventType.initialized:
        // A wait left over from the previous episode must not skip the one that has just loaded.
        s.playNextAfterAd = false;
        flags.isFinished.value = false;
        s.speedRate = player.videoPlayerController?.value.speed ?? 1;
        return;
      case MoviraEventType.play:
        flags.isPlaying.value = true;
        // Playback after an error means the player has recovered. The error flag lives in s, hence
        // the explicit rebuild.
        if (s.hasError) {
          s.hasError = false;
          rebuild();
        }
        return;
      case MoviraEventType.pause:
        flags.isPlaying.value = false;
        return;
      case MoviraEventType.onAdPlay:
        // The divider comes from remote config and was stored at mount.
        settle('setAdsVolume', player.setAdsVolume(adVolumeFor(s.adVolumeDivider)));
        flags.isADPlaying.value = true;
        // Landscape controls, engine controls and popups all go, so nothing but the back button is
        // drawn over a playing ad.
        setControlsVisible(false);
        hideEngineControls();
        onRouterChanged();
        rebuild();
        return;
      // A failed ad and a completed set end the same way: the volume returns to 1 if there is
      // still a video player, and a next episode held back by the ad is started now.
      case MoviraEventType.onAdError:
      case MoviraEventType.onAdSetCompleted:
        flags.isADPlaying.value = false;
        if (player.videoPlayerController) settle('setAdsVolume', player.setAdsVolume(1));
        if (s.playNextAfterAd) onNextEpisodePress();
        return;
      case MoviraEventType.progress: {
        // Progress during an ad is dropped, so the episode's own times stay on screen and the
        // finished flag is not touched.
        if (flags.isADPlaying.value) return;
        // A value missing from the event leaves the last known one in place.
        if (typeof parameters.duration === 'number') s.duration = parameters.duration;
        if (typeof parameters.progress === 'number') s.progress = parameters.progress;
        // Corrects the flag when the player is already running but no play event has set it.
        if (!flags.isPlaying.value && player.videoPlayerController?.value.isPlaying) {
          flags.isPlaying.value = true;
        }
        // With a duration of 60000, a progress of 59900 is unfinished, while 60000 or 60200 is
        // finished and shown as 60000. Seeking back therefore clears the finished state with the
        // next progress event.
        if (s.progress < s.duration) flags.isFinished.value = false;
        else {
          s.progress = s.duration;
          flags.isFinished.value = true;
        }
        rebuild();
        return;
      }
      case MoviraEventType.finished: {
        const timer = setTimeout(() => {
          s.timers.delete(timer);
          if (!s.mounted) return;
          // The ad flag is read when the timer fires, not when the event came, so an ad that began
          // during the two seconds is seen. The next episode then waits for the ad to end or fail.
          if (flags.isADPlaying.value) s.playNextAfterAd = true;
          else onFinish();
        }, nextAfterFinishMs);
        s.timers.add(timer);
        return;
      }
      case MoviraEventType.exception:
        // Repeated exceptions redraw once, until a play event clears the flag.
        if (!s.hasError) {
          s.hasError = true;
          rebuild();
        }
        return;
      // Landscape controls appear and vanish together with the engine's own.
      case MoviraEventType.controlsDisplayStart:
        setControlsVisible(true);
        return;
      case MoviraEventType.controlsHiddenStart:
        setControlsVisible(false);
        return;
      default:
        return;
    }
  };
  // The handler is a new closure on each render, while the function handed to PlayerManager must
  // stay the same one for removeListener to find it. The ref joins the two.
  const listenerRef = useRef(playerEventListener);
  listenerRef.current = playerEventListener;
  const [stableListener] = useState(() => (event: MoviraEvent) => listenerRef.current(event));

  useEffect(() => {
    // Set again here because the cleanup clears it; if React runs the effect a second time, the
    // listener would otherwise ignore its events.
    s.mounted = true;
    PlayerManager.addListener(stableListener);
    const navigator = QevNavigator.getInstance();
    navigator.addListener(onRouterChanged);
    s.adVolumeDivider = RemoteValues.adVolumeDivider;
    BackManager.instance.on(onBackEvent);
    return () => {
      s.mounted = false;
      // A pending finish timer would otherwise go on to act for a view that is gone.
      for (const timer of s.timers) clearTimeout(timer);
      s.timers.clear();
      runLogged('overlay dispose', () => {
        navigator.removeListener(onRouterChanged);
        PlayerManager.removeListener(stableListener);
        // The controller may have been disposed before this view, in which case its controls are
        // left alone.
        if (!live().isDisposed) live().setControlsVisibility(false);
      });
      BackManager.instance.remove(onBackEvent);
    };
    // Registered once for the view's life; the handlers read the latest props.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A new controller: the manager's dispatcher must follow it.
  const firstController = useRef(controller);
  useEffect(() => {
    // The ref starts with the first controller, which the mount effect already registered for, so
    // the first run stops here. Later it holds the controller last seen.
    if (firstController.current === controller) return;
    firstController.current = controller;
    PlayerManager.removeListener(stableListener);
    PlayerManager.addListener(stableListener);
    // The old video's error and times must not show over the new one before its first progress
    // event.
    s.hasError = false;
    s.duration = 0;
    s.progress = 0;
  }, [controller, stableListener, s]);

  // Actions.

  const seek = async (seconds: number) => {
    const player = live();
    // A viewer who steps through the video is still watching, so a pending jump to the next video
    // is called off first.
    player.cancelNextVideoTimer();
    const value = player.videoPlayerController?.value;
    if (value && value.duration !== undefined) {
      // Seconds become milliseconds and the target stays within the video: from 9500, ten seconds
      // back gives -500 and so 0; from 55000 of 60000, ten seconds on gives 65000 and so 60000.
      const target = Math.min(Math.max(value.position + seconds * 1000, 0), value.duration);
      await player.seekTo(target);
    }
    // Runs on the trailing edge under one shared key, so quick repeated steps hide the engine's
    // controls once, two seconds after the last of them.
    debounceExec(hideEngineControls, 'hide-controller-after-seek', { leading: false, millseconds: 2000 });
  };

  const showSpeedRateModal = () => {
    // The popup is built once per opening, so the checked rate is the one in force at that moment.
    // Choosing another rate closes it, and the next opening builds it anew.
    const current = s.speedRate;
    const dark = isDarkColors(colors);
    const view = (
      <View style={{ flex: 1, alignSelf: 'stretch', flexDirection: portraitPhone ? 'column' : 'row' }}>
        <Pressable
          style={{ flex: 1 }}
          onPress={hideSpeedRateModal}
          accessibilityRole="button"
          accessibilityLabel={S.current.close}
        />
        <View
          role="radiogroup"
          aria-label={S.current.play_speed}
          style={{
            backgroundColor: dark ? '#151519' : '#EEEEF1',
            opacity: portraitPhone ? 0.9 : 1,
            width: portraitPhone
              ? '100%'
              : (metrics.isTablet
                  ? metrics.getThreeHundredAndSeventyFiveValue()
                  : metrics.getThreeHundredValue()) + 14,
            height: portraitPhone ? fit(270) : '100%',
            justifyContent: 'center',
          }}
        >
          {speedRates.map((rate) => (
            <QEVOpacityButton
              key={rate}
              testID={`speed_rate_${rate}`}
              radio={{ checked: rate === current }}
              style={{ width: '100%', paddingVertical: fit(12), paddingHorizontal: fit(20) }}
              onPressed={() => {
                // Choosing the current speed leaves the popup open and changes nothing.
                if (rate === s.speedRate) return;
                hideSpeedRateModal();
                s.speedRate = rate;
                rebuild();
                // Without a video player there is nothing to set, yet the page is still told of
                // the choice below.
                if (live().videoPlayerController) settle('setSpeed', live().setSpeed(rate));
                latest.current.onSpeedRateChanged(rate);
              }}
            >
              <Text
                style={{
                  fontSize: font(15),
                  textAlign: portraitPhone ? 'center' : 'left',
                  color: rate === current ? accent : dark ? white : '#000000',
                }}
              >
                {rateText(rate)}
              </Text>
            </QEVOpacityButton>
          ))}
        </View>
      </View>
    );
    s.speedRateModalKey = ModalManager.getInstance().showModal(view, {
      cancelable: true,
      background: 'transparent',
    });
  };

  const showEpisodeList = () => {
    s.episodeModalKey = ModalManager.getInstance().showModal(
      <EpisodeList
        colors={colors}
        onClose={hideEpisodeListModal}
        onSelectEpisodeItem={(episode, index) => latest.current.onSelectEpisodeItem(episode, index)}
        isPortraitType={isPortraitType}
      />,
      { cancelable: true, background: 'transparent' },
    );
  };

  // Buttons.

  const { duration, progress } = s;
  // Usable from just over 9 s, although a step is 10 s; seek stops at the start. At exactly 9000
  // it is disabled.
  const rewind = (
    <QEVOpacityButton
      testID="player_rewind"
      label={S.current.rewind}
      enabled={progress > rewindFloorMs}
      disabledOpacity={0.3}
      onPressed={() => settle('seek', seek(-10))}
    >
      {image(assets.btnRewind, fit(42))}
    </QEVOpacityButton>
  );
  // At 49999 of 60000 the rest is 10001 and the button works; at 50000 it is disabled. Before any
  // times are known the difference is 0, so it starts disabled.
  const fastForward = (
    <QEVOpacityButton
      testID="player_fast_forward"
      label={S.current.fastforward}
      enabled={duration - progress > fastForwardFloorMs}
      disabledOpacity={0.3}
      onPressed={() => settle('seek', seek(10))}
    >
      {image(assets.btnFastforward, fit(42))}
    </QEVOpacityButton>
  );
  const speedButton = (reverse: boolean) => (
    <QEVOpacityButton testID="player_speed" onPressed={showSpeedRateModal}>
      {buildIcon(
        image(assets.iconPlaySpeed, 16),
        `${S.current.play_speed}(${s.speedRate.toFixed(1)}x)`,
        reverse,
      )}
    </QEVOpacityButton>
  );
  const episodeListButton = (reverse: boolean) => (
    <QEVOpacityButton testID="player_episode_list" onPressed={showEpisodeList}>
      {buildIcon(<VideoCollectionIcon />, S.current.episode_list, reverse)}
    </QEVOpacityButton>
  );
  // Enabled from the watched provider state, so it follows a next episode that arrives or is
  // cleared while the controls are up.
  const nextButton = (reverse: boolean) => (
    <QEVOpacityButton
      testID="player_next_episode"
      enabled={vod.next !== null}
      disabledOpacity={0.3}
      onPressed={onNextEpisodePress}
    >
      {buildIcon(<SkipNextIcon />, S.current.next_episode, reverse)}
    </QEVOpacityButton>
  );
  // The caller gives the title's width; the clamp to 0 covers a screen so small that the
  // subtraction goes negative.
  const backTitle = (width: number) => (
    <QEVOpacityButton
      testID="player_back"
      label={S.current.back}
      onPressed={() => settle('onBack', onBack())}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        {image(kitAssets(isDarkColors(colors)).btnChevronLeft, fit(30))}
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={{ color: white, fontSize: fit(20), marginLeft: 5, width: Math.max(width, 0) }}
        >
          {title ?? ''}
        </Text>
      </View>
    </QEVOpacityButton>
  );
  const statusTop = portraitPhone ? metrics.statusBarHeight : 0;
  // Replaces both layouts while the video runs with an ad or an error. The box-none layer takes no
  // touches itself, so those beside the back button pass through to what lies below.
  const backOnly = (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="player_back_only">
      <View style={{ position: 'absolute', left: 15, top: 15 + statusTop }}>
        <QEVOpacityButton
          testID="player_back"
          label={S.current.back}
          onPressed={() => settle('onBack', onBack())}
        >
          {image(kitAssets(isDarkColors(colors)).btnChevronLeft, fit(30))}
        </QEVOpacityButton>
      </View>
    </View>
  );

  // Layouts.

  if ((s.hasError || isADPlaying) && isPlaying) return backOnly;

  // All hooks stand above these early returns, because React needs the same hooks in the same
  // order on each render; a new hook must go above them too.
  if (!isPortraitType) {
    if (!controlsVisible) return null;
    // The longer side is the landscape width even if the metrics still hold the portrait
    // orientation.
    const longer = Math.max(metrics.width, metrics.height);
    const timeStyle = { color: white, fontSize: font(16) };
    // The two step buttons sit in separate centred layers. A margin on one side shifts a centred
    // item by half of it, so fit(240) puts each button fit(120) off the middle, leaving room for
    // the engine's own play button.
    return (
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="player_landscape_controls">
        <View style={{ position: 'absolute', left: 15, top: 15 }}>{backTitle(longer - fit(180))}</View>
        {episodeList.length > 0 ? (
          <View style={{ position: 'absolute', right: 15, bottom: 15, flexDirection: 'row' }}>
            {speedButton(false)}
            <View style={{ marginLeft: fit(16) }}>{episodeListButton(false)}</View>
            <View style={{ marginLeft: fit(16) }}>{nextButton(false)}</View>
          </View>
        ) : null}
        <Text style={[timeStyle, { position: 'absolute', left: 15, bottom: 55 }]}>
          {formatDuration2Str(progress)}
        </Text>
        <Text style={[timeStyle, { position: 'absolute', right: 15, bottom: 55 }]}>
          {formatDuration2Str(duration)}
        </Text>
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="box-none">
          <View style={{ marginRight: fit(240) }}>{rewind}</View>
        </View>
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="box-none">
          <View style={{ marginLeft: fit(240) }}>{fastForward}</View>
        </View>
      </View>
    );
  }

  // Portrait.
  const playPause = isFinished ? (
    <View style={{ width: fit(54), height: fit(54) }} />
  ) : (
    <QEVOpacityButton
      testID="player_play_pause"
      label={isPlaying ? a11yLabel('pause') : a11yLabel('play')}
      onPressed={() => {
        // Taken from the render that drew the button, so a press does what its icon shows. The
        // throttle keeps a quick double press from pausing and resuming at once.
        const wasPlaying = isPlaying;
        throttleExec(
          () => settle('play or pause', wasPlaying ? live().pause() : live().play()),
          'vod-controller-play-or-pause',
          { millseconds: 300 },
        );
      }}
    >
      {isPlaying ? buildPauseBtn(54) : buildPlayBtn(54)}
    </QEVOpacityButton>
  );
  const onLockPressed = () => {
    // Restarts the auto-hide first, so the lock button stays up for a while after the change.
    // Locking removes the other controls, and unlocking brings them back while the overlay is
    // visible.
    flags.visibleKeeper.keep();
    flags.locked.value = !flags.locked.value;
  };
  // The open state draws its text beside the icon and needs no separate label; the locked state is
  // an image alone and gets one.
  const lockButton = (
    <QEVOpacityButton
      testID="player_lock"
      label={locked ? a11yLabel('unlock_screen') : undefined}
      onPressed={onLockPressed}
    >
      {locked
        ? image(assets.btnScreenLock, fit(48))
        : buildIcon(image(assets.btnUnlock, 16), S.current.lock_screen)}
    </QEVOpacityButton>
  );
  // The title gets this plus fit(130) less fit(180): where fit leaves numbers unchanged, a 390
  // wide screen gives 340.
  const width = metrics.width;
  // The tap area lies lowest and shows the controls; once they are visible and unlocked, the mask
  // above it takes the next tap and hides them. While locked there is no mask, so a tap only
  // brings back the lock button. During a drag on the bar, the buttons give way and just the title
  // and the bar remain.
  return (
    <View style={StyleSheet.absoluteFill} testID="player_portrait_controls">
      <Pressable
        style={StyleSheet.absoluteFill}
        accessible={false}
        importantForAccessibility="no"
        tabIndex={-1}
        onPress={() => flags.visibleKeeper.keep()}
        testID="player_tap_area"
      />
      {visible && !locked ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <Pressable
            style={[StyleSheet.absoluteFill, { backgroundColor: 'rgba(0,0,0,0.196)' }]}
            accessible={false}
            importantForAccessibility="no"
            tabIndex={-1}
            onPress={() => flags.visibleKeeper.hide()}
            testID="player_mask"
          />
          <View style={{ position: 'absolute', left: 15, top: metrics.statusBarHeight + 15 }}>
            {backTitle(width + fit(130) - fit(180))}
          </View>
          {!seeking ? (
            <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="box-none">
              <View style={{ flexDirection: 'row', alignItems: 'center', gap: font(36) }}>
                {rewind}
                {playPause}
                {fastForward}
              </View>
            </View>
          ) : null}
          {!seeking ? (
            <View
              style={{
                position: 'absolute',
                left: fit(20),
                right: fit(20),
                bottom: fit(40) + fit(60),
                alignItems: 'flex-end',
                gap: fit(24),
              }}
              pointerEvents="box-none"
            >
              {speedButton(true)}
              {episodeListButton(true)}
              {nextButton(true)}
            </View>
          ) : null}
          <View style={{ position: 'absolute', left: 20, right: 20, bottom: fit(80) }}>
            <ProgressBar
              progressBarController={flags.progressBarController}
              player={controller}
              onSeekingChanged={onSeekingChanged}
            />
          </View>
        </View>
      ) : null}
      {visible && !seeking ? (
        <View style={{ position: 'absolute', left: fit(20), bottom: fit(40) }}>{lockButton}</View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
