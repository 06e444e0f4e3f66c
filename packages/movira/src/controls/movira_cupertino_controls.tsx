/*
 * Draws an iOS-style overlay over a video and turns taps, double taps and button presses into
 * player commands and changes of visibility. Player values arrive through `_updateState`, which
 * keeps the latest one and renders it, and the views are built from that copy. The base class
 * supplies the visibility flag, the hide timer, the skips and the options sheets. Setup depends on
 * the controller from the surrounding provider: when that controller changes, the old listener,
 * timers and stream subscription must be released before the new ones are made.
 */
import React, { type ReactNode } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View, type EmitterSubscription } from 'react-native';

import type { MoviraController } from '../core/movira_controller';
import { MoviraUtils } from '../core/movira_utils';
import type { StreamSubscription } from '../utils/broadcast_stream';
import type { VideoPlayerController } from '../video_player/video_player_controller';
import type { VideoPlayerValue } from '../video_player/video_player_value';
import { MoviraCupertinoVideoProgressBar } from './movira_cupertino_progress_bar';
import {
  MoviraControlsCover,
  MoviraErrorView,
  MoviraLoadingView,
  MoviraPipSlot,
  hiddenControlsProps,
} from './movira_controls_parts';
import { MoviraControlsState, type MoviraControlsProps } from './movira_controls_state';
import { MoviraFade } from './movira_fade';
import { MoviraGestureArea } from './movira_gesture_area';
import { MoviraIcon } from './movira_icons';
import { fullScreenSettleMs } from './movira_material_controls';
import { MoviraProgressColors } from './movira_progress_colors';
import { MoviraLog } from '../utils/errors';

/** With `revealControlsAtStart` the controls appear this long after start. */
export const cupertinoInitialShowDelayMs = 200;

const white = '#ffffff';
/**
 * Shared by the pills of the top bar and the whole bottom bar, so both have the same translucent
 * fill.
 */
const pillFill = 'rgba(0, 0, 0, 0.87)';
const marginSize = 5;

/**
 * The iOS-style control overlay: two rounded translucent bars above and below a tap area. It hides
 * 3 s after the last interaction like the material set, without a throttle and without ad handling.
 */
export class MoviraCupertinoControls extends MoviraControlsState<MoviraControlsProps> {
  /**
   * The value the views draw and the base class's skips start from. It can lag behind
   * `_controller.value`, because `_updateState` ignores most changes while the controls are
   * hidden.
   */
  private _latestValue?: VideoPlayerValue;
  /**
   * The volume in force just before the last mute, kept so that unmuting can return to it.
   */
  private _latestVolume?: number;
  private _expandCollapseTimer?: ReturnType<typeof setTimeout>;
  private _initTimer?: ReturnType<typeof setTimeout>;
  /**
   * Whether the last overlay built showed the loading view. `_updateState` reads it to let through
   * the update that ends the loading.
   */
  private _wasLoading = false;
  private _controller?: VideoPlayerController;
  private _moviraController?: MoviraController;
  /**
   * Lets the first setup run even when the provider has no controller: `undefined` would otherwise
   * compare equal to the unset field and count as no change.
   */
  private _initialized = false;
  private _controlsVisibilityStreamSubscription?: StreamSubscription;
  private _dimensionsSubscription?: EmitterSubscription;

  override get moviraController(): MoviraController | undefined {
    return this._moviraController;
  }

  override get latestValue(): VideoPlayerValue | undefined {
    return this._latestValue;
  }

  override componentDidMount(): void {
    // Must come first: it sets `mounted`, without which `_updateState` and every visibility change
    // return early.
    super.componentDidMount();
    // The bars are taller in landscape.
    this._dimensionsSubscription = Dimensions.addEventListener('change', () => this.rebuild());
    this._didChangeDependencies();
  }

  override componentDidUpdate(): void {
    // A new controller from the provider arrives as a context change, which renders again and ends
    // here. The comparison keeps ordinary renders from repeating the setup.
    if (this.providedController !== this._moviraController) this._didChangeDependencies();
  }

  override componentWillUnmount(): void {
    this._dispose();
    // Kept out of `_dispose` because that also runs when only the controller changes, and the
    // window listener has to outlive such a change.
    this._dimensionsSubscription?.remove();
    super.componentWillUnmount();
  }

  private _didChangeDependencies(): void {
    const changed = !this._initialized || this.providedController !== this._moviraController;
    if (!changed) return;
    // Runs before the fields are replaced, since it needs the old video controller to take the
    // listener off it.
    this._dispose();
    this._moviraController = this.providedController;
    this._controller = this._moviraController?.videoPlayerController;
    this._initialized = true;
    this._initialize();
  }

