import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createFixtureLoader } from '../fixtures';
import { createDevApi, type DevApiServer } from '../server';
import { loadCatalogData } from './catalog/catalog-data';

let dev: DevApiServer;
const data = loadCatalogData(createFixtureLoader());
const SIGNED_IN = { authorization: 'Bearer demo-access-token-0001' };

beforeAll(async () => {
  dev = await createDevApi({ port: 0 });
});
afterAll(() => dev.close());

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies read field by field
type Json = any;

async function call(method: string, path: string, headers: Record<string, string> = SIGNED_IN): Promise<{ status: number; body: Json }> {
  const reply = await fetch(`${dev.url}${path}`, { method, headers });
  return { status: reply.status, body: await reply.json() };
}

describe('a receipt repeated', () => {
  it("puts its goods into the shopper's cart: pieces by their count, what is weighed as one, within the product's limit", async () => {
    const { body } = await call('GET', '/api/v3/transactions?filter=receipts&count=50');
    const receipts: Json[] = await Promise.all(body.transactions.map((t: Json) => call('GET', `/api/v2/receipts/${t.receipt.id}`).then((r) => r.body)));
    const byWeight = (line: Json) => line.mes_unit !== 'шт' && line.mes_unit !== 'пач';
    const receipt = receipts.find((r) => r.purchased_products.some(byWeight) && r.purchased_products.some((l: Json) => !byWeight(l) && l.quantity > 1));
    expect(receipt, 'a receipt with weighed goods and pieces bought more than once').toBeDefined();
    const expected = new Map<string, number>();
    for (const line of receipt.purchased_products) {
      const limit = data.productByGuid.get(line.sku_id)?.limit ?? Infinity;
      const pieces = byWeight(line) ? 1 : Math.max(1, Math.round(line.quantity));
      expected.set(line.sku_id, Math.min(limit, (expected.get(line.sku_id) ?? 0) + pieces));
    }

    const repeated = await call('PATCH', `/api/v3/receipts/${receipt.id}/repeat`);
    expect(repeated).toEqual({ status: 200, body: { message: 'Товары добавлены в корзину' } });
    const cart = await call('GET', '/api/v3/cart_items');
    const counts = new Map(cart.body.online_order.cart_items.map((line: Json) => [line.promo_product.guid, line.count]));
    expect(counts).toEqual(expected);
  });

  it.each([
    ['no shopper', {}, 'r0', 401],
    ['a receipt of no one', SIGNED_IN, 'r0-0', 404],
  ])('answers %s with %i', async (_, headers, id, status) => {
    expect((await call('PATCH', `/api/v3/receipts/${id}/repeat`, headers)).status).toBe(status);
  });
});
