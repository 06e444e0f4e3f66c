/*
 * Turns player progress into a drawn bar, and touches on that bar into seeks. Player events write
 * position and duration into refs and ask for a throttled redraw, while touches set a separate
 * pending target that takes over the thumb and the played part until the seek is issued. All
 * targets pass through toSeek, which either previews them or hands the final one to playerSeek.
 * Whether a target is pending is mirrored in the controller's notifier, and from there reported to
 * the parent. The refs exist because handlers created once must still see current values.
 */
import React, { useCallback, useEffect, useReducer, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { MoviraEventType, type MoviraController, type MoviraEvent } from 'movira';

import { a11yLabel } from '../../../../l10n/accessibility_labels';
import { ValueNotifier } from '../../../../utils/ad/value_notifier';
import { formatDuration2Str } from '../../../../utils/date_util';
import { settle } from '../../../../utils/log';
import { Singleton } from '../../../../utils/singleton';
import { debounceExec, throttle, throttleExec } from '../../../../utils/timing';
import { PlayerManager } from './player_manager';

/** Tells the overlay that owns it whether the bar shows a seek that is still pending. */
export class ProgressBarController {
  /**
   * Written by the bar through setSeeking and read back by its own subscription, so the value and
   * the parent's callback stay in step.
   */
  readonly seeking = new ValueNotifier(false);
}

/** How far a touch moves before it counts as a drag rather than a tap. */
const dragSlop = 4;

const fit = (x: number) => Singleton.instance.fitSize(x);
const font = (x: number) => Singleton.instance.fitFontSize(x);
/**
 * NaN fails both comparisons and gives 0, so an undefined fraction draws an empty bar.
 */
const clamp01 = (x: number) => (x > 1 ? 1 : x > 0 ? x : 0);

interface Touch {
  /** Left edge of the touch area on the page. */
  areaLeft: number;
  /**
   * In page coordinates, like the pageX values it is compared with.
   */
  startX: number;
  /**
   * Once true it stays true for the rest of the touch, even if the finger returns to its start.
   */
  dragging: boolean;
}

/**
 * The on-demand seek bar: elapsed and total time, the track with the played part and a thumb, and
 * a bubble with the target time while the viewer taps or drags. Player updates redraw it at most
 * every 500 ms; drags move the target at most every 30 ms and seek on release.
 */
export function ProgressBar(props: {
  progressBarController: ProgressBarController;
  player: MoviraController;
  /**
   * A new function identity makes the bar subscribe again, so a stable callback avoids needless
   * work.
   */
  onSeekingChanged: (seeking: boolean) => void;
}): ReactElement {
  const { progressBarController, player, onSeekingChanged } = props;
  // Refs do not cause a render, so whatever changes them must call this when the change should
  // show.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const initial = player.videoPlayerController?.value;
  // Milliseconds, as are duration and the seek target; they are divided by 1000 only for the
  // accessibility values.
  const position = useRef(initial?.position ?? 0);
  const duration = useRef(initial?.duration ?? 0);
  // Undefined means no seek is pending. Zero is a valid target, the start of the video, so checks
  // must compare with undefined and not test for truthiness.
  const seekPosition = useRef<number | undefined>(undefined);
  const dragStart = useRef<{ x: number; position: number } | undefined>(undefined);
  const touch = useRef<Touch | undefined>(undefined);
  // Stays 0 until the first layout, and touches cannot produce a target before then.
  const [width, setWidth] = useState(0);
  // Kept in state so that every render shares one throttle; a throttle made per render would have
  // no memory of the last redraw.
  const [refresh] = useState(() => throttle(rebuild, true, 500, true));
  // Refreshed on each render, so the event handler and the debounced seek use the current player
  // and width instead of those of the render that created them.
  const live = useRef({ player, width });
  live.current = { player, width };

  const setSeeking = useCallback(
    (seeking: boolean) => {
      progressBarController.seeking.value = seeking;
    },
    [progressBarController],
  );

  // Does nothing when no target is pending, so the seekTo event that follows the bar's own seek
  // causes no extra redraw.
  const interruptSeek = useCallback(() => {
    if (seekPosition.current === undefined) return;
    seekPosition.current = undefined;
    setSeeking(false);
    rebuild();
  }, [setSeeking]);

  const playerSeek = useCallback(
    (target: number) => {
      debounceExec(
        () => {
          // Nothing waits for the seek to finish. The position takes the target before the pending
          // value is cleared, otherwise the thumb would jump back to the old position until the
          // next progress event.
          settle('progress bar seek failed', live.current.player.seekTo(target));
          position.current = target;
          interruptSeek();
        },
        'tv-vod-seeking',
        { millseconds: 300, leading: true },
      );
    },
    [interruptSeek],
  );

  const toSeek = useCallback(
    (target: number, { byOnce = false }: { byOnce?: boolean } = {}) => {
      // The first target shows the bubble at once, outside the throttle, so a tap also gets its
      // preview.
      if (seekPosition.current === undefined) {
        seekPosition.current = target;
        setSeeking(true);
        rebuild();
      }
      if (byOnce) {
        playerSeek(target);
        return;
      }
      throttleExec(
        () => {
          const end = duration.current;
          // Holds a drag inside the video: with an end of 100000, a target of -500 becomes 0 and
          // 120000 becomes 100000. The end is read when the throttled call runs, and while it is
          // still 0 every target becomes 0.
          seekPosition.current = target < 0 ? 0 : target >= end ? end : target;
          setSeeking(true);
          rebuild();
        },
        'vod-progress-bar-seek',
        { millseconds: 30 },
      );
    },
    [playerSeek, setSeeking],
  );

  const interruptSeekRef = useRef(interruptSeek);
  interruptSeekRef.current = interruptSeek;
  // Created once so that the manager removes the same function it was given; the refs supply what
  // changes between renders.
  const [playerEventHandler] = useState(() => (event: MoviraEvent) => {
    switch (event.eventKind) {
      case MoviraEventType.initialized:
      case MoviraEventType.play:
      case MoviraEventType.progress: {
        // Taken from the video's current value, not from the event. Without a video both times
        // fall to 0 and the bar is empty.
        const value = live.current.player.videoPlayerController?.value;
        position.current = value?.position ?? 0;
        duration.current = value?.duration ?? 0;
        refresh();
        return;
      }
      // A seek from anywhere ends the preview, not just one started on this bar.
      case MoviraEventType.seekTo:
        interruptSeekRef.current();
        return;
      default:
        return;
    }
  });

  // A new controller starts without page listeners, so the handler goes to the manager again.
  useEffect(() => {
    PlayerManager.addListener(playerEventHandler);
    return () => PlayerManager.removeListener(playerEventHandler);
  }, [player, playerEventHandler]);

  // The effect returns what subscribe returns, so the old subscription ends before another
  // controller or callback is used.
  useEffect(
    () =>
      progressBarController.seeking.subscribe(() => onSeekingChanged(progressBarController.seeking.value)),
    [progressBarController, onSeekingChanged],
  );

  // ---- touches ----------------------------------------------------------------------------

  const onGrant = (event: GestureResponderEvent) => {
    const { pageX, locationX } = event.nativeEvent;
    // The left edge is kept because release works from pageX: a touch at pageX 120 and locationX
    // 100 puts the edge at 20.
    touch.current = { areaLeft: pageX - locationX, startX: pageX, dragging: false };
  };

  const onMove = (event: GestureResponderEvent) => {
    const current = touch.current;
    if (!current) return;
    const { pageX } = event.nativeEvent;
    if (!current.dragging) {
      // A move of exactly 4 is still a tap; only more than that starts a drag.
      if (Math.abs(pageX - current.startX) <= dragSlop) return;
      current.dragging = true;
      // The position is frozen here because progress events keep changing it during the drag, and
      // measuring from a moving base would make the target drift.
      dragStart.current = { x: current.startX, position: position.current };
      toSeek(position.current);
    }
    const start = dragStart.current;
    const barWidth = live.current.width;
    if (!start || barWidth <= 0) return;
    // Movement is relative to the thumb's starting time: from 30000, moving 50 along a width of
    // 300 in a video of 600000 gives 30000 + 100000 = 130000.
    toSeek(start.position + duration.current * ((pageX - start.x) / barWidth));
  };

  const onRelease = (event: GestureResponderEvent) => {
    const current = touch.current;
    touch.current = undefined;
    if (!current) return;
    if (current.dragging) {
      dragStart.current = undefined;
      // Seeks to the last previewed target, already limited to the video. If a seekTo event has
      // cleared it in the meantime, release does not seek.
      if (seekPosition.current !== undefined) toSeek(seekPosition.current, { byOnce: true });
      return;
    }
    const barWidth = live.current.width;
    if (barWidth <= 0) return;
    const x = event.nativeEvent.pageX - current.areaLeft;
    // A tap is absolute, unlike a drag: 75 into a width of 300 is a quarter, so a video of 600000
    // goes to 150000.
    toSeek(duration.current * clamp01(x / barWidth), { byOnce: true });
  };

  const onTerminate = () => {
    const current = touch.current;
    touch.current = undefined;
    dragStart.current = undefined;
    // A drag that is taken away still seeks to its last target, which also ends the preview; an
    // interrupted tap is dropped.
    if (current?.dragging && seekPosition.current !== undefined) {
      toSeek(seekPosition.current, { byOnce: true });
    }
  };

  // ---- layout -----------------------------------------------------------------------------

  const total = duration.current;
  const shown = seekPosition.current ?? position.current;
  // An unknown duration of 0 draws nothing played instead of dividing by zero.
  const played = total > 0 ? clamp01(shown / total) : 0;
  const pending = seekPosition.current;
  const seekFraction = pending !== undefined && total > 0 ? clamp01(pending / total) : 0;
  // Subtracts the inset the track has on both sides, so a full fraction ends exactly at the
  // track's right edge.
  const trackWidth = Math.max(0, width - 2 * fit(8));
  const bubbleWidth = fit(78);

  return (
    <View
      style={styles.column}
      testID="vod_progress_bar"
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
    >
      <View style={{ height: fit(42) }} />
      <View style={[styles.timeRow, { marginTop: fit(6) }]}>
        {buildTime(position.current, 'vod_progress_position')}
        {buildTime(total, 'vod_progress_duration')}
      </View>
      <View style={{ height: fit(16), marginTop: fit(6) }}>
        <View
          style={[
            styles.track,
            { left: fit(8), right: fit(8), top: fit(4), bottom: fit(4), borderRadius: fit(2) },
          ]}
        >
          <View
            testID="vod_progress_played"
            style={{
              width: trackWidth * played,
              height: '100%',
              backgroundColor: '#ff3e00',
              borderRadius: fit(2),
            }}
          />
        </View>
        <View
          testID="vod_progress_thumb"
          pointerEvents="none"
          style={[
            styles.thumb,
            {
              left: played * Math.max(0, width - fit(12)),
              top: fit(2),
              width: fit(12),
              height: fit(12),
              borderRadius: fit(6),
              borderWidth: fit(2),
            },
          ]}
        />
        <View
          testID="vod_progress_touch"
          role="slider"
          aria-label={a11yLabel('seek_bar')}
          aria-valuemin={0}
          aria-valuemax={Math.round(total / 1000)}
          aria-valuenow={Math.round(shown / 1000)}
          aria-valuetext={formatDuration2Str(shown)}
          style={[styles.touchArea, { left: fit(4), right: fit(4) }]}
          onStartShouldSetResponder={() => true}
          onMoveShouldSetResponder={() => true}
          onResponderTerminationRequest={() => false}
          onResponderGrant={onGrant}
          onResponderMove={onMove}
          onResponderRelease={onRelease}
          onResponderTerminate={onTerminate}
        />
      </View>
      {pending !== undefined ? (
        <View
          testID="vod_seek_bubble"
          pointerEvents="none"
          style={[
            styles.bubble,
            {
              width: bubbleWidth,
              height: fit(44),
              borderRadius: fit(22),
              borderWidth: fit(2),
              bottom: fit(28),
              left: seekFraction * Math.max(0, width - bubbleWidth),
            },
          ]}
        >
          <Text testID="vod_seek_time" style={{ color: '#ffffff', fontSize: font(14) }}>
            {formatDuration2Str(pending)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

function buildTime(ms: number, testID: string): ReactElement {
  return (
    <View style={[styles.timeBox, { width: fit(48), height: fit(24) }]}>
      <Text testID={testID} style={{ color: '#ffffff', fontSize: font(12) }}>
        {formatDuration2Str(ms)}
      </Text>
    </View>
  );
}

/**
 * The track clips its child, which keeps the played part inside the rounded ends. Offsets that
 * depend on width or scale are set inline.
 */
const styles = StyleSheet.create({
  column: { width: '100%', justifyContent: 'flex-end' },
  timeRow: { flexDirection: 'row', justifyContent: 'space-between' },
  timeBox: { alignItems: 'center', justifyContent: 'flex-end' },
  track: { position: 'absolute', backgroundColor: 'rgba(255, 255, 255, 0.4)', overflow: 'hidden' },
  thumb: { position: 'absolute', backgroundColor: '#ffffff', borderColor: 'rgba(255, 255, 255, 0.533)' },
  touchArea: { position: 'absolute', top: 0, bottom: 0, backgroundColor: 'transparent' },
  bubble: {
    position: 'absolute',
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    borderColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
