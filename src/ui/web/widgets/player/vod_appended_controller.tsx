/*
 * Draws the controls over a playing video and keeps them in step with the engine. Engine events
 * arrive in one listener, which writes flags and times into refs and then forces a render, so what
 * is drawn follows the events and not the button presses alone. Pointer movement takes a longer
 * way round: a throttled call asks the engine to show its controls, and the layer appears once the
 * engine reports that they are showing. Buttons call the controller directly, and play and pause
 * render again when their promise resolves.
 */
import React, { useEffect, useReducer, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MoviraEventType, type MoviraController, type MoviraEvent } from 'movira';

import { S } from '../../../../generated/l10n';
import { AppProvider } from '../../../../model/state/app/app_config_state';
import { useNotifier, useWatch } from '../../../../model/state/base/provider_scope';
import { RemoteValues } from '../../../../services/firebase/remote_config';
import { formatDuration2Str } from '../../../../utils/date_util';
import { settle } from '../../../../utils/log';
import { AppAssets } from '../../../../utils/style/app_assets';
import type { AppColors } from '../../../../utils/style/app_colors';
import { throttle } from '../../../../utils/timing';
import { QevImage, WithSemantics } from '../../../common/widgets/common';
import { SemanticsTabable } from '../../../common/widgets/qev_opacity_btn';
import { DeviceScreenType, useSizingInformation } from '../common/screen_type_layout';
import { PlayerFullMouseRegion } from './player_full_mouse_region';
import { PlayerVolume } from './player_volume';

const assets = new AppAssets();

/**
 * Fixed strings that do not go through S.current, unlike the text of the trailer badge.
 */
const labels = {
  enterFullscreen: '进入全屏',
  exitFullscreen: '退出全屏',
  play: '繼續播放',
  pause: '暫停播放',
  rewind: '向後十秒',
  fastForward: '向前十秒',
} as const;

/** How far one rewind or fast-forward moves the play-head. */
const stepSeconds = 10;

/**
 * The ad volume for the remote divider: 1 / divider. A divider that is missing, not a number or
 * below 1 would give no volume the engine takes, so the ad then plays at full volume.
 */
export function adVolumeFor(divider: number): number {
  // A divider of 4 gives 0.25. Without the check, 0.5 would give 2 and 0 would give Infinity, both
  // above the top volume of 1, so these cases return 1.
  return Number.isFinite(divider) && divider >= 1 ? 1 / divider : 1;
}

/**
 * The control layer the web programme detail lays over its player, for an episode and for the
 * trailer. It shows while the engine's controls show, and a mouse moving over the player asks the
 * engine to show them (at most every 500 ms): play or pause, ten-second steps (not for the
 * trailer), the volume, the times and the full-screen toggle; in full screen the title, and on
 * tablet and mobile widths large steps beside the centre.
 */
