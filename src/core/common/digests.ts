import { lazyModule } from './lazy-module';

// The hash functions' code (and the tables the library builds when it is evaluated) load apart
// from the first chunk; start-up asks for them early, so they are there by the first request.
const code = lazyModule(() => import('./digest-functions'));

/** Starts loading the hash functions, once. */
export function loadDigests(): Promise<unknown> {
  return code.load();
}

/** Lower-case hexadecimal MD5 of the text's UTF-8 bytes. */
export async function md5Hex(text: string): Promise<string> {
  return (code.loaded ?? (await code.load())).md5Hex(text);
}

/** The same as `md5Hex` at once once the hash functions have loaded; null before. */
export function md5HexLoaded(text: string): string | null {
  return code.loaded?.md5Hex(text) ?? null;
}

/** Lower-case hexadecimal SHA-256 of the text's UTF-8 bytes. */
export async function sha256Hex(text: string): Promise<string> {
  return (code.loaded ?? (await code.load())).sha256Hex(text);
}

/** SHA-256 of the text's UTF-8 bytes. */
export async function sha256Bytes(text: string): Promise<Uint8Array> {
  return (code.loaded ?? (await code.load())).sha256Bytes(text);
}
