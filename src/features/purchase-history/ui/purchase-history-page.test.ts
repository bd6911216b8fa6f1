/*
 * Checks how history entries become keyed rows under day headings, and when a new list counts as
 * the shown one with a page added. Both parts care about object identity as well as content: rows
 * must be the same records after a page is added, and entries read again must not pass for the old
 * ones.
 */
import { describe, expect, it } from 'vitest';
import type { ReceiptEntry, TransactionEntry } from '../data/transaction-entry';
import { extendsShown, groupByDay, historyRows } from './purchase-history-page';

const receipt = (id: string, date: Date): ReceiptEntry => ({ kind: 'receipt', receiptId: id, date, receipts: [], rawData: {} });
const order = (id: number, date: Date): TransactionEntry => ({
  kind: 'order',
  id,
  currentState: 'receivedByCustomer',
  corporative: false,
  date,
  receipts: [],
  rawData: {},
});

/**
 * The keys show order and grouping at once: "d" with the local year, zero-based month and day for
 * a heading, "r" or "o" with the id for an entry. So d2026-2-5 is 5 March 2026.
 */
const keysOf = (entries: readonly TransactionEntry[]) => historyRows(groupByDay(entries)).map((row) => row.key);

describe('the history by day', () => {
  it.each<[string, TransactionEntry[], string[]]>([
    [
      'newest first as they come',
      [receipt('a', new Date(2026, 2, 5, 18)), receipt('b', new Date(2026, 2, 5, 9)), order(7, new Date(2026, 2, 4, 12))],
      ['d2026-2-5', 'ra', 'rb', 'd2026-2-4', 'o7'],
    ],
    [
      'out of order: days and their entries sorted',
      [receipt('b', new Date(2026, 2, 5, 9)), order(7, new Date(2026, 2, 4, 12)), receipt('a', new Date(2026, 2, 5, 18))],
      ['d2026-2-5', 'ra', 'rb', 'd2026-2-4', 'o7'],
    ],
    [
      'local days: the last minute and the first of the next are two days',
      [receipt('a', new Date(2026, 0, 1, 0, 0)), receipt('b', new Date(2025, 11, 31, 23, 59))],
      ['d2026-0-1', 'ra', 'd2025-11-31', 'rb'],
    ],
    ['nothing', [], []],
  ])('%s', (_, entries, keys) => {
    expect(keysOf(entries)).toEqual(keys);
  });

  it('a day starts at its local midnight', () => {
    // An entry at 18:30 on 5 March belongs to a group dated 5 March, 00:00 local time.
    expect(groupByDay([receipt('a', new Date(2026, 2, 5, 18, 30))]).map((g) => g.day)).toEqual([new Date(2026, 2, 5)]);
  });

  it('a further page keeps the rows of the entries already there, and the earlier list as it was', () => {
    const first = [receipt('a', new Date(2026, 2, 5, 18)), receipt('b', new Date(2026, 2, 4, 9))];
    const before = historyRows(groupByDay(first));
    const after = historyRows(groupByDay([...first, receipt('c', new Date(2026, 2, 4, 8)), receipt('d', new Date(2026, 2, 3, 8))]));
    expect(after.map((row) => row.key)).toEqual(['d2026-2-5', 'ra', 'd2026-2-4', 'rb', 'rc', 'd2026-2-3', 'rd']);
    // The same row records, so the cards drawn from them are not drawn again.
    expect(after[1]).toBe(before[1]);
    // Row b keeps its record although its day, 4 March, has gained c. The next check makes sure
    // that c was not added to the earlier list.
    expect(after[3]).toBe(before[3]);
    expect(before.map((row) => row.key)).toEqual(['d2026-2-5', 'ra', 'd2026-2-4', 'rb']);
  });
});

describe('a page added at the end', () => {
  const a = receipt('a', new Date(2026, 2, 5, 18));
  const b = receipt('b', new Date(2026, 2, 5, 9));
  const c = receipt('c', new Date(2026, 2, 4, 9));
  // The same entries read again from a refresh are other records.
  const a2 = receipt('a', new Date(2026, 2, 5, 18));
  it.each<[string, TransactionEntry[], TransactionEntry[], boolean]>([
    ['the shown entries and more after them', [a, b, c], [a, b], true],
    ['the same entries', [a, b], [a, b], false],
    ['fewer entries', [a], [a, b], false],
    ['nothing shown yet (the first page)', [a, b], [], false],
    ['a refresh: records read again', [a2, b, c], [a, b], false],
    ['other entries where the shown ones ended', [a, c, b], [a, b], false],
  ])('%s', (_, entries, shown, extends_) => {
    // True needs at least one shown entry, the same records in the same places, and something
    // after them: [a, b, c] extends [a, b], but [a, c, b] differs at the second place.
    expect(extendsShown(entries, shown)).toBe(extends_);
  });
});