export function VodAppendedContrloler(props: {
  controller: MoviraController;
  colors: AppColors;
  /** The episode title; "" for the trailer. */
  title: string;
  /**
   * Drops the two step buttons of the bottom row and, on desktop outside full screen, adds the
   * trailer badge.
   */
  isTrailer: boolean;
}): ReactElement {
  const { controller, title, isTrailer } = props;
  // Writing to a ref does not render, so whoever changes one calls this. The count differs after
  // each call, which makes React render again, and the reducer ignores its action, so the function
  // can be handed straight to then().
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // Starts false, so nothing is drawn until the engine reports that its controls are showing.
  const controlsVisible = useRef(false);
  const hasError = useRef(false);
  // Duration and progress are in milliseconds, the unit in which seek adds to the same player
  // position.
  const duration = useRef(0);
  const progress = useRef(0);
  // Stands at 1, which means full ad volume, until the effect below reads the remote value.
  const adVolumeDivider = useRef(1);
  // The throttled function is created once and would otherwise keep the controller of the first
  // render. Reading it through this ref gives it the current one.
  const live = useRef(controller);
  live.current = controller;
  const isFullscreen = useWatch(AppProvider.isFullscreen);
  const config = useNotifier(AppProvider.config.notifier);
  const { deviceScreenType } = useSizingInformation();

  // Kept in state so that one throttled function lasts as long as the component. A new one on each
  // render would start its 500 ms afresh and limit nothing.
  const [throttleKeepDebounceVisible] = useState(() =>
    throttle(
      () => {
        try {
          // Both the request to the engine and the reading of the times are inside the try, so a
          // throw from either does not reach the pointer handler.
          const player = live.current;
          player.setControlsVisibility(true);
          // With no player the times fall back to 0. Nothing renders here: the new times are seen
          // at the next render, such as the one that follows controlsDisplayStart.
          const value = player.videoPlayerController?.value;
          duration.current = value?.duration ?? 0;
          progress.current = value?.position ?? 0;
        } catch {
          // The times stay as they were.
        }
      },
      true,
      500,
      true,
    ),
  );

  // Runs again only for another controller, so the divider is read once per controller and a
  // remote change in between is not picked up. The cleanup needs the very function that was added,
  // which is why the handler is a constant of this effect.
  useEffect(() => {
    adVolumeDivider.current = RemoteValues.adVolumeDivider;
    const setAdsVolume = (volume: number) => settle('ads volume failed', controller.setAdsVolume(volume));
    const playerEventHandler = (event: MoviraEvent) => {
      switch (event.eventKind) {
        case MoviraEventType.initialized:
          setAdsVolume(adVolumeFor(adVolumeDivider.current));
          return;
        case MoviraEventType.play:
          if (hasError.current) {
            hasError.current = false;
            rebuild();
          }
          return;
        // Hides the layer at once, without waiting for the engine to report its controls hidden,
        // and applies the reduced ad volume again for the ad that starts.
        case MoviraEventType.onAdPlay:
          controlsVisible.current = false;
          setAdsVolume(adVolumeFor(adVolumeDivider.current));
          controller.setControlsVisibility(false);
          rebuild();
          return;
        // Puts only the ad volume back to full. The volume the user sets in PlayerVolume goes
        // through a different call and is not touched.
        case MoviraEventType.onAdError:
        case MoviraEventType.onAdSetCompleted:
          setAdsVolume(1);
          return;
        case MoviraEventType.progress: {
          const total = event.parameters?.duration;
          const position = event.parameters?.progress;
          // Without a numeric total the event is dropped whole, so both times keep their last
          // values.
          if (typeof total !== 'number') return;
          duration.current = total;
          // The total is stored first because the check below compares against it. An event
          // without a position keeps the earlier progress, which is then measured against the new
          // total.
          if (typeof position === 'number') progress.current = position;
          // A position past the end is cut back and playback paused: 60250 of 60000 shows as
          // 60000. A position equal to the total does not pause.
          if (progress.current > duration.current) {
            progress.current = duration.current;
            settle('pause at the end failed', controller.pause());
          }
          rebuild();
          return;
        }
        case MoviraEventType.exception:
          // Repeated exceptions render once. The flag is lowered by the next play event, after
          // which a new exception counts again.
          if (!hasError.current) {
            hasError.current = true;
            rebuild();
          }
          return;
        case MoviraEventType.controlsDisplayStart:
          controlsVisible.current = true;
          rebuild();
          return;
        case MoviraEventType.controlsHiddenStart:
          controlsVisible.current = false;
          rebuild();
          return;
        default:
          return;
      }
    };
    controller.addEventsListener(playerEventHandler);
    return () => controller.removeEventsListener(playerEventHandler);
  }, [controller]);

  // Steps from the player's own position and not from the progress ref, which may lag behind it.
  // At 42000, a step of -10 seeks to 32000. With no player the press does nothing.
  const seek = (seconds: number) => {
    const position = controller.videoPlayerController?.value.position;
    if (position === undefined) return;
    settle('seek failed', controller.seekTo(position + seconds * 1000));
  };
  // Both functions only tell the config. The icon, label and layout follow the watched
  // isFullscreen value.
  const enterFullscreen = () => config.setFullscreen(true);
  const exitFullscreen = () => config.setFullscreen(false);

  let layer: ReactElement | null = null;
  if (controlsVisible.current) {
    // Read afresh at each render, so the button matches the player at that moment. With no player
    // neither play nor pause is drawn.
    const value = controller.videoPlayerController?.value;
    const desktop = deviceScreenType === DeviceScreenType.desktop;
    const largeSteps = isFullscreen && !desktop;
    layer = (
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="vod_appended_controls">
        <View style={styles.fullscreenToggle}>
          <SemanticsTabable
            label={isFullscreen ? labels.exitFullscreen : labels.enterFullscreen}
            onPressed={isFullscreen ? exitFullscreen : enterFullscreen}
            style={styles.toggleButton}
          >
            {QevImage.asset(isFullscreen ? assets.iconExitFullscreen : assets.iconFullscreen, {
              width: 24,
              height: 24,
              fit: 'contain',
            })}
          </SemanticsTabable>
        </View>
        {desktop && !isFullscreen && isTrailer ? (
          <View style={styles.badge}>
            <WithSemantics label={S.current.trailer}>
              <View style={styles.badgeBox} testID="vod_appended_trailer_badge">
                <Text style={styles.badgeText}>{S.current.trailer}</Text>
              </View>
            </WithSemantics>
          </View>
        ) : null}
        <View style={styles.bottomRow} pointerEvents="box-none">
          {value && !value.isPlaying ? (
            <SemanticsTabable
              label={labels.play}
              onPressed={() => settle('play failed', controller.play().then(rebuild))}
              style={[styles.smallBox, styles.playBox]}
              testID="vod_appended_play"
            >
              {QevImage.asset(assets.iconPlay, { width: 16, height: 16, fit: 'contain' })}
            </SemanticsTabable>
          ) : null}
          {value?.isPlaying ? (
            <SemanticsTabable
              label={labels.pause}
              onPressed={() => settle('pause failed', controller.pause().then(rebuild))}
              style={styles.smallBox}
              testID="vod_appended_pause"
            >
              <View style={styles.pauseIcon}>
                {QevImage.asset(assets.iconPause, { width: 16, height: 16, fit: 'contain' })}
              </View>
            </SemanticsTabable>
          ) : null}
          {!isTrailer ? (
            <>
              <SemanticsTabable
                label={labels.rewind}
                onPressed={() => seek(-stepSeconds)}
                style={styles.smallBox}
              >
                {QevImage.asset(assets.btnRewind, { width: 24, height: 24, fit: 'contain' })}
              </SemanticsTabable>
              <SemanticsTabable
                label={labels.fastForward}
                onPressed={() => seek(stepSeconds)}
                style={styles.smallBox}
              >
                {QevImage.asset(assets.btnFastforward, { width: 24, height: 24, fit: 'contain' })}
              </SemanticsTabable>
            </>
          ) : null}
          <View style={styles.volume}>
            <PlayerVolume initialVolume={0.1} controller={controller} inOverlay />
          </View>
          <Text style={styles.time} testID="vod_appended_time">
            <Text style={styles.progress}>{formatDuration2Str(progress.current)}</Text>
            {` / ${formatDuration2Str(duration.current)}`}
          </Text>
        </View>
        {isFullscreen ? (
          <Text style={styles.title} numberOfLines={1} testID="vod_appended_title">
            {title}
          </Text>
        ) : null}
        {largeSteps ? (
          <>
            <View style={styles.centre} pointerEvents="box-none">
              <SemanticsTabable
                label={labels.rewind}
                onPressed={() => seek(-stepSeconds)}
                style={styles.largeRewind}
              >
                {QevImage.asset(assets.btnRewind, { width: 42, height: 42, fit: 'contain' })}
              </SemanticsTabable>
            </View>
            <View style={styles.centre} pointerEvents="box-none">
              <SemanticsTabable
                label={labels.fastForward}
                onPressed={() => seek(stepSeconds)}
                style={styles.largeForward}
              >
                {QevImage.asset(assets.btnFastforward, { width: 42, height: 42, fit: 'contain' })}
              </SemanticsTabable>
            </View>
          </>
        ) : null}
      </View>
    );
  }

  // The mouse region stays mounted while the layer is null, since it is the pointer moving over it
  // that brings the controls back.
  return <PlayerFullMouseRegion onPointerHover={throttleKeepDebounceVisible} child={layer} />;
}

