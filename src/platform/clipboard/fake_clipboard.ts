import type { ClipboardPort } from './clipboard_port';

/** An in-memory clipboard for tests: keeps every text put on it, the latest last. */
export class FakeClipboard implements ClipboardPort {
  readonly texts: string[] = [];

  async setString(text: string): Promise<void> {
    this.texts.push(text);
  }
}
