import { Lang } from '../model/lang';
import { TextScale, textScaleFactor } from '../model/text_scale';
import { devicePort } from '../platform/device/device_port';
import { DeviceOrientation, screenPort } from '../platform/screen/screen_port';
import { Storage } from '../services/storage/storage';
import { formatNum } from './date_util';
import { settle } from './log';

export enum Orientation {
  portrait = 'portrait',
  landscape = 'landscape',
}

/** The window as a build sees it: logical size and the system insets. */
export interface BuildContext {
  readonly width: number;
  readonly height: number;
  /** Status-bar area at the top and home-indicator area at the bottom. */
  readonly padding?: { readonly top: number; readonly bottom: number };
}

const portraitDeviceOrientation: readonly DeviceOrientation[] = [DeviceOrientation.portraitUp];
const landscapeDeviceOrientation: readonly DeviceOrientation[] = [
  DeviceOrientation.landscapeLeft,
  DeviceOrientation.landscapeRight,
];

const phoneDesignWidth = 375;
const tabletDesignWidth = 1194;

function orientationList(orientation: Orientation): readonly DeviceOrientation[] {
  return orientation === Orientation.portrait ? portraitDeviceOrientation : landscapeDeviceOrientation;
}

/**
 * What the app knows between service calls (the member's token and id, display choices) and the
 * screen metrics every app page sizes itself by. Design sizes are for a phone 375 wide or a tablet
 * 1194 wide; `fitSize` turns them into this screen's logical pixels.
 */
export class Singleton {
  private static _instance: Singleton | undefined;

  static get instance(): Singleton {
    return (Singleton._instance ??= new Singleton());
  }

  static getInstance(): Singleton {
    return Singleton.instance;
  }

  /** Test hook: the next use makes a fresh instance. */
  static resetForTest(): void {
    Singleton._instance = undefined;
  }

  private constructor() {}

  initialized = false;
  width = 0;
  height = 0;
  isTablet = false;
  isMobile = true;
  textScale: TextScale = TextScale.medium;
  lang: Lang = Lang.zh_hk;
  redeemPwdExisted = false;
  showCalEventNotify = true;
  orientation: Orientation = Orientation.portrait;
  lastOrientation: Orientation = Orientation.portrait;
  /** The page-stack view's key, for code that has no view of its own (set by the route delegate). */
  navigatorKey: object | null | undefined = undefined;
  packageName = '';

  private _qevToken: string | undefined;
  private _primaryId: string | undefined;
  private episodeListAscending = false;
  private padding = { top: 0, bottom: 0 };
  private largestTopInset = 0;
  private readonly sizeCache = new Map<string, number>();
  private readonly fontCache = new Map<number, number>();
  private readonly memos = new Map<string, number>();

  private get storage(): Storage {
    return Storage.getInstance();
  }

  // Member values.

  get qevToken(): string | undefined {
    this._qevToken ??= this.storage.get('qev-token', 'string');
    return this._qevToken;
  }

  setQevToken(token: string): void {
    this.storage.setString('qev-token', token);
    this._qevToken = token;
  }

  clearQevToken(): void {
    this.storage.setString('qev-token', '');
    this._qevToken = undefined;
  }

  get primaryId(): string | undefined {
    this._primaryId ??= this.storage.get('firebase-primary-id', 'string');
    return this._primaryId;
  }

  setPrimaryId(id: string): void {
    this._primaryId = id;
    this.storage.setString('firebase-primary-id', id);
  }

  clearPrimaryId(): void {
    this.storage.setString('firebase-primary-id', '');
    this._primaryId = undefined;
  }

  get episodeListAscendingStatus(): boolean {
    this.episodeListAscending = this.storage.get('episode-list-ascending', 'bool') ?? false;
    return this.episodeListAscending;
  }

  setEpisodeListAscendingStatus(flag: boolean): void {
    this.episodeListAscending = flag;
    this.storage.setBool('episode-list-ascending', flag);
  }

  setShowCalEventNotify(): void {
    this.showCalEventNotify = false;
  }

  setTextScale(scale: TextScale): void {
    this.fontCache.clear();
    this.storage.setTextScale(scale);
    this.textScale = scale;
  }

  // Screen metrics.

  /** Classifies the window; a tablet's sides are taken at once, and the orientation is locked. */
  initByWindow(size: { width: number; height: number }): void {
    const shorter = Math.min(size.width, size.height);
    const longer = Math.max(size.width, size.height);
    this.isTablet = shorter > 600;
    this.isMobile = !this.isTablet;
    if (this.isTablet) this.setMetrics(longer, shorter);
    if (this.initialized) return;
    settle('lock failed', this.lock(this.isTablet ? landscapeDeviceOrientation : portraitDeviceOrientation));
  }

