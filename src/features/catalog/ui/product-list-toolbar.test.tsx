// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ModalHost, ModalStack } from '#/ui-kit/overlays';
import { ListFilter } from '../data/catalog-filter';
import { CatalogProduct } from '../data/catalog-product';
import { CatalogProductsEntity } from '../data/catalog-products-entity';
import type { CatalogRepository } from '../data/catalog-repository';
import { parseFilterRecord } from '../data/filter-record';
import type { ProductsCountRepository } from '../data/products-count-repository';
import { SortType } from '../data/sort-type';
import { ProductsListStateHolder } from '../state/products-list-state-holder';
import type { ShownProductsRegister } from '../state/shown-products-register';
import { ProductListToolbar } from './product-list-toolbar';

// The tests look through the whole document with `screen`, so a toolbar left mounted by one test
// would upset the next one's lookups.
afterEach(cleanup);

/**
 * Ids run from 0 to 999 and the record selects none of them, so the badge is absent until a test
 * selects something; a thousand values would show up any cap on the number.
 */
const brands = parseFilterRecord({
  name: 'Бренд',
  filter_by: 'brand',
  type: 'list',
  view_type: 'selector',
  items: Array.from({ length: 1000 }, (_, i) => ({ id: i, name: `Бренд ${i}` })),
});

/**
 * Resolves only after page 1 has loaded, because the toolbar draws its shimmer instead of buttons
 * while the products field has no data and is not completed. The caller owns the holder and closes
 * it.
 */
async function holderWith(filters: unknown[], sortingTypes: readonly SortType[] = []): Promise<ProductsListStateHolder> {
  const page = CatalogProductsEntity.create({
    products: [CatalogProduct.create({ id: 1, guid: 'g1', name: 'Товар' })],
    filters: filters as never,
    sortingTypes,
  });
  const catalog = {
    requestRegularCatalogCategories: async () => [],
    fetchProducts: async () => page,
    productsParameters: () => 'shop=101|city=77',
  } as unknown as CatalogRepository;
  const counts = { requestProductsCountByFilter: async () => 1 } as unknown as ProductsCountRepository;
  const register = { recordShownProducts: async () => undefined } as unknown as ShownProductsRegister;
  const holder = new ProductsListStateHolder({ catalog, counts, register });
  await holder.loadCategory(2);
  return holder;
}

function show(holder: ProductsListStateHolder, onOpenFilters: () => void | Promise<unknown> = () => {}) {
  render(
    <ModalHost stack={new ModalStack()}>
      <ProductListToolbar holder={holder} onOpenFilters={onOpenFilters} />
    </ModalHost>,
  );
}

describe('the filters button of the list toolbar', () => {
  it('counts every selected value in its badge, without a cap', async () => {
    const holder = await holderWith([brands]);
    show(holder);
    expect(screen.getByRole('button', { name: 'Фильтры' })).toBeTruthy();
    expect(screen.queryByTestId('filters-badge')).toBeNull();
    // The page carries a single filter, so index 0 of the edited list is the brand filter.
    const offered = holder.state.currentFilters![0] as ListFilter;
    // Replaces the filter by a copy with its whole option list as the selection: 1000 selected
    // values, hence "1000" in the badge. `act` has the toolbar redrawn before the badge is read.
    act(() => holder.updateFilter(new ListFilter(offered.filterBy, offered.name, offered.options, [...offered.options], offered.viewType)));
    expect(screen.getByTestId('filters-badge').textContent).toBe('1000');
    holder.close();
  });

  it('is not there while the list offers no filters', async () => {
    const holder = await holderWith([]);
    show(holder);
    expect(screen.queryByRole('button', { name: 'Фильтры' })).toBeNull();
    holder.close();
  });
});

describe("the toolbar's buttons", () => {
  it('shows the sort button only for a reply that offers sort orders', async () => {
    const without = await holderWith([brands]);
    show(without);
    expect(screen.queryByRole('button', { name: 'Сортировка' })).toBeNull();
    // The first toolbar is unmounted before its holder closes, and the second lookup then sees one
    // toolbar only.
    cleanup();
    without.close();
    const withSorts = await holderWith([brands], [SortType.create({ name: 'Популярные', sortBy: 'popularity' })]);
    show(withSorts);
    expect(screen.getByRole('button', { name: 'Сортировка' })).toBeTruthy();
    withSorts.close();
  });

  it('opens the filters once for a double tap, and again after the screen closed', async () => {
    const holder = await holderWith([brands]);
    let close!: () => void;
    // The promise stays pending until `close()` runs, like a filters screen still open. `close` is
    // assigned when the action is first called, so it can be used only after a click.
    const opened = vi.fn(() => new Promise<void>((resolve) => (close = resolve)));
    show(holder, opened);
    const button = screen.getByRole('button', { name: 'Фильтры' });
    fireEvent.click(button);
    // Comes while the first click's promise is pending, so the button must drop it.
    fireEvent.click(button);
    expect(opened).toHaveBeenCalledTimes(1);
    // The async `act` lets the reactions to the resolved promise run; without that wait the next
    // click could still meet a waiting button.
    await act(async () => close());
    fireEvent.click(button);
    expect(opened).toHaveBeenCalledTimes(2);
    holder.close();
  });
});
