// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { activateAnalytics, RecordingAnalyticsSdk, resetAnalyticsForTests } from '#/core/analytics';
import { AsyncField } from '#/core/common/async-field';
import { environmentFromSettings } from '#/core/environment';
import { CartHolderContext, CartRepository, CartStateHolder, useProductAdded } from '#/features/cart';
import { type CatalogProduct, ProductTileSlotsContext, RecommendationsHolder, RecommendedProductCategoryEntity } from '#/features/catalog';
import { sampleCatalogProduct, sampleDetailedProduct } from '#/features/catalog/testing/catalog-product-samples';
import type { PageRouteInfo } from '#/navigation';
import { HttpClient } from '#/network';
import { ProductVideoControls } from '../state/product-video-controls';
import { GalleryArrows, ProductGallery } from './product-gallery';
import { ProductCharacteristics } from './product-sections';
import { RecommendedProductsBlock, SimilarProductsSection } from './recommended-products-block';

// Unmounts what a test rendered; otherwise the screen queries of the next test would also find the
// earlier buttons.
afterEach(cleanup);

/** Tiles read the cart; their price area (a template) is left out here. */
const cart = new CartStateHolder({
  repository: new CartRepository(() => ({ mainClient: new HttpClient('main', { baseUrl: 'http://127.0.0.1:9/' }) })),
  shopId: () => '1',
});
/**
 * The price area renders nothing here, so each tile contributes a single button and the tests can
 * compare complete lists of button names.
 */
const withTiles = (children: ReactNode) => (
  <CartHolderContext.Provider value={cart}>
    <ProductTileSlotsContext.Provider value={{ priceArea: () => null }}>{children}</ProductTileSlotsContext.Provider>
  </CartHolderContext.Provider>
);
/**
 * Prefers the aria-label and falls back to the text, keeping the order of the elements in the
 * document.
 */
const names = (buttons: HTMLElement[]) => buttons.map((b) => b.getAttribute('aria-label') ?? b.textContent);

/**
 * Stores each pushed route and resolves with undefined at once, so a test can inspect the
 * navigation without a real router or any page being built.
 */
function recordingRouter() {
  const pushed: PageRouteInfo[] = [];
  return { pushed, push: async (route: PageRouteInfo) => (pushed.push(route), undefined) } as never as {
    pushed: PageRouteInfo[];
    push: (r: PageRouteInfo) => Promise<undefined>;
  };
}

/**
 * Ids start at 100 and names at 1, so the second product has id 101 and is called "Товар 2".
 */
const products = (n: number): CatalogProduct[] => Array.from({ length: n }, (_, i) => sampleCatalogProduct(100 + i, { name: `Товар ${i + 1}` }));

describe('the recommended products block', () => {
  it('shows two products without "Смотреть все"', () => {
    // Two is the largest count without the link, which appears from three products on.
    render(withTiles(<RecommendedProductsBlock title="Похожие товары" products={products(2)} isGlobalRoute={false} router={recordingRouter()} />));
    expect(names(screen.getAllByRole('button'))).toEqual(['Товар 1', 'Товар 2']);
  });

  it('shows the first two of five and "Смотреть все", which opens the whole list', () => {
    const router = recordingRouter();
    render(withTiles(<RecommendedProductsBlock title="Подобрали для вас" products={products(5)} isGlobalRoute router={router} />));
    const region = within(screen.getByRole('region', { name: 'Подобрали для вас' }));
    // The link stands in the header before the grid, so it comes first; the other three products
    // get no tile.
    expect(names(region.getAllByRole('button'))).toEqual(['Смотреть все', 'Товар 1', 'Товар 2']);
    fireEvent.click(region.getByRole('button', { name: 'Смотреть все' }));
    fireEvent.click(region.getByRole('button', { name: 'Товар 2' }));
    // Compares the string form of the routes, which starts with the route's name, in the order of
    // the two clicks.
    expect(router.pushed.map(String)).toEqual([expect.stringMatching(/^AllRecommendedProductsRoute/), expect.stringMatching(/^DetailedProductRoute/)]);
    const [all, opened] = router.pushed as [PageRouteInfo, PageRouteInfo];
    // The link passes on the whole list of five, not just the two products shown as tiles.
    expect((all.args as unknown as { recommendedProducts: unknown[] }).recommendedProducts).toHaveLength(5);
    // Id 101 belongs to the second tile. The guid is null because the tile opens the page by id
    // alone, and the global flag is the one given to the block.
    expect(opened.args).toMatchObject({ productId: 101, productGuid: null, isGlobalRoute: true });
  });

  it("reports a product put into the cart from one of its tiles, with the block's title", async () => {
    const sdk = new RecordingAnalyticsSdk();
    // The recording SDK must be active before the click, or the event would not reach it.
    await activateAnalytics(environmentFromSettings('prod', {}), sdk);
    // Plays the part of a cart button inside a tile: it takes the callback from the surrounding
    // context and reports its product, without changing the cart.
    function AddFromTile({ product }: { readonly product: { readonly guid: string | null } }) {
      const added = useProductAdded();
      return (
        <button type="button" onClick={() => added?.(product)}>
          В корзину
        </button>
      );
    }
    // Builds the providers by hand instead of using withTiles, because this test needs a price
    // area that renders a button.
    render(
      <CartHolderContext.Provider value={cart}>
        <ProductTileSlotsContext.Provider value={{ priceArea: ({ product }) => <AddFromTile product={product} /> }}>
          <RecommendedProductsBlock title="Подобрали для вас" products={products(2)} isGlobalRoute={false} router={recordingRouter()} />
        </ProductTileSlotsContext.Provider>
      </CartHolderContext.Provider>,
    );
    // Index 1 picks the second tile, so the guid check below would fail if the block reported its
    // first product.
    fireEvent.click(screen.getAllByRole('button', { name: 'В корзину' })[1]!);
    // Polls for the event, since it need not be recorded by the time the click returns.
    await vi.waitFor(() => expect(sdk.events.some((e) => e.json.includes('add_personal_from_collection_product'))).toBe(true));
    const event = sdk.events.find((e) => e.json.includes('add_personal_from_collection_product'))!;
    expect(event.json).toContain('Подобрали для вас');
    // Builds the list again instead of keeping the first one, which relies on the sample giving
    // the same guid for the same index.
    expect(event.json).toContain(products(2)[1]!.guid!);
    // Analytics is shared by the whole module, so it is reset to keep later tests from recording
    // into this SDK.
    resetAnalyticsForTests();
  });

  // Covers the choice between block, skeleton and nothing. An existing list wins over the loading
  // state, loading without a list gives the skeleton, and a failure or a list for another
  // placement leaves the section empty.
  it.each([
    [
      'an earlier list while reloading stays',
      AsyncField.inProgress('x', [
        RecommendedProductCategoryEntity.create({ title: 'Похожие', section: 'item_page.alternatives', recommendationProducts: products(3) }),
      ]),
      'block',
    ],
    ['a failure without a list shows nothing', AsyncField.error('x', new Error('no'), null), 'nothing'],
    ['a load without a list shows the skeleton', AsyncField.inProgress('x', null), 'skeleton'],
    [
      'an empty placement shows nothing',
      AsyncField.success('x', [
        RecommendedProductCategoryEntity.create({ title: 'Другое', section: 'item_page.personalised', recommendationProducts: products(3) }),
      ]),
      'nothing',
    ],
  ])('on the page: %s', (_name, field, shown) => {
    const holder = new RecommendationsHolder();
    // Emits the wanted state directly through a cast, so no request is needed to reach the loading
    // and failed cases.
    (holder as unknown as { emit(s: unknown): void }).emit(holder.state.copyWith({ recommendedProductCategory: field as never }));
    const { container } = render(withTiles(<SimilarProductsSection recommendations={holder} isGlobalRoute={false} router={recordingRouter()} />));
    // The order matters: the titled region identifies the block, empty markup means nothing was
    // drawn, and whatever else was rendered counts as the skeleton.
    const seen = screen.queryByRole('region', { name: 'Похожие товары' }) ? 'block' : container.innerHTML === '' ? 'nothing' : 'skeleton';
    expect(seen).toBe(shown);
  });
});

