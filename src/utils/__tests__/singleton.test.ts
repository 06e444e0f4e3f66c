/*
 * Covers the app-wide Singleton that turns a window size into layout sizes, locks the orientation
 * and holds member values. Fake device and screen ports and an in-memory store replace the
 * platform, and the screen fake records each lock for comparison. Most tests go through
 * measured(), which feeds a window size to the shared instance, and then read sizes from it.
 * Because that instance remembers sizes and settings, it is reset before each test, and again
 * inside tests that need a second fresh measurement.
 */
import { TextScale } from '../../model/text_scale';
import { FakeDevice } from '../../platform/device/fake_device';
import { setDevicePortForTest } from '../../platform/device/device_port';
import { FakeScreen } from '../../platform/screen/fake_screen';
import { DeviceOrientation, setScreenPortForTest } from '../../platform/screen/screen_port';
import { KeyValuePreferenceBackend, MemoryKeyValueStore } from '../../services/storage/preference_backend';
import { Storage } from '../../services/storage/storage';
import { Device } from '../device';
import { Orientation, Singleton } from '../singleton';

const portrait = [DeviceOrientation.portraitUp];
const landscape = [DeviceOrientation.landscapeLeft, DeviceOrientation.landscapeRight];

let screen: FakeScreen;
let plain: MemoryKeyValueStore;

/**
 * Returns the shared instance, not a new one: a second call without a reset measures the same
 * object again.
 */
async function measured(width: number, height: number): Promise<Singleton> {
  const singleton = Singleton.instance;
  await singleton.initByBuildContext({ width, height });
  return singleton;
}

beforeEach(async () => {
  screen = new FakeScreen();
  setScreenPortForTest(screen);
  setDevicePortForTest(new FakeDevice('android'));
  plain = new MemoryKeyValueStore();
  // The store is installed and loaded before the Singleton is reset, so that the new instance
  // reads its saved values from this test's empty store.
  Storage.resetForTest(async () => new KeyValuePreferenceBackend(plain));
  await Storage.preInit();
  Singleton.resetForTest();
});

afterEach(() => {
  setScreenPortForTest();
  setDevicePortForTest();
  Storage.resetForTest();
});

