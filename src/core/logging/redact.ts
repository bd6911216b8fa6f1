/**
 * Masks secrets and personal data (tokens, codes, phone numbers) before they reach a log record,
 * the console, the log store or an error report.
 */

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
  // loyalty card codes can pay at the till
  'discountcardcodes',
  'yandexqrtoken',
]);

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase().replace(/[_-]/g, ''));
}

const SECRET_QUERY_NAMES =
  'access_token|refresh_token|token|api_token|corvane_api_token|code|auth_code|sms_code|confirmation_code|code_verifier|phone|password|hash';

const TEXT_RULES: ReadonlyArray<readonly [RegExp, string]> = [
  [/\b(Bearer|Basic)\s+[\w.~+/=-]+/gi, `$1 ${MASK}`],
  [/\beyJ[\w-]+\.[\w-]+\.[\w-]*/g, MASK],
  [new RegExp(`([?&](?:${SECRET_QUERY_NAMES})=)[^&\\s#"']*`, 'gi'), `$1${MASK}`],
  [
    /("(?:access_?token|refresh_?token|token|api_?token|corvane_?api_?token|code|sms_code|confirmation_?code|auth_?code|code_?verifier|phone|phone_?number|password|authorization|refreshtoken|yandex_qr_token)"\s*:\s*)"(?:[^"\\]|\\.)*"/gi,
    `$1"${MASK}"`,
  ],
  [/((?:access_?token|refresh_?token|authorization|refreshtoken)\s*[:=]\s*)[^\s,;}&]+/gi, `$1${MASK}`],
  // Codes written as JSON numbers.
  [/("(?:code|sms_?code|confirmation_?code|auth_?code)"\s*:\s*)\d+/gi, `$1"${MASK}"`],
  // Russian phone numbers in any common written form.
  [/(?<![\d\w])(?:\+7|8|7)[\s(.-]*\d{3}[\s).-]*\d{3}[\s.-]*\d{2}[\s.-]*\d{2}(?!\d)/g, '+7 *** ***-**-**'],
];

export function redactText(text: string): string {
  let out = text;
  for (const [pattern, replacement] of TEXT_RULES) out = out.replace(pattern, replacement);
  return out;
}

/** Redacts a structured value: secret keys are masked whole, texts are redacted, the rest is copied. */
export function redactValue(value: unknown, depth = 0): unknown {
  if (depth > 12) return '[…]';
  if (typeof value === 'string') return redactText(value);
  if (Array.isArray(value)) return value.map((v) => redactValue(v, depth + 1));
  if (value instanceof Map) {
    const out = new Map<unknown, unknown>();
    for (const [k, v] of value) {
      out.set(k, typeof k === 'string' && isSecretKey(k) ? MASK : redactValue(v, depth + 1));
    }
    return out;
  }
  if (value !== null && typeof value === 'object' && isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = isSecretKey(k) && v !== null && v !== undefined ? MASK : redactValue(v, depth + 1);
    }
    return out;
  }
  return value;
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
