// @vitest-environment jsdom
// Sign-out as the app wires it: the real reload table, run by the root's watch of the session, over
// the app's own registrations against the stand-in. Every feature that holds the shopper's data is
// filled first, then the shopper signs out and each of them must be empty. (The push token and the
// Yandex Pay session have no plugin or SDK in this environment: their rows are walked in e2e.)
import { describe, expect, it, vi } from 'vitest';
import { createFixtureLoader } from '#/../dev-api/fixtures';
import { demoCartProducts } from '#/../dev-api/routes/cart';
import { loadCatalogData } from '#/../dev-api/routes/catalog/catalog-data';
import { STORED_SHOP } from '#/../scripts/stored-shop.mjs';
import {
  appeals,
  cart,
  catalog,
  coupons,
  favorites,
  giftCertificates,
  orders,
  personalDiscounts,
  promotions,
  purchaseHistory,
} from '#/app/registrations/feature-code';
import { appStartStandIn } from '#/app/testing/app-start-stand-in';
import { RecordingSystemUi } from '#/core/platform/testing/recording-system-ui';
import { getService, withServices } from '#/core/registry';
import { KeyValueStorage } from '#/core/storage/key-value-storage';
import { AnonymousUserHolder, SessionUserHolder } from '#/features/account';
import { TokenResponse } from '#/features/account/data/tokens';
import { FpsStatus } from '#/features/fast-payment-system';
import { FastPaymentSystemHolder } from '#/features/fast-payment-system/registrations';
import { LoyaltyCache, LoyaltyStateHolder } from '#/features/loyalty/registrations';
import { AppStore, Shop } from '#/features/shops';
import { initializeApp } from './initialize-app';
import { signInReloadTable } from './sign-in-reload-table';
import { SignInReloads } from './sign-in-reloads';

const api = appStartStandIn();

const products = demoCartProducts(loadCatalogData(createFixtureLoader()), STORED_SHOP.number);
const SESSION = createFixtureLoader()<{ access_token: string; refresh_token: string }>('users/session.json');
const AUTH = { Authorization: `Bearer ${SESSION.access_token}` };

/** The demo shopper orders one product at the stand-in, as the app's checkout does. */
async function placeOrder(): Promise<void> {
  const shop = `shop_number=${STORED_SHOP.number}`;
  await fetch(`${api.url}/api/v3/cart_items/count?${shop}&count=1&promo_product_guid=${products.plenty.guid}`, { method: 'PUT', headers: AUTH });
  const cartId = ((await (await fetch(`${api.url}/api/v3/cart_items?${shop}`, { headers: AUTH })).json()) as { online_order: { id: number } }).online_order.id;
  const placed = await fetch(`${api.url}/api/v3/online_orders/${cartId}/checkout?${shop}`, { method: 'PATCH', headers: AUTH });
  expect(placed.status).toBe(200);
}

/** A feature that holds the shopper's data: how a shopper fills it, and what of it is held now (nothing: null, "" or empty). */
interface ShopperData {
  readonly name: string;
  fill(): Promise<unknown>;
  held(): unknown;
}

