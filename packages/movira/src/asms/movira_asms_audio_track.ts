/** One audio track (language) of an adaptive stream. */
export class MoviraAsmsAudioTrack {
  /** Position among the stream's audio tracks, from 0; absent for the menu's "Default" entry. */
  readonly id: number | null;
  /** The name shown in the audio menu. */
  readonly label: string | null;
  readonly language: string | null;

  constructor(fields: { id?: number | null; label?: string | null; language?: string | null }) {
    this.id = fields.id ?? null;
    this.label = fields.label ?? null;
    this.language = fields.language ?? null;
  }

  equals(other: MoviraAsmsAudioTrack | null | undefined): boolean {
    return other != null && other.id === this.id;
  }
}
