import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { blobOf, type MemoryFile, toBase64 } from './memory-file';

/** What the share sheet is handed: a text, its subject and files (any may be left out). */
export interface ShareContent {
  readonly text?: string;
  readonly subject?: string;
  readonly files?: readonly MemoryFile[];
}

/** The phone's share sheet. */
export interface ShareSheet {
  /** Shows the share sheet; resolves when it closes. Fails when the platform has none. */
  share(content: ShareContent): Promise<void>;
}

/** On the phone: the share plugin (files through the cache folder); in a browser: the Web Share API. */
export class PlatformShareSheet implements ShareSheet {
  async share(content: ShareContent): Promise<void> {
    const files = content.files ?? [];
    if (Capacitor.isNativePlatform()) {
      const uris: string[] = [];
      for (const [i, file] of files.entries()) {
        const written = await Filesystem.writeFile({
          path: `share/${i}-${file.name || 'file'}`,
          data: toBase64(file.bytes),
          directory: Directory.Cache,
          recursive: true,
        });
        uris.push(written.uri);
      }
      await Share.share({ text: content.text, title: content.subject, dialogTitle: content.subject, ...(uris.length > 0 ? { files: uris } : {}) });
      return;
    }
    const shared = files.map((f, i) => new File([blobOf(f)], f.name || `file-${i + 1}`, { type: f.mimeType }));
    const data: ShareData = {
      ...(content.text !== undefined ? { text: content.text } : {}),
      ...(content.subject !== undefined ? { title: content.subject } : {}),
      ...(shared.length > 0 ? { files: shared } : {}),
    };
    if (typeof navigator.share !== 'function' || (navigator.canShare && !navigator.canShare(data))) throw new Error('The share sheet is not available here');
    await navigator.share(data);
  }
}

let current: ShareSheet | null = null;

/** The app's share sheet (tests put a recording one in place with `setShareSheet`). */
export function shareSheet(): ShareSheet {
  return (current ??= new PlatformShareSheet());
}

export function setShareSheet(sheet: ShareSheet | null): void {
  current = sheet;
}
