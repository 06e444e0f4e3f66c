/*
 * Draws the touch overlay of a video player and turns taps, long presses, ad events and player
 * updates into visibility changes and player commands. Player updates reach `_updateState`, which
 * copies the player's value into `_latestValue` and rebuilds; the build methods work mostly from
 * that snapshot. Visibility is held as `controlsNotVisible` in the base class, the fades follow
 * it, and the ends of the bar fades report it outward. Listeners, timers and the visibility
 * subscription are taken in `_initialize` and released in `_dispose`, which must run while the
 * fields still hold the old controllers.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { MoviraController } from '../core/movira_controller';
import { MoviraEventType } from '../core/movira_event_type';
import type { MoviraEvent } from '../core/movira_event';
import { MoviraUtils } from '../core/movira_utils';
import { Utils } from '../core/utils';
import type { StreamSubscription } from '../utils/broadcast_stream';
import { MoviraLog } from '../utils/errors';
import type { VideoPlayerController } from '../video_player/video_player_controller';
import type { VideoPlayerValue } from '../video_player/video_player_value';
import { controlsLog } from './movira_controls_log';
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
import { MoviraMaterialVideoProgressBar } from './movira_material_progress_bar';
import { MoviraControlsFocusable, MoviraMaterialClickableWidget } from './movira_material_clickable_widget';
import {
  MoviraMultipleGestureDetectorContext,
  type MoviraMultipleGestureDetector,
} from './movira_multiple_gesture_detector';
import { MoviraProgressColors } from './movira_progress_colors';

export { hideTimeoutMs } from './movira_controls_state';
/** Restarts of the hide timer closer together than this are dropped. */
export const restartThrottleMs = 2000;
/** With `revealControlsAtStart` the controls appear this long after start. */
export const initialShowDelayMs = 700;
/** Wait after a full-screen toggle before showing the controls again. */
export const fullScreenSettleMs = 300;
/** Wait between a tap on play and the play itself. */
export const playDelayMs = 1000;

/**
 * The material control overlay: a dimmed centre with the play/pause button, an optional top bar
 * with the options button, a bottom bar with optional buttons and the progress bar, a loading view
 * and an error view with retry. It hides 3 s after the last interaction (restarts of that timer are
 * throttled to one per 2 s), and takes no touches at all while an ad plays.
 */
export class MoviraMaterialControls extends MoviraControlsState<MoviraControlsProps> {
  /**
   * Snapshot from the last update that was not skipped. It can lag behind `controller.value` while
   * the controls are hidden, and is undefined without a player.
   */
  private _latestValue?: VideoPlayerValue;
  /**
   * Volume read from the player just before muting, and restored on unmute. It stays undefined
   * until the first mute from this overlay.
   */
  private _latestVolume?: number;
  private _initTimer?: ReturnType<typeof setTimeout>;
  private _showAfterExpandCollapseTimer?: ReturnType<typeof setTimeout>;
  private _displayTapped = false;
  /**
   * Whether the last build found the player loading. `_updateState` needs it to let through the
   * update that ends the loading, or a hidden overlay would keep its loading view.
   */
  private _wasLoading = false;
  /**
   * Set by `_dispose` and cleared by `_initialize`, so that code resuming after an await can tell
   * that the listeners are gone.
   */
  private _disposed = false;
  /** An ad break is running: the whole overlay lets touches through to what lies beneath. */
  isADPlaying = false;
  private _controller?: VideoPlayerController;
  private _moviraController?: MoviraController;
  private _initialized = false;
  private _controlsVisibilityStreamSubscription?: StreamSubscription;
  /**
   * Recomputed in `_buildMainWidget` before the parts are built. The other build methods read it,
   * so they must run as part of that build.
   */
  private _passThrough: 'box-none' | 'none' = 'box-none';
  /**
   * One throttled function for the whole overlay: taps, focus moves, drag taps and ad events share
   * the same 2 s window.
   */
  private readonly _throttledRestart = Utils.throttle(() => this._cancelAndRestartTimer(), restartThrottleMs);