describe('screen metrics', () => {
  it('takes a 390 × 844 window as a portrait phone', async () => {
    const s = await measured(390, 844);
    expect([s.initialized, s.isTablet, s.isMobile, s.width, s.height]).toEqual([true, false, true, 390, 844]);
    expect(screen.locks).toEqual([portrait]);
    expect(screen.statusBar).toBe('light');
    // Phone sizes scale with the width relative to 375: 10 × 390 / 375 = 10.4.
    expect(s.fitSize(10)).toBeCloseTo(10.4, 10);
    expect(s.navigationBarHeight).toBe(50);
    expect(Device.isTablet).toBe(false);
    expect(Device.isMobile).toBe(true);
  });

  it('takes a 1194 × 834 window as a landscape tablet', async () => {
    // The window is passed upright, yet a tablet reports its longer side as the width, since it is
    // locked to landscape.
    const s = await measured(834, 1194);
    expect([s.isTablet, s.isMobile, s.width, s.height]).toEqual([true, false, 1194, 834]);
    expect(screen.locks).toEqual([landscape]);
    expect(s.fitSize(10)).toBe(10);
    expect(s.getPadProgramDetailWidth()).toBe(768);
    expect(s.navigationBarHeight).toBe(58);
    expect(Device.isTablet).toBe(true);
    expect(Device.isMobile).toBe(false);
  });

  it('truncates the tablet detail sizes to two decimals (1366 × 1024)', async () => {
    const s = await measured(1366, 1024);
    // Both sizes are cut, not rounded; the height fits 16:9, as 847.74 × 9 / 16 = 476.85375
    // becomes 476.85.
    expect(s.getPadProgramDetailWidth()).toBe(847.74);
    expect(s.getPadProgramDetailPlayerHeight()).toBe(476.85);
  });

  it('counts a shorter side of exactly 600 as a phone', async () => {
    // 600 is the upper limit for phones, so a tablet needs a shorter side above it.
    const s = await measured(600, 960);
    expect(s.isTablet).toBe(false);
    expect(s.width).toBe(600);
  });

  it('skips a zero-size window and measures (and locks) at the next build', async () => {
    const s = await measured(0, 0);
    expect(s.initialized).toBe(false);
    // The size asked for too early is 0 and must not be remembered, or the same call after the
    // real measurement would still return 0.
    expect(s.fitSize(10)).toBe(0);
    await s.initByBuildContext({ width: 390, height: 844 });
    expect(s.initialized).toBe(true);
    expect(s.fitSize(10)).toBeCloseTo(10.4, 10);
    expect(screen.locks).toEqual([portrait, portrait]);
  });

  it('measures a tablet window again when it grows, and sizes follow', async () => {
    const s = await measured(1194, 834);
    expect(s.fitSize(100)).toBe(100);
    await s.initByBuildContext({ width: 1366, height: 1024 });
    expect(s.width).toBe(1366);
    // 100 × 1366 / 1194 is about 114.405, so the 100 remembered for the smaller window has to be
    // dropped.
    expect(s.fitSize(100)).toBeCloseTo(114.405, 3);
  });

  it('sizes the web pages after a resize as a fresh load at the new size would, both ways', async () => {
    setDevicePortForTest(new FakeDevice('web'));
    const desktop = { width: 1440, height: 900 };
    const phone = { width: 390, height: 844 };
    // Resets the shared instance and measures once, which gives the sizes of a first load. Both
    // baselines are taken before the instance under test is created, because each call discards
    // the previous instance.
    const fresh = async (size: typeof desktop) => {
      Singleton.resetForTest();
      const s = await measured(size.width, size.height);
      return { width: s.width, font: s.fitFontSize(14), size: s.fitSize(20) };
    };
    const freshDesktop = await fresh(desktop);
    const freshPhone = await fresh(phone);
    Singleton.resetForTest();
    const s = await measured(desktop.width, desktop.height);
    const now = () => ({ width: s.width, font: s.fitFontSize(14), size: s.fitSize(20) });
    // The phone size comes twice, so that a value left over from the desktop step would show.
    for (const [size, expected] of [
      [phone, freshPhone],
      [desktop, freshDesktop],
      [phone, freshPhone],
    ] as const) {
      await s.initByBuildContext(size);
      expect(now()).toEqual(expected);
    }
    // Not the desktop width at the phone's scale.
    expect(freshPhone.font).toBeCloseTo(14.56, 2);
  });

  it.each([
    [TextScale.small, 0.9],
    [TextScale.medium, 1.0],
    [TextScale.large, 1.15],
    [TextScale.extraLarger, 1.25],
  ])('scales fonts by the %s text scale (× %d) on phone and tablet', async (scale, factor) => {
    const phone = await measured(390, 844);
    phone.setTextScale(scale);
    // The text scale multiplies the screen scale: large on this phone gives 10 × 1.04 × 1.15 =
    // 11.96, while the tablet, whose screen scale is 1 at this width, gives 11.5.
    expect(phone.fitFontSize(10)).toBeCloseTo(10.4 * factor, 10);
    Singleton.resetForTest();
    const tablet = await measured(1194, 834);
    tablet.setTextScale(scale);
    expect(tablet.fitFontSize(10)).toBeCloseTo(10 * factor, 10);
  });

  it('forgets remembered font sizes when the text scale changes, but not other sizes', async () => {
    const s = await measured(390, 844);
    const size = s.fitSize(14);
    expect(s.fitFontSize(14)).toBeCloseTo(14.56, 10);
    s.setTextScale(TextScale.large);
    // The same argument now has to give 14.56 × 1.15 = 16.744, so the font size remembered two
    // lines above may not be reused.
    expect(s.fitFontSize(14)).toBeCloseTo(14.56 * 1.15, 10);
    expect(s.fitSize(14)).toBe(size);
    expect(Storage.getInstance().getTextScale()).toBe(TextScale.large);
  });

  it('takes the saved text scale once the store has loaded', async () => {
    // Saved before the first measurement, so the instance has to pick it up from the store by
    // itself.
    Storage.getInstance().setTextScale(TextScale.extraLarger);
    const s = await measured(390, 844);
    expect(s.textScale).toBe(TextScale.extraLarger);
  });

  it('keeps the web desktop and mobile sizes of equal arguments apart', async () => {
    const s = await measured(390, 844);
    expect(s.fitSizeWebMobile(10, 375)).toBe(10);
    // The desktop result equals 10 × 375 / 1920. The mobile call is then repeated with the same
    // arguments, to catch the two variants sharing one remembered value.
    expect(s.fitSizeWebDesktop(10, 375)).toBeCloseTo(1.953125, 10);
    expect(s.fitSizeWebMobile(10, 375)).toBe(10);
  });

  it('derives the named and poster sizes for phone and tablet', async () => {
    const phone = await measured(390, 844);
    expect(phone.getFortySixValue()).toBe(47.84);
    expect(phone.getProgramListImageWidth()).toBe(170);
    // 170 × 9 / 16 is 95.625 and is cut to 95.62; likewise 110 × 4 / 3 gives 146.66.
    expect(phone.getProgramListImageHeight()).toBe(95.62);
    expect(phone.getProgramListPortraitImageWidth()).toBe(110);
    expect(phone.getProgramListPortraitImageHeight()).toBe(146.66);
    Singleton.resetForTest();
    const tablet = await measured(1194, 834);
    expect(tablet.curScreenValue(46)).toBe(46);
    expect(tablet.getProgramListImageWidth()).toBe(164.33);
    expect(tablet.getProgramListPortraitImageWidth()).toBe(104.66);
    // A negative size is raised to 0.
    expect(tablet.curScreenValue(-5)).toBe(0);
  });

  it('keeps the largest status-bar inset it has seen', async () => {
    const s = Singleton.instance;
    await s.initByBuildContext({ width: 390, height: 844, padding: { top: 47, bottom: 34 } });
    // The second build reports no insets. The status-bar height keeps its maximum of 47, whereas
    // the bottom inset follows the latest value.
    await s.initByBuildContext({ width: 390, height: 844, padding: { top: 0, bottom: 0 } });
    expect(s.statusBarHeight).toBe(47);
    expect(s.indicatorBarHeight).toBe(0);
  });

  it('lays out text height by lines, at most 29', async () => {
    // At a width of 375 the scale is 1, so font sizes count as given.
    const s = await measured(375, 812);
    expect(Singleton.calculateTextHeight('', 14, 100)).toBe(0);
    expect(Singleton.calculateTextHeight('Hi', 10, 300)).toBe(10);
    // Five characters of size 10 fit into a width of 50, so ten need two lines of 10. The 1000
    // lines below stop at 29, which gives 290.
    const two = Singleton.calculateTextHeight('一二三四五六七八九十', 10, 50);
    expect(two).toBe(20);
    expect(Singleton.calculateTextHeight('字'.repeat(1000), 10, 10)).toBe(290);
    expect(s.curScreenFontSizeValue(1)).toBe(1);
  });
});

