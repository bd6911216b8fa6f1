/*
 * Checks the receipt's badge, price, count and date texts, and which fiscal links may leave the
 * app. The date cases run under a fixed time zone and compare the receipt's text with the history
 * card's for the same instant.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readIsoDate } from '../data/receipt';
import { isSafeReceiptLink, priceText, productCountText, quantityBadgeText, receiptDateText } from './receipt-texts';
import { formatDateTimeLong } from './transaction-card';

describe('receipt texts', () => {
  it.each([
    [1, 'шт', null],
    [2, 'шт', '2 шт'],
    [1.6, 'шт', '2 шт'],
    [1, 'пач', '1 пач'],
    [0.35, 'кг', '0.35 кг'],
    [2, 'кг', '2.0 кг'],
  ])('a line of %s %s has the badge %s', (quantity, mesUnit, text) => {
    // Pieces are rounded, so 1.6 шт gives "2 шт", while a whole weight gains a decimal: 2 кг gives
    // "2.0 кг".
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

  describe('in Moscow time', () => {
    // Taken while the tests are collected, before `beforeAll` overwrites the variable.
    const zone = process.env['TZ'];
    beforeAll(() => {
      process.env['TZ'] = 'Europe/Moscow';
    });
    afterAll(() => {
      // Assigning `undefined` to an environment variable would store the text "undefined", so an
      // unset zone has to be deleted.
      if (zone === undefined) delete process.env['TZ'];
      else process.env['TZ'] = zone;
    });

    it.each([
      ['2026-03-05T20:30:00Z', '5 марта 2026 в 23:30'],
      ['2026-03-05T21:30:00+00:00', '6 марта 2026 в 00:30'],
      ['2026-03-06T00:30:00+03:00', '6 марта 2026 в 00:30'],
      ['2026-03-05T23:30:00', '5 марта 2026 в 23:30'],
    ])('the receipt date %s is written as its history card writes it: %s', (text, shown) => {
      // Moscow is three hours ahead of UTC: 21:30Z becomes 00:30 on the next day. Text without an
      // offset is expected to keep its 23:30.
      const date = readIsoDate(text);
      const receipt = { date, dateText: text };
      expect(receiptDateText(receipt)).toBe(shown);
      expect(formatDateTimeLong(date)).toBe(shown);
    });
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
