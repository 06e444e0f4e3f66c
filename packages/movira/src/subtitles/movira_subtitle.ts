/** One subtitle cue. The native player draws the cues, so the engine never fills a list of these. */
export interface MoviraSubtitle {
  index?: number;
  startMs: number;
  endMs: number;
  texts: readonly string[];
}
