import { describe, expect, it } from 'vitest';
import { isSafeReceiptLink, priceText, productCountText, quantityBadgeText, receiptDateText } from './receipt-texts';
import { readIsoDate } from '../data/receipt';

describe('receipt texts', () => {
  it.each([
    [1, 'шт', null],
    [2, 'шт', '2 шт'],
    [1.6, 'шт', '2 шт'],
    [1, 'пач', '1 пач'],
    [0.35, 'кг', '0.35 кг'],
    [2, 'кг', '2.0 кг'],
  ])('a line of %s %s has the badge %s', (quantity, mesUnit, text) => {
    expect(quantityBadgeText({ quantity, mesUnit })).toBe(text);
  });

  it.each([
    [199.5, '199.50'],
    [100, '100'],
    [0.99, '0.99'],
  ])('prices %s as %s', (price, text) => {
    expect(priceText(price)).toBe(text);
  });

  it.each([
    [1, '1 товар'],
    [3, '3 товара'],
    [11, '11 товаров'],
    [22, '22 товара'],
  ])('counts %s lines as %s', (n, text) => {
    expect(productCountText(n)).toBe(text);
  });

  it('shows a zoned receipt date at its UTC clock time and a zoneless one as sent', () => {
    const zoned = '2026-03-05T10:00:00Z';
    expect(receiptDateText({ date: readIsoDate(zoned), dateText: zoned })).toBe('5 марта 2026 в 10:00');
    const local = '2026-03-05T23:30:00';
    expect(receiptDateText({ date: readIsoDate(local), dateText: local })).toBe('5 марта 2026 в 23:30');
  });

  it.each([
    ['https://ofd.example.ru/receipts/1', true],
    ['http://ofd.example.ru/receipts/1', false],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;end', false],
    ['not a link', false],
  ])('the fiscal link %s leaves the app: %s', (url, safe) => {
    expect(isSafeReceiptLink(url)).toBe(safe);
  });
});
