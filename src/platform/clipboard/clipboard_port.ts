import { createPlatformClipboard } from './platform_clipboard';

/** The system clipboard, plain text only. */
export interface ClipboardPort {
  /** Puts the text on the clipboard; raises when the platform refuses. */
  setString(text: string): Promise<void>;
}

let port: ClipboardPort | undefined;

export function clipboardPort(): ClipboardPort {
  return (port ??= createPlatformClipboard());
}

/** Test hook: use a fake (or, with no argument, the platform's own implementation again). */
export function setClipboardPortForTest(next?: ClipboardPort): void {
  port = next;
}
