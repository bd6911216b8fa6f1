import { TokenResponse } from '#/features/account';

export type ProviderPage = 'sberId' | 'tinkoffId';

const PAGES: Record<ProviderPage, { start: string; callback: string }> = {
  sberId: { start: 'oauth/sber_id_mobile', callback: 'oauth/callbacks/sber_id_mobile' },
  tinkoffId: { start: 'oauth/tinkoff_id_mobile', callback: 'oauth/callbacks/tinkoff_id_mobile' },
};

const LEGAL_WORDS = [
  'agreement',
  'consent',
  'document',
  'legal',
  'offer',
  'oferta',
  'personal-data',
  'personal_data',
  'policy',
  'privacy',
  'rules',
  'terms',
  'документ',
  'оферт',
  'персональн',
  'политик',
  'правил',
  'соглас',
  'соглаш',
  'услов',
];

/** The addresses of a provider's pages, on the mobile API's base address (made absolute against the page). */
export class ProviderPages {
  readonly base: string;

  constructor(
    readonly page: ProviderPage,
    apiBaseUrl: string,
    pageAddress: string = typeof location === 'undefined' ? 'http://127.0.0.1/' : location.href,
  ) {
    const base = new URL(apiBaseUrl, pageAddress).href;
    this.base = base.endsWith('/') ? base : `${base}/`;
  }

  /** Sber ID: GET with "+" as "%2B"; Tinkoff ID: POST with every "+" removed. */
  startAddress(phone: string, state?: string): string {
    const phonePart = this.page === 'sberId' ? phone.replace(/\+/g, '%2B') : phone.replace(/\+/g, '');
    const address = `${this.base}${PAGES[this.page].start}?phone=${phonePart}`;
    return state === undefined ? address : `${address}&state=${encodeURIComponent(state)}`;
  }

  get callbackAddress(): string {
    return `${this.base}${PAGES[this.page].callback}`;
  }

  get failureAddress(): string {
    return `${this.base}oauth/failure`;
  }

  isFailure(url: string): boolean {
    return url.includes(this.failureAddress);
  }

  isCallbackStart(url: string): boolean {
    return url.startsWith(this.callbackAddress);
  }

  isCallbackPage(url: string): boolean {
    return url.includes(this.callbackAddress);
  }

  /**
   * Sber ID: a document to open outside the app — a web address other than the callback and
   * failure pages whose path ends with ".pdf" or whose text names a legal document.
   */
  isSberDocument(url: string): boolean {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return false;
    }
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return false;
    if (this.isCallbackStart(url) || this.isFailure(url)) return false;
    if (parsed.pathname.toLowerCase().endsWith('.pdf')) return true;
    let text = url;
    try {
      text = decodeURIComponent(url);
    } catch {
      // kept as it is
    }
    const lower = text.toLowerCase();
    return LEGAL_WORDS.some((word) => lower.includes(word));
  }

  /** Tinkoff ID: a PDF, by the address's ending (letter case counts). */
  static isTinkoffPdf(url: string): boolean {
    return url.endsWith('.pdf');
  }
}

/** What the callback page's text gives: the token pair, "nothing here" (empty page), or unreadable text. */
export type CallbackText = { kind: 'tokens'; tokens: TokenResponse } | { kind: 'empty' } | { kind: 'unreadable' };

/**
 * Reads the token pair the back end's callback page prints: an empty text or `""` is nothing;
 * otherwise backslashes are removed, the first and last characters (the quotes around the text)
 * dropped and the rest decoded as a JSON object with "access_token" and "refresh_token".
 */
export function readCallbackText(answer: string | boolean | number): CallbackText {
  if (typeof answer !== 'string') return { kind: 'unreadable' };
  if (answer === '' || answer === '""') return { kind: 'empty' };
  const inner = answer.replace(/\\/g, '').slice(1, -1);
  let json: unknown;
  try {
    json = JSON.parse(inner);
  } catch {
    return { kind: 'unreadable' };
  }
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return { kind: 'unreadable' };
  const access = (json as Record<string, unknown>)['access_token'];
  const refresh = (json as Record<string, unknown>)['refresh_token'];
  if (typeof access !== 'string' || typeof refresh !== 'string' || access === '' || refresh === '') return { kind: 'unreadable' };
  return { kind: 'tokens', tokens: new TokenResponse(access, refresh) };
}
