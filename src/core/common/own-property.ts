/**
 * Sets `key` as an own enumerable property of `target`, whatever its name: a key read from data
 * (JSON, a stored entry, a reply's headers) named "__proto__" becomes a plain field instead of
 * replacing the copy's prototype.
 */
export function setOwnProperty(target: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}
