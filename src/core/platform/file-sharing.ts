import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';

/** A file made in memory to save or share. */
export interface MemoryFile {
  readonly bytes: Uint8Array;
  readonly mimeType: string;
  /** The file's name; empty lets the platform choose. */
  readonly name: string;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

function blobOf(file: MemoryFile): Blob {
  return new Blob([file.bytes as Uint8Array<ArrayBuffer>], { type: file.mimeType });
}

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

  async share(files: readonly MemoryFile[]): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      const uris: string[] = [];
      for (const [i, file] of files.entries()) {
        const written = await Filesystem.writeFile({ path: `share/${i}-${file.name || 'file'}`, data: toBase64(file.bytes), directory: Directory.Cache, recursive: true });
        uris.push(written.uri);
      }
      await Share.share({ files: uris });
      return;
    }
    const shared = files.map((f, i) => new File([blobOf(f)], f.name || `file-${i + 1}`, { type: f.mimeType }));
    if (typeof navigator.share !== 'function' || (navigator.canShare && !navigator.canShare({ files: shared }))) {
      throw new Error('Sharing files is not available here');
    }
    await navigator.share({ files: shared });
  }
}
