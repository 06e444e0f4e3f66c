import { MoviraAsmsAudioTrack } from '../asms/movira_asms_audio_track';
import { MoviraAsmsDataHolder } from '../asms/movira_asms_data_holder';
import { MoviraAsmsSubtitle, MoviraAsmsSubtitleSegment } from '../asms/movira_asms_subtitle';
import { MoviraAsmsTrack } from '../asms/movira_asms_track';
import { fetchPlatformDataFromUrl } from '../asms/movira_getdata';
import { errorKind, withoutQuery } from '../asms/url_text';
import { MoviraLog } from '../utils/errors';
import { HlsMasterPlaylist, type Rendition } from './hls_master_playlist';
import { HlsMediaPlaylist } from './hls_media_playlist';
import type { HlsPlaylist } from './hls_playlist';
import { HlsPlaylistParser } from './hls_playlist_parser';
import { resolveUri } from './uri_resolver';

const SELECTION_FLAG_DEFAULT = 1;
/** Segments of a live subtitle playlist that started within this span before now count as recent. */
const recentSegmentWindowMs = 9000;

function parsePlaylist(data: string, uri: string): Promise<HlsPlaylist> {
  return HlsPlaylistParser.create().parseString(uri, data);
}

/** The tracks, audio languages and subtitle tracks of an HLS master playlist. */
export const MoviraHlsUtils = {
  /** Never fails: a text that is not a playlist gives empty lists. */
  async parse(data: string, masterUrl: string): Promise<MoviraAsmsDataHolder> {
    try {
      const [tracks, subtitles, audioTracks] = await Promise.all([
        MoviraHlsUtils.parseTracks(data, masterUrl),
        MoviraHlsUtils.parseSubtitles(data, masterUrl),
        MoviraHlsUtils.parseLanguages(data, masterUrl),
      ]);
      return new MoviraAsmsDataHolder(tracks, subtitles, audioTracks);
    } catch (error) {
      MoviraLog.debug('hls manifest unreadable', errorKind(error));
      return new MoviraAsmsDataHolder();
    }
  },

  /** One track per variant, after an automatic-quality entry; none for a media playlist. */
  async parseTracks(data: string, masterUrl: string): Promise<MoviraAsmsTrack[]> {
    const tracks: MoviraAsmsTrack[] = [];
    try {
      const playlist = await parsePlaylist(data, masterUrl);
      if (playlist instanceof HlsMasterPlaylist) {
        for (const variant of playlist.variants) {
          tracks.push(
            new MoviraAsmsTrack({
              id: '',
              width: variant.format.width,
              height: variant.format.height,
              bitrate: variant.format.bitrate,
              frameRate: 0,
              codecs: '',
              mimeType: '',
            }),
          );
        }
      }
      if (tracks.length > 0) tracks.unshift(MoviraAsmsTrack.defaultTrack());
    } catch (error) {
      MoviraLog.debug('hls tracks unreadable', errorKind(error));
    }
    return tracks;
  },

  /** Fails when the text is not a playlist. */
  async parseLanguages(data: string, masterUrl: string): Promise<MoviraAsmsAudioTrack[]> {
    const playlist = await parsePlaylist(data, masterUrl);
    if (!(playlist instanceof HlsMasterPlaylist)) return [];
    return playlist.audios.map(
      (rendition, index) =>
        new MoviraAsmsAudioTrack({ id: index, label: rendition.name, language: rendition.format.language }),
    );
  },

  /** Subtitle renditions whose playlists can be read, in playlist order. */
  async parseSubtitles(data: string, masterUrl: string): Promise<MoviraAsmsSubtitle[]> {
    MoviraLog.debug('parseSubtitles:', withoutQuery(masterUrl));
    const subtitles: MoviraAsmsSubtitle[] = [];
    try {
      const playlist = await parsePlaylist(data, masterUrl);
      if (playlist instanceof HlsMasterPlaylist) {
        for (const [index, rendition] of playlist.subtitles.entries()) {
          // One at a time: a stream with many languages must not flood the server.
          const subtitle = await MoviraHlsUtils.parseSubtitlesPlaylist(rendition, index);
          if (subtitle) subtitles.push(subtitle);
        }
      }
    } catch (error) {
      MoviraLog.debug('hls subtitles unreadable', errorKind(error));
    }
    return subtitles;
  },

  /**
   * Reads one subtitle rendition's media playlist; null (and no message) when it cannot be fetched
   * or read. The data source's headers are not sent. `streamIndex`: the rendition's position in the master playlist.
   */
  async parseSubtitlesPlaylist(
    rendition: Rendition,
    streamIndex?: number,
  ): Promise<MoviraAsmsSubtitle | null> {
    try {
      const { resData } = await fetchPlatformDataFromUrl(rendition.uri, null);
      const playlist = await parsePlaylist(resData, rendition.uri);
      if (!(playlist instanceof HlsMediaPlaylist)) return null;
      const segmented = playlist.segments.length > 1;
      const windowStartMs = Date.now() - recentSegmentWindowMs;
      const urls: string[] = [];
      const segments: MoviraAsmsSubtitleSegment[] = [];
      let elapsedMicros = 0;
      for (const segment of playlist.segments) {
        urls.push(segment.uri.startsWith('http') ? segment.uri : resolveUri(rendition.uri, segment.uri));
        if (!segmented) continue;
        // Without a duration and a start time a live segment cannot be placed in time.
        if (segment.durationMicros == null || segment.playlistStartTimeMs == null) return null;
        if (segment.playlistStartTimeMs + elapsedMicros / 1000 > windowStartMs) {
          segments.push(new MoviraAsmsSubtitleSegment());
        }
        elapsedMicros += segment.durationMicros;
      }
      const targetDurationMicros = playlist.targetDurationMicros;
      return new MoviraAsmsSubtitle({
        name: rendition.format.label,
        urls,
        segmented,
        segmentDurationMs: targetDurationMicros == null ? 0 : Math.trunc(targetDurationMicros / 1000),
        segments,
        defaultSelected: (rendition.format.selectionFlags & SELECTION_FLAG_DEFAULT) !== 0,
        language: rendition.format.language,
        streamIndex: streamIndex ?? null,
      });
    } catch {
      return null;
    }
  },
};
