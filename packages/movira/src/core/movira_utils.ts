/** Display helpers of the player. Durations are in milliseconds. */
export const MoviraUtils = {
  /** "mm:ss", or "hh:mm:ss" from one hour on; parts of a second are dropped. */
  formatDuration(durationMs: number): string {
    const totalSeconds = Math.floor(Math.max(0, durationMs) / 1000);
    const hours = Math.floor(totalSeconds / 3600);
    const minutes = Math.floor((totalSeconds % 3600) / 60);
    const seconds = totalSeconds % 60;
    const twoDigits = (n: number) => (n >= 10 ? String(n) : `0${n}`);
    const hoursText = twoDigits(hours);
    const rest = `${twoDigits(minutes)}:${twoDigits(seconds)}`;
    return hoursText === '00' ? rest : `${hoursText}:${rest}`;
  },

  formatBitrate(bitsPerSecond: number): string {
    if (bitsPerSecond < 1000) return `${bitsPerSecond} bit/s`;
    if (bitsPerSecond > 999999) return `~${Math.floor(bitsPerSecond / 1000000)} MBit/s`;
    return `~${Math.floor(bitsPerSecond / 1000)} KBit/s`;
  },

  /** The screen's long side over its short side (never below 1); a screen of no size gives 1. */
  calculateAspectRatio(screen: { width: number; height: number }): number {
    const { width, height } = screen;
    const ratio = width > height ? width / height : height / width;
    return Number.isFinite(ratio) && ratio >= 1 ? ratio : 1;
  },
};
