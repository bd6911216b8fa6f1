import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { blobOf, type MemoryFile, toBase64 } from './memory-file';
import { shareSheet } from './share-sheet';

export type { MemoryFile } from './memory-file';

/** Saves files to the phone and hands them to the share sheet. */
export interface FileSharing {
  /** Saves the file under its name: the Documents folder on the phone, a download in a browser. */
  save(file: MemoryFile): Promise<void>;
  /** Shows the share sheet for the files; resolves when it closes. */
  share(files: readonly MemoryFile[]): Promise<void>;
}

/** On the phone: the file system and share plugins; in a browser: a download and the Web Share API. */
export class PlatformFileSharing implements FileSharing {
  async save(file: MemoryFile): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await Filesystem.writeFile({ path: file.name || 'document', data: toBase64(file.bytes), directory: Directory.Documents, recursive: true });
      return;
    }
    const url = URL.createObjectURL(blobOf(file));
    try {
      const anchor = document.createElement('a');
      anchor.href = url;
      anchor.download = file.name || 'document';
      anchor.rel = 'noopener';
      document.body.append(anchor);
      anchor.click();
      anchor.remove();
    } finally {
      setTimeout(() => URL.revokeObjectURL(url), 30_000);
    }
  }

  /** The app's one share sheet, with the files only. */
  share(files: readonly MemoryFile[]): Promise<void> {
    return shareSheet().share({ files });
  }
}