async function shopperData(): Promise<ShopperData[]> {
  const [c, o, co, ph, fa, gc, ca, pd, pr, ap] = await Promise.all([
    withServices(cart),
    withServices(orders),
    withServices(coupons),
    withServices(purchaseHistory),
    withServices(favorites),
    withServices(giftCertificates),
    withServices(catalog),
    withServices(personalDiscounts),
    withServices(promotions),
    withServices(appeals),
  ]);
  const storage = getService(KeyValueStorage);
  const anonymous = getService(AnonymousUserHolder);
  let anonymousId: string | null = null;
  const favourites = getService(fa.FavoriteProductsHolder);
  // a guest has the stand-in's demo favourites of their own: the one the shopper added must go
  const added = products.plentyOther.guid;
  return [
    // first: the checkout empties the server's cart
    {
      name: 'orders',
      fill: () => placeOrder().then(() => getService(o.OnlineOrdersHolder).refreshActiveOrders()),
      held: () => getService(o.OnlineOrdersHolder).state.activeOrdersField?.payload,
    },
    {
      name: 'cart',
      fill: () => getService(c.CartStateHolder).changeCount(2, products.plenty.guid),
      held: () => getService(c.CartStateHolder).state.cartField?.payload?.cartItems,
    },
    {
      name: 'purchase history',
      fill: () => getService(ph.TransactionsStateHolder).loadTransactions(),
      held: () => getService(ph.TransactionsStateHolder).state.lastTransactions,
    },
    // a new id may be made for whoever comes next; the previous one must be gone
    {
      name: 'anonymous id',
      fill: async () => (anonymousId = await anonymous.getAnonymousId()),
      held: async () => [anonymous.state, await storage.getString('saved_anon_data')].filter((id) => id === anonymousId),
    },
    {
      name: 'loyalty codes',
      fill: () => getService(LoyaltyStateHolder).refreshQrCodes({ force: true }),
      held: () => getService(LoyaltyStateHolder).state.qrCodes,
    },
    { name: 'loyalty status', fill: () => Promise.resolve(), held: () => getService(LoyaltyStateHolder).state.loyaltyAllowedStatus },
    { name: 'stored loyalty codes', fill: () => Promise.resolve(), held: () => getService(LoyaltyCache).readCachedQrCodes() },
    { name: 'coupons', fill: () => getService(co.CouponsStateHolder).refreshCoupons(), held: () => getService(co.CouponsStateHolder).state.couponsFiled?.data },
    {
      name: 'favourites',
      fill: () => favourites.addFavourite({ id: products.plentyOther.id, guid: added }).then(() => favourites.loadFavourites()),
      held: () =>
        [...(favourites.state.products ?? []).map((p) => p.guid), ...(favourites.state.favoriteProductsGuidsField?.payload ?? [])].filter(
          (guid) => guid === added,
        ),
    },
    {
      name: 'gift certificates',
      fill: () => getService(gc.CertificatesStateHolder).loadPresents(),
      held: () => getService(gc.CertificatesStateHolder).state.certificatesField?.valueOrNull,
    },
    {
      name: 'shown products',
      fill: () => getService(ca.ShownProductsRegister).recordShownProducts(['101', '102']),
      held: () => getService(ca.ShownProductsRegister).readUserHistory(),
    },
    {
      name: 'personal discounts',
      fill: () => getService(pd.PersonalDiscountsStateHolder).loadPersonalDiscounts(),
      held: () => getService(pd.PersonalDiscountsStateHolder).state.discountsResponse.payload,
    },
    {
      name: 'promotions',
      fill: () => getService(pr.PromotionsStateHolder).loadPromotions(),
      held: () => getService(pr.PromotionsStateHolder).state.promotions?.payload,
    },
    { name: 'appeals', fill: () => getService(ap.AppealsRepository).refresh(), held: () => getService(ap.AppealsRepository).appeals },
    {
      name: 'fast payment status',
      fill: () => getService(FastPaymentSystemHolder).loadStatus(),
      held: () => (getService(FastPaymentSystemHolder).state.fpsStatus === FpsStatus.unknown ? null : getService(FastPaymentSystemHolder).state.fpsStatus),
    },
    {
      name: 'preference keys',
      fill: () => Promise.all([storage.setString('couponBannerSnapshot', '{}'), storage.setString('giftCertificateRequestId', '7')]),
      held: async () =>
        (await Promise.all([storage.getString('couponBannerSnapshot'), storage.getString('giftCertificateRequestId')])).filter((v) => v !== null),
    },
  ];
}

const isEmpty = (value: unknown): boolean =>
  value === null || value === undefined || value === '' || (Array.isArray(value) && value.length === 0) || (value instanceof Set && value.size === 0);

/** The rows that hold data now. */
async function holding(rows: readonly ShopperData[]): Promise<string[]> {
  const held = await Promise.all(rows.map(async (row) => ({ name: row.name, empty: isEmpty(await row.held()) })));
  return held.filter((row) => !row.empty).map((row) => row.name);
}

describe('sign-out, wired to the app', () => {
  // Offline, the reloads that run after any change of the session fail: what they would have
  // replaced must be emptied by the sign-out's own rows.
  it.each([
    { backEnd: 'answers', offline: false },
    { backEnd: 'is out of reach', offline: true },
  ])(
    'empties every feature that holds the shopper’s data while the back end $backEnd',
    async ({ offline }) => {
      vi.stubEnv('VITE_PROD_API_BASE_URL', `${api.url}/`);
      await initializeApp({ flavour: 'prod', systemUi: new RecordingSystemUi(), showPreload: () => undefined, installFrameworkErrorHandler: () => undefined });
      const session = getService(SessionUserHolder);
      const reloads = new SignInReloads(signInReloadTable, () => getService(KeyValueStorage));
      // as the root app watches the session
      const stop = reloads.watch({
        get isSignedIn() {
          return session.isSignedIn;
        },
        subscribe: (l) => session.subscribe(l),
      });
      await session.login(new TokenResponse(SESSION.access_token, SESSION.refresh_token));
      expect(session.isSignedIn).toBe(true);
      getService(AppStore).selectShop(Shop.fromJson(STORED_SHOP));

      const rows = await shopperData();
      for (const row of rows) await row.fill();
      expect(await holding(rows)).toEqual(rows.map((row) => row.name));

      if (offline)
        await fetch(`${api.url}/__dev/chaos`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ offline: true }) });
      await session.logout();
      expect(session.isSignedIn).toBe(false);
      await expect.poll(() => holding(rows), { timeout: 3000 }).toEqual([]);
      stop();
      // the first run imports the code of every feature: slow on a busy machine
    },
    60_000,
  );
});
