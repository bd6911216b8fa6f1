/*
 * Feeds sample secrets to the redaction functions and checks that none is left, then feeds
 * ordinary values and checks that they come through unchanged. Structured samples are redacted and
 * serialised before the search, while texts go straight through `redactText` or `maskLinkQuery`.
 * The samples that must stay matter as much as the masked ones, since they hold the limits of the
 * phone and token patterns.
 */
import { describe, expect, it } from 'vitest';
import { maskLinkQuery, redactText, redactValue } from './redact';

/**
 * Leaves out the country prefix, so it finds the digits after +7, after 8 or on their own.
 */
const PHONE_DIGITS = /9161234567/;
/**
 * The masking tables search for these literals only, so a new sample needs its secret added here.
 */
const SECRETS = /9161234567|482913|sekret|0a1b2c3d4e5f60718293a4b5c6d7e8f9|AbCdEf1234567890GhIjKlMn|Смирнова|1990-04-12|onlyLettersSecretValue/;

/** What a printing or keeping sink writes of a redacted value. */
function written(value: unknown): string {
  // Serialising puts nested fields into one string, so a single search covers every depth.
  return JSON.stringify(redactValue(value));
}

/**
 * Not a plain object, so `redactValue` reaches it through its last branch, which copies own
 * fields. `phone` and `accessToken` are masked by their keys, `note` by the phone pattern in its
 * text.
 */
class ContactProbe {
  phone = '+79161234567';
  accessToken = 'sekret-token';
  note = 'перезвонить 8 916 123-45-67';
}

describe('structured values', () => {
  // Several rows cannot rely on an exact key. `login` is no secret name, so 79161234567 is caught
  // by its digits; `user_phone` becomes 'userphone' and is caught by its ending. An Error's
  // message is not enumerable and is redacted apart from the fields assigned to it.
  it.each([
    ['values inside a class instance', { contact: new ContactProbe() }],
    ['fields and message of an Error', { failure: Object.assign(new Error('failed for +79161234567'), { phone: '+7 916 123-45-67', token: 'sekret' }) }],
    ['a phone sent as a JSON number', { login: 79161234567, user: { contact: 89161234567 } }],
    ['a ten-digit phone without its prefix', { login: '9161234567', text: 'номер 916 123 45 67' }],
    ['keys otp and pin', { otp: '482913', pin: '482913', user_phone: '9161234567', sms_otp: '482913' }],
    ['a "__proto__" key', JSON.parse('{"__proto__":{}, "user":{"phone":"+79161234567","confirmation_code":"482913"}}') as unknown],
    [
      'the last name and birth date of a profile reply',
      { body: { first_name: 'Анна', last_name: 'Смирнова', birthdate: '1990-04-12', lastName: 'Смирнова', birthDate: '1990-04-12' } },
    ],
    ['a nested "__proto__" key', JSON.parse('{"body":{"__proto__":{"x":1}, "user":{"phone":"+79161234567","confirmation_code":"482913"}}}') as unknown],
  ])('%s are masked', (_name, value) => {
    const text = written(value);
    expect(text).not.toMatch(SECRETS);
    // a second pass (another sink) masks just as well
    expect(JSON.stringify(redactValue(redactValue(value)))).not.toMatch(SECRETS);
  });

  it('keeps what is not a secret, and the error’s name and redacted message', () => {
    const out = redactValue({ shop: 'Тверская, 7', count: 3, when: 1_700_000_000_000, failure: new TypeError('no route for +79161234567') }) as Record<
      string,
      unknown
    >;
    expect(out['shop']).toBe('Тверская, 7');
    expect(out['count']).toBe(3);
    // Thirteen digits: the phone test for numbers accepts ten starting with 9, or eleven with a 7
    // or 8 before that 9.
    expect(out['when']).toBe(1_700_000_000_000);
    // `JSON.stringify` on a bare Error would drop its name and message; they show here because
    // `redactValue` copies them into a plain object.
    expect(JSON.stringify(out['failure'])).toMatch(/TypeError/);
    expect(JSON.stringify(out['failure'])).toMatch(/no route for/);
    expect(JSON.stringify(out['failure'])).not.toMatch(PHONE_DIGITS);
  });

  it('a copy never takes a prototype from the data', () => {
    // `JSON.parse` creates "__proto__" as an ordinary own key, but a plain assignment of that key
    // to the copy would replace the copy's prototype.
    const out = redactValue(JSON.parse('{"__proto__":{"polluted":true},"a":1}')) as Record<string, unknown>;
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
    expect((out as { polluted?: unknown }).polluted).toBeUndefined();
    // A fresh object shows that the shared `Object.prototype` was not changed either.
    expect(({} as { polluted?: unknown }).polluted).toBeUndefined();
  });
});

