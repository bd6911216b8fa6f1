import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type OrdersTestApi, startOrdersTestApi } from '#/features/orders/testing/orders-test-api';
import { ConnectionFailure, UnexpectedFailure } from '#/network';
import { readReceipt } from './receipt';
import { ReceiptsRepository } from './receipts-repository';
import { readTransactionEntry, readTransactionsPage } from './transaction-entry';
import { TransactionsRepository } from './transactions-repository';

let api: OrdersTestApi;
beforeAll(async () => {
  api = await startOrdersTestApi();
});
afterAll(async () => {
  await api.dev.close();
});

const transactions = () => new TransactionsRepository(() => api.clients().mainClient);
const receipts = () => new ReceiptsRepository(() => api.clients().mainClient);
const queryOf = (path: string) => {
  const sent = api.dev.state.requests({ path });
  return sent[sent.length - 1]!.query;
};

describe('TransactionsRepository against the stand-in', () => {
  it('asks for page 1 of a month in the documented query and reads the entries, newest first', async () => {
    const now = new Date();
    const month = new Date(now.getFullYear(), now.getMonth(), 1);
    const entries = await transactions().requestTransactions({ filter: 'all', page: 1, month });
    expect(queryOf('/api/v3/transactions')).toEqual({
      page: '1',
      count: '10',
      last_order_id: '0',
      month: String(now.getMonth() + 1),
      year: String(now.getFullYear()),
      filter: 'all',
    });
    expect(entries).toHaveLength(10);
    const times = entries.map((e) => e.date.getTime());
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    for (const e of entries) expect(Object.keys(e.rawData)).not.toContain('receipts');
  });

  it('sends last_date in UTC and the last order id, and leaves out an empty filter', async () => {
    const month = new Date(2026, 2, 1);
    await transactions().requestTransactions({ filter: '', page: 2, month, lastDate: new Date(2026, 2, 5, 10, 0), lastOrderId: 77 });
    const query = queryOf('/api/v3/transactions');
    expect(query).toMatchObject({ page: '2', last_order_id: '77', month: '3', year: '2026', last_date: new Date(2026, 2, 5, 10, 0).toISOString() });
    expect(query).not.toHaveProperty('filter');
  });

  it('reads the months list of the stand-in: 18 months ending with the current one', async () => {
    const range = await transactions().requestTransactionMonths();
    const now = new Date();
    expect([range.monthTo, range.yearTo]).toEqual([now.getMonth() + 1, now.getFullYear()]);
    expect((range.yearTo - range.yearFrom) * 12 + range.monthTo - range.monthFrom).toBe(17);
  });

  it('fails with the failure kinds: signed out is a generic failure, a closed port no connection', async () => {
    api.signedIn(false);
    try {
      await expect(transactions().requestTransactions({ filter: 'all', page: 1, month: new Date() })).rejects.toBeInstanceOf(UnexpectedFailure);
    } finally {
      api.signedIn(true);
    }
    const { HttpClient } = await import('#/network');
    const closed = new TransactionsRepository(() => new HttpClient('main', { baseUrl: 'http://127.0.0.1:9/' }));
    await expect(closed.requestTransactionMonths()).rejects.toBeInstanceOf(ConnectionFailure);
  });
});

describe('reading history entries', () => {
  const receiptRef = { id: 'r1', number: '100', date: '2026-03-05T10:00:00Z' };
  it.each([
    ['an order lacking "corporative"', { type: 'order', id: 1, sent_to_assembly_at: '2026-03-05T10:00:00Z', current_state: 'received_by_customer' }],
    ['an entry of another type', { type: 'gift', receipt: receiptRef }],
    ['a receipt entry without a whole receipt reference', { type: 'receipt', receipt: { id: 'r1', number: '1' } }],
  ])('leaves out %s', (_, json) => {
    expect(readTransactionEntry(json)).toBeNull();
  });

  it('keeps only whole receipt references and the raw data without receipts', () => {
    const entry = readTransactionEntry({ type: 'receipt', receipt: receiptRef, receipts: [receiptRef, { id: 'x' }], amount: 10 });
    expect(entry).toMatchObject({ kind: 'receipt', receiptId: 'r1', rawData: { type: 'receipt', amount: 10 } });
    expect(entry!.receipts.map((r) => r.number)).toEqual(['100']);
  });

  it.each([
    ['an unknown order state', { type: 'order', id: 1, corporative: false, sent_to_assembly_at: '2026-03-05T10:00:00Z', current_state: 'lost' }],
    ['a date that is not ISO-8601', { type: 'receipt', receipt: { ...receiptRef, date: 'вчера' } }],
  ])('fails the page on %s', (_, json) => {
    expect(() => readTransactionsPage({ transactions: [json] })).toThrow();
  });
});

