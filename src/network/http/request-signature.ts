import { md5Hex } from '#/core/common/digests';

/** The version signed when neither the interceptor nor the device record knows one. */
export const DEFAULT_APP_VERSION = '6.1.40+375';

/** The "hash" header: MD5(MD5(salt + version) + url + timeStamp), lower-case hexadecimal. */
export async function requestHash(salt: string, appVersion: string, url: string, timeStamp: string): Promise<string> {
  return md5Hex((await md5Hex(salt + appVersion)) + url + timeStamp);
}
