// Purchase history: GET /api/v3/transactions (?page, count, month, year, filter, last_date,
// last_order_id), GET /api/v3/transactions/months_list, GET /api/v2/receipts/:id, PATCH
// /api/v3/receipts/:id/repeat (the receipt's goods into the shopper's cart), the fiscal link of a
// shop receipt (GET /api/v2/receipts/ofd_link with its fiscal data) and that receipt's page at the
// operator, served here as /site/ofd/:code.
//
// Each signed-in shopper gets 18 months of history up to the server's clock, made once from a seed of their id: shop
// receipts of 3 to 40 lines (шт, пач and weights), most with fiscal data, and finished online
// orders (pick-up, corporate, cancelled; some with several receipts), which join the shopper's
// real orders, so their pages and repeats work and placed orders show in the history too.

import { seededRandom } from '../../scripts/seeded-random.mjs';
import { escapeHtml, htmlPage } from '../html-page';
import type { DevApi, DevRequest } from '../server';
import { cartAccessOf } from './cart';
import { displayPrice, productPicture } from './catalog/catalog-data';
import { ordersAccessOf, setFiscalReceiptLink, type StoredOrder } from './orders';
import { signedInProfile } from './users';

interface ReceiptLine {
  readonly guid: string;
  readonly id: number;
  readonly name: string;
  readonly image: string | null;
  readonly unit: string;
  readonly quantity: number;
  readonly total: number;
  readonly clickable: boolean;
}

export interface StoredReceipt {
  readonly id: string;
  readonly code: string;
  readonly date: number;
  readonly shop: { readonly id: number; readonly guid: string; readonly name: string };
  readonly lines: readonly ReceiptLine[];
  readonly fiscal: { readonly fiscal_number: number; readonly fn_serial_number: string; readonly kkt_reg_number: string } | null;
  readonly inn: string;
}

interface History {
  readonly receipts: StoredReceipt[];
  readonly from: { month: number; year: number };
}

const MONTHS = 18;
const CANCELED = ['canceled_by_customer', 'canceled_by_corvane', 'corvane_refused', 'buyer_refused'];
const round2 = (n: number): number => Math.round(n * 100) / 100;

const seeded = seededRandom;

const seedOf = (text: string): number => [...text].reduce((h, c) => (Math.imul(h, 31) + c.charCodeAt(0)) | 0, 7);