  override get moviraController(): MoviraController | undefined {
    return this._moviraController;
  }

  /**
   * Hands the shared base class the same snapshot that this overlay draws from, not the live
   * player value.
   */
  override get latestValue(): VideoPlayerValue | undefined {
    return this._latestValue;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this._didChangeDependencies();
  }

  /**
   * Controllers are compared by identity, so a rerender with the same controller leaves listeners
   * and timers alone.
   */
  override componentDidUpdate(): void {
    if (this.providedController !== this._moviraController) this._didChangeDependencies();
  }

  override componentWillUnmount(): void {
    this._dispose();
    super.componentWillUnmount();
  }

  private _didChangeDependencies(): void {
    // The first run counts as a change even when no controller is provided. `_initialize` then
    // still runs once and starts the hide timer.
    const changed = !this._initialized || this.providedController !== this._moviraController;
    // The old controllers lose their listeners before the new ones are taken.
    if (changed) this._dispose();
    this._moviraController = this.providedController;
    this._controller = this._moviraController?.videoPlayerController;
    // Replaces the previous player's snapshot at once instead of waiting for the new player's
    // first update.
    this._latestValue = this._controller?.value;
    if (changed) {
      this._initialized = true;
      this._initialize();
    }
  }

  /**
   * Expects the controller fields to hold the new controllers already. Every controller access is
   * optional, so without a controller only the timers are started.
   */
  private _initialize(): void {
    this._disposed = false;
    this._controller?.addListener(this._onValueChanged);
    this._moviraController?.addEventsListener(this.bpListener);
    MoviraLog.settle('_updateState failed', this._updateState());
    this.startHideTimer();
    if (this.controlsSettings.revealControlsAtStart) {
      this._initTimer = setTimeout(() => {
        this._initTimer = undefined;
        this.changePlayerControlsNotVisible(false);
      }, initialShowDelayMs);
    }
    // Outside callers can ask for the controls through this stream. The handler is asynchronous
    // and nobody awaits it, so its promise is handed to `MoviraLog.settle`.
    this._controlsVisibilityStreamSubscription = this._moviraController?.controlsVisibilityStream.listen(
      (show) => MoviraLog.settle('_onVisibilityRequest failed', this._onVisibilityRequest(show)),
    );
  }

  /**
   * An ad overrides the request: `show` true gives "not visible" false normally but true during an
   * ad. The field is read back afterwards, so the hide timer restarts only if the controls really
   * ended up visible.
   */
  private async _onVisibilityRequest(show: boolean): Promise<void> {
    const isAd = await this._isPlayingAD();
    this.changePlayerControlsNotVisible(isAd ? true : !show);
    if (!this.controlsNotVisible) this.cancelAndRestartTimer();
  }

  /**
   * May run repeatedly, and also before anything was set up: each timer and the subscription are
   * reset to undefined once released. The flag is set first, so an update still waiting for its ad
   * answer stops when it resumes.
   */
  private _dispose(): void {
    this._disposed = true;
    this._controller?.removeListener(this._onValueChanged);
    this._moviraController?.removeEventsListener(this.bpListener);
    this.clearHideTimer();
    if (this._initTimer !== undefined) clearTimeout(this._initTimer);
    this._initTimer = undefined;
    if (this._showAfterExpandCollapseTimer !== undefined) clearTimeout(this._showAfterExpandCollapseTimer);
    this._showAfterExpandCollapseTimer = undefined;
    MoviraLog.settle('cancel failed', this._controlsVisibilityStreamSubscription?.cancel());
    this._controlsVisibilityStreamSubscription = undefined;
  }

  /** Whether the native player says an ad plays; no answer counts as no ad. */
  private async _isPlayingAD(): Promise<boolean> {
    // The await has to stay inside the try; returning the bare promise would let a rejection get
    // past the catch. Comparing with true turns the undefined of a missing controller into false.
    try {
      return (await this._controller?.isPlayingAD()) === true;
    } catch {
      return false;
    }
  }

