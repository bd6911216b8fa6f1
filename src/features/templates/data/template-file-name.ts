/**
 * The cache file name of a template version: key + "_v" + version, URI-component encoded (letters,
 * digits and - _ . ! ~ * ' ( ) stay; every other character becomes its UTF-8 bytes as %XX), so a
 * key can never name a subdirectory.
 */
export function templateFileName(key: string, version: bigint): string {
  return encodeURIComponent(`${key}_v${version}`);
}
