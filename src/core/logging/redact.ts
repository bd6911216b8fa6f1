/**
 * Masks secrets and personal data (tokens, codes, phone numbers) before they reach a log record,
 * the console, the log store or an error report.
 */

import { setOwnProperty } from '#/core/common/own-property';

const MASK = '***';

/** Keys whose values are never kept in the clear, compared without case, "_" and "-". */
const SECRET_KEYS = new Set([
  'token',
  'accesstoken',
  'refreshtoken',
  'idtoken',
  'authorization',
  'proxyauthorization',
  'cookie',
  'setcookie',
  'password',
  'secret',
  'apikey',
  'apitoken',
  'corvaneapitoken',
  'servicetoken',
  'clientsecret',
  'code',
  'smscode',
  'confirmationcode',
  'authcode',
  'codeverifier',
  'phone',
  'phonenumber',
  'mobile',
  'email',
  'hash',
  'saltedhash',
  'devicesignature',
  'otp',
  'pin',
  'pincode',
  // loyalty card codes can pay at the till
  'discountcardcodes',
  // personal data of the profile beside the phone and e-mail
  'lastname',
  'surname',
  'birthdate',
  'birthday',
  'dateofbirth',
]);

/** Endings of key names that always hold a secret ("user_phone", "push_token", "sms_otp"). */
const SECRET_KEY_ENDINGS = ['token', 'phone', 'phonenumber', 'password', 'otp'];

/** The answers for the names seen so far: records repeat the same few hundred names. */
const secretKeyAnswers = new Map<string, boolean>();
const REMEMBERED_KEYS = 2_000;

export function isSecretKey(key: string): boolean {
  const known = secretKeyAnswers.get(key);
  if (known !== undefined) return known;
  const name = key.toLowerCase().replace(/[_-]/g, '');
  const secret = SECRET_KEYS.has(name) || SECRET_KEY_ENDINGS.some((ending) => name.endsWith(ending));
  if (secretKeyAnswers.size >= REMEMBERED_KEYS) secretKeyAnswers.clear();
  secretKeyAnswers.set(key, secret);
  return secret;
}

/** Query and JSON names whose values are masked in texts. */
const SECRET_NAME =
  '[\\w.-]*(?:token|phone|phone_?number|password|otp)|code|auth_code|sms_code|confirmation_code|code_verifier|pin|pin_code|hash|authorization|refreshtoken|last_?name|surname|birth_?date|birthday|email';

/** Path segments after which the next segment is a secret whatever it looks like ("/token/<value>"). */
const SECRET_SEGMENT_NAME =
  '[\\w.-]*(?:token|secret|password|otp|reset|confirm|confirmation|verify|verification)|(?:auth_|sms_|confirmation_)?code|code_verifier|hash';

/** What a text holds that some rule needs; a rule is only tried on a text that has it. */
interface TextTraits {
  readonly quote: boolean;
  readonly colon: boolean;
  readonly equals: boolean;
  readonly slash: boolean;
  readonly dot: boolean;
  readonly digits: number;
}

function traitsOf(text: string): TextTraits {
  let quote = false;
  let colon = false;
  let equals = false;
  let slash = false;
  let dot = false;
  let digits = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 48 && c <= 57) digits++;
    else if (c === 34) quote = true;
    else if (c === 58) colon = true;
    else if (c === 61) equals = true;
    else if (c === 47) slash = true;
    else if (c === 46) dot = true;
  }
  return { quote, colon, equals, slash, dot, digits };
}

type TextRule = readonly [pattern: RegExp, replacement: string, applies: (text: string, traits: TextTraits) => boolean];

const always = () => true;

