import React, { useRef, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import { MoviraIcon, type MoviraController } from 'movira';

import { a11yLabel } from '../../../../l10n/accessibility_labels';
import { SemanticsTabable } from '../../../common/widgets/qev_opacity_btn';
import { WithSemantics } from '../../../common/widgets/common';
import { settle } from '../../../../utils/log';
import { throttle } from '../../../../utils/timing';

/** The volume a mute replaced, one for every volume control of the run. */
let volumeBeforeMute = 0;

/** Test hook: the run's remembered volume back at its start. */
export function resetVolumeBeforeMuteForTest(): void {
  volumeBeforeMute = 0;
}

const muteLabel = '静音';
const unmuteLabel = '关闭静音';
/** One arrow key press moves the volume this far. */
const keyStep = 0.1;
// The slider panel, drawn upright at seven tenths of its full size.
const scale = 0.7;
const trackLength = 140 * scale;
// Wide enough for "100 %" on one line.
const panelWidth = 40;
const thumbSize = 20 * scale;
const trackThickness = 4 * scale;

const clamp01 = (x: number) => (x > 1 ? 1 : x > 0 ? x : 0);
/** Keyboard steps stay on whole hundredths, so that 0.3 − 0.1 is not shown as 19 %. */
const hundredths = (x: number) => Math.round(x * 100) / 100;

/** The whole percent of a volume, cut and not rounded (0.289 is 28 %). */
export function volumePercentText(value: number): string {
  // A product like 0.29 × 100 = 28.999… is a whole percent all the same.
  return `${Math.trunc(value * 100 + 1e-9)} %`;
}

/**
 * The player's volume button. While the mouse is over it (or the keyboard is in it) a vertical
 * slider unfolds above it, from 0 at the bottom to 1 at the top, with the percentage; working it
 * keeps the player's controls showing. The button mutes, and unmutes to the volume the last mute
 * replaced (full volume when that was none).
 */
export function PlayerVolume(props: {
  initialVolume: number;
  controller: MoviraController;
  /** Both overlays pass true; nothing here depends on it. */
  inOverlay: boolean;
}): ReactElement {
  const { initialVolume, controller } = props;
  const [value, setValue] = useState(() => controller.videoPlayerController?.value.volume ?? initialVolume);
  const [isHovered, setHovered] = useState(false);
  const [hasFocus, setHasFocus] = useState(false);
  const column = useRef<View>(null);
  const live = useRef({ controller, value });
  live.current = { controller, value };
  const track = useRef<{ top: number } | undefined>(undefined);

  const keepControllVibible = () => live.current.controller.setControlsVisibility(true);
  const [throttleKeepDebounceVisible] = useState(() => throttle(keepControllVibible, true, 500, true));

  const onValueChange = (next: number) => {
    // The engine takes volumes from 0 to 1 only.
    const v = clamp01(next);
    live.current.value = v;
    setValue(v);
    settle('set volume failed', live.current.controller.setVolume(v));
    throttleKeepDebounceVisible();
  };
  const mute = () => {
    volumeBeforeMute = live.current.value;
    onValueChange(0);
  };
  const unmute = () => {
    let v = volumeBeforeMute;
    if (v === 0) {
      volumeBeforeMute = 1;
      v = 1;
    }
    onValueChange(v);
  };

  const fromTouch = (event: GestureResponderEvent) => {
    const top = track.current?.top ?? event.nativeEvent.pageY - event.nativeEvent.locationY;
    onValueChange(1 - (event.nativeEvent.pageY - top) / trackLength);
  };
  const onKeyDown = (event: { nativeEvent: { key?: string }; preventDefault: () => void }) => {
    const key = event.nativeEvent.key;
    const current = live.current.value;
    let next: number | undefined;
    if (key === 'ArrowUp' || key === 'ArrowRight') next = hundredths(current + keyStep);
    else if (key === 'ArrowDown' || key === 'ArrowLeft') next = hundredths(current - keyStep);
    else if (key === 'Home') next = 0;
    else if (key === 'End') next = 1;
    if (next === undefined) return;
    event.preventDefault();
    onValueChange(next);
  };
  const onBlur = (event: { nativeEvent?: { relatedTarget?: unknown } }) => {
    // Moving between the button and the slider keeps the panel open.
    const next = event.nativeEvent?.relatedTarget;
    const inside = column.current as unknown as { contains?: (node: unknown) => boolean } | null;
    if (next && inside?.contains?.(next)) return;
    setHasFocus(false);
  };

  const percent = volumePercentText(value);
  const muted = value <= 0;
  const fraction = clamp01(value);
  return (
    <View
      ref={column}
      style={styles.column}
      testID="player_volume"
      onPointerEnter={() => setHovered(true)}
      onPointerLeave={() => setHovered(false)}
      {...({ onFocus: () => setHasFocus(true), onBlur } as object)}
    >
      <SemanticsTabable
        label={muted ? unmuteLabel : muteLabel}
        onPressed={muted ? unmute : mute}
        testID="player_volume_button"
        style={styles.button}
      >
        {buildIcon(muted ? 'volume_off' : 'volume_up')}
      </SemanticsTabable>
      {isHovered || hasFocus ? (
        <View style={styles.panel} testID="player_volume_panel">
          <WithSemantics label={percent}>
            <Text style={styles.percent} numberOfLines={1} testID="player_volume_percent">
              {percent}
            </Text>
          </WithSemantics>
          <View style={styles.track}>
            <View style={[styles.rail, styles.inactive]} />
            <View style={[styles.rail, styles.active, { height: trackLength * fraction }]} />
            <View style={[styles.thumb, { bottom: (trackLength - thumbSize) * fraction }]} />
            <View
              testID="player_volume_slider"
              role="slider"
              aria-label={a11yLabel('volume')}
              aria-orientation="vertical"
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={Math.trunc(value * 100 + 1e-9)}
              aria-valuetext={percent}
              focusable
              accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
              onAccessibilityAction={(event) =>
                onValueChange(
                  hundredths(
                    live.current.value + (event.nativeEvent.actionName === 'increment' ? keyStep : -keyStep),
                  ),
                )
              }
              style={StyleSheet.absoluteFill}
              onStartShouldSetResponder={() => true}
              onMoveShouldSetResponder={() => true}
              onResponderTerminationRequest={() => false}
              onResponderGrant={(event) => {
                track.current = { top: event.nativeEvent.pageY - event.nativeEvent.locationY };
                fromTouch(event);
              }}
              onResponderMove={fromTouch}
              onResponderRelease={() => (track.current = undefined)}
              onResponderTerminate={() => (track.current = undefined)}
              {...({ onKeyDown } as object)}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/** The 24-pixel white icon of the button. */
function buildIcon(name: 'volume_up' | 'volume_off'): ReactElement {
  return (
    <View style={styles.iconRow}>
      <MoviraIcon name={name} size={24} color="#ffffff" />
    </View>
  );
}

const styles = StyleSheet.create({
  // Laid out from the bottom up: the button stays where it is when the panel unfolds above it.
  column: { width: 50, alignItems: 'center', flexDirection: 'column-reverse' },
  button: { width: 24, height: 24 },
  iconRow: { flexDirection: 'row' },
  panel: {
    width: panelWidth,
    borderRadius: 8 * scale,
    backgroundColor: '#eeeef1',
    overflow: 'hidden',
    alignItems: 'center',
    paddingTop: 6,
    paddingBottom: thumbSize / 2,
    marginBottom: 4,
  },
  percent: { color: '#000000', fontSize: 12, marginBottom: 6 },
  track: { width: panelWidth, height: trackLength, alignItems: 'center' },
  rail: { position: 'absolute', bottom: 0, width: trackThickness, borderRadius: trackThickness / 2 },
  inactive: { top: 0, backgroundColor: '#50505e' },
  active: { backgroundColor: '#ff3e00' },
  thumb: {
    position: 'absolute',
    width: thumbSize,
    height: thumbSize,
    borderRadius: thumbSize / 2,
    backgroundColor: '#ffffff',
  },
});
