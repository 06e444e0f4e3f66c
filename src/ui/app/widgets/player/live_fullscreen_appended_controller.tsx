/*
 * Turns player events and taps into the overlay drawn over a live channel, and builds that
 * channel's share path. One listener on the controller receives the player's events and changes
 * React state, the ad volume and the visibility callback. The render then picks one layout in a
 * fixed order: back button alone, portrait full screen, standard, or nothing. The standard layout
 * depends on state set by the engine's events, while the portrait one depends on a visibility
 * keeper and a lock that taps change. Track buttons open a side panel or a bottom picker,
 * depending on the layout they were built for.
 */
import React, { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MoviraEventType, type MoviraController, type MoviraEvent } from 'movira';

import { S } from '../../../../generated/l10n';
import { a11yLabel } from '../../../../l10n/accessibility_labels';
import { useContainer } from '../../../../model/state/base/provider_scope';
import { EPGProvider } from '../../../../model/state/epg/epg_provider';
import { shareLinkPath } from '../../../../navigator/deep_link';
import { QevNavigator } from '../../../../navigator/qev_navigator';
import { Routes } from '../../../../navigator/routes';
import { RemoteValues } from '../../../../services/firebase/remote_config';
import { ValueNotifier, useValueListenable } from '../../../../utils/ad/value_notifier';
import { BackManager } from '../../../../utils/back_manager';
import { shareURL } from '../../../../utils/link_util';
import { log, runLogged, settle } from '../../../../utils/log';
import { Singleton } from '../../../../utils/singleton';
import { AppAssets } from '../../../../utils/style/app_assets';
import type { AppColors } from '../../../../utils/style/app_colors';
import { QevImage } from '../../../common/widgets/common';
import { kitAssets } from '../../../common/widgets/kit_theme';
import { QEVOpacityButton } from '../../../common/widgets/qev_opacity_btn';
import { MultiValueNotifier } from '../../../tv/widgets/player/multi_value_notifier';
import { VisibleKeeper } from '../../../tv/widgets/player/visible_keeper';
import { buildIcon } from './fullscreen_appended_controller';
import {
  audioTracksOf,
  getSubtitles,
  showAudioPicker,
  showAudioSelector,
  showSubtitlePicker,
  showSubTitleSelector,
  type TrackChoiceContext,
} from './live_track_choice';
import { adVolumeFor } from './vod_player_page_state';

const portraitShowMs = 5000;
const fit = (x: number) => Singleton.instance.fitSize(x);
/**
 * With one size given the image is square; the live label passes two, fit(30) by fit(14).
 */
const image = (path: string, width: number, height = width) => QevImage.asset(path, { width, height });

/**
 * The share path of the live tab's channel: "/live?channel_no=" with the number, then the app-share
 * query; null when no link can be made for the live route.
 */
export function liveSharePath(channelNo: number): string | null {
  return shareLinkPath(Routes.epgPage.path, String(channelNo));
}

/**
 * The controls over a playing live channel, inline on the live tab and on the full-screen page
 * over the same player. The standard layout follows the engine's own controls; full screen drops
 * to a back button during ads and after a failure; portrait full screen has its own 5 s controls
 * and a screen lock. It never makes or releases the player: it listens to it and lowers the ads.
 */
