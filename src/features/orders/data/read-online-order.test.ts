/*
 * Checks how onlineOrderFromJson turns a received object into an order, and what pickupQrPayload
 * makes of such an order. The cases spread a few keys over a minimal base object, so each shows
 * the effect of just those keys and of the defaults for the missing ones. Nothing here touches the
 * network.
 */
import { describe, expect, it } from 'vitest';
import { CorporateOnlineOrder, orderExtraData, RegularOnlineOrder } from './online-order';
import { OnlineOrderStatus } from './online-order-status';
import { pickupQrPayload } from './pickup-qr-payload';
import { onlineOrderFromJson, OnlineOrderReadError } from './read-online-order';

/**
 * The fractional id shows that it is cut to a whole number: 12.7 reads as 12.
 */
const base = { id: 12.7, number: '12345' };

describe('reading an order object', () => {
  // The corporative flag alone does not make a corporate order; the status must be a corporate one
  // too. ready_to_issue is at position 12, past the limit of 10, so the second row is regular. In
  // the third row the state is missing, which reads as unknown and gives a regular order despite
  // the flag.
  it.each([
    [{ corporative: true, current_state: 'waiting_for_payment' }, 'corporate', 'waitingForPayment'],
    [{ corporative: true, current_state: 'ready_to_issue' }, 'regular', 'readyToIssue'],
    [{ corporative: true }, 'regular', 'unknown'],
    [{ current_state: 'in_assembly' }, 'regular', 'inAssembly'],
  ])('%o is a %s order in %s', (extra, kind, status) => {
    const order = onlineOrderFromJson({ ...base, ...extra });
    expect(CorporateOnlineOrder.is(order) ? 'corporate' : 'regular').toBe(kind);
    expect(order.status).toBe(status);
    expect(order.id).toBe(12);
  });

  it('fails for a status outside the table, naming the value and the eighteen wire values', () => {
    // Kept as a function because toThrow has to make the call itself; both expectations run the
    // reading anew.
    const read = () => onlineOrderFromJson({ ...base, current_state: 'lost' });
    expect(read).toThrow(OnlineOrderReadError);
    expect(read).toThrow(`\`lost\` is not one of the supported values: ${OnlineOrderStatus.values.map(OnlineOrderStatus.wireOf).join(', ')}`);
    expect(OnlineOrderStatus.values).toHaveLength(18);
  });

  it('defaults the delay and the rating, and reads a bad placing date as none', () => {
    const order = onlineOrderFromJson({ ...base, sent_to_assembly_at: 'soon' });
    // A missing rated_order counts as rated, and missing lists become empty arrays.
    expect(order).toMatchObject({ delay: 'notDelayed', ratedOrder: true, sentToAssemblyAt: null, cartItems: [], receipts: [] });
  });

  it('drops an incomplete receipt and fails for a receipt date that is not one', () => {
    const order = onlineOrderFromJson({
      ...base,
      receipts: [
        { id: 'a', number: '1' },
        { id: 'b', number: '2', date: '2025-03-07T18:12:40Z' },
      ],
    });
    expect(order.receipts.map((r) => r.id)).toEqual(['b']);
    // The difference lies in what is wrong: a receipt with no date is dropped quietly, while one
    // whose date is present but unreadable fails the whole order.
    expect(() => onlineOrderFromJson({ ...base, receipts: [{ id: 'a', number: '1', date: '07.03.2025' }] })).toThrow(OnlineOrderReadError);
  });

  it('builds the product of an item that is not clickable from its own keys', () => {
    const order = onlineOrderFromJson({
      ...base,
      cart_items: [
        { count: 1, clickable: false, promo_product_name: 'Сыр', image_url: 'https://img/1.png', promo_product_guid: 'g1' },
        { count: 2, promo_product: { id: 5, guid: 'g5', name: 'Хлеб' } },
        { count: 3 },
      ],
    });
    // The first item has only promo_product_name and similar keys, so its product has no id. The
    // second leaves out clickable and reads as clickable because it has a promo_product. The third
    // has neither, so it gets no product and is not clickable.
    expect(order.cartItems.map((i) => [i.product?.name ?? null, i.product?.id ?? null, i.product?.mainPhoto ?? null, i.clickable])).toEqual([
      ['Сыр', null, 'https://img/1.png', false],
      ['Хлеб', 5, null, true],
      [null, null, null, false],
    ]);
    // The count has no default: an item without it fails the order.
    expect(() => onlineOrderFromJson({ ...base, cart_items: [{ clickable: true }] })).toThrow('CartItem count should be not null');
  });

  it('keeps every key but the item lists as raw data; the extra data leaves out what the entity reads', () => {
    const order = onlineOrderFromJson({ ...base, purchase_amount: 99.5, total_text: '99,50 ₽', cart_items: [], canceled_items: [], extra_items: [] });
    // id and number stay in the raw data although the entity reads them; only orderExtraData
    // filters them out.
    expect(Object.keys(order.rawData).sort()).toEqual(['id', 'number', 'purchase_amount', 'total_text']);
    expect(orderExtraData(order)).toEqual({ purchase_amount: 99.5, total_text: '99,50 ₽' });
  });
});

describe('the pick-up QR payload', () => {
  it('is the number and the local placing moment for an ordinary order', () => {
    // The date is built from local parts and printed from local parts, so the result is the same
    // in any time zone. Months count from 0: 2 is March and prints as 03.
    const order = RegularOnlineOrder.create({ ...onlineOrderFromJson(base), sentToAssemblyAt: new Date(2025, 2, 7, 14, 5, 9) } as RegularOnlineOrder);
    expect(pickupQrPayload(order)).toBe('ClientOrder&12345&20250307T140509');
    const november = RegularOnlineOrder.create({ ...onlineOrderFromJson(base), sentToAssemblyAt: new Date(2025, 10, 2, 9, 41, 30) } as RegularOnlineOrder);
    // Checks the padding of the hour, 9 to 09, next to two-digit minutes and seconds.
    expect(pickupQrPayload(november)).toMatch(/T094130$/);
  });

  it('is "order", the number and 3 for a corporate order', () => {
    // pending is at position 1, so the order stays corporate, and the number 12345 followed by 3
    // gives 123453.
    expect(pickupQrPayload(onlineOrderFromJson({ ...base, corporative: true, current_state: 'pending' }))).toBe('order123453');
  });
});