export default function purchaseHistory(api: DevApi): void {
  const ofdBase = api.scenario<string>('receipts.ofdBase', {
    default: 'https://ofd.example.ru/receipts/',
    description: 'Where the fiscal links of shop receipts point (the code is appended)',
  });
  const latestMonthReceipts = api.scenario<number>('receipts.latestMonthCount', {
    default: 26,
    description: 'How many shop receipts a new history holds in the current month (a long list for the benchmark)',
  });
  const store = () => api.state.feature('purchase-history').ensure<Map<string, History>>('byOwner', () => new Map());
  const shops = () => api.fixture<{ shops: { id: number; guid: string; name: string }[] }>('shops/shops.json').shops;
  const unauthorized = () => api.reply(401, { message: 'Требуется авторизация', code: 'unauthorized' });

  const ownerKey = (req: DevRequest): string | null => {
    const profile = signedInProfile(api.state, api.fixture, req);
    return profile ? `shopper:${String(profile['id'] ?? 'demo')}` : null;
  };

  /** Makes the shopper's history once: receipts here, finished orders into their order list. */
  const historyOf = (req: DevRequest): { history: History; orders: StoredOrder[] } | null => {
    const key = ownerKey(req);
    const orders = ordersAccessOf(api).ordersOf(req);
    if (!key || !orders) return null;
    const existing = store().get(key);
    if (existing) return { history: existing, orders };
    const random = seeded(seedOf(key));
    const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;
    const products = cartAccessOf(api)
      .data()
      .products.filter((p) => p.sale_permission);
    const shopList = shops().slice(0, 12);
    const now = new Date(api.now());
    const receipts: StoredReceipt[] = [];
    let receiptNo = 1;
    // Below the ids the stand-in gives placed orders, so a walk tells its own new orders apart.
    let orderId = 1000;
    let orderNo = 70_000;
    const dateIn = (year: number, month: number): number => {
      const last = year === now.getFullYear() && month === now.getMonth() ? now.getDate() : new Date(year, month + 1, 0).getDate();
      const day = 1 + Math.floor(random() * last);
      const at = new Date(year, month, day, 8 + Math.floor(random() * 14), Math.floor(random() * 60), Math.floor(random() * 60)).getTime();
      if (at < now.getTime() - 60_000) return at;
      // Later than now: somewhere between the month's start and a minute ago, not all at one minute.
      const start = new Date(year, month, 1).getTime();
      return start + Math.floor(random() * Math.max(0, now.getTime() - 60_000 - start));
    };
    const receiptRef = () => {
      const code = String(100_000 + receiptNo++);
      return { id: `r${seedOf(key) & 0xffff}-${code}`, code };
    };
    for (let back = 0; back < MONTHS; back++) {
      const first = new Date(now.getFullYear(), now.getMonth() - back, 1);
      const count = back === 0 ? Math.max(0, Math.floor(latestMonthReceipts.get())) : 3 + Math.floor(random() * 8);
      for (let n = 0; n < count; n++) {
        const ref = receiptRef();
        const lineCount = 3 + Math.floor(random() * 38);
        const lines: ReceiptLine[] = Array.from({ length: lineCount }, (_, i) => {
          const product = products[Math.floor(random() * products.length)]!;
          const kind = i === 0 ? 'шт' : pick(['шт', 'шт', 'шт', 'пач', 'кг']);
          const quantity = kind === 'кг' ? round2(0.2 + random() * 1.6) : i === 1 ? 1 : 1 + Math.floor(random() * 3);
          return {
            guid: product.guid,
            id: product.id,
            name: product.name,
            image: productPicture(product),
            unit: kind,
            quantity,
            total: round2(displayPrice(product) * quantity),
            clickable: random() > 0.1,
          };
        });
        receipts.push({
          ...ref,
          date: dateIn(first.getFullYear(), first.getMonth()),
          shop: pick(shopList),
          lines,
          fiscal:
            random() < 0.85
              ? {
                  fiscal_number: 10_000 + Math.floor(random() * 90_000),
                  fn_serial_number: `96${Math.floor(1e13 + random() * 9e13)}`,
                  kkt_reg_number: `000${Math.floor(1e12 + random() * 9e12)}`,
                }
              : null,
          inn: '7701234567',
        });
      }
      // An order or two a month: pick-up, corporate or cancelled; every third has two or three receipts.
      const orderCount = back === 0 ? 2 : 1 + Math.floor(random() * 2);
      for (let n = 0; n < orderCount; n++) {
        const kind = pick(['pickup', 'pickup', 'corporate', 'canceled']);
        const placedAt = dateIn(first.getFullYear(), first.getMonth());
        const receiptCount = kind === 'canceled' ? 0 : (orderId + n) % 3 === 0 ? 2 + Math.floor(random() * 2) : 1;
        orders.push({
          id: orderId++,
          number: String(orderNo++),
          shopGuid: pick(shopList).guid,
          placedAt,
          state: kind === 'canceled' ? pick(CANCELED) : 'received_by_customer',
          items: Array.from({ length: 2 + Math.floor(random() * 6) }, () => ({ guid: pick(products).guid, count: 1 + Math.floor(random() * 3) })),
          corporative: kind === 'corporate',
          rated: true,
          cancelDescription: kind === 'canceled' ? 'Передумал' : null,
          extra: {},
          receipts: Array.from({ length: receiptCount }, () => {
            const ref = receiptRef();
            return { id: ref.id, number: ref.code, date: new Date(placedAt + 3_600_000).toISOString() };
          }),
        });
      }
    }
    const oldest = new Date(now.getFullYear(), now.getMonth() - (MONTHS - 1), 1);
    const history: History = { receipts, from: { month: oldest.getMonth() + 1, year: oldest.getFullYear() } };
    store().set(key, history);
    return { history, orders };
  };

  const receiptDateText = (at: number): string => new Date(at).toISOString();

  const receiptEntry = (r: StoredReceipt) => {
    const ref = { id: r.id, number: r.code, date: receiptDateText(r.date) };
    return {
      type: 'receipt',
      receipt: ref,
      receipts: [ref],
      shop_name: r.shop.name,
      total_by_doc: round2(r.lines.reduce((s, l) => s + l.total, 0)),
      amount: round2(r.lines.reduce((s, l) => s + l.total, 0)),
      bonuses: Math.floor(r.lines.reduce((s, l) => s + l.total, 0) / 20),
      count_products: r.lines.length,
    };
  };

  const orderEntry = (o: StoredOrder, req: DevRequest) => {
    const json = ordersAccessOf(api).orderJson(o, req);
    return {
      type: 'order',
      id: json['id'],
      number: json['number'],
      corporative: json['corporative'],
      sent_to_assembly_at: json['sent_to_assembly_at'],
      current_state: json['current_state'],
      total_price: json['total_price'],
      amount: json['total_price'],
      bonuses: CANCELED.includes(String(json['current_state'])) ? 0 : Math.floor(Number(json['total_price'] ?? 0) / 20),
      receipts: o.receipts,
    };
  };

  const matches = (filter: string, kind: 'receipt' | 'order', order: StoredOrder | null, state: string | null): boolean => {
    if (filter === '' || filter === 'all') return true;
    if (filter === 'receipts') return kind === 'receipt';
    if (kind !== 'order' || !order) return false;
    const canceled = CANCELED.includes(state ?? '');
    if (filter === 'canceled') return canceled;
    if (filter === 'corporate') return order.corporative && !canceled;
    if (filter === 'orders') return !order.corporative && !canceled;
    return false;
  };

  api.get('/api/v3/transactions', (req) => {
    const found = historyOf(req);
    if (!found) return unauthorized();
    const q = req.query;
    const now = new Date(api.now());
    const month = Number(q['month'] ?? now.getMonth() + 1);
    const year = Number(q['year'] ?? now.getFullYear());
    const page = Math.max(1, Number(q['page'] ?? 1) || 1);
    const count = Math.max(1, Number(q['count'] ?? 10) || 10);
    const filter = q['filter'] ?? '';
    if (!['', 'all', 'receipts', 'orders', 'corporate', 'canceled'].includes(filter))
      return api.reply(422, { message: 'Неизвестный фильтр', code: 'invalid_params' });
    const inMonth = (at: number) => {
      const d = new Date(at);
      return d.getMonth() + 1 === month && d.getFullYear() === year;
    };
    const entries: { at: number; json: Record<string, unknown> }[] = [];
    for (const r of found.history.receipts) if (inMonth(r.date) && matches(filter, 'receipt', null, null)) entries.push({ at: r.date, json: receiptEntry(r) });
    for (const o of found.orders) {
      if (!inMonth(o.placedAt)) continue;
      const json = orderEntry(o, req);
      if (matches(filter, 'order', o, String(json.current_state))) entries.push({ at: o.placedAt, json });
    }
    entries.sort((a, b) => b.at - a.at);
    return { transactions: entries.slice((page - 1) * count, page * count).map((e) => e.json) };
  });

  api.get('/api/v3/transactions/months_list', (req) => {
    const found = historyOf(req);
    if (!found) return unauthorized();
    const now = new Date(api.now());
    return { month_from: found.history.from.month, year_from: found.history.from.year, month_to: now.getMonth() + 1, year_to: now.getFullYear() };
  });

  const findReceipt = (req: DevRequest, id: string | undefined): StoredReceipt | null => historyOf(req)?.history.receipts.find((r) => r.id === id) ?? null;

  api.get('/api/v2/receipts/:id', (req) => {
    if (!historyOf(req)) return unauthorized();
    const r = findReceipt(req, req.params['id']);
    if (!r) return api.reply(404, { message: 'Чек не найден', code: '404' });
    return {
      id: r.id,
      shop_id: String(r.shop.id),
      shop_name: r.shop.name,
      code: r.code,
      date: receiptDateText(r.date),
      total_by_doc: round2(r.lines.reduce((s, l) => s + l.total, 0)),
      total: round2(r.lines.reduce((s, l) => s + l.total, 0)),
      bonuses_spent: r.date % 4 === 0 ? Math.min(50, Math.floor(r.lines.reduce((s, l) => s + l.total, 0) / 10)) : 0,
      inn_legal_entity: r.inn,
      fiscal_operations: r.fiscal ? [r.fiscal] : [],
      purchased_products: r.lines.map((l) => ({
        clickable: l.clickable,
        mes_unit: l.unit,
        quantity: l.quantity,
        sku_id: l.guid,
        id: l.id,
        sku_name: l.name,
        total: l.total,
        image_url: l.image,
      })),
    };
  });

  api.patch('/api/v3/receipts/:id/repeat', (req) => {
    if (!historyOf(req)) return unauthorized();
    const r = findReceipt(req, req.params['id']);
    if (!r) return api.reply(404, { message: 'Чек не найден', code: '404' });
    // Pieces by their count, anything sold by weight or volume as one.
    const pieces = r.lines.map((line) => ({ guid: line.guid, count: line.unit === 'шт' || line.unit === 'пач' ? Math.max(1, Math.round(line.quantity)) : 1 }));
    return cartAccessOf(api).repeatIntoCart(req, pieces);
  });

  // The fiscal link of a shop receipt: found by its fiscal data, as the operator's register would.
  setFiscalReceiptLink(api, (req) => {
    const found = historyOf(req);
    if (!found) return unauthorized();
    const q = req.query;
    const r = found.history.receipts.find(
      (x) =>
        x.fiscal !== null &&
        String(x.fiscal.fiscal_number) === q['fiscal_number'] &&
        x.fiscal.fn_serial_number === q['fn_serial_number'] &&
        x.fiscal.kkt_reg_number === q['kkt_reg_number'],
    );
    if (!r) return api.reply(404, { message: 'Чек не найден в ОФД', code: '404' });
    return { ofd_receipt_url: `${ofdBase.get()}${encodeURIComponent(r.code)}` };
  });

  api.get('/site/ofd/:code', (req) => {
    const code = req.params['code'] ?? '';
    return api.reply(200, htmlPage(`Чек №${code}`, `<h1>Кассовый чек №${escapeHtml(code)}</h1><p>Чек найден в реестре оператора фискальных данных.</p>`), {
      'content-type': 'text/html; charset=utf-8',
    });
  });
}
