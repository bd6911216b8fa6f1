import { lazyModule } from './lazy-module';

// The MD5 code loads apart from the first chunk; start-up asks for it early, so it is there by the
// first request (every request is signed with it).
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

const UTF8 = new TextEncoder();
const HEX_BYTES = Array.from({ length: 256 }, (_, byte) => byte.toString(16).padStart(2, '0'));

/** Lower-case hexadecimal SHA-256 of the text's UTF-8 bytes. */
export async function sha256Hex(text: string): Promise<string> {
  let hex = '';
  for (const byte of await sha256Bytes(text)) hex += HEX_BYTES[byte]!;
  return hex;
}

/**
 * SHA-256 of the text's UTF-8 bytes: the platform's own digest; a page without it (one not served
 * from a secure origin) fetches the hash library's then.
 */
export async function sha256Bytes(text: string): Promise<Uint8Array> {
  const subtle = globalThis.crypto?.subtle as SubtleCrypto | undefined;
  if (subtle !== undefined) return new Uint8Array(await subtle.digest('SHA-256', UTF8.encode(text)));
  return (await import('./sha256-fallback')).sha256Bytes(text);
}
