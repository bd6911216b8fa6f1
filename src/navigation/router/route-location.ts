/** A location inside the app: path segments and query parameters, as links and the address bar carry them. */
export interface RouteLocation {
  /** The path as given, starting with "/". */
  readonly path: string;
  /**
   * Decoded path segments. A path that ends in "/" keeps a last empty segment, so
   * "/cart/share/" is ["cart", "share", ""] and its `:id` reads as "".
   */
  readonly segments: readonly string[];
  readonly query: Readonly<Record<string, string>>;
}

export class LocationFormatError extends Error {
  override readonly name = 'LocationFormatError';
}

function decodeSegment(segment: string, location: string): string {
  try {
    return decodeURIComponent(segment);
  } catch (error) {
    throw new LocationFormatError(`Malformed location ${location}`, { cause: error });
  }
}

/** Splits a path into decoded segments; see `RouteLocation.segments`. */
export function pathSegments(path: string): string[] {
  const trimmed = path.replace(/^\/+/, '');
  if (trimmed === '') return [];
  const raw = trimmed.split('/').filter((s, i, all) => s !== '' || i === all.length - 1);
  return raw.map((s) => decodeSegment(s, path));
}

/** Reads a location text ("/raffles/7?x=1", with or without the leading "/"); the fragment is dropped. */
export function parseLocation(text: string): RouteLocation {
  const withoutFragment = text.split('#', 1)[0] ?? '';
  const queryAt = withoutFragment.indexOf('?');
  const rawPath = queryAt < 0 ? withoutFragment : withoutFragment.slice(0, queryAt);
  const path = rawPath.startsWith('/') ? rawPath : `/${rawPath}`;
  const query: Record<string, string> = {};
  if (queryAt >= 0) {
    let params: URLSearchParams;
    try {
      params = new URLSearchParams(withoutFragment.slice(queryAt + 1));
    } catch (error) {
      throw new LocationFormatError(`Malformed location ${text}`, { cause: error });
    }
    for (const [key, value] of params) if (!(key in query)) query[key] = value;
  }
  return Object.freeze({ path, segments: Object.freeze(pathSegments(path)), query: Object.freeze(query) });
}

/** Writes path and query back as a location text; values are URL-encoded. */
export function formatLocation(path: string, query: Readonly<Record<string, string>> = {}): string {
  const entries = Object.entries(query);
  if (entries.length === 0) return path;
  return `${path}?${new URLSearchParams(entries).toString()}`;
}
