import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** The "SaltedHash" header of a sign-in request: SHA-256 of "mobile", the phone and the salt, in lower-case hex. */
export function saltedHash(phone: string, salt: string): string {
  return bytesToHex(sha256(utf8ToBytes(`mobile${phone}${salt}`)));
}
