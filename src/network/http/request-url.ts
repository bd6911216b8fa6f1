/** A query value; null puts the name in the query without a value ("?mini_app"). */
export type QueryValue = string | number | boolean | null | readonly (string | number | boolean)[];
export type QueryParameters = Readonly<Record<string, QueryValue>>;

const ABSOLUTE = /^[a-z][a-z0-9+.-]*:\/\//i;

/**
 * The base URL followed by the path. Paths are written with or without a leading "/", so the
 * doubled slashes this makes after the scheme's "://" are collapsed. An absolute URL is used as it is.
 */
export function joinUrl(baseUrl: string, path: string): string {
  if (ABSOLUTE.test(path)) return path;
  const joined = baseUrl + path;
  const schemeEnd = joined.indexOf('://');
  if (schemeEnd < 0) return joined.replace(/\/{2,}/g, '/');
  const head = joined.slice(0, schemeEnd + 3);
  const rest = joined.slice(schemeEnd + 3);
  const queryStart = rest.search(/[?#]/);
  const location = queryStart < 0 ? rest : rest.slice(0, queryStart);
  const tail = queryStart < 0 ? '' : rest.slice(queryStart);
  return head + location.replace(/\/{2,}/g, '/') + tail;
}

function encodePair(name: string, value: string | number | boolean | null): string {
  return value === null ? encodeURIComponent(name) : `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`;
}

export function encodeQuery(query: QueryParameters): string {
  let out = '';
  let first = true;
  const add = (pair: string) => {
    out = first ? pair : `${out}&${pair}`;
    first = false;
  };
  for (const name in query) {
    if (!Object.hasOwn(query, name)) continue;
    const value = query[name];
    if (Array.isArray(value)) for (const item of value as readonly (string | number | boolean)[]) add(encodePair(name, item));
    else add(encodePair(name, value as string | number | boolean | null));
  }
  return out;
}

/** Joined addresses of the paths asked for last, by base URL; the API's addresses are few. */
const joined = new Map<string, Map<string, string>>();
const JOINED_KEPT = 128;

function joinedUrl(baseUrl: string, path: string): string {
  let paths = joined.get(baseUrl);
  if (paths === undefined) {
    if (joined.size >= JOINED_KEPT) joined.clear();
    joined.set(baseUrl, (paths = new Map()));
  }
  let url = paths.get(path);
  if (url === undefined) {
    url = joinUrl(baseUrl, path);
    if (paths.size >= JOINED_KEPT) paths.clear();
    paths.set(path, url);
  }
  return url;
}

/** The full URL: base, path and query (added to a query the path may already carry). */
export function buildUrl(baseUrl: string, path: string, query: QueryParameters): string {
  const url = joinedUrl(baseUrl, path);
  const encoded = encodeQuery(query);
  if (encoded === '') return url;
  const hash = url.indexOf('#');
  const beforeHash = hash < 0 ? url : url.slice(0, hash);
  const fragment = hash < 0 ? '' : url.slice(hash);
  const separator = beforeHash.includes('?') ? (beforeHash.endsWith('?') || beforeHash.endsWith('&') ? '' : '&') : '?';
  return beforeHash + separator + encoded + fragment;
}

/** The address up to its query or fragment, whichever comes first. */
function withoutQuery(url: string): string {
  const query = url.indexOf('?');
  const fragment = url.indexOf('#');
  const end = query < 0 ? fragment : fragment < 0 ? query : Math.min(query, fragment);
  return end < 0 ? url : url.slice(0, end);
}

/** Signed forms of the addresses (without query and fragment) signed last; the API's addresses are few. */
const signedForms = new Map<string, string>();
const SIGNED_FORMS_KEPT = 128;

/** Scheme, "://", host and path of a URL: no port, no query, no fragment. */
export function signedUrl(url: string): string {
  // the query and the fragment change none of what is kept, so the address without them is the key
  const address = withoutQuery(url);
  let signed = signedForms.get(address);
  if (signed === undefined) {
    const parsed = new URL(address);
    signed = `${parsed.protocol}//${parsed.hostname}${parsed.pathname}`;
    if (signedForms.size >= SIGNED_FORMS_KEPT) signedForms.clear();
    signedForms.set(address, signed);
  }
  return signed;
}
