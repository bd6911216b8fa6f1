/**
 * The address an alert button's request may go to: the link read against the mobile API's base
 * URL, and only when it stays on the API's own origin (scheme, host and port). Anything else —
 * another host, another scheme, a link that cannot be read — gives null, so the session's
 * credentials never travel to a host the back end's text names.
 */
export function alertRequestUrl(link: string | null | undefined, apiBaseUrl: string): URL | null {
  if (!link || link.trim() === '') return null;
  let base: URL;
  let url: URL;
  try {
    base = new URL(apiBaseUrl);
    url = new URL(link.trim(), base);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  if (url.username !== '' || url.password !== '') return null;
  return url.origin === base.origin ? url : null;
}

/** The host a refused link names, for the log (never the whole link: its query may carry data). */
export function linkHost(link: string | null | undefined): string {
  if (!link) return '';
  try {
    return new URL(link).host;
  } catch {
    return '(unreadable)';
  }
}