  /**
   * An arrow function held in a field, so `addListener` and `removeListener` receive the same
   * reference.
   */
  private readonly _onValueChanged = (): void =>
    MoviraLog.settle('controls update failed', this._updateState());

  /**
   * Runs on each player update. A hidden overlay goes past the early return only if the player has
   * an error, has finished, is loading, or was loading at the last build.
   */
  private readonly _updateState = async (): Promise<void> => {
    if (!this.mounted) return;
    const controller = this._controller;
    if (!controller) return;
    // While hidden, ordinary position updates cost nothing.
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
    // Asked only after the early return, so hidden playback does not query the native player on
    // each position update.
    const isAd = await this._isPlayingAD();
    // The overlay may have been unmounted while the answer was on its way; `mounted` was checked
    // before the await and says nothing about now.
    if (this._disposed) return;
    this.rebuild(() => {
      // Read again after the await, so the snapshot holds the player's present value and not the
      // one that triggered the update.
      this._latestValue = controller.value;
      // A finished video shows the controls, unless the native player is in an ad.
      if (this.isVideoFinished(this._latestValue)) this.changePlayerControlsNotVisible(isAd);
    });
  };

  // ---- hiding -----------------------------------------------------------------------------

  private _cancelAndRestartTimer(): void {
    // This restarts the countdown and is also what reveals the controls: outside an ad it passes
    // false for "not visible".
    this.clearHideTimer();
    this.startHideTimer();
    // During an ad the controls stay hidden.
    this.changePlayerControlsNotVisible(this.isADPlaying);
    // Read by the centre button once the video has finished, to decide whether a tap hides the
    // controls or restarts the timer.
    this._displayTapped = !this.isADPlaying;
  }

  override cancelAndRestartTimer(): void {
    // A call dropped by the throttle does nothing at all: it neither extends the countdown nor
    // reveals hidden controls. Code that must act at once uses `changePlayerControlsNotVisible`,
    // `startHideTimer` or `clearHideTimer` directly.
    this._throttledRestart();
  }

  /** Ad events: the overlay goes inert for the ad break and takes touches again after it. */
  readonly bpListener = (event: MoviraEvent): void => {
    switch (event.eventKind) {
      case MoviraEventType.onAdPlay:
        // Further play events within the same ad break change nothing, so they cause no rebuild.
        if (this.isADPlaying) return;
        controlsLog(
          'bpListener==============onAdPlay==isADPlaying=',
          this.isADPlaying,
          '==',
          this._controller?.value.totalAds,
          '=',
          null,
        );
        this.rebuild(() => {
          this.isADPlaying = true;
        });
        return;
      case MoviraEventType.onAdSetCompleted:
      case MoviraEventType.onAdError:
        controlsLog('bpListener====ad===onAdSetCompleted==isADPlaying=', this.isADPlaying, '=');
        this.cancelAndRestartTimer();
        this.isADPlaying = false;
        // `isADPlaying` is a plain field, so the rendered `pointerEvents` stay "none" until the
        // next build. The rebuild is put off to a later task, after the current event has been
        // handled.
        setTimeout(() => this.rebuild(), 0);
        return;
      default:
        return;
    }
  };

  // ---- actions ----------------------------------------------------------------------------

  private _onTap(detector: MoviraMultipleGestureDetector | undefined): void {
    controlsLog(
      'MoviraMaterialControls============onTap=controlsNotVisible==',
      this.controlsNotVisible,
      '=',
      detector,
    );
    // A tap toggles. Showing goes through the throttled restart, so the controls come with a fresh
    // countdown; hiding takes effect directly.
    if (this.controlsNotVisible) this.cancelAndRestartTimer();
    else this.changePlayerControlsNotVisible(true);
  }

