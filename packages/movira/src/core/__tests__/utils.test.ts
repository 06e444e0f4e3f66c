/*
 * Checks small helpers by exact outputs: throttling, duration and bitrate texts, the screen's
 * aspect ratio, locale lookup and a subtitle source's default name. The throttle cases share a
 * helper that replays call times on a faked clock and reports when the action ran; the remaining
 * cases compare a result directly.
 */
import { MoviraTranslations } from '../../configuration/movira_translations';
import { MoviraSubtitlesSource } from '../../subtitles/movira_subtitles_source';
import { MoviraSubtitlesSourceType } from '../../subtitles/movira_subtitles_source_type';
import { MoviraUtils } from '../movira_utils';
import { Utils } from '../utils';

describe('Utils.throttle', () => {
  // The helper reads Date.now(), so the fake clock has to drive dates as well as timers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Calls the throttled action at the given times and answers when it actually ran. */
  function runsAt(callTimes: number[], intervalMs = 2000): number[] {
    const ran: number[] = [];
    const start = Date.now();
    const throttled = Utils.throttle(() => ran.push(Date.now() - start), intervalMs);
    let now = 0;
    for (const time of callTimes) {
      // Call times are absolute and must ascend; going from 500 to 2100 advances the clock by
      // 1600.
      jest.advanceTimersByTime(time - now);
      now = time;
      throttled();
    }
    return ran;
  }

  // In the burst, calls run from 0 to 4900, so the window opening at 6000 is not reached.
  it.each([
    ['calls inside the window are dropped', [0, 500, 1999], [0]],
    ['a call after the window runs again', [0, 500, 2100], [0, 2100]],
    [
      'a burst every 100 ms runs once per window',
      Array.from({ length: 50 }, (_, i) => i * 100),
      [0, 2000, 4000],
    ],
  ])('%s', (_name, calls, expected) => {
    expect(runsAt(calls)).toEqual(expected);
  });
});

describe('MoviraUtils', () => {
  it.each([
    [0, '00:00'],
    [59900, '00:59'],
    [65000, '01:05'],
    [3600000, '01:00:00'],
    [3725000, '01:02:05'],
    [36000000, '10:00:00'],
    [360000000, '100:00:00'],
  ])('formats %p ms as %p', (ms, text) => {
    expect(MoviraUtils.formatDuration(ms)).toBe(text);
  });

  // Values are cut, not rounded: 999999 stays at 999 KBit/s and 2500000 gives 2.
  it.each([
    [999, '999 bit/s'],
    [1000, '~1 KBit/s'],
    [999999, '~999 KBit/s'],
    [1000000, '~1 MBit/s'],
    [2500000, '~2 MBit/s'],
  ])('formats %p bit/s as %p', (bits, text) => {
    expect(MoviraUtils.formatBitrate(bits)).toBe(text);
  });

  it('gives the long side over the short side of the screen', () => {
    expect(MoviraUtils.calculateAspectRatio({ width: 390, height: 844 })).toBeCloseTo(844 / 390);
    expect(MoviraUtils.calculateAspectRatio({ width: 1920, height: 1080 })).toBeCloseTo(16 / 9);
    // A screen without size must give 1 instead of the NaN of 0 / 0.
    expect(MoviraUtils.calculateAspectRatio({ width: 0, height: 0 })).toBe(1);
  });
});

describe('texts and subtitle records', () => {
  // Region and script are ignored, and an unlisted language such as fr falls back to English.
  it.each([
    ['zh_HK', 'zh', '直播'],
    ['zh-Hant-HK', 'zh', '直播'],
    ['pl', 'pl', 'LIVE'],
    ['es_ES', 'es', 'EN DIRECTO'],
    ['en_GB', 'en', 'LIVE'],
    ['fr', 'en', 'LIVE'],
  ])('gives the %s locale the %s texts', (locale, languageCode, liveText) => {
    expect(MoviraTranslations.forLocale(locale)).toMatchObject({ languageCode, liveText });
  });

  it('names a subtitle source "Default subtitles" unless told otherwise', () => {
    expect(new MoviraSubtitlesSource({ type: MoviraSubtitlesSourceType.none }).name).toBe(
      'Default subtitles',
    );
    // An explicit null is kept; the default fills in for an omitted name.
    expect(
      new MoviraSubtitlesSource({ type: MoviraSubtitlesSourceType.network, name: null }).name,
    ).toBeNull();
  });
});
