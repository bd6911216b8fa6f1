import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** The version signed when neither the interceptor nor the device record knows one. */
export const DEFAULT_APP_VERSION = '6.1.40+375';

function md5Hex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}

/** The "hash" header: MD5(MD5(salt + version) + url + timeStamp), lower-case hexadecimal. */
export function requestHash(salt: string, appVersion: string, url: string, timeStamp: string): string {
  return md5Hex(md5Hex(salt + appVersion) + url + timeStamp);
}