  private _onDoubleTap(detector: MoviraMultipleGestureDetector | undefined): void {
    controlsLog('MoviraMaterialControls============onDoubleTap==', detector);
    // Having a double-tap handler makes the gesture area hold back each single tap for 300 ms to
    // see whether a second one follows. Dropping this handler would make single taps respond
    // immediately.
    this.cancelAndRestartTimer();
  }

  /**
   * Reached only after a press has been held for 500 ms and then moves. A long press that stays
   * still never sets the flag.
   */
  private readonly _onLongPressMoveUpdate = (): void => {
    controlsLog('MoviraMaterialControls==onLongPressEnd===============', this.acceptVisibilityChanges);
    // A long press that moves holds the visibility as it is until the press ends.
    this.acceptVisibilityChanges = false;
  };

  private readonly _onLongPressEnd = (): void => {
    controlsLog('MoviraMaterialControls==onLongPressEnd===============', this.acceptVisibilityChanges);
    // Must come before the restart, which itself changes the visibility and would otherwise run
    // while changes are still held off.
    this.acceptVisibilityChanges = true;
    this.cancelAndRestartTimer();
  };

  private async _onPlayPause(): Promise<void> {
    // Kept in locals so that the pause, seek or play goes to the player that was tapped, even if
    // the fields change during the awaits below.
    const controller = this._controller;
    const moviraController = this._moviraController;
    if (!controller || !moviraController) return;
    const latest = this._latestValue;
    // The last 1000 units of the position count as finished: position 59,200 of 60,000 gives
    // 60,200 and restarts from 0, while 58,000 gives 59,000 and resumes. An unknown duration is
    // never finished.
    const finished = latest?.duration !== undefined && latest.position + 1000 >= latest.duration;
    if (controller.value.isPlaying) {
      const isAd = await this._isPlayingAD();
      // Pausing reveals the controls, except during an ad, when it hides them.
      this.changePlayerControlsNotVisible(isAd);
      // Paused, the controls stay until the next interaction.
      this.clearHideTimer();
      this._run(moviraController.pause());
      return;
    }
    this.cancelAndRestartTimer();
    // With no duration known yet, the tap only brings up the controls; neither seek nor play is
    // sent.
    if (controller.value.duration === undefined) return;
    if (finished) this._run(moviraController.seekTo(0));
    // The seek to 0 is not awaited; it is sent before this pause and so has 1 s before play
    // follows.
    await new Promise((resolve) => setTimeout(resolve, playDelayMs));
    this._run(moviraController.play());
    moviraController.cancelNextVideoTimer();
  }

  private _onExpandCollapse(): void {
    const moviraController = this._moviraController;
    if (!moviraController) return;
    // Hidden before the toggle and shown again by the timer below, so the overlay is not asked to
    // stay up during the layout change.
    this.changePlayerControlsNotVisible(true);
    moviraController.toggleFullScreen();
    // A second toggle within 300 ms replaces the pending timer, so the controls are brought back
    // once, counted from the last toggle.
    if (this._showAfterExpandCollapseTimer !== undefined) clearTimeout(this._showAfterExpandCollapseTimer);
    this._showAfterExpandCollapseTimer = setTimeout(() => {
      this._showAfterExpandCollapseTimer = undefined;
      this.rebuild();
      this.cancelAndRestartTimer();
    }, fullScreenSettleMs);
  }

  private _onMute(): void {
    const controller = this._controller;
    const moviraController = this._moviraController;
    if (!controller || !moviraController) return;
    this.cancelAndRestartTimer();
    // The snapshot decides the direction, the live player supplies the volume to remember. At
    // volume 0.8 a tap stores 0.8 and sets 0, and the next tap sets 0.8 again. If the volume was 0
    // before any mute here, 0.5 is used.
    if ((this._latestValue?.volume ?? 0) !== 0) {
      this._latestVolume = controller.value.volume;
      this._run(moviraController.setVolume(0));
    } else {
      this._run(moviraController.setVolume(this._latestVolume ?? 0.5));
    }
  }