export function LiveFullscreenAppendedController(props: {
  controller: MoviraController;
  colors: AppColors;
  title: string;
  isFullscreen: boolean;
  isPortraitType: boolean;
  /**
   * Called with true as soon as the engine's controls start to show, and with false one timer turn
   * after they start to hide. The portrait layout's own show and hide do not call it.
   */
  onControllerVisibleChanged?: (visible: boolean) => void;
}): ReactElement | null {
  const { controller, colors, title, isFullscreen, isPortraitType } = props;
  const container = useContainer();
  const metrics = Singleton.instance;
  const assets = new AppAssets();
  // The overlay draws in white over the picture whatever the theme.
  const darkAssets = kitAssets(true);
  // The controller's setting is read for the first render only. From then on only the engine's
  // show and hide events move this state, even if another controller is passed in.
  const [controlsShown, setControlsShown] = useState(
    () => controller.controlsSettings.revealControlsAtStart ?? false,
  );
  const [isPlayingAd, setIsPlayingAd] = useState(false);
  const [isPlayFailed, setIsPlayFailed] = useState(false);
  // The lazy initialiser makes the keeper, the lock and their combination once per mount.
  // Rebuilding them on each render would lose the lock and the running show period.
  const [flags] = useState(() => {
    const visibleKeeper = new VisibleKeeper(false, portraitShowMs);
    const isLocked = new ValueNotifier(false);
    return {
      visibleKeeper,
      isLocked,
      both: new MultiValueNotifier([visibleKeeper.value, isLocked] as const),
    };
  });
  // The order follows the tuple given to the combined notifier: keeper first, lock second. A
  // change of either one renders the overlay again.
  const [visible, locked] = useValueListenable(flags.both);
  const [subtitleNames, setSubtitleNames] = useState<readonly string[]>([]);
  // Mutable values that must be readable at once and must not cause a render. For example,
  // `failed` is already true when a second exception arrives before React has applied the state
  // from the first.
  const s = useRef({
    mounted: true,
    adVolumeDivider: 1,
    failed: false,
    timers: new Set<ReturnType<typeof setTimeout>>(),
  }).current;
  // The hide timer runs later than the render whose closure started it, so it reads the callback
  // from here and calls the newest one.
  const latest = useRef(props);
  latest.current = props;

  const playerEventListener = (event: MoviraEvent) => {
    if (!s.mounted) return;
    const player = latest.current.controller;
    switch (event.eventKind) {
      case MoviraEventType.play:
        // Only the first play after a failure clears the failed state; ordinary resumes pass
        // through without touching React state.
        if (s.failed) {
          s.failed = false;
          setIsPlayFailed(false);
        }
        return;
      case MoviraEventType.onAdPlay:
        // The divider comes from remote config when the effect mounts and is 1 until then. The
        // volume is set again at each ad, since the end of a set puts it back to 1.
        settle('setAdsVolume', player.setAdsVolume(adVolumeFor(s.adVolumeDivider)));
        setIsPlayingAd(true);
        return;
      case MoviraEventType.onAdSetCompleted:
      case MoviraEventType.onAdError:
        // A finished ad set and an ad error end the same way: full ad volume again and the normal
        // layout back. Without the error case a failed ad would leave full screen with only its
        // back button.
        settle('setAdsVolume', player.setAdsVolume(1));
        setIsPlayingAd(false);
        return;
      case MoviraEventType.exception:
        if (!s.failed) {
          s.failed = true;
          setIsPlayFailed(true);
        }
        return;
      case MoviraEventType.controlsDisplayStart:
        setControlsShown(true);
        latest.current.onControllerVisibleChanged?.(true);
        return;
      case MoviraEventType.controlsHiddenStart: {
        // After whatever is already queued, so a show and hide of one turn end hidden.
        const timer = setTimeout(() => {
          // Removing itself keeps the set down to timers still pending, which are the ones the
          // cleanup has to cancel.
          s.timers.delete(timer);
          if (!s.mounted) return;
          setControlsShown(false);
          latest.current.onControllerVisibleChanged?.(false);
        }, 0);
        s.timers.add(timer);
        return;
      }
      default:
        return;
    }
  };
  // The player keeps one registered listener per controller, and that listener calls whatever is
  // stored here. Each render can then replace the handler without removing and adding it on the
  // player.
  const listenerRef = useRef(playerEventListener);
  listenerRef.current = playerEventListener;

  useEffect(() => {
    // The cleanup sets this to false, and the effect runs again when the controller changes.
    // Without this line the handler would ignore every event of the new controller.
    s.mounted = true;
    const listener = (event: MoviraEvent) => listenerRef.current(event);
    // Reads the lock when it is called, not when it is registered, so locking and unlocking need
    // no new registration. The same function object has to be passed to remove() in the cleanup.
    const onBack = () => flags.isLocked.value;
    controller.addEventsListener(listener);
    s.adVolumeDivider = RemoteValues.adVolumeDivider;
    BackManager.instance.on(onBack);
    return () => {
      s.mounted = false;
      for (const timer of s.timers) clearTimeout(timer);
      s.timers.clear();
      controller.removeEventsListener(listener);
      // The overlay does not own the player, which may already be disposed of when this cleanup
      // runs, so the controls are hidden only on a live one.
      if (!controller.isDisposed) {
        runLogged('setControlsVisibility', () => controller.setControlsVisibility(false));
      }
      BackManager.instance.remove(onBack);
    };
  }, [controller, flags, s]);

  // The subtitle button waits for the player's answer; every build asks again, as tracks appear
  // only once the stream's playlists are read.
  useEffect(() => {
    // Belongs to one run of the effect. The next render's cleanup clears it, so a slow answer to
    // an older question cannot overwrite a newer one.
    let current = true;
    settle(
      'getSubtitles',
      getSubtitles(controller).then(({ names }) => {
        if (!current || !s.mounted) return;
        // Returning the old array when the names are equal lets React skip the update. This effect
        // runs after every render, so storing a fresh but equal array each time would render, ask
        // and store again without end.
        setSubtitleNames((before) => (before.join('\n') === names.join('\n') ? before : names));
      }),
    );
    return () => {
      current = false;
    };
  });

  const context: TrackChoiceContext = { controller, colors, isFullscreen, isPortraitType };

  const onBackPress = () => QevNavigator.getInstance().pop();

  const onSharePress = () => {
    try {
      // The channel number is read at the press, so the link follows the channel selected then.
      // The try covers errors thrown while reading or building the path; the promise's own catch
      // covers a share that fails later.
      const path = liveSharePath(container.read(EPGProvider.config).channelNo);
      if (path === null) return;
      shareURL(path).catch((error: unknown) => log('live share failed', error, ''));
    } catch (error) {
      log('live share failed', error, '');
    }
  };

  const onLockPressed = () => {
    // Pressing the lock makes the same call as a tap on the picture, so it counts as use of the
    // controls.
    flags.visibleKeeper.keep();
    flags.isLocked.value = !flags.isLocked.value;
  };

  // Buttons.

  const backIcon = image(darkAssets.btnChevronLeft, fit(30));

  // The title gets the given width less fit(180), and never a negative one: if fit(180) is 180, a
  // width of 800 leaves 620 and a width of 150 leaves 0. Longer titles end in an ellipsis.
  const buildBackTitle = (width: number) => (
    <QEVOpacityButton testID="live_overlay_back" label={S.current.back} onPressed={onBackPress}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        {backIcon}
        <View style={{ paddingLeft: fit(12), paddingRight: fit(10) }}>
          {image(assets.iconLabelLive, fit(30), fit(14))}
        </View>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={{ color: '#FFFFFF', fontSize: fit(20), marginLeft: 5, width: Math.max(width - fit(180), 0) }}
        >
          {title}
        </Text>
      </View>
    </QEVOpacityButton>
  );

  const buildShareBtn = () => (
    <QEVOpacityButton testID="live_overlay_share" label={S.current.share} onPressed={onSharePress}>
      {image(darkAssets.iconShare, fit(24))}
    </QEVOpacityButton>
  );

  // In portrait full screen the text stands with the icon; elsewhere the icon is drawn without
  // text. The button carries the label for accessibility in both cases.
  const trackButton = (
    kind: 'audio' | 'subtitle',
    fullPortrait: boolean,
    onPressed: () => void,
  ): ReactNode => {
    const label = kind === 'audio' ? S.current.live_audio : S.current.live_subtitle;
    const icon = image(kind === 'audio' ? assets.iconAudio : assets.icCaption, 16);
    return (
      <QEVOpacityButton testID={`live_overlay_${kind}`} label={label} onPressed={onPressed}>
        {fullPortrait ? (
          buildIcon(icon, label, true)
        ) : (
          <View style={{ padding: fit(4) }}>
            {buildIcon(<View style={{ paddingTop: fit(2) }}>{icon}</View>, '')}
          </View>
        )}
      </QEVOpacityButton>
    );
  };

  // True only for the standard layout in full screen. Inline and portrait buttons get the bottom
  // picker; the side panel functions return without showing anything when the context is not full
  // screen.
  const sidePanel = (fullPortrait: boolean) => isFullscreen && !fullPortrait;

  const buildAudioBtn = (fullPortrait = false): ReactNode => {
    // The portrait layout has its own visibility, so it skips the check of the engine's controls.
    // With no audio tracks there is no button in any layout.
    if (!(controlsShown || fullPortrait) || audioTracksOf(controller).length === 0) return null;
    return trackButton('audio', fullPortrait, () => {
      if (sidePanel(fullPortrait)) showAudioSelector(context);
      else showAudioPicker(controller);
    });
  };

  const buildSubTitleBtn = (fullPortrait = false): ReactNode => {
    // Uses the names from the last answer stored by the effect. Pressing the button asks the
    // player again, so the opened list can be newer than this check.
    if (!(controlsShown || fullPortrait) || subtitleNames.length === 0) return null;
    return trackButton('subtitle', fullPortrait, () => {
      if (sidePanel(fullPortrait)) settle('showSubTitleSelector', showSubTitleSelector(context));
      else settle('showSubtitlePicker', showSubtitlePicker(controller));
    });
  };

  const buildExitFullscreen = (fullPortrait = false) => (
    <QEVOpacityButton
      testID="live_overlay_exit_fullscreen"
      label={S.current.exit_fullscreen}
      onPressed={onBackPress}
    >
      <View style={{ padding: fit(4) }}>
        {buildIcon(
          image(assets.iconExitFullscreen, 16),
          fullPortrait ? S.current.exit_fullscreen : '',
          fullPortrait,
        )}
      </View>
    </QEVOpacityButton>
  );

  // The page receives this same controller, so the picture continues on the player already running
  // instead of a second one.
  const enterFullscreen = (
    <QEVOpacityButton
      testID="live_overlay_enter_fullscreen"
      label={a11yLabel('enter_fullscreen')}
      onPressed={() =>
        settle(
          'push live player page',
          QevNavigator.getInstance().push(Routes.livePlayerPage.name, {
            args: { controller, isPortraitType },
          }),
        )
      }
    >
      <View style={{ padding: 8 }}>{buildIcon(image(assets.iconFullscreen, 16), '')}</View>
    </QEVOpacityButton>
  );

  // A missing button gives no wrapper either, so its margin does not leave a gap in the row.
  const spaced = (node: ReactNode) => (node ? <View style={{ marginRight: fit(10) }}>{node}</View> : null);

  // Layouts.

  if (isFullscreen && (isPlayingAd || isPlayFailed)) {
    // Tested before the portrait layout, so during an ad or after a failure the lock button and
    // the tap area are gone as well. Inline, the standard layout stays in use.
    return (
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="live_overlay_back_only">
        <View style={{ position: 'absolute', left: 15, top: 15 }}>
          <QEVOpacityButton testID="live_overlay_back" label={S.current.back} onPressed={onBackPress}>
            {backIcon}
          </QEVOpacityButton>
        </View>
      </View>
    );
  }

  // While hidden, a tap reaches the full-size area and calls keep(). While visible and unlocked,
  // the mask lies above that area and a tap calls hide(). While locked, the mask and the other
  // controls are left out, so a tap calls keep() again and only the lock button can appear.
  if (isFullscreen && isPortraitType) {
    // The portrait controls start below the status bar: a bar of 24 puts them at 39.
    const top = metrics.statusBarHeight + 15;
    return (
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="live_overlay_portrait">
        <Pressable
          style={StyleSheet.absoluteFill}
          accessible={false}
          importantForAccessibility="no"
          tabIndex={-1}
          onPress={() => flags.visibleKeeper.keep()}
          testID="live_overlay_tap_area"
        />
        {visible && !locked ? (
          <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
            <Pressable
              style={[StyleSheet.absoluteFill, { backgroundColor: 'rgba(0,0,0,0.196)' }]}
              accessible={false}
              importantForAccessibility="no"
              tabIndex={-1}
              onPress={() => flags.visibleKeeper.hide()}
              testID="live_overlay_mask"
            />
            <View style={{ position: 'absolute', left: 15, top }}>{buildBackTitle(metrics.width)}</View>
            <View style={{ position: 'absolute', right: 15, top, marginTop: fit(4) }}>{buildShareBtn()}</View>
            <View
              style={{ position: 'absolute', left: fit(20), right: fit(20), bottom: fit(40) }}
              pointerEvents="box-none"
            >
              <View
                style={{ alignItems: 'flex-end', paddingBottom: fit(30), gap: fit(24) }}
                pointerEvents="box-none"
              >
                {buildSubTitleBtn(true)}
                {buildAudioBtn(true)}
                {buildExitFullscreen(true)}
              </View>
            </View>
          </View>
        ) : null}
        {visible ? (
          <View style={{ position: 'absolute', left: fit(20), bottom: fit(40) }}>
            <QEVOpacityButton
              testID="live_overlay_lock"
              label={locked ? a11yLabel('unlock_screen') : S.current.lock_screen}
              onPressed={onLockPressed}
            >
              {locked
                ? image(assets.btnScreenLock, fit(48))
                : buildIcon(image(assets.btnUnlock, 16), S.current.lock_screen)}
            </QEVOpacityButton>
          </View>
        ) : null}
      </View>
    );
  }

  // Reached by the inline and the standard full-screen layouts. The early returns all stand after
  // the last hook, so the hooks run in the same order whichever layout is chosen.
  if (!controlsShown) return null;

  // The title width is taken from the longer side, whichever way the metrics were measured: 390 by
  // 844 and 844 by 390 both give 844.
  const longer = Math.max(metrics.width, metrics.height);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="live_overlay_standard">
      {isFullscreen ? (
        <View style={{ position: 'absolute', left: 15, top: 15 }}>{buildBackTitle(longer)}</View>
      ) : null}
      <View style={{ position: 'absolute', top: 15, right: 15 }}>{buildShareBtn()}</View>
      <View
        style={{ position: 'absolute', right: 15, bottom: 15, flexDirection: 'row', alignItems: 'center' }}
        pointerEvents="box-none"
      >
        {spaced(buildSubTitleBtn())}
        {spaced(buildAudioBtn())}
        {isFullscreen ? buildExitFullscreen() : enterFullscreen}
      </View>
    </View>
  );
}
