import { describe, expect, it } from 'vitest';
import { loadSvgAssetSource } from '#/ui-kit';
import type { TransactionEntry } from '../data/transaction-entry';
import { entryLook } from './transaction-card';

const base = { date: new Date(2026, 2, 5, 10, 0), receipts: [], rawData: {} };

describe('entryLook', () => {
  it.each<[TransactionEntry, string, string]>([
    [{ ...base, kind: 'receipt', receiptId: 'r1' }, 'assets/icons/store.svg', 'Покупка в магазине'],
    [{ ...base, kind: 'order', id: 1, currentState: 'receivedByCustomer', corporative: false }, 'assets/icons/bag.svg', 'Самовывоз'],
    [{ ...base, kind: 'order', id: 2, currentState: 'receivedByCustomer', corporative: true }, 'assets/icons/notepad.svg', 'Корпоративный заказ'],
  ])('%# draws %s, a picture the app has, titled %s', async (entry, icon, title) => {
    expect(entryLook(entry)).toEqual({ icon, title });
    expect(await loadSvgAssetSource(icon)).toBeDefined();
  });
});