  /**
   * Called when a fade of the top or bottom bar runs to its end, so one change is reported twice
   * while both bars are shown. Visibility is read at that moment, not when the fade began.
   */
  private readonly _onPlayerHide = (): void => {
    const visible = !this.controlsNotVisible;
    this._moviraController?.toggleControlsVisibility(visible);
    this.props.onControlsVisibilityChanged(visible);
  };

  // ---- views ------------------------------------------------------------------------------

  protected override buildControls(): ReactNode {
    return this.buildLTRDirectionality(this._buildMainWidget());
  }

  private _buildMainWidget(): ReactNode {
    this._wasLoading = this.isLoading(this._latestValue);
    const moviraController = this._moviraController;
    // The error view replaces the whole overlay, gesture area included, so its own controls are
    // then the only ones on screen.
    if (this._latestValue?.errorDescription !== undefined && moviraController) {
      return (
        <MoviraErrorView
          controller={moviraController}
          settings={this.controlsSettings}
          warningIcon="warning"
          textSize={14}
        />
      );
    }
    // Read once, so that the cover, the accessibility props and the focus context agree within a
    // build.
    const hidden = this.controlsNotVisible;
    // During an ad nothing in the overlay may take a touch; a browser lets a "box-none" part give
    // touches back to its children, so every part says "none" then.
    this._passThrough = this.isADPlaying ? 'none' : 'box-none';
    // From back to front: the cover, the loading view or the centre buttons, then the two bars,
    // which stay in place while loading. Touches that no button takes fall to the gesture area
    // around them.
    return (
      <View style={StyleSheet.absoluteFill} pointerEvents={this.isADPlaying ? 'none' : 'auto'}>
        <MoviraMultipleGestureDetectorContext.Consumer>
          {(detector) => (
            <MoviraGestureArea
              style={StyleSheet.absoluteFill}
              testID="movira_material_controls"
              onTap={() => this._onTap(detector)}
              onDoubleTap={() => this._onDoubleTap(detector)}
              onLongPressMoveUpdate={this._onLongPressMoveUpdate}
              onLongPressEnd={this._onLongPressEnd}
            >
              <MoviraControlsCover
                hidden={hidden}
                onShow={this.isADPlaying ? undefined : () => this.cancelAndRestartTimer()}
              />
              <View
                style={StyleSheet.absoluteFill}
                pointerEvents={this._passThrough}
                {...hiddenControlsProps(hidden)}
                // Moving the focus among the controls keeps them shown, as touches do.
                {...({ onFocus: () => this.cancelAndRestartTimer() } as object)}
              >
                <MoviraControlsFocusable.Provider value={!hidden}>
                  {this._wasLoading ? (
                    <MoviraLoadingView settings={this.controlsSettings} />
                  ) : (
                    this._buildHitArea()
                  )}
                  <View style={styles.topBar} pointerEvents={this._passThrough}>
                    {this._buildTopBar()}
                  </View>
                  <View style={styles.bottomBar} pointerEvents={this._passThrough}>
                    {this._buildBottomBar()}
                  </View>
                </MoviraControlsFocusable.Provider>
              </View>
            </MoviraGestureArea>
          )}
        </MoviraMultipleGestureDetectorContext.Consumer>
      </View>
    );
  }

  private _buildHitArea(): ReactNode {
    const controller = this._controller;
    if (!this._moviraController || !controller) return null;
    const { showSkipButtons, fadeDurationMs } = this.controlsSettings;
    // The opacity applies to the fill and the buttons together, so the centre icons are also drawn
    // at 0.4.
    return (
      <MoviraFade
        opacity={this.controlsNotVisible ? 0 : 0.4}
        durationMs={fadeDurationMs}
        style={[styles.hitArea, { backgroundColor: this.controlsSettings.controlBarColor }]}
        pointerEvents={this._passThrough}
      >
        <View style={styles.middleRow} pointerEvents={this._passThrough}>
          {showSkipButtons ? this._buildSkipButton() : null}
          {this._buildReplayButton(controller)}
          {showSkipButtons ? this._buildForwardButton() : null}
        </View>
      </MoviraFade>
    );
  }

