import type { MoviraAsmsAudioTrack } from './movira_asms_audio_track';
import type { MoviraAsmsSubtitle } from './movira_asms_subtitle';
import type { MoviraAsmsTrack } from './movira_asms_track';

/** What one manifest offers. Any list may be empty; none is ever absent. */
export class MoviraAsmsDataHolder {
  constructor(
    readonly tracks: readonly MoviraAsmsTrack[] = [],
    readonly subtitles: readonly MoviraAsmsSubtitle[] = [],
    readonly audioTracks: readonly MoviraAsmsAudioTrack[] = [],
  ) {}
}
