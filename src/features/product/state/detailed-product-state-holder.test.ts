/*
 * Drives the product page holder through loading and sharing. Loads go through a page source to a
 * test API, whose overrides delay a reply so that loads overlap or outlast the page. Sharing uses
 * a stubbed link function and a recording share sheet, so a test can set how either one ends. Each
 * test builds its own holder and refresh signal, while the API server is shared and reset in
 * between.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingSharePlatform } from '#/core/platform/testing/recording-share-platform';
import { ProductNotFoundFailure, ProductPageSource } from '#/features/catalog';
import { type CatalogTestApi, sent, startCatalogTestApi } from '#/features/catalog/testing/catalog-test-api';
import { ErrorModel } from '#/network';
import { watchSends } from '#/testing/client-sends';
import { flushTasks } from '#/testing/fake-clock';
import { DetailedProductStateHolder, shareText } from './detailed-product-state-holder';
import { ProductRefreshSignal } from './product-refresh-signal';

const GUID = 'da14f171-02e2-42a4-9434-72620738369b';
/**
 * Must equal the name the test API gives for this product, since the share text is compared in
 * full.
 */
const NAME = 'Огурцы корнишоны Агрокомбинат Южный среднеплодные, 250 г';

let api: CatalogTestApi;
beforeAll(async () => {
  api = await startCatalogTestApi();
});
afterAll(() => api.dev.close());
beforeEach(() => api.dev.state.reset());

function page(links: { fetchProductShortLink(guid: string): Promise<string> } = { fetchProductShortLink: async () => 'https://c.example/p' }) {
  const share = new RecordingSharePlatform();
  // A signal of its own keeps a holder left open by one test from reloading when another test
  // refreshes.
  const signal = new ProductRefreshSignal();
  const holder = new DetailedProductStateHolder({ source: new ProductPageSource(api.clients), shortLinks: links, refreshSignal: signal, share: () => share });
  return { holder, share, signal };
}

describe('the product page holder', () => {
  // The guid wins over the id: the first row also passes 100002, yet the request path holds the
  // guid. Both rows end at the same product.
  it.each([
    ['by guid when there is one', GUID, 100002, `/api/v3/products/${GUID}`],
    ['by id without a guid', null, 100001, '/api/v3/products/100001'],
  ])('loads %s', async (_name, guid, id, path) => {
    const { holder } = page();
    await holder.loadProduct(guid, id);
    expect(holder.state.productField.payload?.guid).toBe(GUID);
    expect(sent(api).map((r) => r.path)).toEqual([path]);
  });

  it('a 404 is the product-not-found failure; a reload shows the loading state without the earlier product', async () => {
    const { holder } = page();
    await holder.loadProduct(null, 100001);
    // Subscribed after the first load, so the list holds only the two steps of the second one.
    const kinds: string[] = [];
    holder.subscribe((s) => kinds.push(s.productField.kind));
    await holder.loadProduct('no-such-product', null);
    expect(kinds).toEqual(['inProgress', 'error']);
    expect(holder.state.productField.error).toBeInstanceOf(ProductNotFoundFailure);
    expect(holder.state.productField.payload).toBeNull();
  });

  it('only the latest load sets the product: an earlier, slower reply is dropped', async () => {
    const { holder } = page();
    // Only one reply is delayed, and only on the path by id; the second load goes by guid and is
    // answered at once.
    api.dev.state.addOverride({ method: 'GET', path: '/api/v3/products/100001', delayMs: 300, times: 1 });
    const slow = holder.loadProduct(null, 100001);
    // The first request must have reached the server before the second load starts, or the two
    // might not overlap in this order.
    await vi.waitFor(() => expect(sent(api)).toHaveLength(1));
    await holder.loadProduct(GUID, 100001); // the shop changed while the first load ran
    const shown = holder.state.productField.payload;
    expect(shown).not.toBeNull();
    await slow;
    // Both loads return the same product, so equal content would prove nothing. toBe compares the
    // object itself, which a late write would have replaced: the slow load holds generation 1
    // while the counter stands at 2.
    expect(holder.state.productField.payload).toBe(shown);
    expect(sent(api).length).toBe(2);
  });

  it('a reply after the page closed changes nothing', async () => {
    const { holder } = page();
    api.dev.state.addOverride({ method: 'GET', path: '/api/v3/products/100001', delayMs: 150, times: 1 });
    const load = holder.loadProduct(null, 100001);
    // Closing does not raise the load counter, so the late reply still gets as far as
    // setProductField; the closed holder then keeps its state.
    holder.close();
    await load;
    expect(holder.state.productField.isInProgress).toBe(true);
  });

  it('reloads once on each true of the refresh signal, with one subscription only', async () => {
    const { holder, signal } = page();
    holder.watchRefreshSignal(null, 100001);
    // The second call ends the first subscription; if both stayed, one refresh would send two
    // requests.
    holder.watchRefreshSignal(null, 100001);
    const sends = watchSends();
    // Pushes true and then false, and the listener loads on true only, so one request is expected.
    signal.refresh();
    await vi.waitFor(() => expect(holder.state.productField.payload).not.toBeNull());
    expect(sends.all()).toHaveLength(1);
    expect(sent(api).length).toBe(1);
    holder.close();
    signal.refresh();
    // Gives a reload started in spite of close() the chance to show up before the counts are
    // compared again.
    await flushTasks();
    expect(sends.all()).toHaveLength(1);
    expect(sent(api).length).toBe(1);
  });
});

describe('sharing the product', () => {
  it('hands the share sheet exactly the name, " в приложении Корвейн", a line break and the link', async () => {
    const { holder, share } = page();
    // Sharing reads the guid and the name from the loaded product, so the load has to finish
    // first.
    await holder.loadProduct(GUID, null);
    await expect(holder.shareProduct()).resolves.toBe('shared');
    expect(share.texts).toEqual([`${NAME} в приложении Корвейн\nhttps://c.example/p`]);
    expect(shareText('Сыр', 'l')).toBe('Сыр в приложении Корвейн\nl');
    expect(holder.state.productShareLink.payload).toBe('https://c.example/p');
  });

  it('a failed link keeps the share sheet closed and leaves the link failed, without a payload', async () => {
    const { holder, share } = page({ fetchProductShortLink: async () => Promise.reject(new ErrorModel('нет', '500')) });
    await holder.loadProduct(GUID, null);
    // A failed link does not reject: the caller gets null, and the error is kept in
    // productShareLink.
    await expect(holder.shareProduct()).resolves.toBeNull();
    expect(share.texts).toEqual([]);
    expect(holder.state.productShareLink.isError).toBe(true);
    expect(holder.state.productShareLink.payload).toBeNull();
  });

  it('does nothing without a loaded product', async () => {
    let asked = 0;
    const { holder } = page({ fetchProductShortLink: async () => (asked++, 'x') });
    await expect(holder.shareProduct()).resolves.toBeNull();
    // The early return comes before the link request and before any state change, so the link is
    // still "initial", not "inProgress".
    expect([asked, holder.state.productShareLink.kind]).toEqual([0, 'initial']);
  });

  it('tells when the text went to the clipboard, and a failing share sheet counts as a failed share', async () => {
    const { holder, share } = page();
    await holder.loadProduct(GUID, null);
    share.outcome = 'copied';
    await expect(holder.shareProduct()).resolves.toBe('copied');
    // The link is fetched and set as a success first; the throwing share sheet then replaces it
    // with the error.
    share.outcome = new Error('no share sheet');
    await expect(holder.shareProduct()).resolves.toBeNull();
    expect(holder.state.productShareLink.isError).toBe(true);
  });
});