  private _initialize(): void {
    this._controller?.addListener(this._updateState);
    // Called by hand so that a video already loading, failed or finished is shown at once instead
    // of at its next change.
    this._updateState();
    this.startHideTimer();
    if (this.controlsSettings.revealControlsAtStart) {
      // The reveal does not renew the hide timer started above. With the 200 ms delay and the 3000
      // ms timeout, untouched controls are therefore on screen for about 2.8 s.
      this._initTimer = setTimeout(() => {
        this._initTimer = undefined;
        this.changePlayerControlsNotVisible(false);
      }, cupertinoInitialShowDelayMs);
    }
    this._controlsVisibilityStreamSubscription = this._moviraController?.controlsVisibilityStream.listen(
      (show) => {
        this.changePlayerControlsNotVisible(!show);
        // Tests the applied state rather than `show`: if the gate `acceptVisibilityChanges` held
        // the request back, the controls are still hidden and no timer is needed.
        if (!this.controlsNotVisible) this.cancelAndRestartTimer();
      },
    );
  }

  /**
   * Undoes `_initialize` and also stops the full-screen timer, so no callback set up for the old
   * controller fires later. It copes with fields that were never set, as on the first setup.
   */
  private _dispose(): void {
    this._controller?.removeListener(this._updateState);
    this.clearHideTimer();
    if (this._expandCollapseTimer !== undefined) clearTimeout(this._expandCollapseTimer);
    this._expandCollapseTimer = undefined;
    if (this._initTimer !== undefined) clearTimeout(this._initTimer);
    this._initTimer = undefined;
    // The cancellation is handed over and not waited for, because unmounting and controller
    // changes run synchronously.
    MoviraLog.settle('cancel failed', this._controlsVisibilityStreamSubscription?.cancel());
    this._controlsVisibilityStreamSubscription = undefined;
  }

  private readonly _updateState = (): void => {
    if (!this.mounted) return;
    const controller = this._controller;
    if (!controller) return;
    // While hidden, ordinary position updates would cause renders nobody sees, so they are
    // dropped. Loading still passes because the spinner is not part of the fading bars, and
    // `_wasLoading` admits one more update after loading ends, which removes the spinner.
    if (
      this.controlsNotVisible &&
      // An error must reach the view even behind hidden controls, or the player would just freeze.
      !controller.value.hasError &&
      !this.isVideoFinished(controller.value) &&
      !this._wasLoading &&
      !this.isLoading(controller.value)
    ) {
      return;
    }
    this.rebuild(() => {
      this._latestValue = controller.value;
      // A finished video brings the controls back. The test allows 1000 ms of tolerance: with a
      // duration of 60000, a position of 59000 already counts as finished.
      if (this.isVideoFinished(this._latestValue)) this.changePlayerControlsNotVisible(false);
    });
  };

  // ---- hiding -----------------------------------------------------------------------------

  override cancelAndRestartTimer(): void {
    // Every call shows the controls and gives them a full new 3 s, whether or not they were
    // already visible. If the gate is closed, the wish to show them is only recorded, but the
    // timer still starts.
    this.clearHideTimer();
    this.changePlayerControlsNotVisible(false);
    this.startHideTimer();
  }

  // ---- actions ----------------------------------------------------------------------------

  private readonly _onTap = (): void => {
    // Handles taps on the outer area, which include those in the middle while the loading view
    // stands in for the inner tap area.
    if (this.controlsNotVisible) this.cancelAndRestartTimer();
    else this.changePlayerControlsNotVisible(true);
  };

  private readonly _onDoubleTap = (): void => {
    // Has to precede `_onPlayPause`: pausing clears the hide timer, and restarting it afterwards
    // would hide the controls of a paused video.
    this.cancelAndRestartTimer();
    this._onPlayPause();
  };

  /**
   * `playing` is the state at the last render, not at the moment of the tap. Only while playing
   * does a tap toggle the controls.
   */
  private _onHitAreaTap(playing: boolean): void {
    if (playing) {
      if (this.controlsNotVisible) {
        this.cancelAndRestartTimer();
      } else {
        this.clearHideTimer();
        this.changePlayerControlsNotVisible(true);
      }
    } else {
      // Paused, the controls stay until the next interaction.
      this.clearHideTimer();
      this.changePlayerControlsNotVisible(false);
    }
  }

