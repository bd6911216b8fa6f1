import { Clipboard } from '@capacitor/clipboard';

/** Puts a text on the system clipboard (the browser's clipboard on the web). */
export function writeClipboardText(text: string): Promise<void> {
  return Clipboard.write({ string: text });
}

/** The clipboard's text; null when it holds something else, nothing, or cannot be read. */
export async function readClipboardText(): Promise<string | null> {
  try {
    const { type, value } = await Clipboard.read();
    return type.startsWith('text/') || type === 'text' ? value : null;
  } catch {
    return null;
  }
}
