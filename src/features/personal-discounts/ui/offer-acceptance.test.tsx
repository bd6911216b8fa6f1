// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeIntersectionObserver } from '#/testing/fake-intersection-observer';
import { PersonalProduct } from '../data/personal-discounts-response';
import { acceptanceBadgeText, personalOffersPlural, personalProductKey, visibilityPercent } from './offer-texts';
import { type OfferAcceptanceOptions, useOfferAcceptance } from './use-offer-acceptance';

describe('offer texts', () => {
  // The key is built from the id of the nested product, not from the card's code: P1 gives 100050,
  // and P2, which has a code but no product, gives the word null.
  it.each([
    ['a card with its product', { product_code: 'P1', promo_product: { id: 100050, guid: 'g-100050', name: 'Молоко' } }, 'PersonalProduct 100050'],
    ['a card without a product', { product_code: 'P2' }, 'PersonalProduct null'],
  ])('the visibility key of %s', (_name, json, key) => {
    expect(personalProductKey(PersonalProduct.fromJson(json))).toBe(key);
  });

  // Russian plural forms follow the last digit except in the teens: 21 goes with 1 and 22 with 2,
  // but 11, 12 and 111 take the form of 5 and 0.
  it.each([
    [1, 'самое выгодное предложение,'],
    [21, 'самое выгодное предложение,'],
    [2, 'самых выгодных предложения,'],
    [4, 'самых выгодных предложения,'],
    [22, 'самых выгодных предложения,'],
    [0, 'самых выгодных предложений,'],
    [5, 'самых выгодных предложений,'],
    [11, 'самых выгодных предложений,'],
    [12, 'самых выгодных предложений,'],
    [111, 'самых выгодных предложений,'],
  ])('%i offers: "%s"', (count, words) => {
    expect(personalOffersPlural(count)).toBe(words);
  });

  // Rounding comes before clamping. 0.695 becomes 69.5 and then 70, so it already shows the
  // percent of the 0.7 limit; 1.2 becomes 120 and is cut to 100, and -0.1 becomes -10 and is
  // raised to 0.
  it.each([
    [0, 0],
    [0.004, 0],
    [0.005, 1],
    [0.695, 70],
    [0.7, 70],
    [1, 100],
    [1.2, 100],
    [-0.1, 0],
  ])('%s on screen is %s percent', (fraction, percent) => {
    expect(visibilityPercent(fraction)).toBe(percent);
  });

  it.each([
    [true, 70, '70% · Акцептовано'],
    [false, 0, '0% · Не акцептовано'],
  ])('badge of accepted %s at %s percent', (accepted, percent, text) => {
    expect(acceptanceBadgeText(accepted, percent)).toBe(text);
  });
});

/**
 * The set is copied at each call, so an observer replaced by a rerender is not kept in an old
 * list.
 */
const live = () => [...FakeIntersectionObserver.live];

/**
 * A minimal host for the hook: it attaches the ref to a real element and prints the percent, so a
 * case can read it as text.
 */
function Card({ offer, options }: { readonly offer: PersonalProduct; readonly options: OfferAcceptanceOptions }) {
  const { ref, percent } = useOfferAcceptance(offer, options);
  return (
    <div ref={ref} data-testid="card">
      {percent}
    </div>
  );
}

describe('offer acceptance on sight', () => {
  beforeEach(() => {
    FakeIntersectionObserver.install();
  });
  afterEach(cleanup);

  const offer = (accepted: boolean | undefined, productCode: string | null = 'A1') => PersonalProduct.create({ productCode, accepted });

  // The limit of 0.7 is inclusive. The last column counts calls of `accept`, not requests, so an
  // offer with `accepted` absent counts as one here although the holder then sends nothing.
  it.each([
    ['69% on screen is not seen', offer(false), 0.69, 0],
    ['70% on screen is seen', offer(false), 0.7, 1],
    ['an accepted offer is never reported', offer(true), 1, 0],
    ['an offer with "accepted" absent is handed on (the holder drops it)', offer(undefined), 1, 1],
    ['an offer without a code cannot be reported', offer(false, null), 1, 0],
  ])('%s', (_name, product, ratio, reports) => {
    const accept = vi.fn(() => Promise.resolve());
    render(<Card offer={product} options={{ accept, trackPercent: false, place: 'в Акциях' }} />);
    act(() => live()[0]!.show(ratio));
    expect(accept).toHaveBeenCalledTimes(reports);
    if (reports) expect(accept).toHaveBeenCalledWith('A1');
  });

  it('a failed report is swallowed and the next sighting reports again', async () => {
    const accept = vi.fn(() => Promise.reject(new Error('offline')));
    // The async `act` lets the rejected promise settle before the second sighting. A rejection
    // that nobody handled would make the test run fail.
    render(<Card offer={offer(false)} options={{ accept, trackPercent: false, place: 'на главной' }} />);
    await act(async () => live()[0]!.show(0.9));
    await act(async () => live()[0]!.show(0.9));
    expect(accept).toHaveBeenCalledTimes(2);
  });

  it('follows the percent to the whole percent only while the badge is on', () => {
    const options = { accept: () => Promise.resolve(), place: 'в Акциях' } as const;
    const view = render(<Card offer={offer(true)} options={{ ...options, trackPercent: false }} />);
    // With the badge off two thresholds are enough, entering the screen and reaching 70%. A share
    // of 0.42 is then not turned into a percent, and the card keeps showing 0.
    expect(live()[0]!.options.threshold).toEqual([0, 0.7]);
    act(() => live()[0]!.show(0.42));
    expect(view.getByTestId('card').textContent).toBe('0');

    view.rerender(<Card offer={offer(true)} options={{ ...options, trackPercent: true }} />);
    // The same card is rerendered with tracking on. One live observer with a new threshold list
    // means the former one was not left watching beside it.
    expect(live()).toHaveLength(1);
    // 101 thresholds match the whole percents from 0 to 100, both ends included.
    expect((live()[0]!.options.threshold as number[]).length).toBe(101);
    act(() => live()[0]!.show(0.42));
    expect(view.getByTestId('card').textContent).toBe('42');
  });

  it('a card that leaves stops watching', () => {
    const view = render(<Card offer={offer(false)} options={{ accept: () => Promise.resolve(), trackPercent: false, place: 'в Акциях' }} />);
    view.unmount();
    // An observer left behind would hold on to an element that is no longer on the page.
    expect(live()).toHaveLength(0);
  });
});
