// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { serviceRegistry } from '#/core/registry';
import { ConnectivityService, ErrorModel } from '#/network';
import { flushTasks } from '#/testing/fake-clock';
import { ModalHost, ModalStack } from '#/ui-kit/overlays';
import { CatalogProduct } from '../data/catalog-product';
import type { PurchasedProductsRepository } from '../data/recommendation-lists-repository';
import { BenefitsStateHolder } from '../state/recommendation-list-holders';
import { BenefitsView } from './benefits-page';
import { EMPTY_CATALOG } from './product-list-view';
import { ProductTileSlotsContext } from './product-tile-slots';

// Mounts `BenefitsView` with a real `BenefitsStateHolder` over a fake repository and checks what
// its first load leaves on the page: a grid, the empty text or an error placeholder. Each case
// gives `show` a function that answers or throws in the server's place. The view's own mount
// effect starts the load, so a case must await `settle` before it reads the page. The registry is
// shared by the cases, hence its reset after each one.
afterEach(() => {
  cleanup();
  serviceRegistry.reset();
});

/**
 * `page` runs only when the holder asks for products, inside an async method, so a throw in it
 * reaches the holder as a rejected request and does not fail the test directly.
 */
function show(page: () => Promise<readonly CatalogProduct[]>) {
  serviceRegistry.registerSingleton(ConnectivityService, () => ({ checkConnection: async () => true }) as unknown as ConnectivityService);
  const repository = {
    requestProductsPurchasedRecommendations: async () => ({ products: await page(), namePlacement: null }),
  } as unknown as PurchasedProductsRepository;
  const holder = new BenefitsStateHolder(() => repository);
  render(
    <ModalHost stack={new ModalStack()}>
      <ProductTileSlotsContext.Provider value={{ priceArea: () => null }}>
        <BenefitsView holder={holder} />
      </ProductTileSlotsContext.Provider>
    </ModalHost>,
  );
  return holder;
}

/** The load has ended and what it changed is drawn. */
const settle = () => act(flushTasks);

describe('the benefits page', () => {
  it('titles the page "Супер выгода" and shows the products in the grid', async () => {
    show(async () => [CatalogProduct.create({ id: 1, guid: 'g1', name: 'Кефир' })]);
    await settle();
    expect(screen.getByRole('heading', { name: 'Супер выгода' })).toBeTruthy();
    expect(screen.getByTestId('product-grid').getAttribute('data-count')).toBe('1');
  });

  it('with nothing to show, the empty text', async () => {
    show(async () => []);
    await settle();
    // Compares the raw `textContent` of the paragraph, since a plain string would be matched
    // against text whose whitespace has been collapsed.
    expect(screen.getByText((_, el) => el?.tagName === 'P' && el.textContent === EMPTY_CATALOG)).toBeTruthy();
  });

  // The two rows take the two failure branches of the view, split by the error's code.
  it.each([
    ['"-2" in its no-internet look', ErrorModel.timeout(), /^Отсутствует соединение\s+с интернетом$/],
    ['another failure as a failed load', new ErrorModel('Ошибка', '500'), /^Не удалось загрузить\s+данные$/],
  ])('a failure shows the placeholder: %s', async (_name, error, title) => {
    show(async () => {
      throw error;
    });
    await settle();
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
  });
});