  private _onPlayPause(): void {
    const controller = this._controller;
    const moviraController = this._moviraController;
    if (!controller || !moviraController) return;
    const latest = this._latestValue;
    // Stricter than `isVideoFinished`, with no tolerance. At 59500 of 60000 ms play simply
    // resumes, and only from 60000 on does it seek back to the start first.
    const finished = latest?.duration !== undefined && latest.position >= latest.duration;
    // Asks the video controller itself, as `_latestValue` may be out of date after a stretch with
    // hidden controls.
    if (controller.value.isPlaying) {
      this.changePlayerControlsNotVisible(false);
      // No timer is left running, so the controls stay up for as long as the video is paused.
      this.clearHideTimer();
      this._run(moviraController.pause());
      return;
    }
    this.cancelAndRestartTimer();
    // Without a known duration the press only shows the controls; nothing is played.
    if (controller.value.duration === undefined) return;
    if (finished) this._run(moviraController.seekTo(0));
    this._run(moviraController.play());
    moviraController.cancelNextVideoTimer();
  }

  private _onExpandCollapse(): void {
    const moviraController = this._moviraController;
    if (!moviraController) return;
    // Hides the controls for the switch; the timer below brings them back once
    // `fullScreenSettleMs` has passed.
    this.changePlayerControlsNotVisible(true);
    moviraController.toggleFullScreen();
    // A second press within the delay replaces the pending timer, so the controls return once,
    // counted from the last press.
    if (this._expandCollapseTimer !== undefined) clearTimeout(this._expandCollapseTimer);
    this._expandCollapseTimer = setTimeout(() => {
      this._expandCollapseTimer = undefined;
      // Renders even when the gate blocks visibility changes, so the full-screen button gets its
      // new icon and label in that case too.
      this.rebuild();
      this.cancelAndRestartTimer();
    }, fullScreenSettleMs);
  }

  /** Straight to the video controller: muting is no volume change the screens need to hear of. */
  private _onMute(): void {
    const controller = this._controller;
    if (!controller) return;
    this.cancelAndRestartTimer();
    // From a volume of 0.8 the first press stores 0.8 and sets 0, and the next one restores 0.8.
    // If the volume was 0 without an earlier mute here, there is nothing stored and 0.5 is used.
    if ((this._latestValue?.volume ?? 0) !== 0) {
      this._latestVolume = controller.value.volume;
      this._run(controller.setVolume(0));
    } else {
      this._run(controller.setVolume(this._latestVolume ?? 0.5));
    }
  }

  private readonly _onPlayerHide = (): void => {
    // Runs at the end of the bottom bar's fade in both directions, despite the name, and reports
    // the state the controls have at that moment.
    const visible = !this.controlsNotVisible;
    this._moviraController?.toggleControlsVisibility(visible);
    this.props.onControlsVisibilityChanged(visible);
  };

  // ---- views ------------------------------------------------------------------------------

  protected override buildControls(): ReactNode {
    return this.buildLTRDirectionality(this._buildMainWidget());
  }

  private _barHeight(): number {
    // The window counts as landscape only when strictly wider than high. With a `controlBarHeight`
    // of 50 the bars use 60 there and 50 in portrait or in a square window.
    const { width, height } = Dimensions.get('window');
    const base = this.controlsSettings.controlBarHeight;
    return width > height ? base + 10 : base;
  }

  private _buildMainWidget(): ReactNode {
    const moviraController = this._moviraController;
    // An error replaces the whole overlay, its gesture areas included, so only the error view and
    // its retry button remain.
    if (this._latestValue?.errorDescription !== undefined && moviraController) {
      return (
        <MoviraErrorView
          controller={moviraController}
          settings={this.controlsSettings}
          warningIcon="exclamationmark_triangle"
          textSize={12}
        />
      );
    }
    const barHeight = this._barHeight();
    // Recorded while building, so that it matches what is on screen. `_updateState` compares the
    // next value against it.
    this._wasLoading = this.isLoading(this._latestValue);
    const hidden = this.controlsNotVisible;
    return (
      <MoviraGestureArea
        style={StyleSheet.absoluteFill}
        testID="movira_cupertino_controls"
        onTap={this._onTap}
        onDoubleTap={this._onDoubleTap}
        onLongPress={() => undefined}
      >
        <MoviraControlsCover hidden={hidden} onShow={() => this.cancelAndRestartTimer()} />
        <View
          style={styles.column}
          pointerEvents="box-none"
          {...hiddenControlsProps(hidden)}
          // Moving the focus among the controls keeps them shown, as touches do.
          {...({ onFocus: () => this.cancelAndRestartTimer() } as object)}
        >
          {this._buildTopBar(barHeight)}
          {this._wasLoading ? (
            <View style={styles.free}>
              <MoviraLoadingView settings={this.controlsSettings} />
            </View>
          ) : (
            this._buildHitArea()
          )}
          {this._buildBottomBar(barHeight)}
        </View>
      </MoviraGestureArea>
    );
  }

