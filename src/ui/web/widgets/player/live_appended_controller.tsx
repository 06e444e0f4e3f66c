/*
 * Draws the live player's overlay from the events of its controller. One listener, subscribed per
 * controller, writes the ad, failure, visibility and audio flags into a ref and forces a render
 * when the picture changes; the render then picks the back-only layer, the full set of controls or
 * nothing. The audio button opens a modal that switches the track and closes itself when full
 * screen changes. Whatever layer is chosen is wrapped in the mouse region, which handles the
 * cursor.
 */
import React, { useEffect, useReducer, useRef, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MoviraEventType, type MoviraAsmsAudioTrack, type MoviraController, type MoviraEvent } from 'movira';

import { S } from '../../../../generated/l10n';
import { AppProvider } from '../../../../model/state/app/app_config_state';
import { useNotifier, useWatch } from '../../../../model/state/base/provider_scope';
import { ModalManager } from '../../../../navigator/modal/modal_manager';
import { RemoteValues } from '../../../../services/firebase/remote_config';
import { runLogged, settle } from '../../../../utils/log';
import { QevEmitter, QevEvents, type QevEventCallback } from '../../../../utils/qev_emitter';
import { Singleton } from '../../../../utils/singleton';
import { AppAssets } from '../../../../utils/style/app_assets';
import type { AppColors } from '../../../../utils/style/app_colors';
import { avoidRepeatExecute, debounceExec } from '../../../../utils/timing';
import { PlayerManager } from '../../../app/widgets/player/player_manager';
import { BottomSheetModal } from '../../../common/widgets/bottom_sheet_modal';
import { QevImage } from '../../../common/widgets/common';
import { SemanticsTabable } from '../../../common/widgets/qev_opacity_btn';
import { SelectItemModal } from '../../../common/widgets/select_item_modal';
import { audioTrackLabel } from '../../../common/player/audio_track_label';
import { DeviceScreenType, useSizingInformation, type ScreenBreakpoints } from '../common/screen_type_layout';
import { PlayerFullMouseRegion } from './player_full_mouse_region';
import { PlayerVolume } from './player_volume';
import { adVolumeFor } from './vod_appended_controller';

const assets = new AppAssets();

const labels = { enterFullscreen: '进入全屏', exitFullscreen: '退出全屏' } as const;

/** The responsive layout's own classes: a desktop window is at least 950 wide, a tablet one 600. */
const overlayBreakpoints: ScreenBreakpoints = { watch: 300, tablet: 599, desktop: 949 };

export const audioSyncKey = 'epg-sync-audio-tracks';
export const audioSyncMs = 30_000;
const audioChoiceKey = 'epg-show_selection-modal';

/**
 * The control layer of the web live page, over its inline and its full-screen player: the title
 * row in full screen, the audio choice when the stream has several tracks, the volume and the
 * full-screen toggle. It shows while the engine's controls show; on a phone or tablet in full
 * screen only a back control stays during an ad or after a failure.
 */
