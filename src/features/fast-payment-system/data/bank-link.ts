import { APP_LINK_SCHEME } from '#/core/common/app-link-scheme';

/** Schemes a bank's app is never opened with: they run code, read files or lead back into this app. */
const REFUSED_SCHEMES: ReadonlySet<string> = new Set(['javascript', 'data', 'file', 'intent', 'content', APP_LINK_SCHEME]);
const PLAIN_SCHEME = /^[a-z][a-z0-9+.-]*$/i;

export type BankLink = { readonly ok: true; readonly link: string } | { readonly ok: false; readonly scheme: string };

/**
 * The link that hands a payment or subscription link to a bank's app: its scheme, "://" and the
 * link as the back end gave it. Only a plain scheme of the bank's own passes.
 */
export function bankAppLink(schema: string | null, paymentLink: string): BankLink {
  const scheme = (schema ?? '').trim();
  if (!PLAIN_SCHEME.test(scheme) || REFUSED_SCHEMES.has(scheme.toLowerCase())) return { ok: false, scheme };
  return { ok: true, link: `${scheme}://${paymentLink}` };
}
