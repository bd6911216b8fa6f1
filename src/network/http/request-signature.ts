import { md5Hex, md5HexLoaded } from '#/core/common/digests';

/** The version signed when neither the interceptor nor the device record knows one. */
export const DEFAULT_APP_VERSION = '6.1.40+375';

/** The inner digest of the last salt and version signed: they stay the same for the app's life. */
let inner: { readonly salt: string; readonly appVersion: string; readonly hex: string } | null = null;

/** The "hash" header: MD5(MD5(salt + version) + url + timeStamp), lower-case hexadecimal. */
export async function requestHash(salt: string, appVersion: string, url: string, timeStamp: string): Promise<string> {
  return requestHashLoaded(salt, appVersion, url, timeStamp) ?? md5Hex((await md5Hex(salt + appVersion)) + url + timeStamp);
}

/** The same as `requestHash` at once once the hash functions have loaded (start-up loads them early); null before. */
export function requestHashLoaded(salt: string, appVersion: string, url: string, timeStamp: string): string | null {
  let saltHex = inner !== null && inner.salt === salt && inner.appVersion === appVersion ? inner.hex : null;
  if (saltHex === null) {
    saltHex = md5HexLoaded(salt + appVersion);
    if (saltHex === null) return null;
    inner = { salt, appVersion, hex: saltHex };
  }
  return md5HexLoaded(saltHex + url + timeStamp);
}
