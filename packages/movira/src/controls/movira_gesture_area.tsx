import React, { type ReactNode } from 'react';
import { View, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';

/** A second tap must come this soon after the first to make a double tap. */
export const doubleTapTimeoutMs = 300;
/** A press held this long becomes a long press. */
export const longPressTimeoutMs = 500;
/** A press that travels further than this is no tap. */
const touchSlop = 18;
/** The two taps of a double tap lie at most this far apart. */
const doubleTapSlop = 100;

interface Props {
  onTap?: () => void;
  onDoubleTap?: () => void;
  onLongPress?: () => void;
  onLongPressMoveUpdate?: () => void;
  onLongPressEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

interface Point {
  x: number;
  y: number;
}

/**
 * Tells taps, double taps and long presses apart on the area it covers. Buttons inside take their
 * own presses first. With a double-tap handler a single tap is reported only once the double-tap
 * time has passed without a second tap.
 */
export class MoviraGestureArea extends React.Component<Props> {
  private _start?: Point;
  private _moved = false;
  private _longPressTimer?: ReturnType<typeof setTimeout>;
  private _longPressActive = false;
  private _pendingTap?: { at: Point; timer: ReturnType<typeof setTimeout> };

  override componentWillUnmount(): void {
    this._clearLongPressTimer();
    if (this._pendingTap) clearTimeout(this._pendingTap.timer);
    this._pendingTap = undefined;
  }

  private readonly _onGrant = (event: GestureResponderEvent): void => {
    this._start = pointOf(event);
    this._moved = false;
    this._longPressActive = false;
    const { onLongPress, onLongPressMoveUpdate, onLongPressEnd } = this.props;
    if (onLongPress || onLongPressMoveUpdate || onLongPressEnd) {
      this._clearLongPressTimer();
      this._longPressTimer = setTimeout(() => {
        this._longPressTimer = undefined;
        if (this._moved) return;
        this._longPressActive = true;
        this.props.onLongPress?.();
      }, longPressTimeoutMs);
    }
  };

  private readonly _onMove = (event: GestureResponderEvent): void => {
    if (this._longPressActive) {
      this.props.onLongPressMoveUpdate?.();
      return;
    }
    if (!this._start || this._moved) return;
    if (distance(pointOf(event), this._start) > touchSlop) {
      this._moved = true;
      this._clearLongPressTimer();
    }
  };

  private readonly _onRelease = (event: GestureResponderEvent): void => {
    this._clearLongPressTimer();
    if (this._longPressActive) {
      this._longPressActive = false;
      this.props.onLongPressEnd?.();
      return;
    }
    if (this._moved) return;
    this._onTapUp(pointOf(event));
  };

  private readonly _onTerminate = (): void => {
    this._clearLongPressTimer();
    this._longPressActive = false;
    this._moved = true;
  };

  private _onTapUp(at: Point): void {
    const { onTap, onDoubleTap } = this.props;
    if (!onDoubleTap) {
      onTap?.();
      return;
    }
    const pending = this._pendingTap;
    if (pending && distance(pending.at, at) <= doubleTapSlop) {
      clearTimeout(pending.timer);
      this._pendingTap = undefined;
      onDoubleTap();
      return;
    }
    if (pending) clearTimeout(pending.timer);
    this._pendingTap = {
      at,
      timer: setTimeout(() => {
        this._pendingTap = undefined;
        this.props.onTap?.();
      }, doubleTapTimeoutMs),
    };
  }

  private _clearLongPressTimer(): void {
    if (this._longPressTimer !== undefined) clearTimeout(this._longPressTimer);
    this._longPressTimer = undefined;
  }

  override render(): ReactNode {
    return (
      <View
        style={this.props.style}
        testID={this.props.testID}
        accessible={false}
        onStartShouldSetResponder={() => true}
        onResponderGrant={this._onGrant}
        onResponderMove={this._onMove}
        onResponderRelease={this._onRelease}
        onResponderTerminate={this._onTerminate}
      >
        {this.props.children}
      </View>
    );
  }
}

function pointOf(event: GestureResponderEvent): Point {
  return { x: event.nativeEvent?.pageX ?? 0, y: event.nativeEvent?.pageY ?? 0 };
}

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}