describe('ReceiptsRepository against the stand-in', () => {
  const firstReceiptId = async () => {
    const now = new Date();
    const entries = await transactions().requestTransactions({ filter: 'receipts', page: 1, month: new Date(now.getFullYear(), now.getMonth(), 1) });
    const entry = entries.find((e) => e.kind === 'receipt');
    if (entry?.kind !== 'receipt') throw new Error('no shop receipt this month');
    return entry.receiptId;
  };

  it('reads a receipt with its lines, and finds its fiscal link by its fiscal data', async () => {
    const receipt = (await receipts().requestReceipt(await firstReceiptId()))!;
    expect(receipt.products.length).toBeGreaterThanOrEqual(3);
    expect(receipt.products.length).toBeLessThanOrEqual(40);
    expect(Object.keys(receipt.rawReceiptInfo)).not.toContain('purchased_products');
    if (receipt.fiscalOperations) {
      const url = await receipts().requestReceiptOfdLink(receipt.code, receipt);
      expect(url).toMatch(/^https:\/\//);
      expect(queryOf('/api/v2/receipts/ofd_link')).toMatchObject({ fiscal_number: String(receipt.fiscalOperations.fiscalNumber), date: receipt.dateText });
    }
  });

  it('puts the receipt goods into the cart and tells an unknown receipt with the back end text', async () => {
    await receipts().requestReceiptRepeat(await firstReceiptId());
    await expect(receipts().requestReceiptRepeat('nope')).rejects.toMatchObject({ message: 'Чек не найден' });
  });
});

describe('reading a receipt answer', () => {
  const base = {
    id: 'r1',
    shop_id: '5',
    shop_name: 'Арбат',
    code: '123',
    date: '2026-03-05T10:00:00Z',
    total_by_doc: 100,
    purchased_products: [{ clickable: true, mes_unit: 'шт', quantity: 1, sku_id: 'g1', sku_name: 'Хлеб', total: 50 }],
    extra: 1,
  };
  it.each([
    ['no lines', { purchased_products: [] }, (r: ReturnType<typeof readReceipt>) => expect(r!.products).toEqual([])],
    [
      'a line without a name',
      { purchased_products: [{ clickable: true, mes_unit: 'шт', quantity: 1, sku_id: 'g1', total: 50 }] },
      (r: ReturnType<typeof readReceipt>) => expect(r!.products).toEqual([]),
    ],
    ['an empty fiscal list', { fiscal_operations: [] }, (r: ReturnType<typeof readReceipt>) => expect(r!.fiscalOperations).toBeNull()],
    [
      'a real fiscal number',
      { fiscal_operations: [{ fiscal_number: 123.9 }] },
      (r: ReturnType<typeof readReceipt>) => expect(r!.fiscalOperations?.fiscalNumber).toBe(123),
    ],
    ['no code', { code: undefined }, (r: ReturnType<typeof readReceipt>) => expect(r).toBeNull()],
    [
      'other keys',
      {},
      (r: ReturnType<typeof readReceipt>) =>
        expect(r!.rawReceiptInfo).toEqual({ id: 'r1', shop_id: '5', shop_name: 'Арбат', code: '123', date: base.date, total_by_doc: 100, extra: 1 }),
    ],
  ])('with %s', (_, patch, check) => {
    check(readReceipt({ ...base, ...patch }));
  });

  it.each([
    ['a quoted total', { total_by_doc: '100' }],
    ['a date that does not parse', { date: '05.03.2026' }],
    ['a body that is not an object', null],
  ])('fails on %s', (_, patch) => {
    expect(() => readReceipt(patch === null ? [] : { ...base, ...patch })).toThrow();
  });
});
