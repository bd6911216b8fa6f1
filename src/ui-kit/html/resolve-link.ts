import { APP_LINK_SCHEME } from '#/core/common/app-link-scheme';

export { APP_LINK_SCHEME };

/** The only schemes a link from a text may open. */
export const ALLOWED_LINK_SCHEMES: readonly string[] = Object.freeze(['http', 'https', 'mailto', 'tel', APP_LINK_SCHEME]);

const SCHEME_PREFIX = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;
const PHONE_CHARACTERS = /^\+?[\d\s().-]+$/;

function parseUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** The parsed link when its scheme is one the app may open; null otherwise. */
export function allowedLinkUrl(link: string): URL | null {
  const url = parseUrl(link.trim());
  if (!url) return null;
  return ALLOWED_LINK_SCHEMES.includes(url.protocol.slice(0, -1)) ? url : null;
}

/** Whether a link parses and has a scheme the app may open. */
export function isAllowedLink(link: string): boolean {
  return allowedLinkUrl(link) !== null;
}

/**
 * The address a tapped link opens, or null when there is none: a link with a scheme as it is,
 * an e-mail address as "mailto", a phone number as "tel" (without blanks), anything else as
 * "https". Only the allowed schemes come out; "javascript:", "intent:", "file:" and the like give null.
 */
export function resolveLink(linkText: string): string | null {
  const link = linkText.trim();
  if (link === '') return null;
  let candidate: string;
  if (SCHEME_PREFIX.test(link) && parseUrl(link)) candidate = link;
  else if (link.includes('@') && !link.includes('/')) candidate = `mailto:${link}`;
  else if (PHONE_CHARACTERS.test(link)) candidate = `tel:${link.replace(/\s/g, '')}`;
  else candidate = `https://${link}`;
  return allowedLinkUrl(candidate)?.href ?? null;
}