  /**
   * Takes the metrics from a build's window. On a device they stay fixed once taken, except that
   * a tablet window that grows is measured again; the web pages' window, which a browser resizes
   * at will, is measured at every build, so they are sized as a fresh load at that size would be.
   * A zero-size window is skipped until a later build.
   */
  async initByBuildContext(context: BuildContext): Promise<void> {
    if (context.padding) {
      this.padding = { top: context.padding.top, bottom: context.padding.bottom };
      this.largestTopInset = Math.max(this.largestTopInset, context.padding.top);
    }
    const previousWidth = this.width;
    this.initByWindow(context);
    const longer = Math.max(context.width, context.height);
    const shorter = Math.min(context.width, context.height);
    const grown = this.isTablet && longer > previousWidth;
    const measure = () => {
      if (this.isTablet) this.setMetrics(longer, shorter);
      else this.setMetrics(shorter, longer);
    };
    if (this.initialized && !grown) {
      if (devicePort().platform() === 'web' && context.width > 0 && context.height > 0) measure();
      return;
    }
    this.storage.runAfterInit(() => {
      this.textScale = this.storage.getTextScale();
    });
    if (context.width === 0 || context.height === 0) return;
    measure();
    screenPort().setStatusBarStyle('light');
    this.initialized = true;
  }

  /** New sides make every remembered size stale. */
  private setMetrics(width: number, height: number): void {
    if (width === this.width && height === this.height) return;
    this.width = width;
    this.height = height;
    this.sizeCache.clear();
    this.fontCache.clear();
    this.memos.clear();
  }

  private get designWidth(): number {
    return this.isTablet ? tabletDesignWidth : phoneDesignWidth;
  }

  /** Nothing is remembered before the first measurement, when every size would be 0. */
  private remember<K>(cache: Map<K, number>, key: K, compute: () => number): number {
    const known = cache.get(key);
    if (known !== undefined) return known;
    const value = compute();
    if (this.width > 0) cache.set(key, value);
    return value;
  }

  fitSize(x: number): number {
    return this.remember(this.sizeCache, String(x), () => (this.width * x) / this.designWidth);
  }

  fitFontSize(x: number): number {
    return this.remember(
      this.fontCache,
      x,
      () => ((this.width * x) / this.designWidth) * textScaleFactor(this.textScale),
    );
  }

  /** Web desktop layouts: a design 1920 wide scaled to the window width `b`. */
  fitSizeWebDesktop(a: number, b: number): number {
    const value = (a / 1920) * b;
    this.sizeCache.set(`desktop:${a}-${b}`, value);
    return value;
  }

  /** Web mobile layouts: a design 375 wide scaled to the window width `b`. */
  fitSizeWebMobile(a: number, b: number): number {
    const key = `mobile:${a}-${b}`;
    const known = this.sizeCache.get(key);
    if (known !== undefined) return known;
    const value = (a / 375) * b;
    this.sizeCache.set(key, value);
    return value;
  }

  curScreenValue(x: number): number {
    const value = formatNum(this.isTablet ? x : (x * this.width) / phoneDesignWidth);
    return value > 0 ? value : 0;
  }

  curScreenFontSizeValue(x: number): number {
    const scaled =
      (this.isTablet ? x : (x * this.width) / phoneDesignWidth) * textScaleFactor(this.textScale);
    const value = formatNum(scaled);
    return value > 0 ? value : 0;
  }

  /** Keeps a named value once it is not 0. */
  private memo(name: string, compute: () => number): number {
    const known = this.memos.get(name);
    if (known !== undefined) return known;
    const value = compute();
    if (value !== 0) this.memos.set(name, value);
    return value;
  }

  getFortySixValue(): number {
    return this.memo('46', () => this.curScreenValue(46));
  }

  getSixtyFourValue(): number {
    return this.memo('64', () => this.curScreenValue(64));
  }

  getThreeHundredValue(): number {
    return this.memo('300', () => this.curScreenValue(300));
  }

  getThreeHundredAndSeventyFiveValue(): number {
    return this.memo('375', () => this.curScreenValue(375));
  }

  getSeventeenFontSizeValue(): number {
    return this.memo('font17', () => this.curScreenFontSizeValue(17));
  }

  getPadWidth(): number {
    return Math.max(this.width, this.height);
  }

