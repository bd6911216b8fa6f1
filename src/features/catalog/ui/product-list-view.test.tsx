// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConnectivityWatcher, ErrorModel } from '#/network';
import { ModalHost, ModalStack } from '#/ui-kit/overlays';
import { CatalogCategory } from '../data/catalog-category';
import { CatalogProduct } from '../data/catalog-product';
import { CatalogProductsEntity } from '../data/catalog-products-entity';
import type { CatalogRepository, ProductsPageRequest } from '../data/catalog-repository';
import type { ProductsCountRepository } from '../data/products-count-repository';
import { ProductsListStateHolder } from '../state/products-list-state-holder';
import type { ShownProductsRegister } from '../state/shown-products-register';
import { EMPTY_CATALOG, ProductListView } from './product-list-view';
import { ProductTileSlotsContext } from './product-tile-slots';

afterEach(cleanup);

const CATEGORY = CatalogCategory.create({ id: 2, name: 'Молочные продукты и яйца' });

/**
 * Receives the page request, so a test can hold the reply back, throw, or record the page asked
 * for.
 */
type Page = (request: ProductsPageRequest) => Promise<CatalogProductsEntity>;

/**
 * Nothing is loaded yet: each test renders first and then calls `loadCategory`, so the view is
 * already subscribed when the states change.
 */
function holderWith(page: Page): ProductsListStateHolder {
  const catalog = {
    requestRegularCatalogCategories: async () => [],
    fetchProducts: page,
    productsParameters: () => 'shop=101|city=77',
  } as unknown as CatalogRepository;
  const counts = { requestProductsCountByFilter: async () => 0 } as unknown as ProductsCountRepository;
  const register = { recordShownProducts: async () => undefined } as unknown as ShownProductsRegister;
  return new ProductsListStateHolder({ catalog, counts, register });
}

/**
 * `from` is the first id, which keeps pages apart: `products(20, 200)` gives ids 200 to 219.
 */
const products = (n: number, from = 1) =>
  CatalogProductsEntity.create({
    products: Array.from({ length: n }, (_, i) => CatalogProduct.create({ id: from + i, guid: `g${from + i}`, name: `Товар ${from + i}` })),
    filters: [],
    sortingTypes: [],
  });

/**
 * `checks` holds the watcher's answers in order, and an exhausted list answers true. `connected`
 * goes to the view as a plain prop, so the watcher's answers do not change it here.
 */
function show(holder: ProductsListStateHolder, connected = true, checks: boolean[] = []) {
  const watcher = new ConnectivityWatcher({ checkConnection: async () => checks.shift() ?? true });
  const onSelectShop = vi.fn();
  const stack = new ModalStack();
  render(
    <ModalHost stack={stack}>
      <ProductTileSlotsContext.Provider value={{ priceArea: () => null }}>
        <ProductListView
          holder={holder}
          watcher={watcher}
          connected={connected}
          category={CATEGORY}
          onOpenProduct={() => undefined}
          onOpenSearch={() => undefined}
          onOpenFilters={() => undefined}
          onSelectShop={onSelectShop}
        />
      </ProductTileSlotsContext.Provider>
    </ModalHost>,
  );
  return { onSelectShop, stack };
}

/** A category whose first page (of `count` products) is held: the list shows its skeleton; `answer` lets the page come. */
async function loadingWithSkeleton(count: number): Promise<{ readonly skeleton: HTMLElement; readonly answer: () => Promise<void> }> {
  // The promise executor runs at once, so `release` is set before `answer` can call it.
  let release: (() => void) | null = null;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const holder = holderWith(async () => {
    await gate;
    return products(count);
  });
  show(holder);
  let loading!: Promise<void>;
  // The load is started but not awaited: its page waits for the gate, and awaiting it here would
  // never end.
  act(() => {
    loading = holder.loadCategory(2);
  });
  const skeleton = await screen.findByTestId('product-grid-skeleton');
  const answer = () =>
    act(async () => {
      // Opening the gate and awaiting the load inside one `act` means the new state is drawn when
      // `answer` resolves.
      release!();
      await loading;
    });
  return { skeleton, answer };
}

