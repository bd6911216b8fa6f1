/** A file made in memory to save or share. */
export interface MemoryFile {
  readonly bytes: Uint8Array;
  readonly mimeType: string;
  /** The file's name; empty lets the platform choose. */
  readonly name: string;
}

/** The file's bytes as base64, as the phone's file system plugin takes them. */
export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

export function blobOf(file: MemoryFile): Blob {
  return new Blob([file.bytes as Uint8Array<ArrayBuffer>], { type: file.mimeType });
}
