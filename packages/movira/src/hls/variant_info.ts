/** The bitrate and group ids of one variant stream, kept per variant URI while a master playlist is read. */
export class VariantInfo {
  constructor(
    readonly bitrate: number,
    readonly videoGroupId: string | null,
    readonly audioGroupId: string | null,
    readonly subtitlesGroupId: string | null,
    readonly closedCaptionsGroupId: string | null,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof VariantInfo &&
      other.bitrate === this.bitrate &&
      other.videoGroupId === this.videoGroupId &&
      other.audioGroupId === this.audioGroupId &&
      other.subtitlesGroupId === this.subtitlesGroupId &&
      other.closedCaptionsGroupId === this.closedCaptionsGroupId
    );
  }

  /**
   * Covers the same five fields as equals, so equal infos hash alike; a field added to one has to
   * go into the other. The bitrate goes in as text so that stringHash serves every part.
   */
  hashCode(): number {
    let hash = 17;
    for (const part of [
      String(this.bitrate),
      this.videoGroupId,
      this.audioGroupId,
      this.subtitlesGroupId,
      this.closedCaptionsGroupId,
    ]) {
      hash = (Math.imul(hash, 31) + stringHash(part)) | 0;
    }
    return hash;
  }
}

/**
 * Null counts as 0. Text is folded in base 31, so "ab" gives 97 * 31 + 98 = 3105, and "| 0" wraps
 * the result to 32 bits.
 */
function stringHash(text: string | null): number {
  if (text == null) return 0;
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}
