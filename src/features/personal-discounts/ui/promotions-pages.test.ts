/*
 * Checks the pure functions that decide what the two promotions pages show, and the texts of their
 * placeholder. Each table feeds prepared states and flags to a view function, and a helper
 * flattens the resulting view into a short string to compare. The two pages get separate tables
 * because they treat failures and the forced empty flag differently. The last table follows a flag
 * through to the title and button a shopper reads.
 */
import { describe, expect, it } from 'vitest';
import { AsyncField } from '#/core/common/async-field';
import { ConnectionFailure } from '#/core/errors';
import { Promotion, PromotionsState } from '#/features/promotions';
import { ShareSectionFeatureFlagType as Share } from '#/features/settings';
import { placeholderKind, PROMOTIONS_PLACEHOLDERS, promotionsOnlyView, type PromotionsPageInput, promotionsPageView } from './promotions-pages';

const T = 'List<Promotion>';
/**
 * Two promotions with different ids, so a shown list reads 'list:2' and a suppressed one 'list:0'.
 */
const two = [Promotion.create({ ruleExternalId: 'A' }), Promotion.create({ ruleExternalId: 'B' })];
/**
 * 'absent' leaves the field unset, meaning nothing was requested; it is not the same as 'loaded
 * empty', where a request was answered with no promotions.
 */
const states = {
  absent: PromotionsState.create({}),
  loading: PromotionsState.create({ promotions: AsyncField.inProgress(T) }),
  loaded: PromotionsState.create({ promotions: AsyncField.success(T, two) }),
  'loaded empty': PromotionsState.create({ promotions: AsyncField.success(T, []) }),
  failed: PromotionsState.create({ promotions: AsyncField.error(T, new ConnectionFailure()) }),
  'failed with data': PromotionsState.create({ promotions: AsyncField.error(T, new ConnectionFailure(), two) }),
} as const;
type S = keyof typeof states;

/**
 * Turns a view into one string, such as 'placeholder:update' or 'list:2', so a row checks both the
 * kind and its detail. The skeleton has no detail and stays as its kind.
 */
const show = (view: ReturnType<typeof promotionsPageView>) =>
  view.kind === 'placeholder' ? `placeholder:${view.texts}` : view.kind === 'list' ? `list:${view.promotions.length}` : view.kind;

describe('the promotions page', () => {
  // The defaults describe a page with no coupons, no offers and the raffles flag off, so only the
  // promotions can fill it. A row passes in extra just what it changes.
  const input = (state: S, shareSection: Share = Share.showPromotions, extra: Partial<PromotionsPageInput> = {}): PromotionsPageInput => ({
    state: states[state],
    shareSection,
    showPromotions: false,
    activeCoupons: 0,
    offersQuantity: 0,
    ...extra,
  });
  // Take 'forced empty while the first load runs': the flag empties the list and nothing else is
  // there, but loading rules out the placeholder and the flag rules out the skeleton, leaving
  // 'list:0'. With 3 offers a failure also ends in 'list:0', since the offers count as something
  // to show.
  it.each<[string, PromotionsPageInput, string]>([
    ['loaded pictures', input('loaded'), 'list:2'],
    ['update required does not hide a loaded list', input('loaded', Share.needUpdate), 'list:2'],
    ['update required with an empty list', input('loaded empty', Share.needUpdate), 'placeholder:update'],
    ['forced empty with coupons: coupons and offers, no pictures', input('loaded', Share.empty, { activeCoupons: 2 }), 'list:0'],
    ['forced empty, nothing else, answered', input('loaded', Share.empty), 'placeholder:empty'],
    ['forced empty while the first load runs', input('loading', Share.empty), 'list:0'],
    ['an answered empty list', input('loaded empty'), 'placeholder:error'],
    ['a failure with nothing else', input('failed'), 'placeholder:error'],
    ['a failure with offers to show', input('failed', Share.showPromotions, { offersQuantity: 3 }), 'list:0'],
    ['not signed in: nothing asked', input('absent'), 'skeleton'],
    ['first load', input('loading'), 'skeleton'],
    ['showPromotions on: the page shows its sections', input('absent', Share.showPromotions, { showPromotions: true }), 'list:0'],
  ])('%s', (_name, given, view) => {
    expect(show(promotionsPageView(given))).toBe(view);
  });
});

describe('the promotions-only page', () => {
  // Coupons and offers play no part here, so a failure or a forced empty flag is enough for the
  // placeholder, even when two promotions are held.
  it.each<[S, Share, string]>([
    ['loaded', Share.showPromotions, 'list:2'],
    ['loaded', Share.needUpdate, 'list:2'],
    ['loaded empty', Share.needUpdate, 'placeholder:update'],
    ['loaded', Share.empty, 'placeholder:empty'],
    ['loaded empty', Share.showPromotions, 'placeholder:error'],
    // a failure shows the placeholder even with the previous list
    ['failed with data', Share.showPromotions, 'placeholder:error'],
    ['failed', Share.needUpdate, 'placeholder:update'],
    ['absent', Share.showPromotions, 'skeleton'],
    ['loading', Share.showPromotions, 'skeleton'],
  ])('%s, %s → %s', (state, share, view) => {
    expect(show(promotionsOnlyView(states[state], share))).toBe(view);
  });
});

describe('placeholder texts', () => {
  // The share section for personal discounts has no texts of its own and falls back to the error
  // ones. An undefined button means the table leaves the label out.
  it.each([
    [Share.needUpdate, 'Обновление приложения', 'Установить обновление'],
    [Share.empty, 'У вас нет акций, будут доступны позже', undefined],
    [Share.showPromotions, 'К сожалению, не смогли загрузить акции', 'Обновить страницу'],
    [Share.personalDiscounts, 'К сожалению, не смогли загрузить акции', 'Обновить страницу'],
  ])('%s', (share, title, button) => {
    // Goes through both the choice of kind and the table, so a change in either shows up here.
    const texts = PROMOTIONS_PLACEHOLDERS[placeholderKind(share)];
    expect([texts.title, texts.button]).toEqual([title, button]);
  });
});
