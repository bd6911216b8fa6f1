/*
 * Pins the edges of a code's validity window, the choice of prefix and the encoded text. Times are
 * written in UTC and passed in, so the results depend neither on the clock nor on the local zone.
 */
import { describe, expect, it } from 'vitest';
import { code } from '../testing/loyalty-fixtures';
import { buildQrCodeString, isCodeActual, qrPrefix } from './code-text';

describe('card code text', () => {
  it.each([
    ['10:59:54', true],
    ['10:59:55', false], // the look-ahead reaches the end of the hour exactly
    ['09:59:55', false], // and the start, exactly: both comparisons are strict
    ['09:59:56', true],
  ])('a 10:00 code at %s is actual: %s', (time, expected) => {
    // At 10:59:54 the look-ahead gives 10:59:59, still before 11:00.
    expect(isCodeActual(code(1, '2024-05-01T10:00:00Z'), new Date(`2024-05-01T${time}Z`))).toBe(expected);
  });

  // Yandex wins over sbp and ignores the actual flag.
  it.each([
    [['yandex', 'sbp'], true, '[BY+]'],
    [['yandex'], false, '[BY+]'],
    [['sbp'], true, '[BS+]'],
    [[], true, '[B+]'],
    [['sbp'], false, '[OS+]'],
    [[], false, '[O+]'],
  ] as const)('subscriptions %j, actual %s: %s', (subs, actual, prefix) => {
    expect(qrPrefix(code(1, '2024-05-01T10:00:00Z', subs), actual)).toBe(prefix);
  });

  it('encodes the epoch seconds followed by the data in Base64 after the prefix', () => {
    const text = buildQrCodeString(code(1, '2024-05-01T10:00:00Z', [], 'ABC'), true);
    expect(text).toBe(`[B+]${btoa('1714557600ABC')}`);
  });

  it('encodes the data as UTF-8', () => {
    // The extra 900 ms must be cut off, not rounded up to the next second.
    const text = buildQrCodeString(code(1, '2024-05-01T10:00:00.900Z', [], 'Ж'), false);
    // slice(4) removes the four characters of '[O+]'.
    expect(text.slice(4)).toBe(Buffer.from('1714557600Ж', 'utf8').toString('base64'));
  });
});
