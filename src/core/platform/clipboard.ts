import { Clipboard } from '@capacitor/clipboard';

/** Puts a text on the system clipboard (the browser's clipboard on the web). */
export function writeClipboardText(text: string): Promise<void> {
  return Clipboard.write({ string: text });
}