  private _buildSkipButton(): ReactNode {
    return this._buildHitAreaClickableButton(
      <MoviraIcon
        name={this.controlsSettings.skipBackGlyph}
        size={24}
        color={this.controlsSettings.iconsColor}
      />,
      () => this.skipBack(),
      'Skip back',
    );
  }

  private _buildForwardButton(): ReactNode {
    return this._buildHitAreaClickableButton(
      <MoviraIcon
        name={this.controlsSettings.skipForwardGlyph}
        size={24}
        color={this.controlsSettings.iconsColor}
      />,
      () => this.skipForward(),
      'Skip forward',
    );
  }

  private _buildReplayButton(controller: VideoPlayerController): ReactNode {
    const settings = this.controlsSettings;
    const finished = this.isVideoFinished(this._latestValue);
    if (finished)
      controlsLog('_buildReplayButton=====================isFinished  true ', this._latestValue?.duration);
    // Taken from the live player, whereas `finished` comes from the snapshot.
    const playing = controller.value.isPlaying;
    let content: ReactNode = null;
    if (!finished) {
      content = playing
        ? (settings.playBtn ?? (
            <MoviraIcon name={settings.pauseGlyph} size={42} color={settings.iconsColor} />
          ))
        : (settings.pauseBtn ?? (
            <MoviraIcon name={settings.playGlyph} size={42} color={settings.iconsColor} />
          ));
    }
    const onTap = () => {
      if (!finished) {
        MoviraLog.settle('_onPlayPause failed', this._onPlayPause());
        return;
      }
      // Finished video: if the snapshot says it is not playing, the tap replays it. If it still
      // says playing, the tap only hides the controls or restarts their timer.
      const latest = this._latestValue;
      if (!latest || !latest.isPlaying) {
        MoviraLog.settle('_onPlayPause failed', this._onPlayPause());
        // On its play path `_onPlayPause` runs up to its first await before this line, and its
        // timer restart may show the controls. Hiding has to come second to prevail.
        this.changePlayerControlsNotVisible(true);
      } else if (this._displayTapped) {
        this.changePlayerControlsNotVisible(true);
      } else {
        this.cancelAndRestartTimer();
      }
    };
    const label = finished ? 'Replay' : playing ? 'Pause' : 'Play';
    // The 80-point cap is dropped as soon as the settings supply either button of their own, so
    // custom content keeps its size.
    return this._buildHitAreaClickableButton(content, onTap, label, {
      limitSize: settings.playBtn == null && settings.pauseBtn == null,
    });
  }

  private _buildHitAreaClickableButton(
    icon: ReactNode,
    onClicked: () => void,
    label: string,
    { limitSize = true }: { limitSize?: boolean } = {},
  ): ReactNode {
    // The label is also the key, so going from "Play" to "Pause" mounts a new button instead of
    // updating the old one.
    return (
      <View style={limitSize ? styles.limitedButton : null} key={label}>
        <MoviraMaterialClickableWidget
          onTap={onClicked}
          accessibilityLabel={label}
          testID="movira_centre_button"
        >
          <View style={styles.hitAreaButton}>{icon}</View>
        </MoviraMaterialClickableWidget>
      </View>
    );
  }

  private _buildTopBar(): ReactNode {
    const moviraController = this._moviraController;
    const { showOptionsMenu, controlBarHeight, fadeDurationMs } = this.controlsSettings;
    // Without the options menu the whole bar goes, the picture-in-picture slot included, and only
    // the bottom bar's fade reports visibility.
    if (!moviraController || !showOptionsMenu) return null;
    return (
      <MoviraFade
        opacity={this.controlsNotVisible ? 0 : 1}
        durationMs={fadeDurationMs}
        onEnd={this._onPlayerHide}
        style={[styles.topBarRow, { height: controlBarHeight }]}
        pointerEvents={this._passThrough}
      >
        <MoviraPipSlot controller={moviraController} />
        {this._buildMoreButton()}
      </MoviraFade>
    );
  }