describe('the gallery', () => {
  const controls = new ProductVideoControls();

  it('a product with one picture has no arrows and no dots', () => {
    // The photo fields and the media list agree on one picture, so neither source can add a second
    // item.
    const product = sampleDetailedProduct(1, { main_photo: '/p.svg', additional_photos: [], media_content: [] });
    const media = [{ url: '/p.svg', mediaType: 'image' }] as never;
    render(
      <>
        <ProductGallery product={product} media={media} index={0} fillsScreen height={900} slide={0} controls={controls} onVideoCompleted={() => undefined} />
        <GalleryArrows count={1} index={0} overVideo={false} onIndex={() => undefined} />
      </>,
    );
    // The query variants return null for a missing element, where the get variants would throw.
    expect(screen.queryByTestId('gallery-dots')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('on the first item the left arrow cannot move and does nothing; the right one moves on', () => {
    const moved: number[] = [];
    render(<GalleryArrows count={3} index={0} overVideo={false} onIndex={(i) => moved.push(i)} />);
    fireEvent.click(screen.getByRole('button', { name: 'Предыдущее фото' }));
    fireEvent.click(screen.getByRole('button', { name: 'Следующее фото' }));
    // Only the right arrow reports, moving from 0 to 1; a left click that got through would have
    // added another entry before it.
    expect(moved).toEqual([1]);
    // The left arrow stays in the document and is marked through aria-disabled, so it can still be
    // found by its role and name.
    expect(screen.getByRole('button', { name: 'Предыдущее фото' }).getAttribute('aria-disabled')).toBe('true');
  });
});

describe('the characteristics', () => {
  it('list the properties in order; a number reads as text and a missing value as empty', () => {
    // The second property lacks a value and the third a key; both must keep their row, with an
    // empty text in the gap.
    const product = sampleDetailedProduct(1, { properties: [{ key: 'Вес', value: 0.5 }, { key: 'Цвет' }, { value: 'x' }] });
    render(<ProductCharacteristics product={product} />);
    // Takes only the direct children, one per property; a plain div selector would also match the
    // row nested in each of them.
    const rows = screen.getByTestId('product-characteristics').querySelectorAll(':scope > div');
    // The first two spans of a row are the key and the value; the slice ignores spans that the
    // dashed line may add.
    expect([...rows].map((r) => [...r.querySelectorAll('span')].slice(0, 2).map((s) => s.textContent))).toEqual([
      ['Вес', '0.5'],
      ['Цвет', ''],
      ['', 'x'],
    ]);
  });

  it('show nothing without properties', () => {
    // The component returns null for an empty list, so not even its wrapper is left in the
    // container.
    const { container } = render(<ProductCharacteristics product={sampleDetailedProduct(1, { properties: [] })} />);
    expect(container.innerHTML).toBe('');
  });
});
