/*
 * Draws a seekable progress bar and turns touches on it into seeks. A press is recorded at grant,
 * becomes a drag once it moves far enough sideways, and otherwise counts as a tap when released.
 * Both paths end in `seekToRelativePosition`, which maps a page coordinate to a time using the
 * bar's left edge and its measured width. Redraws come from the video controller's listener and
 * from layout changes. After a seek, `_lastSeek` stands in for the reported position until a timer
 * clears it, so the handle does not jump back while the player catches up.
 */
import React, { type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

import type { MoviraController } from '../core/movira_controller';
import { MoviraUtils } from '../core/movira_utils';
import { MoviraLog } from '../utils/errors';
import type { VideoPlayerController } from '../video_player/video_player_controller';
import type { VideoPlayerValue } from '../video_player/video_player_value';
import type { MoviraProgressColors } from './movira_progress_colors';

/** How long after a tap or a drag the bar keeps showing where the user put it. */
export const updateBlockMs = 1000;
/** A press that travels this far sideways becomes a drag. */
const dragSlop = 10;
const cornerRadius = 4;
/**
 * The handle is 12 points wide and centred on the played end, so at position 0 it reaches 6 points
 * left of the bar.
 */
const handleRadius = 6;

export interface MoviraVideoProgressBarProps {
  /** The video whose value is shown. */
  controller: VideoPlayerController;
  /** Receives the seeks and the play after a drag. */
  moviraController: MoviraController;
  colors: MoviraProgressColors;
  onDragStart?: () => void;
  /**
   * Also called when the touch is taken away in the middle of a drag.
   */
  onDragEnd?: () => void;
  onDragUpdate?: () => void;
  /**
   * Called on release, not on touch down, for a press that did not become a drag, and only while
   * the duration is known.
   */
  onTapDown?: () => void;
  /** The bar takes no touches (the controls around it are inert). */
  ignoresTouches?: boolean;
  /** False: drags do nothing, only taps seek. */
  allowsDragging?: boolean;
}

/** The geometry a bar style paints with, in the painted box's coordinates. */
export interface ProgressBarGeometry {
  barHeight: number;
  barTop: (height: number) => number;
  handleCenterY: (height: number) => number;
  /** Draws a soft shadow under the handle. */
  handleShadow: boolean;
}

/**
 * What both progress bars share: they show the played part, the buffered ranges and a handle, and
 * seek when tapped or dragged sideways, pausing a playing video for the length of a drag.
 */
export abstract class MoviraVideoProgressBarState extends React.Component<MoviraVideoProgressBarProps> {
  /**
   * A subclass sets this as a field, which is assigned after the base constructor has run, so base
   * code may read it while rendering but not in a constructor or field initializer.
   */
  protected abstract readonly geometry: ProgressBarGeometry;

  private _mounted = false;
  private _controllerWasPlaying = false;
  /**
   * Set on release for a drag that interrupted playback; the next seek to finish clears it and
   * plays again.
   */
  private _shouldPlayAfterDragEnd = false;
  /**
   * Target of the latest seek in milliseconds; undefined means the reported position is shown.
   */
  private _lastSeek?: number;
  private _updateBlockTimer?: ReturnType<typeof setTimeout>;
  /**
   * Zero until the first layout; seeks are ignored while the width is zero.
   */
  private _size = { width: 0, height: 0 };
  /**
   * Page coordinate of the bar's left edge, measured anew at each press because the bar may have
   * moved on the page since the last one.
   */
  private _left = 0;
  private _pressStartX?: number;
  private _dragging = false;

  /**
   * An arrow function in a field, so that adding and removing the listener pass the same function
   * object.
   */
  private readonly _listener = (): void => {
    if (this._mounted) this.forceUpdate();
  };

  override componentDidMount(): void {
    this._mounted = true;
    this.props.controller.addListener(this._listener);
  }

  /**
   * The listener has to follow the controller: left on the old one, the bar would keep redrawing
   * for a video it no longer shows and miss the changes of the new one.
   */
  override componentDidUpdate(previous: MoviraVideoProgressBarProps): void {
    if (previous.controller !== this.props.controller) {
      previous.controller.removeListener(this._listener);
      this.props.controller.addListener(this._listener);
    }
  }

  override componentWillUnmount(): void {
    this._mounted = false;
    this.props.controller.removeListener(this._listener);
    this._cancelUpdateBlockTimer();
  }

  /**
   * A zero duration counts as known; only undefined makes the bar ignore drags and taps.
   */
  private get _hasDuration(): boolean {
    return this.props.controller.value.duration !== undefined;
  }

  // ---- gestures ---------------------------------------------------------------------------

  private readonly _onGrant = (event: GestureResponderEvent): void => {
    const { pageX, locationX } = event.nativeEvent;
    // The bar itself is the touch target (its drawing takes no touches), so this is its left edge.
    this._left = pageX - locationX;
    this._pressStartX = pageX;
    this._dragging = false;
  };

  private readonly _onMove = (event: GestureResponderEvent): void => {
    const { pageX } = event.nativeEvent;
    if (this.props.allowsDragging === false) return;
    if (!this._dragging) {
      // The limit itself is not yet a drag: pressed at 100, a move to 110 is still a tap and a
      // move to 111 starts dragging. Without this margin a slightly unsteady finger would pause
      // the video.
      if (this._pressStartX === undefined || Math.abs(pageX - this._pressStartX) <= dragSlop) return;
      this._dragging = true;
      this._onDragStart();
    }
    // The move that starts the drag also seeks, so the first 11 points are not lost.
    this._onDragUpdate(pageX);
  };

  private readonly _onRelease = (): void => {
    const startX = this._pressStartX;
    // Cleared before the callbacks run, with the start kept in a local; a tap seeks to where the
    // press began, even if the finger slid a little before lifting.
    this._pressStartX = undefined;
    if (this._dragging) {
      this._dragging = false;
      this._onDragEnd();
    } else if (startX !== undefined) {
      this._onTapDown(startX);
    }
  };

  /**
   * The bar refuses to hand over the touch during a drag, but the system can still take it. The
   * drag then ends as on release, so a paused video resumes; an unfinished tap is dropped without
   * a seek.
   */
  private readonly _onTerminate = (): void => {
    this._pressStartX = undefined;
    if (this._dragging) {
      this._dragging = false;
      this._onDragEnd();
    }
  };

  private _onDragStart(): void {
    if (!this._hasDuration) return;
    this._controllerWasPlaying = this.props.controller.value.isPlaying;
    // Straight to the video controller: a drag is no pause the screens need to hear of.
    if (this._controllerWasPlaying) this._run(this.props.controller.pause());
    this.props.onDragStart?.();
  }

  private _onDragUpdate(pageX: number): void {
    if (!this._hasDuration) return;
    // Not awaited: moves keep coming while earlier seeks are still running, and a failure is
    // logged instead of breaking the gesture.
    MoviraLog.settle('seekToRelativePosition failed', this.seekToRelativePosition(pageX));
  }

  private _onDragEnd(): void {
    if (this._controllerWasPlaying) {
      // Plays at once, while the flag set next covers a seek still under way: when it completes,
      // `onFinishedLastSeek` asks for play once more.
      this._run(this.props.moviraController.play());
      this._shouldPlayAfterDragEnd = true;
    }
    this._setupUpdateBlockTimer();
    this.props.onDragEnd?.();
  }

  private _onTapDown(pageX: number): void {
    if (!this._hasDuration) return;
    MoviraLog.settle('seekToRelativePosition failed', this.seekToRelativePosition(pageX));
    this._setupUpdateBlockTimer();
    this.props.onTapDown?.();
  }

  /** Seeks to the point of the bar under `pageX`; the left edge and anything left of it seek nowhere. */
  async seekToRelativePosition(pageX: number): Promise<void> {
    const { width } = this._size;
    if (width <= 0) return;
    // With the left edge at 20 and a width of 200, a touch at 70 gives 0.25, which in a 60000 ms
    // video is a target of 15000.
    const relative = (pageX - this._left) / width;
    // Written as a negation so that NaN is turned away together with zero and negative values.
    if (!(relative > 0)) return;
    const duration = this.props.controller.value.duration;
    if (duration === undefined) return;
    // Cuts the target down to a thousandth of a millisecond, so rounding cannot push it past the
    // touched point.
    const target = Math.trunc(duration * relative * 1000) / 1000;
    // Set before the seek is awaited, so a redraw in the meantime already shows the target.
    this._lastSeek = target;
    // A failed seek ends here: there is no resume and no second seek to the end.
    if (!(await this._seek(target))) return;
    this.onFinishedLastSeek();
    // The first target may lie beyond the video: a relative position of 1.1 in 60000 ms asks for
    // 66000, and the second seek then brings it back to 60000.
    if (relative >= 1) {
      // A drag past the end lands exactly on the end.
      this._lastSeek = duration;
      if (!(await this._seek(duration))) return;
      this.onFinishedLastSeek();
    }
  }

  /**
   * Reports failure as false instead of throwing, so the caller can stop its sequence without a
   * catch of its own.
   */
  private async _seek(target: number): Promise<boolean> {
    try {
      await this.props.moviraController.seekTo(target);
      return true;
    } catch (error) {
      MoviraLog.debug('progress bar seek failed', error);
      return false;
    }
  }

  onFinishedLastSeek(): void {
    if (!this._shouldPlayAfterDragEnd) return;
    // Cleared before playing, so one drag leads to at most one extra play from here.
    this._shouldPlayAfterDragEnd = false;
    this._run(this.props.moviraController.play());
  }

  private _setupUpdateBlockTimer(): void {
    this._updateBlockTimer = setTimeout(() => {
      // Nothing is redrawn here; the reported position comes back with the next render.
      this._lastSeek = undefined;
      this._cancelUpdateBlockTimer();
    }, updateBlockMs);
  }

  private _cancelUpdateBlockTimer(): void {
    if (this._updateBlockTimer !== undefined) clearTimeout(this._updateBlockTimer);
    this._updateBlockTimer = undefined;
  }

  /** The video value, showing the last seek instead of the reported position while the block lasts. */
  private _getValue(): VideoPlayerValue {
    const value = this.props.controller.value;
    return this._lastSeek === undefined ? value : value.copyWith({ position: this._lastSeek });
  }

  /**
   * Catches the rejection of a promise nobody awaits, which would otherwise surface as unhandled.
   */
  private _run(work: Promise<unknown>): void {
    work.catch((error: unknown) => MoviraLog.debug('progress bar action failed', error));
  }

  private readonly _onLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    // Skips the redraw when the layout event repeats the known size.
    if (width === this._size.width && height === this._size.height) return;
    this._size = { width, height };
    if (this._mounted) this.forceUpdate();
  };

  // ---- drawing ----------------------------------------------------------------------------

  override render(): ReactNode {
    const value = this._getValue();
    const duration = value.duration;
    return (
      <View
        style={styles.box}
        pointerEvents={this.props.ignoresTouches ? 'none' : 'box-only'}
        onLayout={this._onLayout}
        accessibilityRole="adjustable"
        accessibilityLabel="Seek"
        aria-valuemin={duration === undefined ? undefined : 0}
        aria-valuemax={duration === undefined ? undefined : Math.round(duration / 1000)}
        aria-valuenow={
          duration === undefined ? undefined : Math.round(Math.min(value.position, duration) / 1000)
        }
        aria-valuetext={
          duration === undefined
            ? undefined
            : `${MoviraUtils.formatDuration(value.position)} / ${MoviraUtils.formatDuration(duration)}`
        }
        testID="movira_progress_bar"
        onStartShouldSetResponder={() => true}
        onResponderTerminationRequest={() => !this._dragging}
        onResponderGrant={this._onGrant}
        onResponderMove={this._onMove}
        onResponderRelease={this._onRelease}
        onResponderTerminate={this._onTerminate}
      >
        {this._paint(value)}
      </View>
    );
  }

  private _paint(value: VideoPlayerValue): ReactNode {
    const { width, height } = this._size;
    const { colors, geometry } = { colors: this.props.colors, geometry: this.geometry };
    const bar = (key: string, left: number, right: number, color: string): ReactNode => (
      <View
        key={key}
        style={{
          position: 'absolute',
          left,
          width: Math.max(0, right - left),
          top: geometry.barTop(height),
          height: geometry.barHeight,
          borderRadius: cornerRadius,
          backgroundColor: color,
        }}
      />
    );
    // Later children are drawn over earlier ones: track, buffered ranges, played part, then the
    // handle on top.
    const parts: ReactNode[] = [bar('track', 0, width, colors.backgroundColor)];
    const duration = value.duration;
    if (duration !== undefined) {
      const fraction = (ms: number) => {
        const result = Math.trunc(ms) / Math.trunc(duration);
        // A zero duration gives no fraction: nothing is played or buffered then.
        return Number.isNaN(result) ? 0 : result;
      };
      const played = fraction(value.position);
      // A position past the duration is held at the right edge. With 15000 of 60000 ms and a width
      // of 200, the played part ends at 50 and the handle's left side sits at 44.
      const playedX = played > 1 ? width : played * width;
      value.buffered.forEach((range, index) => {
        parts.push(
          bar(
            `buffered-${index}`,
            fraction(range.start) * width,
            fraction(range.end) * width,
            colors.bufferedColor,
          ),
        );
      });
      parts.push(bar('played', 0, playedX, colors.playedColor));
      parts.push(
        <View
          key="handle"
          testID="movira_progress_handle"
          style={[
            {
              position: 'absolute',
              left: playedX - handleRadius,
              top: geometry.handleCenterY(height) - handleRadius,
              width: handleRadius * 2,
              height: handleRadius * 2,
              borderRadius: handleRadius,
              backgroundColor: colors.handleColor,
            },
            geometry.handleShadow ? styles.handleShadow : null,
          ]}
        />,
      );
    }
    return (
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        {parts}
      </View>
    );
  }
}

/**
 * `elevation` is Android's counterpart to the iOS shadow properties, so the handle's shadow sets
 * both.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', backgroundColor: 'transparent' } satisfies ViewStyle,
  handleShadow: {
    shadowColor: '#000000',
    shadowOpacity: 0.4,
    shadowRadius: 0.5,
    shadowOffset: { width: 0, height: 0.2 },
    elevation: 0.2,
  },
});