  private _buildMoreButton(): ReactNode {
    return (
      <MoviraMaterialClickableWidget onTap={() => this.onShowMoreClicked()} accessibilityLabel="More options">
        <View style={styles.inset8}>
          <MoviraIcon name="more_vert" color={this.controlsSettings.iconsColor} />
        </View>
      </MoviraMaterialClickableWidget>
    );
  }

  private _buildBottomBar(): ReactNode {
    const controller = this._controller;
    const moviraController = this._moviraController;
    if (!moviraController || !controller) return null;
    const settings = this.controlsSettings;
    // The two rows share the height 75 to 40. With a `controlBarHeight` of 48 the bar is 68 high:
    // about 44 for the buttons and 24 for the progress bar.
    return (
      <MoviraFade
        opacity={this.controlsNotVisible ? 0 : 0.5}
        durationMs={settings.fadeDurationMs}
        onEnd={this._onPlayerHide}
        style={{ marginBottom: settings.controlBarMarginBottom, height: settings.controlBarHeight + 20 }}
        pointerEvents={this._passThrough}
      >
        <View style={styles.bottomColumn} pointerEvents={this._passThrough}>
          <View style={styles.buttonRow} pointerEvents={this._passThrough}>
            {settings.showPlayPauseButton ? this._buildPlayPause(controller) : null}
            {settings.showPositionText ? this._buildPosition() : null}
            <View style={styles.flexible} pointerEvents="none" />
            {settings.showMuteButton ? this._buildMuteButton() : null}
            {settings.showFullScreenButton ? this._buildExpandButton(moviraController) : null}
          </View>
          <View style={styles.progressRow} pointerEvents={this._passThrough}>
            {settings.enableProgressBar ? this._buildProgressBar(controller, moviraController) : null}
          </View>
        </View>
      </MoviraFade>
    );
  }

  private _buildPlayPause(controller: VideoPlayerController): ReactNode {
    const playing = controller.value.isPlaying;
    return (
      <MoviraMaterialClickableWidget
        testID="movira_material_controls_play_pause_button"
        onTap={() => MoviraLog.settle('_onPlayPause failed', this._onPlayPause())}
        accessibilityLabel={playing ? 'Pause' : 'Play'}
        style={styles.playPause}
      >
        <View style={styles.playPauseInset}>
          <MoviraIcon
            name={playing ? this.controlsSettings.pauseGlyph : this.controlsSettings.playGlyph}
            color={this.controlsSettings.iconsColor}
          />
        </View>
      </MoviraMaterialClickableWidget>
    );
  }

  private _buildPosition(): ReactNode {
    // Missing values are formatted as 0, so the text is present before the player has reported
    // anything.
    const position = this._latestValue?.position ?? 0;
    const duration = this._latestValue?.duration ?? 0;
    const inset = this.controlsSettings.showPlayPauseButton
      ? styles.positionAfterButton
      : styles.positionAlone;
    return (
      <View style={[styles.flexible, inset]} pointerEvents="none">
        <Text style={[styles.positionText, { color: this.controlsSettings.textColor }]}>
          {MoviraUtils.formatDuration(position)}
          {' / '}
          {MoviraUtils.formatDuration(duration)}
        </Text>
      </View>
    );
  }

