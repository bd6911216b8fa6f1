/*
 * Checks the icon and title chosen for each kind of history entry, and the hand-built long date
 * text. The dates are made from local parts, so the expected texts hold in whatever zone the tests
 * run.
 */
import { format } from 'date-fns';
import { ru } from 'date-fns/locale';
import { describe, expect, it } from 'vitest';
import { loadSvgAssetSource } from '#/ui-kit';
import type { TransactionEntry } from '../data/transaction-entry';
import { entryLook, formatDateTimeLong } from './transaction-card';

/**
 * Months count from zero, so 2 is March.
 */
const base = { date: new Date(2026, 2, 5, 10, 0), receipts: [], rawData: {} };

describe('entryLook', () => {
  it.each<[TransactionEntry, string, string]>([
    [{ ...base, kind: 'receipt', receiptId: 'r1' }, 'assets/icons/store.svg', 'Покупка в магазине'],
    [{ ...base, kind: 'order', id: 1, currentState: 'receivedByCustomer', corporative: false }, 'assets/icons/bag.svg', 'Самовывоз'],
    [{ ...base, kind: 'order', id: 2, currentState: 'receivedByCustomer', corporative: true }, 'assets/icons/notepad.svg', 'Корпоративный заказ'],
  ])('%# draws %s, a picture the app has, titled %s', async (entry, icon, title) => {
    expect(entryLook(entry)).toEqual({ icon, title });
    // The path is a plain string the compiler cannot check, so the picture is loaded to prove it
    // exists.
    expect(await loadSvgAssetSource(icon)).toBeDefined();
  });
});

describe('formatDateTimeLong', () => {
  it.each<[Date, string]>([
    [new Date(2025, 2, 5, 10, 0), '5 марта 2025 в 10:00'],
    [new Date(2026, 11, 31, 0, 5), '31 декабря 2026 в 00:05'],
    [new Date(2024, 0, 1, 23, 59), '1 января 2024 в 23:59'],
    [new Date(2026, 4, 9, 9, 30), '9 мая 2026 в 09:30'],
  ])('%# prints %s as %s', (date, text) => {
    expect(formatDateTimeLong(date)).toBe(text);
  });

  it("prints every month as date-fns' pattern does", () => {
    for (let month = 0; month < 12; month++) {
      // Hour 8 and minute 7 both need a leading zero, so each month also checks the padding:
      // "08:07".
      const date = new Date(2026, month, 17, 8, 7);
      expect(formatDateTimeLong(date)).toBe(format(date, "d MMMM y 'в' HH:mm", { locale: ru }));
    }
  });
});