  private _buildHitArea(): ReactNode {
    // Before the first value has been taken over this counts as paused, so a tap shows the
    // controls and leaves them up.
    const playing = this._latestValue?.isPlaying === true;
    return (
      <MoviraGestureArea
        style={styles.free}
        testID="movira_cupertino_tap_area"
        onTap={() => this._onHitAreaTap(playing)}
        onDoubleTap={this._onDoubleTap}
        onLongPress={() => undefined}
      />
    );
  }

  /**
   * Each pill fades by itself rather than the whole column, which leaves the loading view between
   * the bars visible when the controls hide.
   */
  private _fade(children: ReactNode, onEnd?: () => void): ReactNode {
    return (
      <MoviraFade
        opacity={this.controlsNotVisible ? 0 : 1}
        durationMs={this.controlsSettings.fadeDurationMs}
        onEnd={onEnd}
      >
        {children}
      </MoviraFade>
    );
  }

  /**
   * Sizes follow the bar: a `barHeight` of 50 gives a pill 40 high with an icon of 20. No `onEnd`
   * is passed, so the end of a fade is reported once, by the bottom bar, and not again for each
   * pill.
   */
  private _pill(icon: string, label: string, barHeight: number, onTap: () => void): ReactNode {
    return this._fade(
      <Pressable
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={[styles.pill, { height: barHeight * 0.8 }]}
      >
        <MoviraIcon name={icon} size={barHeight * 0.4} color={white} />
      </Pressable>,
    );
  }

  private _buildTopBar(barHeight: number): ReactNode {
    const moviraController = this._moviraController;
    if (!moviraController) return null;
    const settings = this.controlsSettings;
    // `box-none` and the untouchable spacer leave the gaps between the pills to the gesture area
    // behind them.
    return (
      <View style={[styles.topBar, { height: barHeight * 0.8 }]} pointerEvents="box-none">
        {settings.showFullScreenButton ? this._buildExpandButton(moviraController, barHeight) : null}
        <View style={styles.space4} />
        {this._buildPipButton(moviraController)}
        <View style={styles.free} pointerEvents="none" />
        {settings.showMuteButton ? this._buildMuteButton(barHeight) : null}
        <View style={styles.space4} />
        {settings.showOptionsMenu ? this._buildMoreButton(barHeight) : null}
      </View>
    );
  }

  private _buildExpandButton(moviraController: MoviraController, barHeight: number): ReactNode {
    // Read at render time, which is why `_onExpandCollapse` renders again after the switch.
    const fullScreen = moviraController.isFullScreen;
    return this._pill(
      fullScreen ? 'fullscreen_exit' : 'fullscreen',
      fullScreen ? 'Exit full screen' : 'Full screen',
      barHeight,
      () => this._onExpandCollapse(),
    );
  }

  private _buildPipButton(moviraController: MoviraController): ReactNode {
    // Takes no room in the bar, since the slot renders nothing; mounting it is what makes it query
    // the controller.
    return <MoviraPipSlot controller={moviraController} />;
  }

  private _buildMuteButton(barHeight: number): ReactNode {
    // An unknown volume is treated as 0, so until a value is taken over the button reads as muted.
    const muted = !((this._latestValue?.volume ?? 0) > 0);
    return this._pill(muted ? 'volume_off' : 'volume_up', muted ? 'Unmute' : 'Mute', barHeight, () =>
      this._onMute(),
    );
  }

  private _buildMoreButton(barHeight: number): ReactNode {
    // The base class renders the sheet beside the overlay, so it stays open when the hide timer
    // hides the controls.
    return this._pill('more_vert', 'More options', barHeight, () => this.onShowMoreClicked());
  }