/**
 * The large steps sit in two full-size centred boxes, one over the other, and box-none lets
 * presses through to the lower one. The margin shifts each button: 42 plus 240 makes 282 centred,
 * which leaves the button's middle 120 from the centre.
 */
const styles = StyleSheet.create({
  fullscreenToggle: { position: 'absolute', right: 15, bottom: 15 },
  toggleButton: { width: 24, height: 24, marginLeft: 32 },
  badge: { position: 'absolute', left: 15, bottom: 65 },
  badgeBox: {
    width: 80,
    height: 32,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    borderWidth: 1,
    borderColor: '#9c9cab',
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#ffffff', fontSize: 14, fontWeight: '500' },
  bottomRow: { position: 'absolute', left: 15, bottom: 15, flexDirection: 'row', alignItems: 'flex-end' },
  smallBox: { paddingHorizontal: 6 },
  playBox: { marginBottom: 2 },
  // Drawn 1.8 times larger, growing up and to the right from its bottom-left corner.
  pauseIcon: { transform: [{ scale: 1.8 }], transformOrigin: 'left bottom' },
  volume: { alignSelf: 'center' },
  time: { paddingLeft: 15, color: '#ffffff', fontSize: 16 },
  progress: { color: '#ff3e00' },
  title: { position: 'absolute', left: 15, top: 15, right: 15, color: '#ffffff' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  largeRewind: { width: 42, height: 42, marginRight: 240 },
  largeForward: { width: 42, height: 42, marginLeft: 240 },
});
