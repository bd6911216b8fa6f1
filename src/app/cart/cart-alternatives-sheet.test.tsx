// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildAppComponentLibrary } from '#/app/templates/app-component-library';
import { serviceRegistry } from '#/core/registry';
import { CartItemProduct } from '#/features/cart/data/cart-item-product';
import type { CartRepository } from '#/features/cart/data/cart-repository';
import { CartStateHolder } from '#/features/cart/state/cart-state-holder';
import { ReplaceItemButton } from '#/features/cart/ui/cart-page/cart-alternatives-sheet';
import { PlacementsRepository, RecommendationsHolder, type RecommendationsRequest, RecommendedProductCategoryEntity } from '#/features/catalog';
import { sampleCatalogProduct } from '#/features/catalog/testing/catalog-product-samples';
import { SelectedCompanyHolder } from '#/features/corporate';
import { TemplateManagerContext } from '#/features/templates';
import { createTestManager } from '#/features/templates/testing/template-test-kit';
import { AppOverlays, ModalStack } from '#/ui-kit/overlays';

// The sheet's product tiles have their counters: a cart without a shop, which asks nothing.
beforeEach(() => {
  // The repository is an empty object, so a call to any of its methods would throw; the null shop
  // is what keeps the cart from making one.
  serviceRegistry.registerSingleton(CartStateHolder, () => new CartStateHolder({ repository: {} as CartRepository, shopId: () => null }));
  serviceRegistry.registerSingleton(SelectedCompanyHolder, () => new SelectedCompanyHolder());
});
afterEach(() => {
  cleanup();
  // The registry is shared by the whole module, so it is emptied after the components that read
  // from it are unmounted.
  serviceRegistry.reset();
});

/**
 * A function rather than a promise, so a rejection or a pending answer is created only when its
 * request arrives.
 */
type Answer = () => Promise<readonly RecommendedProductCategoryEntity[]>;

/** A recommendations holder whose requests are recorded and answered by the test. */
function holderAnswering(answers: Answer[]) {
  const requests: RecommendationsRequest[] = [];
  const placements = {
    requestProductsRecommendations: (request: RecommendationsRequest) => {
      requests.push(request);
      // Answers are used up in order, one per request. A request beyond the list gets an empty
      // result instead of hanging.
      return (answers.shift() ?? (() => Promise.resolve([])))();
    },
  } as unknown as PlacementsRepository;
  const made: RecommendationsHolder[] = [];
  // Passed to the button as its holder factory. Keeping every holder made lets a test check how
  // many there were and whether they were closed.
  const create = () => {
    const holder = new RecommendationsHolder(placements);
    made.push(holder);
    return holder;
  };
  return { requests, made, create };
}

/**
 * The id 501 and category 77 are the values the request expectations look for.
 */
const product = CartItemProduct.create({ guid: 'g-1', id: 501, name: 'Лимоны', categoryId: 77 });
/**
 * The default section equals the placement the sheet asks for; passing another one makes a block
 * that does not belong to the sheet.
 */
const block = (title: string, section = 'cart_page.alternatives') =>
  RecommendedProductCategoryEntity.create({
    title,
    section,
    recommendationProducts: [sampleCatalogProduct(9001, { name: 'Апельсины' }), sampleCatalogProduct(9002, { name: 'Мандарины' })],
  });

async function openSheet(answers: Answer[]) {
  const kit = holderAnswering(answers);
  // The tiles' price templates come from nowhere here: they show nothing.
  const { manager } = createTestManager({ origin: 'http://127.0.0.1:9', localLibrary: buildAppComponentLibrary() });
  render(
    <TemplateManagerContext.Provider value={manager}>
      <AppOverlays modals={new ModalStack()}>
        <ReplaceItemButton product={product} create={kit.create} />
      </AppOverlays>
    </TemplateManagerContext.Provider>,
  );
  // The async act lets promises that are already settled run their follow-ups before the test goes
  // on. A pending answer stays pending, which is how the loading state can be seen.
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Заменить товар' })));
  return kit;
}

describe('the alternatives sheet', () => {
  it('asks for the one product with its category, spins while waiting, then offers similar products', async () => {
    // Assigned only when the holder makes its request, so it may be called only after the sheet
    // has opened.
    let answer!: (blocks: readonly RecommendedProductCategoryEntity[]) => void;
    const { requests } = await openSheet([() => new Promise((resolve) => (answer = resolve))]);
    expect(await screen.findByTestId('alternatives-loading')).toBeTruthy();
    // Comparing the whole array also proves that opening the sheet made exactly one request.
    expect(requests).toEqual([expect.objectContaining({ placements: 'cart_page.alternatives', productIds: [501], categoryId: 77 })]);
    await act(async () => answer([block('Похожие товары')]));
    expect(screen.getByText('Замените товар на доступный в наличии')).toBeTruthy();
    // No-break spaces after "мы" and "вам".
    expect(screen.getByTestId('alternatives-products').textContent).toContain(
      'Пока мы\u00a0обновляем ассортимент, предлагаем вам\u00a0посмотреть аналогичные товары',
    );
    expect(screen.getByText('Апельсины')).toBeTruthy();
  });

  it('titles best sellers as no similar products found', async () => {
    // The block has the right section and carries products; only its title differs from the
    // similar-products case, so the title alone decides the heading.
    await openSheet([() => Promise.resolve([block('Хиты продаж')])]);
    expect(await screen.findByText('Не смогли подобрать похожие товары')).toBeTruthy();
    expect(screen.getByText('Возможно вас заинтересуют следующие товары')).toBeTruthy();
    expect(screen.getByText('Мандарины')).toBeTruthy();
  });

  // Each case fails on a different condition: the right section with an unknown title, a known
  // title with the wrong section, and no block at all.
  it.each([
    ['blocks titled neither way', [block('Замена товара')]],
    ['no block for the placement', [block('Похожие товары', 'cart_page.cross_sell')]],
    ['no blocks', []],
  ])('shows nothing found for %s; "Понятно" closes the sheet and its holder', async (_name, blocks) => {
    const { made } = await openSheet([() => Promise.resolve(blocks)]);
    expect(await screen.findByText('Не нашли аналогов для выбранного товара')).toBeTruthy();
    // The first two cases do carry this product, so its absence shows that the blocks were
    // rejected and not merely empty.
    expect(screen.queryByText('Апельсины')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Понятно' }));
    // The query returns null instead of throwing when the text is gone, so it can be polled until
    // the sheet has left.
    await waitFor(() => expect(screen.queryByText('Не нашли аналогов для выбранного товара')).toBeNull());
    expect(made).toHaveLength(1);
    // Closing the holder may come after the text disappears, so it is waited for separately.
    await waitFor(() => expect(made[0]!.isClosed).toBe(true));
  });

  it('shows the error view on a failed request; its retry asks again on the same holder without the category', async () => {
    // The first request takes the rejection and the retry takes the block, following the order of
    // the list.
    const { requests, made } = await openSheet([() => Promise.reject(new Error('500')), () => Promise.resolve([block('Похожие товары')])]);
    expect(await screen.findByText('Что-то пошло не так')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Обновить страницу' }));
    expect(await screen.findByText('Апельсины')).toBeTruthy();
    // Still one holder after two requests: the retry reused it.
    expect(made).toHaveLength(1);
    // The first request carries category 77, as the opening test shows; the retry keeps product
    // 501 but sends null for the category.
    expect(requests[1]).toEqual(expect.objectContaining({ placements: 'cart_page.alternatives', productIds: [501], categoryId: null }));
  });
});
