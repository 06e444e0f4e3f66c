import type { NativePlayerHost } from './platform_channel';
import { WebVideoPlayer } from './web/web_video_player.web';

/** In browsers the platform player is an HTML video element per player. */
export function defaultNativePlayerHost(): NativePlayerHost {
  return WebVideoPlayer.instance;
}
