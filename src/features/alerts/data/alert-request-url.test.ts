/*
 * Checks which links resolve to an address on the API's own origin and which give null.
 */
import { describe, expect, it } from 'vitest';
import { alertRequestUrl } from './alert-request-url';

const API = 'https://api.corvane.example/';

describe('alertRequestUrl', () => {
  it.each([
    ['an absolute link on the API host', 'https://api.corvane.example/api/v2/promo/accept?id=5', 'https://api.corvane.example/api/v2/promo/accept?id=5'],
    ['a path relative to the API', 'api/v2/promo/accept', 'https://api.corvane.example/api/v2/promo/accept'],
    ['a path from the root', '/api/v3/coupons/7/activate', 'https://api.corvane.example/api/v3/coupons/7/activate'],
  ])('accepts %s', (_name, link, expected) => {
    expect(alertRequestUrl(link, API)?.href).toBe(expected);
  });

  // The origin comparison is exact, so a sub-domain, port 8443 and plain http each differ from the
  // base. `user:pw@` keeps the API's origin, so only the user-info check turns it down. The blank
  // link needs its own early return: trimmed to nothing, it would resolve to the base URL itself
  // and be accepted.
  it.each([
    ['another host', 'https://evil.example/api/v2/x'],
    ['a sub-domain of the API', 'https://x.api.corvane.example/api'],
    ['the API host on another port', 'https://api.corvane.example:8443/api'],
    ['the API host over plain http', 'http://api.corvane.example/api'],
    ['a protocol-relative link to another host', '//evil.example/steal'],
    ['credentials that hide another host', 'https://api.corvane.example@evil.example/'],
    ['user info on the API host', 'https://user:pw@api.corvane.example/api'],
    ['a script link', 'javascript:alert(1)'],
    ['an app link', 'verivuvevovov://app/catalog'],
    ['no link', null],
    ['an empty link', '  '],
  ])('refuses %s', (_name, link) => {
    expect(alertRequestUrl(link, API)).toBeNull();
  });
});
