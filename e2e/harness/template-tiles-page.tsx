// A catalogue-like grid of 1,000 product tiles whose price blocks are the app's template product
// cards (#template-tiles), with the app's cart holder against the stand-in that serves this page:
// the benchmark scrolls it (scripts/bench.mjs). Tiles are virtualised, as the catalogue's are.

import { useWindowVirtualizer } from '@tanstack/react-virtual';
import { memo, useMemo, useState } from 'react';
import { ProductTemplateCard } from '../../src/app/templates/product-template-card';
import type { TemplateCardProduct } from '../../src/app/templates/product-template-data';
import { serviceRegistry } from '../../src/core/registry';
import { CartHolderContext, CartRepository, CartStateHolder } from '../../src/features/cart';
import { SelectedCompanyHolder } from '../../src/features/corporate';
import { HttpClient } from '../../src/network';
import { AppOverlays } from '../../src/ui-kit/overlays';

/**
 * Tiles cycle through these by index: 0 is regular, 1 promo, 2 loyalty_card, 3 weight, and 4 is
 * regular again. The const assertion keeps the literal types that the type field of prices is
 * built from.
 */
const TYPES = ['regular', 'promo', 'loyalty_card', 'weight'] as const;
const TILES = 1000;
/**
 * Height in pixels of one row, used both as the virtualizer's estimate and for the tile, and the
 * two must agree because rendered rows are not measured. A tile takes 260 - 24 = 236 px and the
 * row's 12 px padding above and below fills the rest.
 */
const ROW_HEIGHT = 260;

/**
 * Everything is derived from the index, so a tile that scrolls away and returns shows the same
 * product. Product 1 is a promo: price 99 + 37 = 136, regular price round(136 * 1.25) = 170.
 * Product 2 is a loyalty_card: price 173, card price round(155.7) = 156.
 */
function product(i: number): TemplateCardProduct {
  // The remainder keeps prices from 99 up to less than 5000; for i = 133, 4921 wraps to 21 and
  // gives 120.
  const price = 99 + ((i * 37) % 4900) + (i % 3 === 0 ? 0.9 : 0);
  const type = TYPES[i % TYPES.length]!;
  return {
    guid: `demo-${i}`,
    prices: {
      type,
      display_price: price,
      regular_price: type === 'promo' ? Math.round(price * 1.25) : price,
      ...(type === 'promo' ? { promo_price: price } : {}),
      ...(type === 'loyalty_card' ? { loyalty_card_price: Math.round(price * 0.9) } : {}),
    },
    salePermission: true,
    personalDiscount: i % 17 === 0 ? 10 : null,
    hasWhereToBuyPrice: false,
  };
}

/**
 * Scrolling renders the page again, but memo skips a tile whose index is unchanged, and useMemo
 * keeps its product the same object.
 */
const Tile = memo(function Tile({ index }: { index: number }) {
  const item = useMemo(() => product(index), [index]);
  return (
    <article
      style={{
        background: '#FFFFFF',
        borderRadius: 16,
        padding: 12,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        height: ROW_HEIGHT - 24,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ height: 110, borderRadius: 12, background: '#F4F4F5' }} />
      <p style={{ margin: 0, font: '500 12px/16px Montserrat', color: '#303336' }}>Товар {index + 1}</p>
      <ProductTemplateCard product={item} catalogCategoryId={101} />
    </article>
  );
});

/**
 * The isRegistered checks leave a holder that is already in the registry in place.
 */
function startCart(): CartStateHolder {
  const client = new HttpClient('main', { baseUrl: `${location.origin}/` });
  const cart = new CartStateHolder({ repository: new CartRepository(() => ({ mainClient: client })), shopId: () => '101' });
  if (!serviceRegistry.isRegistered(CartStateHolder)) serviceRegistry.registerSingleton(CartStateHolder, () => cart);
  if (!serviceRegistry.isRegistered(SelectedCompanyHolder)) serviceRegistry.registerSingleton(SelectedCompanyHolder, () => new SelectedCompanyHolder());
  return cart;
}

export function TemplateTilesPage() {
  // Passed uncalled, so React runs it for the initial state and not on each later render.
  const [cart] = useState(startCart);
  const rows = Math.ceil(TILES / 2);
  // Rows render in a task of their own, not inside the scroll event (the same frame's layout follows it).
  const virtualizer = useWindowVirtualizer({ count: rows, estimateSize: () => ROW_HEIGHT, overscan: 2, useFlushSync: false });
  // The inner div reserves the whole scroll length, 500 * 260 = 130,000 px, and rows are placed in
  // it by translateY. Row 3 holds tiles 6 and 7; the filter matters if TILES becomes odd.
  return (
    <CartHolderContext.Provider value={cart}>
      <AppOverlays>
        <main style={{ background: '#F4F4F5', padding: '0 8px' }} data-testid="template-tiles">
          <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
            {virtualizer.getVirtualItems().map((row) => (
              <div
                key={row.key}
                style={{
                  position: 'absolute',
                  top: 0,
                  left: 0,
                  right: 0,
                  transform: `translateY(${row.start}px)`,
                  display: 'grid',
                  gridTemplateColumns: '1fr 1fr',
                  gap: 8,
                  padding: '12px 0',
                }}
              >
                {[row.index * 2, row.index * 2 + 1]
                  .filter((i) => i < TILES)
                  .map((i) => (
                    <Tile key={i} index={i} />
                  ))}
              </div>
            ))}
          </div>
        </main>
      </AppOverlays>
    </CartHolderContext.Provider>
  );
}
