import {
  FakeNativePlayer,
  MethodChannelVideoPlayer,
  MoviraConfiguration,
  MoviraController,
  MoviraDataSource,
  MoviraDataSourceType,
  MoviraLog,
  VideoPlayerPlatform,
  type FakeNativePlayerOptions,
} from 'movira';

// Nothing listens here: the manifest read fails at once, so the fake player alone decides.
export const testStream = 'http://127.0.0.1:9/media/stream/master.m3u8';

/** A fresh scripted platform player under the engine, and the engine's debug lines off. */
export function useFakeNativePlayer(options: FakeNativePlayerOptions = {}): FakeNativePlayer {
  MoviraLog.enabled = false;
  const fake = new FakeNativePlayer({ durationMs: 60000, ...options });
  VideoPlayerPlatform.instance = new MethodChannelVideoPlayer(fake);
  return fake;
}

/** Opens the test stream on the controller and lets the fake player answer (fake timers). */
export async function openSource(controller: MoviraController): Promise<void> {
  const opening = controller.setupDataSource(new MoviraDataSource(MoviraDataSourceType.network, testStream));
  await jest.advanceTimersByTimeAsync(0);
  await opening;
}

export const plainConfiguration = () => new MoviraConfiguration();
