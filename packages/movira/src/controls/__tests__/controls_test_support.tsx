import { readFileSync } from 'node:fs';
import path from 'node:path';

import React, { type ComponentType } from 'react';
import { act, fireEvent, render, screen, type RenderResult } from '@testing-library/react-native';

import { MoviraConfiguration } from '../../configuration/movira_configuration';
import {
  MoviraControlsConfiguration,
  type MoviraControlsConfigurationFields,
} from '../../configuration/movira_controls_configuration';
import { MoviraDataSource } from '../../configuration/movira_data_source';
import { MoviraDataSourceType } from '../../configuration/movira_data_source_type';
import { MoviraController } from '../../core/movira_controller';
import { MoviraControllerProvider } from '../../core/movira_controller_provider';
import type { MoviraEvent } from '../../core/movira_event';
import { MoviraEventType } from '../../core/movira_event_type';
import { MoviraLog } from '../../utils/errors';
import { FakeNativePlayer, type FakeNativePlayerOptions } from '../../video_player/fake_native_player';
import { MethodChannelVideoPlayer } from '../../video_player/method_channel_video_player';
import { VideoPlayerPlatform } from '../../video_player/video_player_platform_interface';
import { doubleTapTimeoutMs } from '../movira_gesture_area';
import type { MoviraControlsProps } from '../movira_controls_state';

/** An element of the rendered tree, as the queries return it. */
type TestElement = ReturnType<typeof screen.getByTestId>;

export const mp4 = 'http://localhost/episode.mp4';

export interface Player {
  controller: MoviraController;
  fake: FakeNativePlayer;
  events: MoviraEvent[];
  /** The kinds of the events posted since `from`. */
  kinds(from?: number): string[];
}

/** A controller over the scripted native player, its events recorded; a 60 s video by default. */
export function makePlayer(
  options: FakeNativePlayerOptions = {},
  controls: Partial<MoviraControlsConfigurationFields> = {},
): Player {
  MoviraLog.enabled = false;
  const fake = new FakeNativePlayer({ durationMs: 60000, ...options });
  VideoPlayerPlatform.instance = new MethodChannelVideoPlayer(fake);
  const events: MoviraEvent[] = [];
  const controller = new MoviraController(
    new MoviraConfiguration({
      eventListener: (event) => events.push(event),
      controlsConfiguration: new MoviraControlsConfiguration(controls),
    }),
  );
  return {
    controller,
    fake,
    events,
    kinds: (from = 0) =>
      events
        .slice(from)
        .map((event) => MoviraEventType[event.eventKind])
        .filter((kind) => kind !== 'progress'),
  };
}

/** Opens a source and lets the native player report it initialised (and start playing). */
export async function open(player: Player, url = mp4): Promise<void> {
  const opening = player.controller.setupDataSource(new MoviraDataSource(MoviraDataSourceType.network, url));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
    await opening;
  });
}

/** Renders a control set under the controller's provider, as the player view does. */
export function renderControls(
  player: Player,
  Controls: ComponentType<MoviraControlsProps>,
  onControlsVisibilityChanged: (visible: boolean) => void = () => undefined,
): RenderResult {
  return render(
    <MoviraControllerProvider controller={player.controller}>
      <Controls
        controlsConfiguration={player.controller.controlsSettings}
        onControlsVisibilityChanged={onControlsVisibilityChanged}
      />
    </MoviraControllerProvider>,
  );
}

/** Lets time pass on the fake clock, with React taking in what happens meanwhile. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Whether a touch on `target` would reach it, as the platform's hit test decides by the views'
 * `pointerEvents` on the way up (the test renderer delivers responder events regardless).
 */
function reachable(target: TestElement): boolean {
  for (let node: TestElement | null = target; node; node = node.parent) {
    const pointerEvents = node.props.pointerEvents as string | undefined;
    if (pointerEvents === 'none') return false;
    if (node === target ? pointerEvents === 'box-none' : pointerEvents === 'box-only') return false;
  }
  return true;
}

/** A press that lifts where it went down, as a finger tap on the area (or a click in a browser). */
export function press(target: TestElement, at = { pageX: 100, pageY: 100 }): void {
  if (!reachable(target)) return;
  act(() => {
    fireEvent(target, 'responderGrant', { nativeEvent: { ...at, locationX: 0, locationY: 0 } });
    fireEvent(target, 'responderRelease', { nativeEvent: at });
  });
}

/** A single tap: the press, then the double-tap time without a second one. */
export async function tap(target: TestElement): Promise<void> {
  press(target);
  await advance(doubleTapTimeoutMs);
}

/** Whether the controls are on show (hidden ones are out of the accessibility tree). */
export function controlsShown(label = 'Pause'): boolean {
  return screen.queryByRole('button', { name: label }) !== null;
}

const standInStream = path.resolve(__dirname, '../../../../../devserver/fixtures/media/stream');

/**
 * Answers the manifest requests of track discovery from the stand-in's stream files (the view
 * tests' environment has no network stack of its own). Returns the stream's address.
 */
export function serveStandInStream(): string {
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
    const url = new URL(String(input));
    const body = readFileSync(path.join(standInStream, url.pathname.replace(/^\/media\/stream\//, '')));
    return {
      status: 200,
      redirected: false,
      url: url.href,
      headers: { get: () => null },
      arrayBuffer: async () => body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength),
    } as unknown as Response;
  });
  return 'http://standin.test/media/stream/master.m3u8';
}
