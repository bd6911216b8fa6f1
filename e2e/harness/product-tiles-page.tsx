// The catalogue's product tile in its variants (#product-tiles), at phone size, pinned by screenshots:
// a regular price, a promotion price with its limit, stickers, out of stock (no price, not for sale),
// no picture, a birthday promotion participant with its coins (a one-word name: the still coins stand
// over the name's empty lines). Prices and stickers are the stand-in's templates, drawn by the app's
// template manager.

import { templateTileSlots } from '#/app/templates/tile-template-slots';
import { serviceRegistry } from '#/core/registry';
import { CartHolderContext, CartRepository, CartStateHolder, cartTileSlots } from '#/features/cart';
import {
  CatalogProduct,
  LimitBadge,
  OutOfStockBadge,
  ProductGridSkeleton,
  ProductTile,
  type ProductTileSlots,
  ProductTileSlotsContext,
} from '#/features/catalog';
import { SelectedCompanyHolder } from '#/features/corporate';
import { HttpClient } from '#/network';
import { BirthdayCoinScope } from '#/ui-kit/coin-burst';
import { AppOverlays } from '#/ui-kit/overlays';
import { TemplateTilesHost } from './templates-page';

const client = new HttpClient('main', { baseUrl: `${location.origin}/` });
const cart = new CartStateHolder({ repository: new CartRepository(() => ({ mainClient: client })), shopId: () => '101' });

/** The registry entry the tiles' price areas ask for (only on this page: the cart page registers its own). */
function registerReminder(): void {
  if (!serviceRegistry.isRegistered(SelectedCompanyHolder)) serviceRegistry.registerSingleton(SelectedCompanyHolder, () => new SelectedCompanyHolder());
}

const picture = (id: number) => `/content/upload/catalog/products/${id}.png`;

const TILES: readonly [string, CatalogProduct][] = [
  [
    'regular',
    CatalogProduct.create({
      id: 100001,
      guid: 'tile-regular',
      name: 'Молоко ультрапастеризованное Простоквашино 3,2%, 1 л',
      mainPhoto: picture(100001),
      prices: { type: 'regular', display_price: 89.99, regular_price: 89.99 },
      salePermission: true,
    }),
  ],
  [
    'promo',
    CatalogProduct.create({
      id: 100002,
      guid: 'tile-promo',
      name: 'Кефир Домик в деревне 2,5%, 900 г',
      mainPhoto: picture(100002),
      prices: { type: 'promo', display_price: 79.9, regular_price: 109.9, promo_price: 79.9, discount_percent: 27 },
      salePermission: true,
      limit: 5,
    }),
  ],
  [
    'sticker',
    CatalogProduct.create({
      id: 100003,
      guid: 'tile-sticker',
      name: 'Сыр Ламбер полутвёрдый 50%, 230 г',
      mainPhoto: picture(100003),
      prices: { type: 'regular', display_price: 349.99 },
      salePermission: true,
      stickers: [
        { type: 'new', text: 'Новинка' },
        { type: 'hit', text: 'Хит' },
      ],
    }),
  ],
  [
    'out-of-stock',
    CatalogProduct.create({ id: 100004, guid: 'tile-out', name: 'Творог Савушкин 5%, 180 г', mainPhoto: picture(100004), prices: null, salePermission: false }),
  ],
  [
    'no-picture',
    CatalogProduct.create({
      id: 1005,
      guid: 'tile-nopic',
      name: 'Яйцо куриное С1, 10 шт',
      mainPhoto: null,
      prices: { type: 'regular', display_price: 119.9 },
      salePermission: true,
    }),
  ],
  [
    'birthday',
    CatalogProduct.create({
      id: 100006,
      guid: 'tile-birthday',
      name: 'Торт',
      mainPhoto: picture(100006),
      prices: { type: 'regular', display_price: 459.9 },
      salePermission: true,
      birthdayPromoParticipant: true,
    }),
  ],
];

const slots: ProductTileSlots = { ...templateTileSlots, ...cartTileSlots };

/** Two tiles a row, at the size the category grid gives them at 412 wide. */
export function ProductTilesPage() {
  registerReminder();
  return (
    <TemplateTilesHost>
      <AppOverlays>
        <CartHolderContext.Provider value={cart}>
          <ProductTileSlotsContext.Provider value={slots}>
            <BirthdayCoinScope>
              <main style={{ display: 'grid', gridTemplateColumns: '188px 188px', gap: 12, padding: 12, background: '#FFFFFF' }} data-testid="product-tiles">
                {TILES.map(([variant, product], index) => (
                  <section key={variant} aria-label={variant} data-testid={`tile-${variant}`} style={{ height: 304, position: 'relative' }}>
                    <ProductTile product={product} onTap={() => undefined} showBirthdayDecoration={variant === 'birthday'} index={index} />
                    {variant === 'out-of-stock' && (
                      <span style={{ position: 'absolute', left: 8, right: 8, bottom: 8, height: 48 }}>
                        <OutOfStockBadge />
                      </span>
                    )}
                    {variant === 'promo' && (
                      <span style={{ position: 'absolute', left: 16, top: 16 }}>
                        <LimitBadge limit={product.limit ?? 0} />
                      </span>
                    )}
                  </section>
                ))}
              </main>
            </BirthdayCoinScope>
            <section data-testid="tile-skeletons" style={{ width: 412 }}>
              <ProductGridSkeleton count={2} />
            </section>
          </ProductTileSlotsContext.Provider>
        </CartHolderContext.Provider>
      </AppOverlays>
    </TemplateTilesHost>
  );
}
