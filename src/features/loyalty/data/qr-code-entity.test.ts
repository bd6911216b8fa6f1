/*
 * Pins down how raw card code lists become entities: which entries are dropped, which fail the
 * whole list, how times are parsed, and that the cache form can be read back. Raw objects go in
 * through the list reader, and the results are compared as plain values.
 */
import { describe, expect, it } from 'vitest';
import { code } from '../testing/loyalty-fixtures';
import { parseIsoDateTime } from './iso-date-time';
import { QrCodeReadError, readQrCodeList } from './qr-code-entity';

describe('reading card codes', () => {
  it('reads codes in order, truncates ids, skips entries without id, data or time', () => {
    // Entry 8 has no time and the third has a null id, so both drop out. 7.9 truncates to 7, and
    // 12:00 at +03:00 is 09:00 UTC.
    const list = readQrCodeList(
      [
        { id: 7.9, data: 'A', time: '2024-05-01T10:00:00Z', connected_subscriptions: ['sbp', 'yandex'] },
        { id: 8, data: 'B', connected_subscriptions: null },
        { id: null, data: 'C', time: '2024-05-01T11:00:00Z' },
        { id: 9, data: 'D', time: '2024-05-01T12:00:00+03:00' },
      ],
      'codes',
    );
    expect(list.map((c) => [c.id, c.data, c.dateTime.toISOString(), c.connectedSubscriptions])).toEqual([
      [7, 'A', '2024-05-01T10:00:00.000Z', ['sbp', 'yandex']],
      [9, 'D', '2024-05-01T09:00:00.000Z', []],
    ]);
  });

  it.each([
    ['an unknown subscription', { id: 1, data: 'A', time: '2024-05-01T10:00:00Z', connected_subscriptions: ['mir'] }],
    ['a null subscription', { id: 1, data: 'A', time: '2024-05-01T10:00:00Z', connected_subscriptions: [null] }],
    ['an id that is a text', { id: '1', data: 'A', time: '2024-05-01T10:00:00Z' }],
    ['data that is a number', { id: 1, data: 5, time: '2024-05-01T10:00:00Z' }],
    ['a time that is not ISO-8601', { id: 1, data: 'A', time: '1 мая' }],
    ['subscriptions that are not a list', { id: 1, data: 'A', time: '2024-05-01T10:00:00Z', connected_subscriptions: 'sbp' }],
    ['an element that is not an object', 'code'],
  ])('fails the whole list on %s', (_, entry) => {
    // The valid first entry shows that one bad neighbour throws instead of being skipped.
    expect(() => readQrCodeList([{ id: 2, data: 'B', time: '2024-05-01T10:00:00Z' }, entry], 'codes')).toThrow(QrCodeReadError);
  });

  it('takes a time without an offset as local time', () => {
    // Date months count from 0, so 4 is May.
    expect(parseIsoDateTime('2024-05-01T10:00:00')?.getTime()).toBe(new Date(2024, 4, 1, 10, 0, 0).getTime());
    expect(parseIsoDateTime('2024-02-30T10:00:00')).toBeNull();
  });

  it('round-trips through the cache form and never prints its data', () => {
    // The JSON form leaves out isExpired and the reader defaults it to false, so equality holds
    // just for a code that is not expired.
    const original = code(3, '2024-05-01T10:00:00Z', ['sbp'], 'SECRET');
    const [back] = readQrCodeList([original.toJson()], 'cache');
    expect(back?.equals(original)).toBe(true);
    expect(String(original)).not.toContain('SECRET');
    expect(String(original)).toContain('connectedSubscriptions: [LoyaltySubscription.sbp]');
  });
});
