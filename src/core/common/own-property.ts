/**
 * Sets `key` as an own enumerable property of `target`, whatever its name: a key read from data
 * (JSON, a stored entry, a reply's headers) named "__proto__" becomes a plain field instead of
 * replacing the copy's prototype.
 */
export function setOwnProperty(target: Record<string, unknown>, key: string, value: unknown): void {
  // On a plain record only "__proto__" is not a plain field, and an assignment is far cheaper.
  if (key !== '__proto__' && isPlainRecord(target)) {
    target[key] = value;
    return;
  }
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

function isPlainRecord(target: object): boolean {
  const proto = Object.getPrototypeOf(target) as unknown;
  return proto === Object.prototype || proto === null;
}
