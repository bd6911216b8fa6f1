import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/**
 * Keeps a notification's downloaded picture where the notification service can read it, under its
 * own name: the cache directory on the phone, an object address in a browser. Answers its address.
 */
export async function savePushPicture(name: string, bytes: Uint8Array, type: string): Promise<string> {
  if (!Capacitor.isNativePlatform()) return URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
  const { uri } = await Filesystem.writeFile({ path: `push_images/${name}`, directory: Directory.Cache, data: base64Of(bytes), recursive: true });
  return uri;
}
