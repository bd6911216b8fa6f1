/** A header of a fresh plain record: "__proto__" (a name read from data) stays a plain field. */
function put(out: Record<string, string>, name: string, value: string | undefined): void {
  if (name === '__proto__') Object.defineProperty(out, name, { value, enumerable: true, writable: true, configurable: true });
  else out[name] = value!;
}

/** Lower-case forms of the names seen: requests carry the same few names. */
const lowerNames = new Map<string, string>();
const LOWER_NAMES_KEPT = 256;

/** The name in lower case, as header names compare. */
export function lowerName(name: string): string {
  let lower = lowerNames.get(name);
  if (lower === undefined) {
    lower = name.toLowerCase();
    if (lowerNames.size >= LOWER_NAMES_KEPT) lowerNames.clear();
    lowerNames.set(name, lower);
  }
  return lower;
}

/** Request headers keep the caller's spelling of names; lookups ignore case, as HTTP does. */
export type Headers = Readonly<Record<string, string>>;

function hasName(headers: Headers, lower: string): boolean {
  for (const key in headers) if (Object.hasOwn(headers, key) && lowerName(key) === lower) return true;
  return false;
}

export function headerValue(headers: Headers, name: string): string | undefined {
  const lower = lowerName(name);
  for (const key in headers) if (Object.hasOwn(headers, key) && lowerName(key) === lower) return headers[key];
  return undefined;
}

/** The headers without that one; the same record when it has no such header. */
export function withoutHeader(headers: Headers, name: string): Headers {
  const lower = lowerName(name);
  if (!hasName(headers, lower)) return headers;
  const out: Record<string, string> = {};
  for (const key in headers) if (Object.hasOwn(headers, key) && lowerName(key) !== lower) put(out, key, headers[key]);
  return out;
}

/** A copy with the header set, replacing any earlier value whatever its spelling. */
export function withHeader(headers: Headers, name: string, value: string): Headers {
  const lower = lowerName(name);
  let out: Record<string, string>;
  if (hasName(headers, lower)) {
    out = {};
    for (const key in headers) if (Object.hasOwn(headers, key) && lowerName(key) !== lower) put(out, key, headers[key]);
  } else {
    // a spread copies the own fields ("__proto__" among them) as plain fields
    out = { ...headers };
  }
  put(out, name, value);
  return out;
}

/** A copy with each of `set` set, replacing earlier values whatever their spelling. */
export function withHeaderSet(headers: Headers, set: Headers): Headers {
  // a few names: a list is cheaper to make and to look through than a set
  const replaced: string[] = [];
  for (const key in set) if (Object.hasOwn(set, key)) replaced.push(lowerName(key));
  let clash = false;
  for (const key in headers) if (Object.hasOwn(headers, key) && replaced.includes(lowerName(key))) clash = true;
  if (!clash) return { ...headers, ...set };
  const out: Record<string, string> = {};
  for (const key in headers) if (Object.hasOwn(headers, key) && !replaced.includes(lowerName(key))) put(out, key, headers[key]);
  for (const key in set) if (Object.hasOwn(set, key)) put(out, key, set[key]);
  return out;
}