  private _buildBottomBar(barHeight: number): ReactNode {
    const controller = this._controller;
    const moviraController = this._moviraController;
    // Play/pause and the progress bar need both controllers, so there is no bottom bar until both
    // exist.
    if (!controller || !moviraController) return null;
    const settings = this.controlsSettings;
    return (
      <MoviraFade
        opacity={this.controlsNotVisible ? 0 : 1}
        durationMs={settings.fadeDurationMs}
        onEnd={this._onPlayerHide}
        style={[styles.bottomBar, { height: barHeight }]}
      >
        {settings.showSkipButtons ? this._buildSkipBack(barHeight) : null}
        {settings.showPlayPauseButton ? this._buildPlayPause(controller, barHeight) : null}
        {settings.showSkipButtons ? this._buildSkipForward(barHeight) : null}
        {settings.showPositionText ? this._buildPosition() : null}
        {settings.enableProgressBar ? this._buildProgressBar(controller, moviraController) : null}
        {settings.showPositionText ? this._buildRemaining() : null}
      </MoviraFade>
    );
  }

  private _buildSkipBack(barHeight: number): ReactNode {
    // `skipBack` stops at the start: from 4000 ms with a `skipStepMs` of 10000 it seeks to 0.
    return (
      <Pressable
        onPress={() => this.skipBack()}
        accessibilityRole="button"
        accessibilityLabel="Skip back"
        style={styles.skipBack}
      >
        <MoviraIcon name="replay_10" size={barHeight * 0.4} color={white} />
      </Pressable>
    );
  }

  private _buildPlayPause(controller: VideoPlayerController, barHeight: number): ReactNode {
    // Icon and label come from the video controller's own value, the same source `_onPlayPause`
    // consults when pressed.
    const playing = controller.value.isPlaying;
    return (
      <Pressable
        onPress={() => this._onPlayPause()}
        accessibilityRole="button"
        accessibilityLabel={playing ? 'Pause' : 'Play'}
        style={styles.playPause}
      >
        <MoviraIcon
          name={playing ? this.controlsSettings.pauseGlyph : 'play_arrow'}
          size={barHeight * 0.6}
          color={white}
        />
      </Pressable>
    );
  }

  private _buildSkipForward(barHeight: number): ReactNode {
    // `skipForward` stops at the end: from 55000 of 60000 ms with a `skipStepMs` of 10000 it seeks
    // to 60000. Without a duration it does nothing.
    return (
      <Pressable
        onPress={() => this.skipForward()}
        accessibilityRole="button"
        accessibilityLabel="Skip forward"
        style={styles.skipForward}
      >
        <MoviraIcon name="forward_10" size={barHeight * 0.4} color={white} />
      </Pressable>
    );
  }

  private _buildPosition(): ReactNode {
    return <Text style={styles.time}>{MoviraUtils.formatDuration(this._latestValue?.position ?? 0)}</Text>;
  }

  private _buildRemaining(): ReactNode {
    const value = this._latestValue;
    // At 15000 of 60000 ms this is 45000, shown with a leading minus. An unknown duration gives 0.
    const remaining = value?.duration !== undefined ? value.duration - value.position : 0;
    return <Text style={styles.time}>{`-${MoviraUtils.formatDuration(remaining)}`}</Text>;
  }

  private _buildProgressBar(
    controller: VideoPlayerController,
    moviraController: MoviraController,
  ): ReactNode {
    const settings = this.controlsSettings;
    // Dragging suspends the hide timer, which would otherwise hide the controls under the finger,
    // and releasing starts a fresh 3 s. A touch on the bar also renews the time.
    return (
      <View style={styles.progressBar}>
        <MoviraCupertinoVideoProgressBar
          controller={controller}
          moviraController={moviraController}
          colors={
            new MoviraProgressColors({
              playedColor: settings.playedPartColor,
              bufferedColor: settings.bufferedPartColor,
              backgroundColor: settings.barTrackColor,
            })
          }
          onDragStart={() => this.clearHideTimer()}
          onDragEnd={() => this.startHideTimer()}
          onTapDown={() => this.cancelAndRestartTimer()}
        />
      </View>
    );
  }
}

/**
 * `free` takes the space left between the bars and between the pill groups. `progressBar`
 * stretches to the full bar height although the row centres its other items.
 */
const styles = StyleSheet.create({
  column: { ...StyleSheet.absoluteFill, flexDirection: 'column' },
  free: { flex: 1 },
  space4: { width: 4 },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: marginSize,
    marginHorizontal: marginSize,
  },
  pill: {
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: pillFill,
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottomBar: {
    margin: marginSize,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: pillFill,
    flexDirection: 'row',
    alignItems: 'center',
  },
  skipBack: { marginLeft: 10, paddingHorizontal: 8 },
  playPause: { paddingHorizontal: 6 },
  skipForward: { paddingHorizontal: 6, marginRight: 8 },
  time: { color: white, fontSize: 12, marginRight: 12 },
  progressBar: { flex: 1, alignSelf: 'stretch', marginRight: 12 },
});