describe('the category product list', () => {
  it('shows the skeleton while the chips load, then the empty text for an empty first page', async () => {
    const { answer } = await loadingWithSkeleton(0);
    await answer();
    // The text has a line break, which the default matching would collapse, so the raw
    // `textContent` is compared; the tag check keeps out ancestors with the same text.
    expect(screen.getByText((_, el) => el?.tagName === 'P' && el.textContent === EMPTY_CATALOG)).toBeTruthy();
    expect(screen.queryByTestId('product-grid-skeleton')).toBeNull();
  });

  it('keeps the skeleton under the first tiles until the next frame hides it, then takes it out', async () => {
    const frames: FrameRequestCallback[] = [];
    // Frames are queued and run only when the test says so; `push` returns the new length, which
    // serves as the numeric frame handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    const { skeleton, answer } = await loadingWithSkeleton(4);
    await answer();
    expect(screen.getByTestId('product-grid')).toBeTruthy();
    // drawn with the grid, still shown: the frame has not come
    expect(skeleton.isConnected && !skeleton.closest('[hidden]')).toBe(true);
    // `splice(0)` empties the queue before running it, so a frame requested by a callback waits
    // for a later pass. The skeleton's frame hides its box and starts the 300 ms timer.
    act(() => frames.splice(0).forEach((frame) => frame(performance.now())));
    // `hidden` is set on the box around the skeleton, hence the search through its ancestors.
    expect(skeleton.closest('[hidden]')).not.toBeNull();
    // Real timers are in use, so this polls until the 300 ms have passed and the skeleton is
    // unmounted.
    await vi.waitFor(() => expect(screen.queryByTestId('product-grid-skeleton')).toBeNull());
    vi.restoreAllMocks();
  });

  // `connected` is true throughout, so the offline title for "-1" comes from the error alone.
  // "503" has no rule of its own and counts as a failed load because no products are shown.
  it.each([
    ['"-2"', new ErrorModel('Не удалось загрузить данные', '-2'), /^Не удалось загрузить\s+данные$/],
    ['"-1"', ErrorModel.noConnection(), /^Отсутствует соединение\s+с интернетом$/],
    ['another failure', new ErrorModel('Сервис недоступен', '503'), /^Не удалось загрузить\s+данные$/],
  ])('a first page failing with %s shows its placeholder', async (_name, error, title) => {
    const holder = holderWith(async () => {
      throw error;
    });
    show(holder);
    await act(() => holder.loadCategory(2));
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
  });

  // A "404" is left out of the failure placeholders, so the list counts as empty and the notice
  // comes from the view's subscription, which skips a state repeating the same error object.
  it('a "404" raises the not-found notice, once, over the empty list', async () => {
    const holder = holderWith(async () => {
      throw new ErrorModel('Не найдено', '404');
    });
    const { stack } = show(holder);
    await act(() => holder.loadCategory(2));
    expect(await screen.findByText('Не удалось загрузить список товаров', { normalizer: (t) => t.replace(/\s+/g, ' ').trim() })).toBeTruthy();
    expect(stack.entries).toHaveLength(1);
  });

  // Three events must still give one request: the first sets the timer and the others find it set.
  it.each([
    { what: 'one scroll event near the end', events: 1 },
    { what: 'several scroll events before the task', events: 3 },
  ])('asks for the next page in a task of its own after the scroll, not inside it: $what', async ({ events }) => {
    const asked: number[] = [];
    const holder = holderWith(async (request) => {
      asked.push(request.page);
      return products(20, request.page * 100);
    });
    show(holder);
    await act(() => holder.loadCategory(2));
    const scroller = screen.getByTestId('pull-to-refresh');
    // jsdom lays nothing out: the scroller stands 1,000 high over 3,000 of content, scrolled near its end.
    Object.defineProperties(scroller, {
      clientHeight: { configurable: true, get: () => 1000 },
      scrollHeight: { configurable: true, get: () => 3000 },
      scrollTop: { configurable: true, get: () => 1900 },
    });
    // Page 1 is already in `asked`, so the checks below look only at what was added after this
    // point.
    const before = asked.length;
    // With these sizes the furthest scroll is 3000 - 1000 = 2000 and asking begins past 2000 - 400
    // = 1600, so 1900 qualifies. A native dispatch runs the listener before it returns, which lets
    // the next checks see the state right after the scroll.
    for (let i = 0; i < events; i++) scroller.dispatchEvent(new Event('scroll'));
    // inside the scroll events: nothing asked, the list not loading
    expect(asked.slice(before)).toEqual([]);
    expect(holder.state.productsField?.isLoading).toBe(false);
    // This zero-delay timer is queued after the view's own, so the request has been made by the
    // time it fires.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(asked.slice(before)).toEqual([2]);
  });
});
