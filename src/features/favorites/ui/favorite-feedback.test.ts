/*
 * Drives the heart's add and remove actions against a local test API, with the real favourites
 * holder, modal stack and overlay store in between. The tests start an action, answer the sheet it
 * opens by closing it with a choice, then await the action and compare three things: the holder's
 * state, the overlays and the requests the server received. An action that opens a sheet stays
 * pending until that sheet closes, so such a test must not await it first.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type CatalogProduct, FavoritesRepository, parseCatalogProduct } from '#/features/catalog';
import { type CatalogTestApi, sent, startCatalogTestApi } from '#/features/catalog/testing/catalog-test-api';
import { ModalStack, OverlayStore } from '#/ui-kit/overlays';
import { FavoriteProductsRepository } from '../data/favorite-products-repository';
import { FavoriteProductsHolder } from '../state/favorite-products-holder';
import { addFavouriteWithFeedback, type FavoriteFeedbackContext, removeFavouriteWithFeedback } from './favorite-feedback';
import { favoriteErrorText, LIMIT_TITLE } from './favorite-sheets';

let api: CatalogTestApi;
// One server serves all the tests here, so its state is reset before each of them; a guest limit
// or a failing override set by one test would otherwise reach the next.
beforeAll(async () => {
  api = await startCatalogTestApi();
});
beforeEach(() => api.dev.state.reset());
afterAll(() => api.dev.close());

interface Setup {
  readonly context: FavoriteFeedbackContext;
  readonly modals: ModalStack;
  readonly overlay: OverlayStore;
  readonly signIns: () => number;
}

/**
 * By default sign-in answers false, so a test that expects the product to be added after sign-in
 * has to pass its own function.
 */
async function setUp(signIn: () => Promise<boolean> = async () => false): Promise<Setup> {
  const holder = new FavoriteProductsHolder({ changes: () => new FavoriteProductsRepository(api.clients), pages: () => new FavoritesRepository(api.clients) });
  // Favourites are loaded before any action, because both the choice of a test product and the
  // wording of the apology depend on what the holder says is a favourite.
  await holder.refresh();
  let signIns = 0;
  const modals = new ModalStack();
  const overlay = new OverlayStore();
  const context: FavoriteFeedbackContext = {
    holder,
    modals,
    overlay,
    // Counting around the given function lets a test prove that sign-in was not started at all,
    // not merely that it failed.
    signIn: () => {
      signIns++;
      return signIn();
    },
  };
  return { context, modals, overlay, signIns: () => signIns };
}

/**
 * Takes the first product of the category page that the holder does not list as a favourite; the
 * page must contain one. The holder has to be loaded by then.
 */
async function otherProduct(context: FavoriteFeedbackContext): Promise<CatalogProduct> {
  const reply = await api.client.get('api/v3/products', { query: { category_id: 2, page: 1 }, options: { flags: {} } });
  const products = (reply.data as { promo_products: unknown[] }).promo_products.map((p) => parseCatalogProduct(p));
  return products.find((p) => !context.holder.isFavorite(p))!;
}

/** The sheet on top once it is shown. */
async function sheet(modals: ModalStack) {
  // Polling is needed because the sheet opens only after the failed request has come back.
  // Expecting exactly 1 also rejects two sheets stacked on each other.
  await expect.poll(() => modals.open.length).toBe(1);
  return modals.open[0]!;
}

/**
 * Statuses in sending order, so a refused add followed by an accepted one reads [422, 200].
 */
const posts = () => sent(api, '/api/v3/products/:id/favorites').map((r) => r.status);

describe('the heart with its notices and sheets', () => {
  it('a success shows one notice; the state shows the favourite', async () => {
    const { context, overlay, modals } = await setUp();
    const product = await otherProduct(context);
    await addFavouriteWithFeedback(context, product);
    // One notice and no sheet: the overlay and the modal stack are separate, and a success touches
    // just the overlay.
    expect([context.holder.isFavorite(product), overlay.entries.length, modals.open.length]).toEqual([true, 1, 0]);
    await removeFavouriteWithFeedback(context, product);
    // Still one entry after the second change, so the two notices do not pile up.
    expect([context.holder.isFavorite(product), overlay.entries.length]).toEqual([false, 1]);
  });

  it('a guest at the limit gets the sign-in sheet; signing in adds the same product, closing it adds nothing', async () => {
    const signIn = async () => {
      // Raising the limit during sign-in is what lets the repeated add succeed; with the limit
      // left at 14 it would be refused again.
      api.dev.state.setScenario('favorites.guestLimit', 100);
      return true;
    };
    const { context, modals, signIns } = await setUp(signIn);
    api.dev.state.setScenario('favorites.guestLimit', 14);
    const product = await otherProduct(context);

    const closed = addFavouriteWithFeedback(context, product);
    // Closing without a choice resolves the sheet with undefined, which ends the action before
    // sign-in or a second request.
    modals.close((await sheet(modals)).id);
    await closed;
    expect([signIns(), context.holder.isFavorite(product), posts()]).toEqual([0, false, [422]]);

    const signingIn = addFavouriteWithFeedback(context, product);
    const limit = await sheet(modals);
    expect(limit.options.label).toBe(LIMIT_TITLE);
    modals.close(limit.id, 'signIn');
    await signingIn;
    // The first 422 belongs to the closed attempt, the second opened this sheet, and the 200 is
    // the add repeated after sign-in.
    expect([signIns(), context.holder.isFavorite(product), posts()]).toEqual([1, true, [422, 422, 200]]);
  });

  it('the apology names the change; its retry really runs it again, and a second failure shows the apology again', async () => {
    const { context, modals, overlay } = await setUp();
    // Despite its name, this holds the body of the favourites page; the product itself is parsed
    // from its first entry below.
    const product = (await api.client.get('api/v3/products/favorites', { query: { page: 1 }, options: { flags: {} } })).data as { promo_products: unknown[] };
    const favourite = parseCatalogProduct(product.promo_products[0]);
    // Two failures are enough to open the sheet twice; the third DELETE reaches the normal
    // handler.
    api.dev.state.addOverride({ method: 'DELETE', path: '/api/v3/products/favorites/:id', status: 500, body: { message: 'Сбой', code: '500' }, times: 2 });

    const removing = removeFavouriteWithFeedback(context, favourite);
    const first = await sheet(modals);
    expect(first.options.label).toBe(favoriteErrorText(true));
    // The literal pins the wording, since the check above compares the sheet with the same
    // function that produced its label.
    expect(favoriteErrorText(true)).toBe('Приносим извинения. Попробуйте позднее удалить товар.');
    modals.close(first.id, 'retry');
    await expect.poll(() => modals.open.length).toBe(1);
    const second = modals.open[0]!;
    // A new id shows that the second failure opened another sheet rather than leaving the first
    // one up.
    expect(second.id).not.toBe(first.id);
    modals.close(second.id, 'retry');
    await removing;
    // Each retry runs inside the action before it, so one await covers the whole chain: two failed
    // DELETEs plus the successful one make 3, and only the success adds a notice.
    expect([
      context.holder.isFavorite(favourite),
      overlay.entries.length,
      sent(api, '/api/v3/products/favorites/:id').filter((r) => r.method === 'DELETE').length,
    ]).toEqual([false, 1, 3]);
    expect(favoriteErrorText(false)).toBe('Приносим извинения. Попробуйте позднее добавить товар.');
  });
});
