// The check of a release build's settings (`npm run build:release`, Vite mode "release"): the production
// flavour only, every production setting present and of its form, and no value that the repository ships
// (`.env`, whose values are the stand-in's, and the placeholders of `.env.example`) nor one made from them.
// Local builds (`npm run build`, mode "production") are not checked.

import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

type Settings = Readonly<Record<string, string | undefined>>;

const HTTPS_URL = /^https:\/\/[^\s/?#]+(?:\/[^\s?#]*)?$/;
const HEX64 = /^[0-9a-fA-F]{64}$/;
const UUID = /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/;
const HOST = /^(?=.{1,253}$)(?!-)[a-z0-9-]+(?:\.[a-z0-9-]+)+$/i;

/** The least estimated entropy of a salt or signing key, in bits (64 random hexadecimal digits give 256). */
export const MIN_SALT_BITS = 128;

interface Rule {
  readonly test: (value: string) => boolean;
  /** What the value must be, for the message. */
  readonly form: string;
  /** A setting that may be left out; when given, it must be of its form. */
  readonly optional?: boolean;
  /** A secret mixed into hashes: refused below `MIN_SALT_BITS` of estimated entropy. */
  readonly salt?: boolean;
  /** A value the repository may ship as it is (a package name, a version): not compared with the shipped ones. */
  readonly shippable?: boolean;
}

/** A host name with an optional port, alone (https) or as an https origin. */
const HTTPS_HOST = (entry: string): boolean => {
  const host = entry.replace(/^https:\/\//i, '');
  const [name, port, ...rest] = host.split(':');
  return rest.length === 0 && name !== undefined && HOST.test(name) && (port === undefined || /^\d{1,5}$/.test(port));
};

const httpsUrl = (slash: 'with' | 'without' | 'any', optional = false): Rule => ({
  test: (v) => HTTPS_URL.test(v) && (slash === 'any' || (slash === 'with' ? v.endsWith('/') : !v.endsWith('/'))),
  form: slash === 'any' ? 'an https address' : `an https address ${slash} a trailing "/"`,
  optional,
});

/** Digits all the same, apart from at most a UUID's version and variant digits ("0000…", "ffff…"). */
export function isOneDigit(value: string): boolean {
  const digits = value.replace(/-/g, '').toLowerCase();
  if (!/^[0-9a-f]+$/.test(digits)) return false;
  const counts = new Map<string, number>();
  for (const c of digits) counts.set(c, (counts.get(c) ?? 0) + 1);
  return Math.max(...counts.values()) >= digits.length - (UUID.test(value) ? 2 : 0);
}

const uuid = (optional = false): Rule => ({ test: (v) => UUID.test(v) && !isOneDigit(v), form: 'a UUID of 36 characters (not all one digit)', optional });
const hex64 = (what: string, salt = false): Rule => ({ test: (v) => HEX64.test(v) && !isOneDigit(v), form: `64 hexadecimal characters (${what})`, salt });

/**
 * An estimate of a secret's entropy in bits, for refusing made-up ones: each run of three or more letters
 * counts as a word of a large dictionary at most (so "local-sign-in-salt-prod" is worth five words and
 * four dashes, not 23 random characters), every other character as one of the character classes the value
 * uses (16 when all are hexadecimal digits), and the whole never more than its length times the log of its
 * distinct characters (so "abab…" or "0000…" is worth little however long).
 */
export function saltBits(value: string): number {
  if (value === '') return 0;
  const hex = /^[0-9a-f]+$/i.test(value);
  const pool = hex ? 16 : (/[a-z]/.test(value) ? 26 : 0) + (/[A-Z]/.test(value) ? 26 : 0) + (/\d/.test(value) ? 10 : 0) + (/[^a-z\d]/i.test(value) ? 33 : 0);
  const perChar = Math.log2(pool);
  const WORD_BITS = Math.log2(100_000);
  let bits = 0;
  for (const [run] of value.matchAll(/[a-z]{3,}|[A-Z][a-z]{2,}|[^]/g)) {
    bits += run.length >= 3 && !hex ? Math.min(WORD_BITS, run.length * perChar) : run.length * perChar;
  }
  const distinct = new Set(value).size;
  return Math.min(bits, value.length * Math.log2(Math.max(distinct, 1)));
}

/** The production settings and their forms. */
export const RELEASE_SETTING_RULES: Readonly<Record<string, Rule>> = {
  VITE_APP_FLAVOUR: { test: (v) => v === 'prod', form: '"prod": a release carries no developer tools', optional: true, shippable: true },
  VITE_PROD_ANALYTICS_API_KEY: uuid(),
  VITE_PROD_SERVICE_TOKEN: { test: (v) => v.length === 64 && !/\s/.test(v), form: '64 characters' },
  VITE_PROD_SITE_URL: httpsUrl('without'),
  VITE_PROD_CONTENT_ADMIN_URL: httpsUrl('with'),
  VITE_PROD_CONTENT_URL: httpsUrl('with'),
  VITE_PROD_API_BASE_URL: httpsUrl('with'),
  VITE_PROD_ERROR_REPORTING_DSN: { test: (v) => /^https:\/\/[0-9a-f]{32}@[^\s/@]+\/4$/.test(v), form: 'https://<32 lower-case hex digits>@<host>/4' },
  VITE_PROD_CLIENT_KEY: { test: (v) => /^[A-Za-z0-9-]{12}$/.test(v), form: '12 letters, digits or "-"' },
  VITE_PROD_REQUEST_SIGNATURE_SALT: hex64('a random salt', true),
  VITE_PROD_SIGN_IN_SALT: { test: () => true, form: 'a random secret text', salt: true },
  VITE_PROD_GAME_LINK_SALT: { test: () => true, form: 'a random secret text', salt: true },
  VITE_PROD_LINK_DOMAIN: { test: (v) => HOST.test(v) && !/^\d+(\.\d+){3}$/.test(v), form: 'a host name without scheme' },
  VITE_PROD_MAP_TILES_URL: {
    test: (v) => HTTPS_URL.test(v.replace(/[{}]/g, '')) && ['{z}', '{x}', '{y}'].every((p) => v.includes(p)),
    form: 'an https address template with {z}, {x} and {y}',
    optional: true,
  },
  VITE_PROD_MAP_TILE_SIZE: { test: (v) => v === '256' || v === '512', form: '256 or 512', optional: true, shippable: true },
  VITE_PROD_TEMPLATE_HOSTS: { test: (v) => v.split(',').every((h) => HOST.test(h.trim())), form: 'host names without scheme (https), separated by ","' },
  // Shared by every environment: the extra hosts of in-app web pages (partner surveys); https only.
  VITE_WEB_PAGE_HOSTS: {
    test: (v) => v.split(',').every((h) => HTTPS_HOST(h.trim())),
    form: 'https host names (with a port where it is not 443) or https origins, separated by ","',
    optional: true,
  },
  VITE_CORVANE_API_TOKEN: { test: (v) => !/\s/.test(v) && new Set(v).size > 1, form: 'the API token text' },
  VITE_DEVICE_SIGNING_KEY: hex64('a random key', true),
  VITE_DEFAULT_DEVICE_SIGNATURE: hex64('not all one digit'),
  VITE_SBER_ID_CLIENT_ID: uuid(),
  VITE_YANDEX_PAY_MERCHANT_ID: uuid(true),
  VITE_YANDEX_PAY_MERCHANT_URL: httpsUrl('any', true),
  // A browser build's stand-in for a bank's app: a release opens the bank's own app.
  VITE_BANK_APP_PAGE_URL: httpsUrl('any', true),
  VITE_APP_LINKING_API_URL: httpsUrl('any', true),
  VITE_APP_LINKING_CLIENT_ID: { test: (v) => /^\d{19}$/.test(v) && !isOneDigit(v), form: '19 digits', optional: true },
  VITE_APP_LINKING_CLIENT_SECRET: { test: (v) => /^[0-9A-F]{64}$/.test(v), form: '64 upper-case hexadecimal characters', optional: true, salt: true },
  VITE_APP_LINKING_PRODUCT_ID: { test: (v) => /^\d{17}$/.test(v) && !isOneDigit(v), form: '17 digits', optional: true },
  VITE_IOS_STORE_URL: httpsUrl('any', true),
  VITE_ANDROID_STORE_URL: { ...httpsUrl('any', true), shippable: true },
};

/** The records of the other environments, which a release carries too: empty, or free of shipped values. */
const OTHER_RECORDS = /^VITE_(TEST|DEV)_/;
const ADDRESS_SETTING = /_(URL|DSN)$/;

/** Letters and digits only, lower case: "Local-Client" and "local_client" are the same value. */
const squash = (value: string): string => value.toLowerCase().replace(/[^a-z0-9]/g, '');

/** The text a base64 value stands for, when it is one (the shipped test tokens are base64). */
function decodedBase64(value: string): string | null {
  if (value.length < 8 || value.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(value)) return null;
  const text = Buffer.from(value, 'base64').toString('utf8');
  return /^[\x20-\x7e]+$/.test(text) ? text : null;
}

/** An address or path: compared whole, as its parts ("content", "app") are common words of real addresses. */
const isAddress = (value: string): boolean => /[/:]/.test(value);

/** The forms of a shipped value another is compared with: itself, its decoding, and its stem (without its last "-" part). */
function shippedForms(value: string): string[] {
  const forms = [value, decodedBase64(value) ?? ''];
  for (const form of [...forms]) {
    if (isAddress(form)) continue;
    const stem = form.replace(/[-_.][^-_.]*$/, '');
    if (stem !== form && squash(stem).length >= 8) forms.push(stem);
  }
  return forms.filter((f) => f !== '');
}

/** Whether `value` is one of the shipped values, or one made from one (a suffix added, case or separators changed, base64). */
export function isShippedValue(value: string, shipped: readonly string[]): boolean {
  const candidates = [value, decodedBase64(value) ?? ''].filter((c) => c !== '');
  return shipped.some((s) =>
    shippedForms(s).some((form) =>
      candidates.some((c) => {
        if (c.trim() === form.trim()) return true;
        const [a, b] = [squash(c), squash(form)];
        return b !== '' && (a === b || (!isAddress(form) && b.length >= 6 && a.includes(b)));
      }),
    ),
  );
}

/** The values of an env file ("NAME=value" lines), placeholders ("<…>") and empty values left out. */
export function envFileValues(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    const value = match?.[2]?.replace(/^(["'])(.*)\1$/, '$2') ?? '';
    if (match?.[1] && value !== '' && !/^<.*>$/.test(value)) values.set(match[1], value);
  }
  return values;
}

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/** What the repository ships: the values of `.env` (the stand-in's) and the placeholders of `.env.example`. */
export function shippedValues(root = ROOT): string[] {
  const values: string[] = [];
  for (const file of ['.env', '.env.example']) {
    let text: string;
    try {
      text = readFileSync(join(root, file), 'utf8');
    } catch {
      continue;
    }
    for (const [name, value] of envFileValues(text)) if (!RELEASE_SETTING_RULES[name]?.shippable && !NOT_SECRET.test(name)) values.push(value);
  }
  return [...new Set(values)];
}

/** Settings whose shipped values are the real ones (the app's ids and version), not the stand-in's. */
const NOT_SECRET = /^VITE_(APP_VERSION|APP_BUILD_NUMBER|ANDROID_PACKAGE_NAME|IOS_BUNDLE_ID|(PROD|TEST|DEV)_MAP_TILE_SIZE|SUPPORT_PHONE)$/;

/** The problems of a release's settings, one line each naming its setting; empty when the release may be built. */
export function releaseSettingProblems(settings: Settings, shipped: readonly string[] = shippedValues()): string[] {
  const problems: string[] = [];
  for (const [name, rule] of Object.entries(RELEASE_SETTING_RULES)) {
    const value = settings[name]?.trim();
    if (value === undefined || value === '') {
      if (!rule.optional) problems.push(`${name} is missing (expected ${rule.form})`);
    } else if (!rule.test(value)) problems.push(`${name} is malformed (expected ${rule.form})`);
    else if (!rule.shippable && isShippedValue(value, shipped))
      problems.push(`${name} is a value the repository ships (.env, .env.example) or one made from it`);
    else if (rule.salt && saltBits(value) < MIN_SALT_BITS)
      problems.push(`${name} is too easy to guess (expected ${rule.form} of at least ${MIN_SALT_BITS} bits, such as 64 random hexadecimal digits)`);
  }
  for (const [name, raw] of Object.entries(settings)) {
    const value = raw?.trim() ?? '';
    if (value === '' || name in RELEASE_SETTING_RULES || !name.startsWith('VITE_')) continue;
    if (OTHER_RECORDS.test(name) && !NOT_SECRET.test(name) && isShippedValue(value, shipped))
      problems.push(`${name} is a value the repository ships (.env, .env.example): leave it empty or give the real one`);
    else if (/\bhttp:\/\//i.test(value) || (OTHER_RECORDS.test(name) && ADDRESS_SETTING.test(name) && !/^https:\/\//i.test(value)))
      problems.push(`${name} is not an https address`);
  }
  return problems;
}

/** The message a refused release build ends with. */
export function releaseSettingsMessage(problems: readonly string[]): string {
  return ['The release build needs the production settings (put them in .env.release.local, see .env.example):', ...problems.map((p) => `  - ${p}`)].join('\n');
}
