/*
 * Routes the calls of the player channel to the right player. "create" makes a player and returns
 * its texture id; later calls carry that id, and it also ends the name of the event channel
 * through which onListen connects a sink. The handler checks loosely typed arguments and fills in
 * defaults before it calls the player. "dispose" takes the player out of the map, after which its
 * id is unknown.
 */
import { PlatformException, type NativeEventSink, type NativePlayerHost } from '../platform_channel';
import type { WebPlayer } from './web_player.web';

/** The platform player of browser builds: one `WebPlayer` (an HTML video element) per texture id. */
export class WebVideoPlayer implements NativePlayerHost {
  private static _instance?: WebVideoPlayer;
  /**
   * A player is in here from the end of "create" until "dispose". Ids count up from 1 and are not
   * used again.
   */
  private readonly players = new Map<number, WebPlayer>();
  private nextTextureId = 1;

  static get instance(): WebVideoPlayer {
    return (WebVideoPlayer._instance ??= new WebVideoPlayer());
  }

  /** The element showing a player's picture, for the view that places it on the page. */
  elementOf(textureId: number): HTMLVideoElement | undefined {
    return this.players.get(textureId)?.element;
  }

  async handleMethodCall(method: string, args: Record<string, unknown> | undefined): Promise<unknown> {
    if (method === 'init') return undefined;
    if (method === 'create') {
      // Taken before the await, so two "create" calls that overlap during the import still get
      // different ids.
      const textureId = this.nextTextureId++;
      // The player, with its HLS and VAST libraries, loads with the first video (a chunk of its
      // own on the web): no page plays at start-up.
      const { WebPlayer } = await import('./web_player.web');
      this.players.set(
        textureId,
        new WebPlayer(textureId, {
          minBufferMs: numberOr(args?.minBufferMs, 25000),
          maxBufferMs: numberOr(args?.maxBufferMs, 6553600),
        }),
      );
      return { textureId };
    }
    const textureId = args?.textureId;
    const player = typeof textureId === 'number' ? this.players.get(textureId) : undefined;
    // Applies to every method but "init" and "create", including a second "dispose" of the same
    // player. The assertions on args below rest on this check: a player was found, so args exists.
    if (!player)
      throw new PlatformException({ code: 'unknown_player', message: `No player ${String(textureId)}` });
    switch (method) {
      case 'setDataSource':
        player.setDataSource((args!.dataSource ?? {}) as Record<string, unknown>);
        return undefined;
      case 'setLooping':
        player.setLooping(args!.looping === true);
        return undefined;
      case 'play':
        player.play();
        return undefined;
      case 'pause':
        player.pause();
        return undefined;
      case 'setVolume':
        player.setVolume(numberOr(args!.volume, 1));
        return undefined;
      case 'setAdsVolume':
        player.setAdsVolume(numberOr(args!.adsVolume, 1));
        return undefined;
      case 'setSpeed':
        player.setSpeed(numberOr(args!.speed, 1));
        return undefined;
      case 'setTrackParameters':
        player.setTrackParameters(args!.width, args!.height, args!.bitrate);
        return undefined;
      case 'seekTo':
        player.seekTo(numberOr(args!.location, 0));
        return undefined;
      case 'position':
        return player.position();
      case 'absolutePosition':
        return player.absolutePosition();
      case 'isPictureInPictureSupported':
        return player.isPictureInPictureSupported();
      case 'setAudioTrack':
        player.setAudioTrack(args!.name, args!.index);
        return undefined;
      case 'selectSubtitle':
        // A missing or invalid index becomes -1, which turns subtitles off.
        player.selectSubtitle(numberOr(args!.trackIndex, -1));
        return undefined;
      case 'getAvailableSubtitleTracks':
        return player.availableSubtitleTracks();
      case 'isPlayingAD':
        return player.isPlayingAd();
      case 'dispose':
        player.dispose();
        this.players.delete(player.textureId);
        return undefined;
      default:
        throw new PlatformException({ code: 'unimplemented', message: `The web player has no "${method}"` });
    }
  }

  /**
   * An id without a player is ignored silently, so listening has to follow a finished "create".
   */
  onListen(channelName: string, sink: NativeEventSink): void {
    this.players.get(textureIdOf(channelName))?.setSink(sink);
  }

  onCancel(channelName: string): void {
    this.players.get(textureIdOf(channelName))?.setSink(undefined);
  }
}

/**
 * Text such as "5", NaN and Infinity all give the fallback; there is no conversion from strings.
 */
function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/**
 * A name ending in "videoEvents12" gives 12. Without digits at the end the result is -1, an id
 * that is never handed out.
 */
function textureIdOf(channelName: string): number {
  const match = /videoEvents(\d+)$/.exec(channelName);
  return match ? Number(match[1]) : -1;
}
