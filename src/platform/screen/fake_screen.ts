/*
 * Answers the app's screen requests without a device, leaving the outcome in public fields that a
 * test reads back or, like the colour scheme, sets beforehand. Mode changes by the app and by the
 * viewer meet in one private step, which updates the flag and then tells the subscribers.
 */
import { estimateTextWidth } from './estimate_text_width';
import type { ColorScheme, DeviceOrientation, ScreenPort, StatusBarContent } from './screen_port';

/** An in-memory screen for tests: records every request; its window changes mode like a browser's. */
export class FakeScreen implements ScreenPort {
  private readonly fullscreenListeners = new Set<(on: boolean) => void>();
  /**
   * Grows by one entry a call, oldest first; the fields below hold only the latest value.
   */
  readonly locks: (readonly DeviceOrientation[])[] = [];
  keepAwake = false;
  systemBarsHidden = false;
  windowFullscreen = false;
  statusBar: StatusBarContent | undefined;
  scheme: ColorScheme | null = 'dark';

  async lockOrientation(orientations: readonly DeviceOrientation[]): Promise<void> {
    // Stored as a copy, so a caller that later changes its array leaves the record as it was.
    this.locks.push([...orientations]);
  }

  async setKeepAwake(on: boolean): Promise<void> {
    this.keepAwake = on;
  }

  async setSystemBarsHidden(hidden: boolean): Promise<void> {
    this.systemBarsHidden = hidden;
  }

  async setWindowFullscreen(on: boolean): Promise<void> {
    this.changeWindowMode(on);
  }

  onWindowFullscreenChange(listener: (on: boolean) => void): () => void {
    this.fullscreenListeners.add(listener);
    return () => this.fullscreenListeners.delete(listener);
  }

  /** The viewer leaves full screen from the browser's side (Escape, its own control). */
  leaveFullscreenByViewer(): void {
    this.changeWindowMode(false);
  }

  private changeWindowMode(on: boolean): void {
    // Asking for the mode already in force tells nobody: from false, the requests true, true,
    // false give two calls, true and then false.
    if (on === this.windowFullscreen) return;
    this.windowFullscreen = on;
    // The flag is already new when listeners run, and the copied list lets one unsubscribe or add
    // another without changing who hears this change.
    for (const listener of [...this.fullscreenListeners]) listener(on);
  }

  setStatusBarStyle(content: StatusBarContent): void {
    this.statusBar = content;
  }

  colorScheme(): ColorScheme | null {
    return this.scheme;
  }

  measureTextWidth(text: string, fontSize: number): number {
    return estimateTextWidth(text, fontSize);
  }
}
