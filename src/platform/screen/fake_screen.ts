import { estimateTextWidth } from './estimate_text_width';
import type { ColorScheme, DeviceOrientation, ScreenPort, StatusBarContent } from './screen_port';

/** An in-memory screen for tests: records every request. */
export class FakeScreen implements ScreenPort {
  readonly locks: (readonly DeviceOrientation[])[] = [];
  keepAwake = false;
  systemBarsHidden = false;
  windowFullscreen = false;
  statusBar: StatusBarContent | undefined;
  scheme: ColorScheme | null = 'dark';

  async lockOrientation(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.locks.push([...orientations]);
  }

  async setKeepAwake(on: boolean): Promise<void> {
    this.keepAwake = on;
  }

  async setSystemBarsHidden(hidden: boolean): Promise<void> {
    this.systemBarsHidden = hidden;
  }

  async setWindowFullscreen(on: boolean): Promise<void> {
    this.windowFullscreen = on;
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
