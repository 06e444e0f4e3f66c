/** How much the native player buffers, in milliseconds; sent when a player instance is created. */
export class MoviraBufferingConfiguration {
  /**
   * These defaults stand in for fields left out, each one separately.
   */
  static readonly defaultMinBufferMs = 25000;
  static readonly defaultMaxBufferMs = 6553600;
  static readonly defaultBufferForPlaybackMs = 3000;
  static readonly defaultBufferForPlaybackAfterRebufferMs = 6000;

  readonly minBufferMs: number;
  readonly maxBufferMs: number;
  readonly bufferForPlaybackMs: number;
  readonly bufferForPlaybackAfterRebufferMs: number;

  constructor(
    fields: {
      minBufferMs?: number;
      maxBufferMs?: number;
      bufferForPlaybackMs?: number;
      bufferForPlaybackAfterRebufferMs?: number;
    } = {},
  ) {
    // The ?? operator replaces only a missing value, so an explicit 0 is kept. Given just
    // minBufferMs: 0, the record holds 0, 6553600, 3000 and 6000.
    this.minBufferMs = fields.minBufferMs ?? MoviraBufferingConfiguration.defaultMinBufferMs;
    this.maxBufferMs = fields.maxBufferMs ?? MoviraBufferingConfiguration.defaultMaxBufferMs;
    this.bufferForPlaybackMs =
      fields.bufferForPlaybackMs ?? MoviraBufferingConfiguration.defaultBufferForPlaybackMs;
    // Its default is twice that of bufferForPlaybackMs, 6000 against 3000 ms, and does not follow
    // a changed value of that field.
    this.bufferForPlaybackAfterRebufferMs =
      fields.bufferForPlaybackAfterRebufferMs ??
      MoviraBufferingConfiguration.defaultBufferForPlaybackAfterRebufferMs;
  }
}
