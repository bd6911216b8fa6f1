import { setOwnProperty } from '#/core/common/own-property';
import { OnlineOrderStatus } from '#/features/orders';

export type JsonObject = Readonly<Record<string, unknown>>;

/** One receipt of a history entry: its id, its printed number and when it was issued. */
export interface ReceiptReference {
  readonly id: string;
  readonly number: string;
  readonly date: Date;
}

interface EntryBase {
  /** When the purchase happened: the receipt's date, or when the order went to assembly. */
  readonly date: Date;
  readonly receipts: readonly ReceiptReference[];
  /** The entry as the back end sent it, less its receipts: the card's template reads it. */
  readonly rawData: JsonObject;
}

/** An online order of the history. */
export interface OrderEntry extends EntryBase {
  readonly kind: 'order';
  readonly id: number;
  readonly currentState: OnlineOrderStatus;
  readonly corporative: boolean;
}

/** A purchase at a shop's till. */
export interface ReceiptEntry extends EntryBase {
  readonly kind: 'receipt';
  readonly receiptId: string;
}

export type TransactionEntry = OrderEntry | ReceiptEntry;

/** The body of a history reply could not be read. */
export class TransactionsReadError extends Error {
  override readonly name = 'TransactionsReadError';
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

function readDate(value: unknown, key: string): Date {
  if (typeof value !== 'string') throw new TransactionsReadError(`${key} is not a date text`);
  const date = new Date(value);
  if (!/^\d{4}-\d{2}-\d{2}/.test(value) || Number.isNaN(date.getTime())) throw new TransactionsReadError(`${key} is not an ISO-8601 date: ${value}`);
  return date;
}

/** A receipt reference record; null when one of its three fields is missing. */
export function readReceiptReference(json: unknown): ReceiptReference | null {
  if (!isObject(json)) return null;
  const { id, number, date } = json;
  if (id === undefined || id === null || number === undefined || number === null || date === undefined || date === null) return null;
  if (typeof id !== 'string' || typeof number !== 'string') throw new TransactionsReadError('a receipt reference holds a field of the wrong type');
  return Object.freeze({ id, number, date: readDate(date, 'receipt.date') });
}

/**
 * One element of "transactions": an order, a shop receipt, or null when the entry lacks what its kind
 * needs or is of another kind. A present value of the wrong form fails the whole page.
 */
export function readTransactionEntry(json: unknown): TransactionEntry | null {
  if (!isObject(json)) return null;
  const rawData: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(json)) if (key !== 'receipt' && key !== 'receipts') setOwnProperty(rawData, key, value);
  Object.freeze(rawData);
  const list = json['receipts'];
  const receipts = Object.freeze((Array.isArray(list) ? list : []).map(readReceiptReference).filter((r): r is ReceiptReference => r !== null));
  if (json['type'] === 'order') {
    const { id, corporative, sent_to_assembly_at: sent, current_state: state } = json;
    if ([id, corporative, sent, state].some((v) => v === undefined || v === null)) return null;
    if (typeof id !== 'number' || !Number.isFinite(id)) throw new TransactionsReadError('order id is not a number');
    if (typeof corporative !== 'boolean') throw new TransactionsReadError('corporative is not a boolean');
    const currentState = OnlineOrderStatus.fromWire(state);
    if (currentState === undefined) throw new TransactionsReadError(`unknown order state: ${String(state)}`);
    return Object.freeze({ kind: 'order', id: Math.trunc(id), currentState, corporative, date: readDate(sent, 'sent_to_assembly_at'), receipts, rawData });
  }
  if (json['type'] === 'receipt') {
    const receipt = readReceiptReference(json['receipt']);
    if (!receipt) return null;
    return Object.freeze({ kind: 'receipt', receiptId: receipt.id, date: receipt.date, receipts, rawData });
  }
  return null;
}

/** The "transactions" of a page reply, entries that do not exist left out. */
export function readTransactionsPage(body: unknown): TransactionEntry[] {
  if (!isObject(body)) throw new TransactionsReadError('the reply is not an object');
  const list = body['transactions'];
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new TransactionsReadError('transactions is not a list');
  return list.map(readTransactionEntry).filter((e): e is TransactionEntry => e !== null);
}