  getPadHeight(): number {
    return Math.min(this.width, this.height);
  }

  getPadProgramDetailWidth(): number {
    return Math.max(768, formatNum((this.getPadWidth() * 741) / 1194));
  }

  getPadProgramDetailPlayerHeight(): number {
    return formatNum((this.getPadProgramDetailWidth() * 9) / 16);
  }

  getProgramListImageWidth(): number {
    return this.memo('listImageWidth', () =>
      formatNum(this.isTablet ? (this.getPadWidth() - this.curScreenValue(208)) / 6 : (this.width - 50) / 2),
    );
  }

  getProgramListImageHeight(): number {
    return this.memo('listImageHeight', () => formatNum((this.getProgramListImageWidth() * 9) / 16));
  }

  getProgramListPortraitImageWidth(): number {
    return this.memo('portraitImageWidth', () =>
      formatNum(this.isTablet ? (this.getPadWidth() - this.curScreenValue(252)) / 9 : (this.width - 60) / 3),
    );
  }

  getProgramListPortraitImageHeight(): number {
    return this.memo('portraitImageHeight', () =>
      formatNum((this.getProgramListPortraitImageWidth() * 4) / 3),
    );
  }

  /** The top inset now, or the largest seen before: hiding the status bar does not shift pages up. */
  get statusBarHeight(): number {
    this.largestTopInset = Math.max(this.largestTopInset, this.padding.top);
    return this.largestTopInset;
  }

  get indicatorBarHeight(): number {
    return this.padding.bottom;
  }

  get navigationBarHeight(): number {
    return this.isTablet ? 58 : 50;
  }

  /**
   * The height of a text laid out in regular weight at the font size, at most `maxWidth` wide
   * and at most 29 lines, each line `curScreenFontSizeValue(1)` font sizes high.
   */
  static calculateTextHeight(text: string, fontSize: number, maxWidth: number): number {
    if (text === '') return 0;
    const lines = countLines(text, fontSize, maxWidth, 29);
    return lines * fontSize * Singleton.instance.curScreenFontSizeValue(1);
  }

  // Platform controls.

  private lock(orientations: readonly DeviceOrientation[]): Promise<void> {
    return screenPort()
      .lockOrientation(orientations)
      .catch(() => undefined);
  }

  setOrientation(orientation: Orientation): Promise<void> {
    if (this.isTablet && orientation === Orientation.portrait) return Promise.resolve();
    if (orientation === this.orientation) return Promise.resolve();
    this.lastOrientation = this.orientation;
    this.orientation = orientation;
    return this.lock(orientationList(orientation));
  }

  restoreLastOrientation(): Promise<void> {
    if (this.isTablet) return Promise.resolve();
    [this.orientation, this.lastOrientation] = [this.lastOrientation, this.orientation];
    return this.lock(orientationList(this.orientation));
  }

  enterAppFullscreen(): Promise<void> {
    return screenPort()
      .setSystemBarsHidden(true)
      .catch(() => undefined);
  }

  exitAppFullscreen(): Promise<void> {
    return screenPort()
      .setSystemBarsHidden(false)
      .catch(() => undefined);
  }

  wakeLock(on: boolean): void {
    screenPort()
      .setKeepAwake(on)
      .catch(() => undefined);
  }
}

const cjk = '\u2e80-\u9fff\uac00-\ud7a3\uf900-\ufaff\uff00-\uffef';
/** CJK characters break anywhere; other words break at the blanks after them. */
const breakable = new RegExp(`[${cjk}]|[^\\s${cjk}]+\\s*|\\s+`, 'g');

/** Greedy line breaking; a word wider than a whole line wraps character by character. */
function countLines(text: string, fontSize: number, maxWidth: number, maxLines: number): number {
  const width = (s: string) => screenPort().measureTextWidth(s.trimEnd(), fontSize);
  let lines = 0;
  for (const paragraph of text.split('\n')) {
    lines += 1;
    let line = '';
    for (const token of paragraph.match(breakable) ?? []) {
      if (line !== '' && width(line + token) > maxWidth) {
        lines += 1;
        line = token.trimStart();
      } else line += token;
      while (width(line) > maxWidth && [...line].length > 1) {
        const chars = [...line];
        let fits = 1;
        while (fits < chars.length && width(chars.slice(0, fits + 1).join('')) <= maxWidth) fits += 1;
        lines += 1;
        line = chars.slice(fits).join('');
      }
      if (lines >= maxLines) return maxLines;
    }
  }
  return Math.min(lines, maxLines);
}
