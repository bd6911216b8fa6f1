/*
 * Checks that a relative picture address is read against the page's origin, dropping the base's
 * `/home`, and that empty or non-http(s) addresses give null.
 */
import { describe, expect, it } from 'vitest';
import { alertImageUrl } from './alert-icon';

describe('alertImageUrl', () => {
  it.each([
    ['https://cdn.corvane.example/a.svg', 'https://cdn.corvane.example/a.svg'],
    ['/content/upload/alerts/gift.svg', 'https://app.corvane.example/content/upload/alerts/gift.svg'],
    ['javascript:alert(1)', null],
    ['data:image/svg+xml,<svg onload="alert(1)"/>', null],
    ['', null],
    [null, null],
  ])('%s → %s', (url, expected) => {
    expect(alertImageUrl(url, 'https://app.corvane.example/home')).toBe(expected);
  });
});
