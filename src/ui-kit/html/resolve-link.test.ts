/*
 * Pins the text-to-address rules of resolveLink and the stricter yes/no check of isAllowedLink,
 * using tables in which each row is its own test.
 */
import { describe, expect, it } from 'vitest';
import { isAllowedLink, resolveLink } from './resolve-link';

describe('resolveLink', () => {
  it.each<[string, string | null]>([
    ['', null],
    ['   ', null],
    ['https://corvane.ru/promo?id=1', 'https://corvane.ru/promo?id=1'],
    ['  HTTP://Corvane.ru  ', 'http://corvane.ru/'],
    ['corvane.ru/promo', 'https://corvane.ru/promo'],
    ['www.corvane.ru', 'https://www.corvane.ru/'],
    ['info@corvane.ru', 'mailto:info@corvane.ru'],
    ['mailto:info@corvane.ru', 'mailto:info@corvane.ru'],
    ['+7 (800) 555-35-35', 'tel:+7(800)555-35-35'],
    ['8 800 555 35 35', 'tel:88005553535'],
    ['tel:+78005553535', 'tel:+78005553535'],
    ['verivuvevovov://app/menu_tab/cart/', 'verivuvevovov://app/menu_tab/cart/'],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(document.cookie)', null],
    ['java\tscript:alert(1)', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['file:///data/data/app/databases/app.db', null],
    ['data:text/html,<b>hi</b>', null],
    ['ftp://files.corvane.ru', null],
    ['sms:+78005553535', null],
    ['user@host/path', 'https://user@host/path'],
  ])('%j gives %j', (link, expected) => {
    expect(resolveLink(link)).toBe(expected);
  });
});

describe('isAllowedLink', () => {
  // No scheme is added here, so "corvane.ru" doesn't parse and is refused, though resolveLink
  // would turn it into https.
  it.each<[string, boolean]>([
    ['https://corvane.ru', true],
    ['verivuvevovov://app/catalog', true],
    ['tel:+78005553535', true],
    ['javascript:void(0)', false],
    ['corvane.ru', false],
    ['', false],
  ])('%j: %s', (link, expected) => {
    expect(isAllowedLink(link)).toBe(expected);
  });
});
