// The cart section of the harness (#cart): the app's cart holder against the stand-in that serves
// this page, with stand-in surfaces for a product tile (a template card raising product actions), a
// product page (the counter), the cart badge and the go-to-cart button. The query names the shop
// ("shop"), the anonymous device ("device") and the product guids ("a", "b").

import { useEffect, useState } from 'react';
import { serviceRegistry } from '#/core/registry';
import { useHolderState } from '#/core/state';
import { StateBox } from '#/core/storage/state-box';
import {
  AddToCartControl,
  CartBadgeIcon,
  CartHolderContext,
  CartRefusalListener,
  CartRepository,
  CartStateHolder,
  cartValue,
  GoToCartButton,
  productCartState,
  useProductActions,
} from '#/features/cart';
import { SelectedCompanyHolder } from '#/features/corporate';
import { AppStore, Shop } from '#/features/shops';
import { CityInterceptor, HttpClient, type HttpRequest, next, ShopNumberInterceptor } from '#/network';
import { SvgAsset } from '#/ui-kit';
import { AppOverlays } from '#/ui-kit/overlays';

const params = new URLSearchParams(location.search);
const shopNumber = params.get('shop') ?? '101';
const device = params.get('device') ?? 'harness-device';
const guids = [params.get('a') ?? '', params.get('b') ?? ''].filter((g) => g !== '');

const client = new HttpClient('main', { baseUrl: `${location.origin}/` });
client.addInterceptor({ kind: 'HarnessDevice', onRequest: (request: HttpRequest) => next(request.withHeader('UhijNznyv', device)) });
client.addInterceptor(new ShopNumberInterceptor(shopNumber));
client.addInterceptor(new CityInterceptor(1));

/** The app's cart holder against the stand-in that serves this page, for the shop and device of the query. */
export async function startCart(): Promise<CartStateHolder> {
  const store = new AppStore({ box: await StateBox.open('cart-harness'), apiClient: () => null });
  store.setPickedShop(Shop.create({ number: shopNumber, address: 'Магазин', storeStatus: params.get('status') ?? 'opened' }));
  const cart = new CartStateHolder({ repository: new CartRepository(() => ({ mainClient: client })), shopId: () => shopNumber });
  serviceRegistry.registerSingleton(AppStore, () => store);
  serviceRegistry.registerSingleton(CartStateHolder, () => cart);
  serviceRegistry.registerSingleton(SelectedCompanyHolder, () => new SelectedCompanyHolder());
  void cart.loadCart();
  return cart;
}

/** A tile whose price block is a template: its buttons raise product actions with the count the template last drew. */
function TemplateTile({ guid }: { readonly guid: string }) {
  const cart = serviceRegistry.get(CartStateHolder);
  const state = useHolderState(cart);
  const shown = productCartState(state, guid);
  const drawn = shown.kind === 'none' ? 0 : shown.count;
  const act = useProductActions();
  const data = { product: { guid } };
  return (
    <section aria-label={`Плитка ${guid}`} style={{ display: 'flex', alignItems: 'center', gap: 8, padding: 12 }}>
      <span data-testid="tile-count">{drawn}</span>
      <button type="button" onClick={() => act('product.minus', { current_count: drawn }, data)}>
        Меньше
      </button>
      <button type="button" onClick={() => act(drawn === 0 ? 'product.addToCart' : 'product.plus', { current_count: drawn }, data)}>
        Больше
      </button>
      <button type="button" onClick={() => act('product.openCountPicker', { current_count: drawn }, data)}>
        Выбрать количество
      </button>
      <GoToCartButton guid={guid} />
    </section>
  );
}

function CartSummary({ cart }: { readonly cart: CartStateHolder }) {
  const state = useHolderState(cart);
  const value = cartValue(state);
  return (
    <output aria-label="Корзина">
      {value ? value.cartItems.map((l) => `${l.product.guid}:${l.count}`).join(' ') : '—'} | {state.isCorporateOrder ? 'юр. лицо' : 'физ. лицо'}
    </output>
  );
}

export function CartPage() {
  const [cart, setCart] = useState<CartStateHolder | null>(null);
  useEffect(() => {
    void startCart().then(setCart);
  }, []);
  if (!cart) return null;
  return (
    <CartHolderContext.Provider value={cart}>
      <AppOverlays>
        <CartRefusalListener>
          <main aria-label="cart">
            {guids.map((guid) => (
              <div key={guid}>
                <TemplateTile guid={guid} />
                <section aria-label={`Страница товара ${guid}`} style={{ width: 160, padding: 12 }}>
                  <AddToCartControl guid={guid} />
                </section>
              </div>
            ))}
            <nav aria-label="Разделы" style={{ padding: 12 }}>
              <CartBadgeIcon>
                <SvgAsset path="assets/icons/cart.svg" width={24} height={24} />
              </CartBadgeIcon>
            </nav>
            <button type="button" onClick={() => void cart.loadCart()}>
              Обновить корзину
            </button>
            <CartSummary cart={cart} />
          </main>
        </CartRefusalListener>
      </AppOverlays>
    </CartHolderContext.Provider>
  );
}