  private _buildMuteButton(): ReactNode {
    // Written as "not above zero" so that a missing volume counts as muted as well.
    const muted = !((this._latestValue?.volume ?? 0) > 0);
    // This fade sits inside the bottom bar's, and nested opacities multiply: fully shown the
    // button is at 0.5 × 1 = 0.5, and with both fades half done at 0.25 × 0.5 = 0.125.
    return (
      <MoviraFade opacity={this.controlsNotVisible ? 0 : 1} durationMs={this.controlsSettings.fadeDurationMs}>
        <MoviraMaterialClickableWidget
          onTap={() => this._onMute()}
          accessibilityLabel={muted ? 'Unmute' : 'Mute'}
          style={styles.barButton}
        >
          <View style={styles.barButtonInset}>
            <MoviraIcon
              name={muted ? this.controlsSettings.unmuteGlyph : this.controlsSettings.muteGlyph}
              color={this.controlsSettings.iconsColor}
            />
          </View>
        </MoviraMaterialClickableWidget>
      </MoviraFade>
    );
  }

  private _buildExpandButton(moviraController: MoviraController): ReactNode {
    // Read at build time; the rebuild that follows a toggle is what swaps the icon and its label.
    const fullScreen = moviraController.isFullScreen;
    return (
      <MoviraFade
        opacity={this.controlsNotVisible ? 0 : 1}
        durationMs={this.controlsSettings.fadeDurationMs}
        style={styles.expandSpace}
      >
        <MoviraMaterialClickableWidget
          onTap={() => this._onExpandCollapse()}
          accessibilityLabel={fullScreen ? 'Exit full screen' : 'Full screen'}
          style={styles.barButton}
        >
          <View style={styles.barButtonInset}>
            <MoviraIcon
              name={
                fullScreen ? this.controlsSettings.exitFullScreenGlyph : this.controlsSettings.fullScreenGlyph
              }
              color={this.controlsSettings.iconsColor}
            />
          </View>
        </MoviraMaterialClickableWidget>
      </MoviraFade>
    );
  }

  private _buildProgressBar(
    controller: VideoPlayerController,
    moviraController: MoviraController,
  ): ReactNode {
    const settings = this.controlsSettings;
    // A drag stops the countdown so the bar cannot vanish under the finger. Its end starts the
    // countdown directly, because the throttled restart could be dropped and leave the controls
    // up.
    return (
      <View style={styles.progressBar} pointerEvents={this._passThrough}>
        <MoviraMaterialVideoProgressBar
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
          ignoresTouches={this.isADPlaying}
          allowsDragging={settings.enableProgressBarDrag}
        />
      </View>
    );
  }
}

/**
 * Both bars are positioned absolutely over the centre area, so their heights do not shift the
 * middle buttons. The standard centre icon of 42 with 8 of padding on each side takes 58, within
 * the 80 cap of `limitedButton`.
 */
const styles = StyleSheet.create({
  topBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  bottomBar: { position: 'absolute', bottom: 0, left: 0, right: 0 },
  hitArea: { ...StyleSheet.absoluteFill },
  middleRow: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  limitedButton: { maxWidth: 80, maxHeight: 80 },
  hitAreaButton: { padding: 8, borderRadius: 48, backgroundColor: 'transparent' },
  topBarRow: { width: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  inset8: { padding: 8 },
  bottomColumn: { flex: 1, flexDirection: 'column', justifyContent: 'space-between' },
  buttonRow: { flex: 75, flexDirection: 'row', alignItems: 'stretch' },
  progressRow: { flex: 40 },
  flexible: { flex: 1 },
  playPause: { height: '100%', marginHorizontal: 4, justifyContent: 'center' },
  playPauseInset: { paddingHorizontal: 12 },
  positionAfterButton: { paddingRight: 24, justifyContent: 'center' },
  positionAlone: { paddingHorizontal: 22, justifyContent: 'center' },
  positionText: { fontSize: 10, textDecorationLine: 'none' },
  barButton: { height: '100%', justifyContent: 'center' },
  barButtonInset: { paddingHorizontal: 8 },
  expandSpace: { marginRight: 12 },
  progressBar: { flex: 1, paddingHorizontal: 12, justifyContent: 'flex-end', alignItems: 'stretch' },
});
