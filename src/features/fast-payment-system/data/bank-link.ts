import { APP_LINK_SCHEME } from '#/core/common/app-link-scheme';

/**
 * Schemes a bank's app is never opened with: the browser's (pages, sockets, its own pages and stores
 * of data), the system's (calls, messages, intents, files, settings), the app stores' and this app's
 * own. A bank link is the bank's own app scheme, nothing else.
 */
const REFUSED_SCHEMES: ReadonlySet<string> = new Set([
  // the browser's
  'http',
  'https',
  'ftp',
  'ftps',
  'ws',
  'wss',
  'about',
  'blob',
  'data',
  'javascript',
  'vbscript',
  'file',
  'filesystem',
  'chrome',
  'chrome-extension',
  'chrome-search',
  'chrome-untrusted',
  'chrome-native',
  'devtools',
  'view-source',
  'googlechrome',
  'googlechromes',
  'edge',
  'microsoft-edge',
  'opera',
  'brave',
  'firefox',
  'moz-extension',
  'resource',
  'webcal',
  // the system's
  'intent',
  'content',
  'android-app',
  'android.resource',
  'tel',
  'sms',
  'smsto',
  'mms',
  'mmsto',
  'mailto',
  'geo',
  'sip',
  'sips',
  'callto',
  'facetime',
  'facetime-audio',
  'settings',
  'app-settings',
  'package',
  'shortcuts',
  'wtai',
  // the stores'
  'market',
  'itms',
  'itms-apps',
  'itms-appss',
  'itms-services',
  'itms-books',
  'appmarket',
  'rustore',
  'samsungapps',
  'mimarket',
  'amzn',
  // this app's and its shell's
  APP_LINK_SCHEME,
  'capacitor',
  'ionic',
]);
/** Letters, digits and "+.-", starting with a letter (RFC 3986). */
const PLAIN_SCHEME = /^[a-z][a-z0-9+.-]*$/i;

export type BankLink = { readonly ok: true; readonly link: string } | { readonly ok: false; readonly scheme: string };

/**
 * The link that hands a payment or subscription link to a bank's app: its scheme, "://" and the
 * link as the back end gave it. Only a plain scheme of the bank's own passes (the bank list names
 * schemes only, so no https page is ever opened as a bank's app).
 */
export function bankAppLink(schema: string | null, paymentLink: string): BankLink {
  const scheme = (schema ?? '').trim();
  if (!PLAIN_SCHEME.test(scheme) || REFUSED_SCHEMES.has(scheme.toLowerCase())) return { ok: false, scheme };
  return { ok: true, link: `${scheme}://${paymentLink}` };
}
