import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

function base64UrlWithoutPadding(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** 32 bytes of the secure random generator in URL-safe Base64 without "=" (43 characters): verifiers, states, nonces. */
export function randomUrlSafeText(random: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array = (b) => crypto.getRandomValues(b)): string {
  return base64UrlWithoutPadding(random(new Uint8Array(32)));
}

/** The S256 code challenge of a verifier: SHA-256 of its ASCII bytes, URL-safe Base64 without "=". */
export function codeChallengeOf(verifier: string): string {
  return base64UrlWithoutPadding(sha256(utf8ToBytes(verifier)));
}