describe('orientation', () => {
  it('turns a phone to landscape and back; a repeated request changes nothing', async () => {
    const s = await measured(390, 844);
    // The measurement has already locked portrait, so this request adds no second entry.
    await s.setOrientation(Orientation.portrait);
    expect(screen.locks).toEqual([portrait]);
    await s.setOrientation(Orientation.landscape);
    // Restoring swaps the current and the last orientation, which is why landscape is the last one
    // afterwards.
    await s.restoreLastOrientation();
    expect([s.orientation, s.lastOrientation]).toEqual([Orientation.portrait, Orientation.landscape]);
    expect(screen.locks).toEqual([portrait, landscape, portrait]);
  });

  it('keeps a tablet in landscape', async () => {
    const s = await measured(1194, 834);
    await s.setOrientation(Orientation.portrait);
    await s.restoreLastOrientation();
    // Neither call reaches the screen; the single lock comes from the measurement.
    expect(screen.locks).toEqual([landscape]);
  });

  it('passes full screen and the wake lock to the screen', async () => {
    const s = await measured(390, 844);
    await s.enterAppFullscreen();
    expect(screen.systemBarsHidden).toBe(true);
    await s.exitAppFullscreen();
    expect(screen.systemBarsHidden).toBe(false);
    // The call is not awaited, so the screen must have received the flag by the time it returns.
    s.wakeLock(true);
    expect(screen.keepAwake).toBe(true);
  });
});

describe('member values', () => {
  it('reads the token from the store once, and "" after it was cleared', () => {
    // Written before the first read of qevToken, because the getter takes the token from the
    // store.
    Storage.getInstance().setString('qev-token', 'saved-token');
    const s = Singleton.instance;
    expect(s.qevToken).toBe('saved-token');
    s.clearQevToken();
    expect(s.qevToken).toBe('');
    s.setPrimaryId('p-9');
    expect(Storage.getInstance().get('firebase-primary-id', 'string')).toBe('p-9');
    s.clearPrimaryId();
    expect(s.primaryId).toBe('');
  });

  it('keeps the episode order in the store', () => {
    const s = Singleton.instance;
    expect(s.episodeListAscendingStatus).toBe(false);
    s.setEpisodeListAscendingStatus(true);
    // Dropping the instance forces the next read to come from the store.
    Singleton.resetForTest();
    expect(Singleton.instance.episodeListAscendingStatus).toBe(true);
  });
});

describe('Device', () => {
  it.each([
    ['android', true, false, true],
    ['ios', false, true, true],
    ['web', false, false, false],
  ] as const)(
    'on %s answers Android %p, iOS %p, and mobile %p before any measurement',
    (platform, a, i, m) => {
      // Replaces the Android device from the setup. With no window measured, isMobile depends on
      // the platform alone; after a measurement the size decides, as the Android tablet above
      // shows.
      setDevicePortForTest(new FakeDevice(platform));
      expect([Device.isAndroid, Device.isIOS, Device.isMobile]).toEqual([a, i, m]);
      expect(Device.isWeb).toBe(platform === 'web');
    },
  );
});
