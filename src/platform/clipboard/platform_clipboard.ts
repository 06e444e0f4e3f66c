import * as Clipboard from 'expo-clipboard';

import type { ClipboardPort } from './clipboard_port';

/** expo-clipboard: the system clipboard on phones, the asynchronous clipboard API in a browser. */
export function createPlatformClipboard(): ClipboardPort {
  return {
    async setString(text: string): Promise<void> {
      const written = await Clipboard.setStringAsync(text);
      if (written === false) throw new Error('the clipboard refused the text');
    },
  };
}
