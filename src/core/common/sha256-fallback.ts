import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

/** SHA-256 of the text's UTF-8 bytes, by the hash library: for a page without the platform's digest (see digests.ts). */
export function sha256Bytes(text: string): Uint8Array {
  return sha256(utf8ToBytes(text));
}
