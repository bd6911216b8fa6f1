import { sha256Hex } from '#/core/common/digests';

/** The "SaltedHash" header of a sign-in request: SHA-256 of "mobile", the phone and the salt, in lower-case hex. */
export function saltedHash(phone: string, salt: string): Promise<string> {
  return sha256Hex(`mobile${phone}${salt}`);
}
