/** The kind of a subtitle source. Only `network` (a track of the stream) and `none` are used. */
export enum MoviraSubtitlesSourceType {
  file,
  network,
  memory,
  none,
}