const TEXT_RULES: readonly TextRule[] = [
  [/\b(Bearer|Basic)\s+[\w.~+/=-]+/gi, `$1 ${MASK}`, always],
  [/\beyJ[\w-]+\.[\w-]+\.[\w-]*/g, MASK, (_, t) => t.dot],
  [new RegExp(`([?&](?:${SECRET_NAME})=)[^&\\s#"']*`, 'gi'), `$1${MASK}`, (_, t) => t.equals],
  // The "state" of a provider sign-in's address (its start page, its callback link) ties the callback to this app.
  [/([?&]state=)[^&\s#"']*/gi, `$1${MASK}`, (_, t) => t.equals],
  [new RegExp(`("(?:${SECRET_NAME})"\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"`, 'gi'), `$1"${MASK}"`, (_, t) => t.quote && t.colon],
  [/((?:access_?token|refresh_?token|authorization|refreshtoken)\s*[:=]\s*)[^\s,;}&]+/gi, `$1${MASK}`, (_, t) => t.colon || t.equals],
  // Codes written as JSON numbers.
  [/("(?:code|sms_?code|confirmation_?code|auth_?code|otp|pin|pin_?code)"\s*:\s*)\d+/gi, `$1"${MASK}"`, (_, t) => t.quote && t.colon],
  // Russian phone numbers in any common written form, with or without the country prefix.
  // Never inside a longer run of letters and digits (a hex id such as a product's guid).
  [/(?<![\d\w])(?:\+7|8|7)[\s(.-]*\d{3}[\s).-]*\d{3}[\s.-]*\d{2}[\s.-]*\d{2}(?![\d\w])/g, '+7 *** ***-**-**', (_, t) => t.digits >= 11],
  [/(?<![\d\w+])\(?9\d{2}\)?[\s.-]*\d{3}[\s.-]*\d{2}[\s.-]*\d{2}(?![\d\w])/g, '*** ***-**-**', (_, t) => t.digits >= 10],
  // Tokens and ids of a session written as a path segment (long runs of letters and digits).
  [new RegExp(`(/(?:${SECRET_SEGMENT_NAME})/)[^/?#\\s"']+`, 'gi'), `$1${MASK}`, (_, t) => t.slash],
  [/(?<=\/)(?=[A-Za-z0-9_]*\d)(?=[A-Za-z0-9_]*[A-Za-z])[A-Za-z0-9_]{24,}(?=[/?#\s"']|$)/g, MASK, (text, t) => t.slash && t.digits > 0 && text.length > 24],
];

/**
 * A link as a log may show it: every query value masked ("?inn=***&shop=***"), whatever its name, as a
 * link's query may carry a shopper's data (an INN, an order, a code). The names stay, for reading the log.
 */
export function maskLinkQuery(link: string): string {
  return link.replace(/([?&][^=&#\s]*=)[^&#\s]*/g, `$1${MASK}`);
}

export function redactText(text: string): string {
  const traits = traitsOf(text);
  let out = text;
  for (const [pattern, replacement, applies] of TEXT_RULES) if (applies(out, traits)) out = out.replace(pattern, replacement);
  return out;
}

/** An integer whose digits are a Russian mobile number, with or without its prefix. */
function isPhoneNumber(value: number): boolean {
  return Number.isInteger(value) && Math.abs(value) >= 9_000_000_000 && /^(?:[78]?9\d{9})$/.test(String(Math.abs(value)));
}

/** Copies `fields` into a plain object, masking secret keys and redacting the values. */
function redactFields(fields: Iterable<readonly [string, unknown]>, depth: number, out: Record<string, unknown> = {}): Record<string, unknown> {
  for (const [k, v] of fields) setOwnProperty(out, k, isSecretKey(k) && v !== null && v !== undefined ? MASK : redactValue(v, depth + 1));
  return out;
}

/**
 * Redacts a structured value: secret keys are masked whole, texts are redacted, numbers that are
 * phone numbers are masked, and every object is copied as plain fields (an error keeps its name and
 * redacted message, an object with its own JSON form is copied through it). Dates stay.
 */
export function redactValue(value: unknown, depth = 0): unknown {
  if (depth > 12) return '[…]';
  if (typeof value === 'string') return redactText(value);
  if (typeof value === 'number') return isPhoneNumber(value) ? MASK : value;
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => redactValue(v, depth + 1));
  if (value instanceof Date) return value;
  if (value instanceof Map) {
    const out = new Map<unknown, unknown>();
    for (const [k, v] of value) {
      out.set(k, typeof k === 'string' && isSecretKey(k) ? MASK : redactValue(v, depth + 1));
    }
    return out;
  }
  if (value instanceof Set) return [...value].map((v) => redactValue(v, depth + 1));
  if (isPlainObject(value)) return redactFields(Object.entries(value), depth);
  if (value instanceof Error) {
    const out: Record<string, unknown> = { name: value.name, message: redactText(value.message) };
    return redactFields(Object.entries(value), depth, out);
  }
  if (ArrayBuffer.isView(value) || value instanceof ArrayBuffer) return `[${value.byteLength} bytes]`;
  const toJSON = (value as { toJSON?: unknown }).toJSON;
  if (typeof toJSON === 'function') {
    try {
      return redactValue((toJSON as () => unknown).call(value), depth + 1);
    } catch {
      return '[unprintable]';
    }
  }
  return redactFields(Object.entries(value), depth);
}

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/** The text of an error as it may be shown or stored: redacted. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return redactText(error.message ? `${error.name}: ${error.message}` : error.name);
  if (typeof error === 'string') return redactText(error);
  try {
    return redactText(String(error));
  } catch {
    return '[unprintable error]';
  }
}
