// @vitest-environment jsdom
import { cleanup, renderHook, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { serviceRegistry } from '#/core/registry';
import { type OrdersTestApi, startOrdersTestApi } from '#/features/orders/testing/orders-test-api';
import { ReceiptsRepository } from '../data/receipts-repository';
import { TransactionsRepository } from '../data/transactions-repository';
import { useReceiptHolder } from './use-receipt-holder';

let api: OrdersTestApi;
let receiptIds: string[];
beforeAll(async () => {
  api = await startOrdersTestApi();
  serviceRegistry.registerSingleton(ReceiptsRepository, () => new ReceiptsRepository(() => api.clients().mainClient));
  const now = new Date();
  const entries = await new TransactionsRepository(() => api.clients().mainClient).requestTransactions({
    filter: '',
    page: 1,
    month: new Date(now.getFullYear(), now.getMonth() - 1, 1),
  });
  receiptIds = entries.flatMap((e) => (e.kind === 'receipt' ? [e.receiptId] : []));
});
afterEach(cleanup);
afterAll(async () => {
  serviceRegistry.reset();
  await api.dev.close();
});

describe('the receipt page holder', () => {
  it('two receipt pages on the stack have two holders, each with its own receipt; closing one leaves the other', async () => {
    expect(receiptIds.length).toBeGreaterThanOrEqual(2);
    const [firstId, secondId] = receiptIds as [string, string];
    const first = renderHook(() => useReceiptHolder());
    const second = renderHook(() => useReceiptHolder());
    const a = first.result.current;
    const b = second.result.current;
    expect(a).not.toBe(b);

    await a.loadReceipt(firstId);
    await b.loadReceipt(secondId);
    expect(a.state.receiptField.payload?.id).toBe(firstId);
    expect(b.state.receiptField.payload?.id).toBe(secondId);

    // A page keeps its holder across renders.
    first.rerender();
    expect(first.result.current).toBe(a);

    second.unmount();
    await waitFor(() => expect(b.isClosed).toBe(true));
    expect(a.isClosed).toBe(false);
    await a.loadReceipt(firstId);
    expect(a.state.receiptField.payload?.id).toBe(firstId);
  });
});
