import { getService } from '#/core/registry';
import { type HttpClient, HttpClientHolder, toFailure } from '#/network';
import { readTransactionsPage, type TransactionEntry, TransactionsReadError } from './transaction-entry';
import { TransactionsDateFilter } from './transactions-filters';

export const TRANSACTIONS_PATH = 'api/v3/transactions';
export const TRANSACTION_MONTHS_PATH = '/api/v3/transactions/months_list';
export const TRANSACTIONS_PAGE_SIZE = 10;

export interface TransactionsPageQuery {
  /** The filter's wire value; an empty one sends no "filter". */
  readonly filter: string;
  readonly page: number;
  /** The first of the month asked for (local time). */
  readonly month: Date;
  readonly lastDate?: Date | null;
  readonly lastOrderId?: number;
  readonly signal?: AbortSignal;
}

function monthPart(body: Record<string, unknown>, key: string, fallback: number): number {
  const value = body[key];
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : fallback;
}

/** The shopper's purchases, month by month and page by page; every failure is thrown as the app's failure kind. */
export class TransactionsRepository {
  constructor(private readonly client: () => HttpClient = () => getService(HttpClientHolder).mainClient) {}

  async requestTransactions({ filter, page, month, lastDate = null, lastOrderId = 0, signal }: TransactionsPageQuery): Promise<TransactionEntry[]> {
    try {
      const query: Record<string, string | number> = {
        page,
        count: TRANSACTIONS_PAGE_SIZE,
        last_order_id: lastOrderId,
        month: month.getMonth() + 1,
        year: month.getFullYear(),
      };
      if (lastDate) query['last_date'] = lastDate.toISOString();
      if (filter !== '') query['filter'] = filter;
      const response = await this.client().get(TRANSACTIONS_PATH, { query, options: { signal } });
      return readTransactionsPage(response.data);
    } catch (error) {
      throw toFailure(error);
    }
  }

  /** The range of months that hold purchases; a missing month or year is the current one. */
  async requestTransactionMonths(now: Date = new Date()): Promise<TransactionsDateFilter> {
    try {
      const response = await this.client().get(TRANSACTION_MONTHS_PATH);
      const body: unknown = response.data;
      if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new TransactionsReadError('the months list is not an object');
      const b = body as Record<string, unknown>;
      const month = now.getMonth() + 1;
      const year = now.getFullYear();
      return TransactionsDateFilter.create({
        monthTo: monthPart(b, 'month_to', month),
        yearTo: monthPart(b, 'year_to', year),
        monthFrom: monthPart(b, 'month_from', month),
        yearFrom: monthPart(b, 'year_from', year),
      });
    } catch (error) {
      throw toFailure(error);
    }
  }
}