describe('texts', () => {
  // Rows reach different rules. 'onlyLettersSecretValue' has no digit, so the rule for long mixed
  // segments passes it by and only the name before it gets it masked. 'позвонить 9161234567' has
  // ten digits, too few for the prefixed phone rule, and falls to the one without a prefix.
  it.each([
    ['a user_phone query parameter', 'GET https://api.test/api/v2/cards?user_phone=%2B79161234567&page=1'],
    ['otp and pin in a query', 'https://api.test/x?otp=482913&pin=482913'],
    ['otp and pin in JSON text', '{"otp":"482913","pin":"482913"}'],
    ['a hex token in a path segment', 'POST https://api.test/api/v2/users/confirm/0a1b2c3d4e5f60718293a4b5c6d7e8f9a0b1c2d3'],
    ['a base64 token in a path segment', 'https://api.test/reset/AbCdEf1234567890GhIjKlMn/done'],
    ['a ten-digit phone', 'позвонить 9161234567'],
    ['a phone as a JSON number', '{"login":79161234567}'],
    ['a bearer token with no other mark', 'Bearer sekretAbc'],
    ['a basic credential', 'basic c2VrcmV0OnNla3JldA'],
    ['a JSON web token alone', 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJzZWtyZXQifQ.sekret'],
    ['a written phone in brackets', '+7 (916) 123-45-67'],
    ['a phone with dots', '8.916.123.45.67'],
    ['a refresh token after a colon', 'refresh_token: sekret'],
    ['the last name and birth date in a JSON reply text', '{"first_name":"Анна","last_name":"Смирнова","birthdate":"1990-04-12"}'],
    ['a token-like segment of letters only after a token name', 'GET https://api.test/api/v2/users/token/onlyLettersSecretValue/confirm'],
    ['a segment after a reset token name', 'https://api.test/reset_token/onlyLettersSecretValue'],
    ['the state of a provider sign-in link', 'webview: onNavigationRequest: https://api.test/tinkoff/start?phone_hint=x&state=sekretState42'],
    ['the state of a callback link', 'Открытие диплинка: verivuvevovov://app/auth/callback?state=sekretState42'],
  ])('%s is masked', (_name, text) => {
    expect(redactText(text)).not.toMatch(SECRETS);
  });

  // A path segment after one of these words is a one-time secret, whatever it looks like.
  it.each([
    ['reset', '/api/v2/reset/'],
    ['password_reset', '/api/v2/password_reset/'],
    ['confirm', '/api/v2/users/confirm/'],
    ['email-confirmation', '/api/v2/email-confirmation/'],
    ['verify', '/api/v2/verify/'],
    ['phone_verification', '/api/v3/phone_verification/'],
    ['token', '/api/v2/token/'],
    ['reset_token', '/reset_token/'],
  ])('the segment after "%s" is masked, even a short one of letters only', (_word, path) => {
    // The first two are far below the 24 characters that the long-segment rule asks for, so only
    // the word before them can cause the mask.
    for (const value of ['abcdef', 'Kx9', 'AbCdEf1234567890GhIjKlMn']) {
      const text = `GET https://api.test${path}${value}/done?page=1`;
      // Comparing the whole text also shows that masking stops at the next slash and leaves
      // '/done?page=1' as it was.
      expect(redactText(text)).toBe(`GET https://api.test${path}***/done?page=1`);
    }
  });

  // A value ends at '&', '#' or white space, which is why '#top' stays. It may be empty, so 'a='
  // becomes 'a=***', while 'b' has no '=' and is left alone.
  it.each([
    ["a link's query values", 'verivuvevovov://app/company?inn=7707083893&kpp=770701001#top', 'verivuvevovov://app/company?inn=***&kpp=***#top'],
    ['an empty value and a name alone', 'verivuvevovov://app/x?a=&b', 'verivuvevovov://app/x?a=***&b'],
    ['a link without a query', 'verivuvevovov://app/coupons', 'verivuvevovov://app/coupons'],
  ])('maskLinkQuery: %s', (_name, link, shown) => {
    expect(maskLinkQuery(link)).toBe(shown);
  });

  // Near misses for the phone and token rules. In '89161234567b' the letter after the digits
  // blocks the phone match, and the same holds for the hex id that begins with 79161234567.
  it.each([
    ['paths of the catalogue', 'https://api.test/api/v3/products/12345/reviews?page=2'],
    ['a shop number', 'shop_number=1234'],
    ['a time stamp in ms', 'timeStamp=1700000000000'],
    ['a product guid whose last group holds a phone-like run', 'product da14f171-02e2-42a4-9434-89161234567b opened'],
    ['a hex id that starts with a phone-like run', 'guid 79161234567abcdef0123456'],
    ['the first name of a profile', '{"first_name":"Анна"}'],
  ])('leaves %s alone', (_name, text) => {
    expect(redactText(text)).toBe(text);
  });
});
