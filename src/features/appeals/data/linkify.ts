/** A piece of a chat message: plain text, or a link with the address it opens. */
export type MessagePiece = { readonly text: string; readonly href?: undefined } | { readonly text: string; readonly href: string };

const LINK_PATTERN = /((https?:www\.)|(https?:\/\/)|(www\.))?[\w/\-?=%.][-a-zA-Z0-9@:%._+~#=]{1,256}\.[a-zA-Z0-9]{1,6}(\/[-a-zA-Z0-9()@:%_+.~#?&/=]*)?/g;

/** The address a match opens: "mailto:" for an e-mail address, else a web address (http:// put in front). */
function hrefOf(match: string): string | null {
  if (match.includes('@') && !match.includes('/')) {
    return /^[^@\s]+@[^@\s]+\.[a-zA-Z]{2,}$/.test(match) ? `mailto:${match}` : null;
  }
  const href = match.includes('https://') || match.includes('http://') ? match : `http://${match}`;
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  // A host whose last label has no letter is a number written with points (a date, a price), not a site.
  const last = url.hostname.split('.').pop() ?? '';
  return /[a-z]/i.test(last) ? href : null;
}

/**
 * The message cut into plain text and links, in order; every piece of text appears once. Only web
 * (http, https, "www.") and e-mail addresses become links; dates and prices stay text.
 */
export function linkifyMessage(body: string): MessagePiece[] {
  const pieces: MessagePiece[] = [];
  let plainFrom = 0;
  for (const match of body.matchAll(LINK_PATTERN)) {
    const href = hrefOf(match[0]);
    if (href === null) continue;
    const at = match.index;
    if (at > plainFrom) pieces.push({ text: body.slice(plainFrom, at) });
    pieces.push({ text: match[0], href });
    plainFrom = at + match[0].length;
  }
  if (plainFrom < body.length || pieces.length === 0) pieces.push({ text: body.slice(plainFrom) });
  return pieces;
}
