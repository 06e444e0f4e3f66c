// A bare page that runs the player engine with the browser's platform player, driven by the
// movira browser test through `window.moviraPage`.
import {
  MoviraConfiguration,
  MoviraController,
  MoviraDataSource,
  MoviraDataSourceType,
  MoviraEventType,
  type MoviraEvent,
} from 'movira';

import { WebVideoPlayer } from '../../packages/movira/src/video_player/web/web_video_player.web';

interface RecordedEvent {
  kind: string;
  parameters?: Record<string, unknown>;
}

const events: RecordedEvent[] = [];
/**
 * Unset until the first `open`, and replaced by each later one. The page's other calls on it throw
 * before then, since `!` checks nothing at run time.
 */
let controller: MoviraController | undefined;

/**
 * Keeps just the number and string parameters, so an entry holds plain values a test can read out
 * of the page: `{ a: 1, b: null }` is recorded as `{ a: 1 }`. An event without parameters keeps
 * `undefined`.
 */
function record(event: MoviraEvent): void {
  const parameters = event.parameters
    ? Object.fromEntries(
        Object.entries(event.parameters).filter(([, value]) => ['number', 'string'].includes(typeof value)),
      )
    : undefined;
  events.push({ kind: MoviraEventType[event.eventKind], parameters });
}

/**
 * Runs at each notification of the video controller and does nothing until there is a texture id
 * with an element behind it. The parent check keeps later notifications from appending the same
 * element again.
 */
function mountPicture(): void {
  const textureId = controller?.videoPlayerController?.textureId;
  if (textureId === undefined) return;
  const element = WebVideoPlayer.instance.elementOf(textureId);
  const box = document.getElementById('player')!;
  if (element && element.parentElement !== box) box.appendChild(element);
}

const page = {
  events,
  /** Opens a source; resolves (or rejects with the message) once it is initialised. */
  async open(url: string, adTagUrl?: string): Promise<void> {
    controller = new MoviraController(new MoviraConfiguration({ eventListener: record }));
    // Not awaited yet: the listener below has to be attached while the source is still opening, or
    // the picture could not be mounted during initialisation. This relies on `setupDataSource`
    // creating `videoPlayerController` before it first yields.
    const opening = controller.setupDataSource(
      new MoviraDataSource(MoviraDataSourceType.network, url, { adTagUrl }),
    );
    controller.videoPlayerController!.addListener(mountPicture);
    // A failed opening rejects here, which passes the error on to the caller of `open`.
    await opening;
  },
  value() {
    const value = controller!.videoPlayerController!.value;
    return {
      position: value.position,
      duration: value.duration,
      isPlaying: value.isPlaying,
      isPlayingAD: value.isPlayingAD,
      totalAds: value.totalAds,
      errorDescription: value.errorDescription,
    };
  },
  play: () => controller!.play(),
  pause: () => controller!.pause(),
  seekTo: (ms: number) => controller!.seekTo(ms),
  setAdsVolume: (volume: number) => controller!.setAdsVolume(volume),
  subtitleTracks: () => controller!.videoPlayerController!.getAvailableSubtitleTracks(),
  isPlayingAD: () => controller!.isPlayingAD(),
  dispose: () => controller!.dispose({ forceDispose: true }),
  // Searches the whole document, not just the "player" box, so a video element placed elsewhere is
  // listed as well.
  videoElements() {
    return Array.from(document.querySelectorAll('video')).map((video) => ({
      paused: video.paused,
      currentTime: video.currentTime,
      source: video.currentSrc,
      volume: video.volume,
    }));
  },
};

declare global {
  interface Window {
    moviraPage: typeof page;
  }
}

window.moviraPage = page;
// Written last, once `window.moviraPage` is set, so a test that waits for "ready" can call the
// page at once.
document.getElementById('status')!.textContent = 'ready';
