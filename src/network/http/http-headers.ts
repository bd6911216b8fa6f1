/** A header of a fresh plain record: "__proto__" (a name read from data) stays a plain field. */
function put(out: Record<string, string>, name: string, value: string | undefined): void {
  if (name === '__proto__') Object.defineProperty(out, name, { value, enumerable: true, writable: true, configurable: true });
  else out[name] = value!;
}

/** Request headers keep the caller's spelling of names; lookups ignore case, as HTTP does. */
export type Headers = Readonly<Record<string, string>>;

export function headerValue(headers: Headers, name: string): string | undefined {
  const lower = name.toLowerCase();
  for (const key in headers) if (Object.hasOwn(headers, key) && key.toLowerCase() === lower) return headers[key];
  return undefined;
}

/** The headers without that one; the same record when it has no such header. */
export function withoutHeader(headers: Headers, name: string): Headers {
  const lower = name.toLowerCase();
  let found = false;
  for (const key in headers) if (Object.hasOwn(headers, key) && key.toLowerCase() === lower) found = true;
  if (!found) return headers;
  const out: Record<string, string> = {};
  for (const key in headers) if (Object.hasOwn(headers, key) && key.toLowerCase() !== lower) put(out, key, headers[key]);
  return out;
}

/** A copy with the header set, replacing any earlier value whatever its spelling. */
export function withHeader(headers: Headers, name: string, value: string): Headers {
  const lower = name.toLowerCase();
  const out: Record<string, string> = {};
  for (const key in headers) if (Object.hasOwn(headers, key) && key.toLowerCase() !== lower) put(out, key, headers[key]);
  put(out, name, value);
  return out;
}

/** A copy with each of `set` set, replacing earlier values whatever their spelling. */
export function withHeaderSet(headers: Headers, set: Headers): Headers {
  // a few names: a list is cheaper to make and to look through than a set
  const replaced = Object.keys(set).map((name) => name.toLowerCase());
  const out: Record<string, string> = {};
  for (const key in headers) if (Object.hasOwn(headers, key) && !replaced.includes(key.toLowerCase())) put(out, key, headers[key]);
  for (const key in set) if (Object.hasOwn(set, key)) put(out, key, set[key]);
  return out;
}
