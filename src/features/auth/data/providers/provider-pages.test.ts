/*
 * Runs the PKCE helpers, the provider addresses and the callback text reader directly, with no
 * network and no browser page. The address cases share two `ProviderPages` objects, which they
 * only read, so the order of the cases does not matter. Expected addresses are written out in full
 * instead of being put together from the class's own constants.
 */
import { describe, expect, it } from 'vitest';
import { TokenResponse } from '#/features/account';
import { codeChallengeOf, randomUrlSafeText } from './pkce';
import { ProviderPages, readCallbackText } from './provider-pages';

const sber = new ProviderPages('sberId', '/', 'http://127.0.0.1:4000/app');
const tinkoff = new ProviderPages('tinkoffId', 'https://api.corvane.test/');

describe('PKCE texts', () => {
  it('a random text is 43 characters of the URL-safe alphabet, new each time', () => {
    const texts = Array.from({ length: 20 }, () => randomUrlSafeText());
    for (const text of texts) expect(text).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(new Set(texts).size).toBe(20);
  });

  it('the S256 challenge of the standard example verifier', async () => {
    expect(await codeChallengeOf('dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk')).toBe('E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM');
  });
});

describe('provider page addresses', () => {
  it.each([
    [sber, '+79161234567', 'http://127.0.0.1:4000/oauth/sber_id_mobile?phone=%2B79161234567'],
    [tinkoff, '+79161234567', 'https://api.corvane.test/oauth/tinkoff_id_mobile?phone=79161234567'],
    [sber, '8(916)+1', 'http://127.0.0.1:4000/oauth/sber_id_mobile?phone=8(916)%2B1'],
  ])('start address of %#', (pages, phone, expected) => {
    // In the third row only "+" is escaped: "8(916)+1" becomes "8(916)%2B1", with the brackets
    // left as they are.
    expect(pages.startAddress(phone)).toBe(expected);
  });

  it('callback and failure addresses, also in the middle of a longer address', () => {
    expect(tinkoff.callbackAddress).toBe('https://api.corvane.test/oauth/callbacks/tinkoff_id_mobile');
    // The failure address counts anywhere in the text, here inside a query value, while
    // `isCallbackStart` accepts its address only at the very beginning.
    expect(tinkoff.isFailure('https://x.test/?next=https://api.corvane.test/oauth/failure&x=1')).toBe(true);
    expect(tinkoff.isCallbackStart('https://api.corvane.test/oauth/callbacks/tinkoff_id_mobile?code=1')).toBe(true);
    expect(tinkoff.isCallbackStart('https://evil.test/?https://api.corvane.test/oauth/callbacks/tinkoff_id_mobile')).toBe(false);
  });

  it.each([
    ['https://sber.test/docs/offer.PDF', true],
    ['https://sber.test/static/privacy-policy', true],
    ['https://sber.test/%D0%BF%D1%80%D0%B0%D0%B2%D0%B8%D0%BB%D0%B0', true],
    ['https://sber.test/login/next', false],
    ['ftp://sber.test/terms.pdf', false],
    ['http://127.0.0.1:4000/oauth/callbacks/sber_id_mobile?terms=1', false],
    ['not an address', false],
  ])('Sber ID opens %s outside the app: %s', (url, expected) => {
    // The percent-encoded row decodes to "правила", which contains the listed "правил". The
    // callback row contains "terms" but is ruled out before the words are searched.
    expect(sber.isSberDocument(url)).toBe(expected);
  });

  it('the Tinkoff ID PDF test is case-sensitive', () => {
    expect(ProviderPages.isTinkoffPdf('https://t.test/a.pdf')).toBe(true);
    expect(ProviderPages.isTinkoffPdf('https://t.test/a.PDF')).toBe(false);
  });
});

describe('the callback page text', () => {
  const pair = new TokenResponse('a1', 'r1');
  it.each<[string, string | boolean | number, ReturnType<typeof readCallbackText>]>([
    [
      'a JSON text literal wrapping an escaped object',
      JSON.stringify(JSON.stringify({ access_token: 'a1', refresh_token: 'r1' })),
      { kind: 'tokens', tokens: pair },
    ],
    ['two quotes', '""', { kind: 'empty' }],
    ['no text', '', { kind: 'empty' }],
    ['not JSON', 'Ошибка', { kind: 'unreadable' }],
    ['a truth value', true, { kind: 'unreadable' }],
    ['an object without a refresh token', JSON.stringify(JSON.stringify({ access_token: 'a1' })), { kind: 'unreadable' }],
  ])('%s', (_name, answer, expected) => {
    // The doubly encoded row arrives as quoted text with escaped inner quotes, which is why
    // backslashes go before parsing. "Ошибка" is cut to "шибк", which is not JSON.
    expect(readCallbackText(answer)).toEqual(expected);
  });
});
