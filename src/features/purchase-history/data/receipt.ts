import { setOwnProperty } from '#/core/common/own-property';

export type JsonObject = Readonly<Record<string, unknown>>;

/** One purchased line of a shop receipt. */
export interface ReceiptProduct {
  /** The line opens the product's card. */
  readonly clickable: boolean;
  /** The unit as printed: "шт", "пач" or a weight or volume unit. */
  readonly mesUnit: string;
  readonly quantity: number;
  /** The product's id in the catalogue. */
  readonly guid: string;
  readonly id: number | null;
  readonly skuName: string;
  /** The line's total. */
  readonly price: number;
  readonly imageUrl: string | null;
}

export interface FiscalOperations {
  readonly fiscalNumber: number | null;
  readonly fnSerialNumber: string | null;
  readonly kktRegNumber: string | null;
}

/** A purchase at a shop's till as the back end records it. */
export interface Receipt {
  readonly id: string;
  readonly shopId: string;
  readonly shopName: string;
  /** The receipt's number ("Чек №") and the key of its fiscal link. */
  readonly code: string;
  readonly date: Date;
  /** The date text as sent: the card shows the wall time printed on the receipt. */
  readonly dateText: string;
  readonly totalPrice: number;
  readonly products: readonly ReceiptProduct[];
  readonly fiscalOperations: FiscalOperations | null;
  readonly innLegalEntity: string | null;
  /** The answer less its lines: the receipt's template reads it. */
  readonly rawReceiptInfo: JsonObject;
}

export class ReceiptReadError extends Error {
  override readonly name = 'ReceiptReadError';
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const missing = (value: unknown): boolean => value === undefined || value === null;

function typed<T>(json: Record<string, unknown>, key: string, type: 'string' | 'number' | 'boolean'): T | null {
  const value = json[key];
  if (missing(value)) return null;
  if (typeof value !== type || (type === 'number' && !Number.isFinite(value))) throw new ReceiptReadError(`"${key}" is not a ${type}`);
  return value as T;
}

/** Reads an ISO-8601 date; text without a zone is local time. */
export function readIsoDate(text: string): Date {
  const date = /^\d{4}-\d{2}-\d{2}/.test(text) ? new Date(text.length === 10 ? `${text}T00:00:00` : text) : new Date(Number.NaN);
  if (Number.isNaN(date.getTime())) throw new ReceiptReadError(`"date" is not an ISO-8601 date: ${text}`);
  return date;
}

function readProduct(json: unknown): ReceiptProduct | null {
  if (!isObject(json)) return null;
  const clickable = typed<boolean>(json, 'clickable', 'boolean');
  const mesUnit = typed<string>(json, 'mes_unit', 'string');
  const quantity = typed<number>(json, 'quantity', 'number');
  const guid = typed<string>(json, 'sku_id', 'string');
  const id = typed<number>(json, 'id', 'number');
  const skuName = typed<string>(json, 'sku_name', 'string');
  const price = typed<number>(json, 'total', 'number');
  const imageUrl = typed<string>(json, 'image_url', 'string');
  if (clickable === null || mesUnit === null || quantity === null || guid === null || skuName === null || price === null) return null;
  return Object.freeze({ clickable, mesUnit, quantity, guid, id: id === null ? null : Math.trunc(id), skuName, price, imageUrl });
}

function readFiscal(json: unknown): FiscalOperations | null {
  if (missing(json)) return null;
  if (!Array.isArray(json)) throw new ReceiptReadError('"fiscal_operations" is not a list');
  const first: unknown = json[0];
  if (first === undefined) return null;
  if (!isObject(first)) throw new ReceiptReadError('a fiscal operation is not an object');
  const fiscalNumber = typed<number>(first, 'fiscal_number', 'number');
  return Object.freeze({
    fiscalNumber: fiscalNumber === null ? null : Math.trunc(fiscalNumber),
    fnSerialNumber: typed<string>(first, 'fn_serial_number', 'string'),
    kktRegNumber: typed<string>(first, 'kkt_reg_number', 'string'),
  });
}

/**
 * A receipt answer. A value of the wrong type or a date that does not parse throws; a missing
 * required field gives null (an answer without a receipt).
 */
export function readReceipt(json: unknown): Receipt | null {
  if (!isObject(json)) throw new ReceiptReadError('the receipt is not an object');
  const id = typed<string>(json, 'id', 'string');
  const shopId = typed<string>(json, 'shop_id', 'string');
  const shopName = typed<string>(json, 'shop_name', 'string');
  const code = typed<string>(json, 'code', 'string');
  const dateText = typed<string>(json, 'date', 'string');
  const date = dateText === null ? null : readIsoDate(dateText);
  const totalPrice = typed<number>(json, 'total_by_doc', 'number');
  const lines = json['purchased_products'];
  if (!missing(lines) && !Array.isArray(lines)) throw new ReceiptReadError('"purchased_products" is not a list');
  const fiscalOperations = readFiscal(json['fiscal_operations']);
  const innLegalEntity = typed<string>(json, 'inn_legal_entity', 'string');
  const rawReceiptInfo: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(json)) if (key !== 'purchased_products') setOwnProperty(rawReceiptInfo, key, value);
  const products = Array.isArray(lines) ? lines.map(readProduct).filter((p): p is ReceiptProduct => p !== null) : null;
  if (id === null || shopId === null || shopName === null || code === null || date === null || dateText === null || totalPrice === null || products === null)
    return null;
  return Object.freeze({
    id,
    shopId,
    shopName,
    code,
    date,
    dateText,
    totalPrice,
    products: Object.freeze(products),
    fiscalOperations,
    innLegalEntity,
    rawReceiptInfo: Object.freeze(rawReceiptInfo),
  });
}
