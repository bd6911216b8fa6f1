// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { devEnvironment } from '#/core/environment';
import { serviceRegistry } from '#/core/registry';
import { StateBox } from '#/core/storage/state-box';
import { type CartRepository, CartStateHolder } from '#/features/cart';
import { AppSettings, AppSettingsHolder } from '#/features/settings';
import { FakeIntersectionObserver } from '#/testing/fake-intersection-observer';
import { AppOverlays, ModalStack } from '#/ui-kit/overlays';
import { PersonalDiscountsRepository } from '../data/personal-discounts-repository';
import { PersonalDiscountsResponse, PersonalProduct } from '../data/personal-discounts-response';
import { PersonalDiscountsStateHolder } from '../state/personal-discounts-state-holder';
import { PersonalOfferCompactCard, PersonalOfferListCard } from './personal-offer-cards';

/**
 * Gives the same visible share, 0 to 1, to the observers alive now, so cards must be rendered
 * before the call. The act wrapper lets React apply the resulting state updates before the next
 * assertion.
 */
const showAll = (ratio: number) => act(() => FakeIntersectionObserver.live.forEach((o) => o.show(ratio)));

/**
 * Overrides are spread last and replace whole fields: passing prices as null drops the default
 * price object entirely. The defaults carry both a limit and a personal discount, the pair the
 * limit badge needs.
 */
const record = (fields: Record<string, unknown>) => ({ id: 7, guid: 'g-7', name: 'Сок', prices: { price: 100 }, limit: 3, personal_discount: 20, ...fields });
const offerOf = (fields: Record<string, unknown>, accepted = false) =>
  PersonalProduct.fromJson({ product_code: 'PD-7', accepted, promo_product: record(fields) });

/**
 * One inner array per repository call, so an expected [['PD-7']] checks the number of calls as
 * well as the code sent.
 */
let sent: string[][];

beforeEach(async () => {
  FakeIntersectionObserver.install();
  sent = [];
  serviceRegistry.registerSingleton(AppSettingsHolder, () => new AppSettingsHolder({ requestSettings: async () => AppSettings.create({}) }, devEnvironment()));
  // The repository is an empty object, so these tests can't go through any cart operation that
  // calls it.
  serviceRegistry.registerSingleton(CartStateHolder, () => new CartStateHolder({ repository: {} as CartRepository, shopId: () => null }));
  const repository = {
    fetchPersonalDiscounts: async () => PersonalDiscountsResponse.create({ quantity: 1, recommendedProducts: [offerOf({})] }),
    sendProductForSelection: async (codes: readonly string[]) => void sent.push([...codes]),
  } as unknown as PersonalDiscountsRepository;
  // Kept in a variable so that setup can load the same instance the cards later get from the
  // registry.
  const holder = new PersonalDiscountsStateHolder({ repository, hasCompleteProfile: () => true, box: StateBox.inMemory('cards-test') });
  serviceRegistry.registerSingleton(PersonalDiscountsStateHolder, () => holder);
  // Awaited before any render, so the holder already has its answer with PD-7 when a card reports
  // that code as seen.
  await holder.loadPersonalDiscounts();
});
afterEach(() => {
  // Cards are unmounted first, while the registry and the stubbed globals they use are still in
  // place.
  cleanup();
  serviceRegistry.reset();
  vi.unstubAllGlobals();
});

const inOverlays = (node: React.ReactNode) => render(<AppOverlays modals={new ModalStack()}>{node}</AppOverlays>);

describe('the compact card', () => {
  it('an unavailable product is half transparent and takes no tap, and is still accepted when seen', async () => {
    inOverlays(<PersonalOfferCompactCard offer={offerOf({ prices: null })} />);
    const card = screen.getByRole('article', { name: 'Сок' });
    expect(card.style.opacity).toBe('0.5');
    expect((screen.getByRole('button', { name: 'Сок' }) as HTMLButtonElement).disabled).toBe(true);
    // Together with the 0.69 case below, this pins the acceptance threshold: 0.7 of the card on
    // screen is enough.
    showAll(0.7);
    await vi.waitFor(() => expect(sent).toEqual([['PD-7']]));
  });

  it('with a cart-area callback, a tap on the cart band runs it and the control itself takes no touches', () => {
    const onCart = vi.fn();
    const { container } = inOverlays(<PersonalOfferCompactCard offer={offerOf({})} onCartAreaTap={onCart} />);
    fireEvent.click(screen.getByRole('button', { name: 'Корзина: Сок' }));
    expect(onCart).toHaveBeenCalledTimes(1);
    // This product has a price, so the cart band itself isn't inert; the match must come from the
    // wrapper around the control. The class is matched by substring because CSS module names can
    // be generated.
    expect(container.querySelector('[data-cart-control]')?.closest('[class*="inert"]')).not.toBeNull();
  });

  // The last two rows each remove one half of the pair, showing that neither a limit nor a
  // discount alone brings up the badge.
  it.each([
    ['limit and discount', {}, 'До 3 шт'],
    ['no personal discount', { personal_discount: null }, null],
    ['no limit', { limit: null }, null],
  ])('limit badge with %s', (_name, fields, text) => {
    inOverlays(<PersonalOfferCompactCard offer={offerOf(fields)} />);
    expect(screen.queryByText(/^До \d+ шт$/)?.textContent ?? null).toBe(text);
  });

  it("without the testers' flag there is no badge, and 69% on screen accepts nothing", async () => {
    inOverlays(<PersonalOfferCompactCard offer={offerOf({})} />);
    expect(screen.queryByTestId('acceptance-badge')).toBeNull();
    showAll(0.69);
    // Lets already queued promise callbacks run, so that a wrongly started report has a chance to
    // show up in the list.
    await Promise.resolve();
    expect(sent).toEqual([]);
  });
});

describe('the list card', () => {
  it('an unavailable product takes no tap and shows no cart control', () => {
    const { container } = inOverlays(<PersonalOfferListCard offer={offerOf({ prices: null })} />);
    expect((screen.getByRole('button', { name: 'Сок' }) as HTMLButtonElement).disabled).toBe(true);
    expect(container.querySelector('[data-price-area]')).toBeNull();
  });

  it('an accepted offer is never reported', async () => {
    inOverlays(<PersonalOfferListCard offer={offerOf({}, true)} />);
    // Fully visible, so the accepted flag is what holds the report back, not the ratio.
    showAll(1);
    await Promise.resolve();
    expect(sent).toEqual([]);
  });

  it('an offer without its product draws nothing and does not fail', () => {
    // With no product the card returns a bare div, which keeps the acceptance ref but has no
    // article role or tap button.
    const { container } = inOverlays(<PersonalOfferListCard offer={PersonalProduct.create({ productCode: 'PD-9', accepted: false })} />);
    expect(container.querySelector('article')).toBeNull();
  });
});