export function LiveAppendedController(props: {
  controller: MoviraController;
  colors: AppColors;
  title: string;
  /**
   * Called only from the engine's show and hide events. Unmounting does not report false, because
   * the listener is removed before the controls are asked to hide.
   */
  onControllerVisibleChanged: (visible: boolean) => void;
}): ReactElement {
  const { controller, title } = props;
  // The flags live in a ref, so changing one draws nothing by itself; each change that affects the
  // picture has to be followed by this call.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const isFullscreen = useWatch(AppProvider.isFullscreen);
  const config = useNotifier(AppProvider.config.notifier);
  const { deviceScreenType } = useSizingInformation(overlayBreakpoints);
  const isDesktop = deviceScreenType === DeviceScreenType.desktop;
  // A ref rather than state, because the event listener is created once per controller and must
  // read and write present values, not those of the render that created it.
  const state = useRef({
    // The live configurations start with the engine's controls hidden; its events say when they show.
    controlsShown: false,
    isPlayingAd: false,
    isPlayFailed: false,
    adVolumeDivider: 1,
    hasAudioTracks: false,
    selectedAudioTrack: undefined as MoviraAsmsAudioTrack | undefined,
    mounted: true,
    isDesktop,
  });
  state.current.isDesktop = isDesktop;
  const audioButtonKey = useRef<View>(null);
  // Refreshed at each render so the long-lived listener calls the host's latest callback; as an
  // effect dependency, a new inline function would resubscribe every time.
  const visibleChanged = useRef(props.onControllerVisibleChanged);
  visibleChanged.current = props.onControllerVisibleChanged;
  const colors = useRef(props.colors);
  colors.current = props.colors;
  // Holds at most one listener, the one of the open audio modal, so that closing, reopening and
  // unmounting can all take it off again.
  const fullscreenListener = useRef<QevEventCallback | undefined>(undefined);

  useEffect(() => {
    const s = state.current;
    // Set again here because the cleanup clears it, and the effect runs anew on the same ref when
    // the controller changes.
    s.mounted = true;
    // Read once per subscription; a divider changed later applies only after the effect runs
    // again.
    s.adVolumeDivider = RemoteValues.adVolumeDivider;
    const setAdsVolume = (volume: number) => settle('ads volume failed', controller.setAdsVolume(volume));

    const refreshAudio = () => {
      const tracks = controller.asmsAudioTracks;
      const has = tracks !== undefined && tracks.length > 0;
      // Renders only when the button has to appear or go. A stream going from two tracks to three
      // changes nothing here, since the modal reads the list when it opens.
      if (has !== s.hasAudioTracks) {
        s.hasAudioTracks = has;
        rebuild();
      }
    };
    const syncAudioTracks = (immediately = false) => {
      // The direct refresh gives freshly shown controls the right audio button at once, without
      // depending on the debounce below, which spares repeated progress events the same work.
      if (immediately) refreshAudio();
      debounceExec(
        () => {
          // A delayed call can come after the cleanup, when the component must not be rendered
          // again.
          if (s.mounted) refreshAudio();
        },
        audioSyncKey,
        { leading: true, millseconds: audioSyncMs },
      );
    };

    const playerEventListener = (event: MoviraEvent) => {
      switch (event.eventKind) {
        case MoviraEventType.initialized:
          // Lowers the ad volume before an ad reports playing: a divider of 4 gives 0.25, a
          // divider of 1 or less leaves it at 1.
          setAdsVolume(adVolumeFor(s.adVolumeDivider));
          return;
        case MoviraEventType.play:
          // A play event ends the failure state, which also takes away the back-only layer. Play
          // events without a preceding failure cause no render.
          if (s.isPlayFailed) {
            s.isPlayFailed = false;
            rebuild();
          }
          return;
        case MoviraEventType.onAdPlay:
          s.isPlayingAd = true;
          rebuild();
          setAdsVolume(adVolumeFor(s.adVolumeDivider));
          return;
        // A failed ad ends the break just like a completed one; otherwise the flag would stay set
        // and a phone in full screen would keep only its back control.
        case MoviraEventType.onAdSetCompleted:
        case MoviraEventType.onAdError:
          setAdsVolume(1);
          s.isPlayingAd = false;
          rebuild();
          return;
        case MoviraEventType.progress:
          syncAudioTracks();
          return;
        case MoviraEventType.exception:
          if (!s.isPlayFailed) {
            s.isPlayFailed = true;
            rebuild();
          }
          return;
        case MoviraEventType.controlsDisplayStart:
          s.controlsShown = true;
          rebuild();
          // The host is told after the flag is set, so both agree on the visibility by the time
          // its callback runs.
          visibleChanged.current(true);
          syncAudioTracks(true);
          return;
        case MoviraEventType.controlsHiddenStart:
          s.controlsShown = false;
          rebuild();
          visibleChanged.current(false);
          return;
        default:
          return;
      }
    };
    controller.addEventsListener(playerEventListener);
    return () => {
      s.mounted = false;
      // Removed before the hide request below, so the resulting hidden event cannot reach a
      // component that is going away. A disposed controller is not asked at all.
      controller.removeEventsListener(playerEventListener);
      if (!controller.isDisposed) runLogged('hide controls', () => controller.setControlsVisibility(false));
      const listener = fullscreenListener.current;
      // Covers an unmount while the audio modal is open; the emitter is shared through a singleton
      // and would otherwise keep the listener.
      if (listener) QevEmitter.instance.emitter.off(QevEvents.ON_FULLSCREEN_CHANGE, listener);
      fullscreenListener.current = undefined;
    };
  }, [controller]);

  const showAudioTrackSelectionModal = () => {
    const s = state.current;
    // The choice opens only during content playback: a press while nothing plays or during an ad
    // does nothing.
    if (!PlayerManager.isPlaying || PlayerManager.isPlayingAD) return;
    const current = controller.currentAudioTrack;
    s.selectedAudioTrack = current;
    // Without a current track there is nothing to mark as selected, nor a fallback for an empty
    // list, so no modal opens.
    if (!current) return;
    const listed = controller.asmsAudioTracks;
    // An empty or absent list becomes a list of the current track alone, so the modal has at least
    // one row.
    const tracks = listed && listed.length > 0 ? listed : [current];
    const modals = ModalManager.getInstance();
    // Filled in only when showModal returns, while the callbacks below are created earlier and
    // read it when they run; hence their checks for undefined.
    let modalKey: number | undefined;
    const emitter = QevEmitter.instance.emitter;
    const done = () => {
      const listener = fullscreenListener.current;
      if (listener) emitter.off(QevEvents.ON_FULLSCREEN_CHANGE, listener);
      fullscreenListener.current = undefined;
    };
    // Takes off the listener of an earlier opening first; overwriting the ref alone would lose the
    // only handle to it.
    if (fullscreenListener.current) emitter.off(QevEvents.ON_FULLSCREEN_CHANGE, fullscreenListener.current);
    // A full-screen change alters the layout the modal was placed in, so the modal is closed
    // rather than moved.
    const listener: QevEventCallback = () => {
      if (modalKey !== undefined) modals.hideModal(modalKey);
      done();
    };
    fullscreenListener.current = listener;
    emitter.on(QevEvents.ON_FULLSCREEN_CHANGE, controller, listener);

    // Labels come from the position alone, so row n stands for tracks[n] and onSelected can map
    // its index straight back.
    const items = tracks.map((_track, index) => audioTrackLabel(index));
    // Compares ids, not objects. With ids 7, 8, 9 and 8 chosen it gives 1; a track that is not
    // listed gives -1, meaning no marked row.
    const marked = (chosen: MoviraAsmsAudioTrack | undefined) =>
      tracks.findIndex((track) => track.id === (chosen ?? current).id);
    const onSelected = (_text: string, index: number) => {
      if (modalKey !== undefined) modals.hideModal(modalKey);
      const track = tracks[index];
      // An index outside the list changes no track, but the modal has been closed by then and the
      // listener is still removed.
      if (track) {
        runLogged('setAudioTrack', () => controller.setAudioTrack(track));
        s.selectedAudioTrack = track;
      }
      done();
    };
    const onClose = () => {
      if (modalKey !== undefined) modals.hideModal(modalKey);
      done();
    };
    // A desktop window gets a small list placed at the audio button, measured through its ref;
    // narrower windows get a sheet with a title and need no position.
    if (s.isDesktop) {
      modalKey = modals.showModal(
        <SelectItemModal
          items={items}
          selectedIndex={marked(s.selectedAudioTrack)}
          positionBuilder={(card) => SelectItemModal.getPositionByKey(card, audioButtonKey)}
          onSelected={onSelected}
          onClose={onClose}
        />,
        // The list has no title of its own, and it shows only once the button is measured.
        { cancelable: true, label: S.current.live_audio },
      );
    } else {
      modalKey = modals.showModal(
        <BottomSheetModal
          title={S.current.live_audio}
          items={items}
          selectedIndex={marked(current)}
          colors={colors.current}
          onSelected={onSelected}
        />,
        { cancelable: true, center: false },
      );
    }
  };

  const exitFullscreen = () => config.setFullscreen(false);

  const buildIcon = (image: string) => QevImage.asset(image, { width: 24, height: 24, fit: 'contain' });

  const s = state.current;
  let layer: ReactElement | null = null;
  // Tested before controlsShown, so during an ad or after a failure the back control wins even
  // while the engine shows its controls. Desktop windows and inline players skip this branch and
  // keep the ordinary layer.
  if (!isDesktop && isFullscreen && (s.isPlayFailed || s.isPlayingAd)) {
    layer = (
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="live_appended_back_only">
        <SemanticsTabable label={labels.exitFullscreen} onPressed={exitFullscreen} style={styles.back}>
          {QevImage.asset(assets.btnChevronLeft, { width: 24, height: 24, fit: 'contain' })}
        </SemanticsTabable>
      </View>
    );
  } else if (s.controlsShown) {
    const fit = (x: number) => Singleton.instance.fitSize(x);
    // On a desktop window the row is plain text that lets the pointer through. Elsewhere it
    // carries a chevron and is wrapped below in a button that leaves full screen.
    const titleRow = (
      <View style={styles.titleRow} pointerEvents={isDesktop ? 'none' : 'box-none'}>
        {!isDesktop ? QevImage.asset(assets.btnChevronLeft, { width: 24, height: 24, fit: 'contain' }) : null}
        <View style={{ paddingLeft: fit(12), paddingRight: fit(10) }}>
          {QevImage.asset(assets.iconLabelLive, { height: 20, width: 40, fit: 'contain' })}
        </View>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      </View>
    );
    layer = (
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="live_appended_controls">
        {isFullscreen ? (
          <View style={styles.titleBox} pointerEvents="box-none">
            {isDesktop ? (
              titleRow
            ) : (
              <SemanticsTabable label={title} onPressed={exitFullscreen} testID="live_appended_title">
                {titleRow}
              </SemanticsTabable>
            )}
          </View>
        ) : null}
        {s.hasAudioTracks ? (
          <View ref={audioButtonKey} style={styles.audio} collapsable={false}>
            <SemanticsTabable
              label={S.current.live_audio}
              onPressed={() =>
                settle('audio choice', avoidRepeatExecute(showAudioTrackSelectionModal, audioChoiceKey))
              }
              testID="live_appended_audio"
            >
              {buildIcon(assets.iconAudio)}
            </SemanticsTabable>
          </View>
        ) : null}
        <View style={styles.volume}>
          <PlayerVolume initialVolume={0.1} controller={controller} inOverlay />
        </View>
        <View style={styles.fullscreen}>
          {isFullscreen ? (
            <SemanticsTabable label={labels.exitFullscreen} onPressed={() => config.setFullscreen(false)}>
              {buildIcon(assets.iconExitFullscreen)}
            </SemanticsTabable>
          ) : (
            <SemanticsTabable label={labels.enterFullscreen} onPressed={() => config.setFullscreen(true)}>
              {buildIcon(assets.iconFullscreen)}
            </SemanticsTabable>
          )}
        </View>
      </View>
    );
  }

  // The region is rendered even when the layer is null, so the cursor goes on hiding and returning
  // while no controls show.
  return <PlayerFullMouseRegion child={layer} />;
}

/**
 * The bottom controls are placed from the right edge: full screen at 15, volume at 35, audio at
 * 105. The title may shrink, so a long one is cut to its single line instead of pushing past the
 * row.
 */
const styles = StyleSheet.create({
  back: { position: 'absolute', left: 15, top: 15 },
  titleBox: { position: 'absolute', left: 15, top: 15, right: 15 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { color: '#ffffff', fontSize: 16, flexShrink: 1 },
  audio: { position: 'absolute', right: 105, bottom: 15 },
  volume: { position: 'absolute', right: 35, bottom: 15 },
  fullscreen: { position: 'absolute', right: 15, bottom: 15 },
});
