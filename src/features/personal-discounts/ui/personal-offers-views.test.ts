/*
 * Checks how one set of discount states is turned into a view in two places: the offers page body
 * and the section embedded in other pages. Both functions are pure, so the tables call them
 * directly with no rendering, services or network. The named states are shared by both tables,
 * which makes the differences between page and section easy to compare. For example, a failure is
 * shown as 'failure' on the page but hides the section.
 */
import { describe, expect, it } from 'vitest';
import { AsyncField } from '#/core/common/async-field';
import { ConnectionFailure } from '#/core/errors';
import { ShareSectionFeatureFlagType as Share } from '#/features/settings';
import { NoRecommendationsFailure } from '../data/no-recommendations-failure';
import { PersonalDiscountsResponse, PersonalProduct } from '../data/personal-discounts-response';
import { PersonalDiscountsState } from '../state/personal-discounts-state-holder';
import { personalOffersBody } from './personal-offers-page';
import { personalOffersSectionView } from './personal-offers-section';

/**
 * The type label passed to each AsyncField built below.
 */
const T = 'PersonalDiscountsResponse';
/**
 * Not accepted yet; the same object stands for each offer in a list, since the views under test
 * depend on the count and not on the content.
 */
const offer = PersonalProduct.create({ productCode: 'PD-1', accepted: false });
/**
 * The quantity and the list length are set apart on purpose, so that they can disagree: answer(3,
 * 0) counts three offers and sends none, answer(0, 2) does the reverse.
 */
const answer = (quantity: number | null, offers: number) =>
  PersonalDiscountsResponse.create({ quantity, recommendedProducts: Array.from({ length: offers }, () => offer) });
const state = (discountsResponse: AsyncField<PersonalDiscountsResponse>) => PersonalDiscountsState.create({ discountsResponse });

/**
 * The third argument of error and the second of inProgress carry the earlier answer, which is how
 * a reload or a failure "with offers" differs from one without.
 */
const cases = {
  'never asked': state(AsyncField.initial(T)),
  'first load': state(AsyncField.inProgress(T)),
  'reload with offers': state(AsyncField.inProgress(T, answer(3, 3))),
  'loaded offers': state(AsyncField.success(T, answer(3, 3))),
  'quantity 0 with offers': state(AsyncField.success(T, answer(0, 2))),
  'a count with no offers': state(AsyncField.success(T, answer(3, 0))),
  'no quantity, no list': state(AsyncField.success(T, PersonalDiscountsResponse.create({}))),
  no_recommendations: state(AsyncField.error(T, new NoRecommendationsFailure())),
  'failed, no data': state(AsyncField.error(T, new ConnectionFailure())),
  'failed with offers': state(AsyncField.error(T, new ConnectionFailure(), answer(3, 3))),
} as const;
/**
 * Taken from the keys above, so a misspelt state name in a table fails type checking.
 */
type Case = keyof typeof cases;

describe('the offers page body', () => {
  // The boolean is profile completeness. Without it the page stays on the skeleton even for loaded
  // offers, while the section below shows nothing for the same state.
  it.each<[Case, boolean, string]>([
    ['loaded offers', false, 'skeleton'],
    ['never asked', true, 'skeleton'],
    ['first load', true, 'skeleton'],
    ['reload with offers', true, 'list'],
    ['loaded offers', true, 'list'],
    ['quantity 0 with offers', true, 'empty'],
    // the back end counts offers it does not send: no offers, not an endless skeleton
    ['a count with no offers', true, 'empty'],
    ['no quantity, no list', true, 'empty'],
    ['no_recommendations', true, 'empty'],
    ['failed, no data', true, 'failure'],
    ['failed with offers', true, 'failure'],
  ])('%s (profile complete: %s): %s', (name, complete, body) => {
    expect(personalOffersBody(cases[name], complete)).toBe(body);
  });
});

describe('the "Персонально для вас" section', () => {
  // The first rows hold the state at 'loaded offers' and vary the flag, then the sign-in, to show
  // that either one alone hides the section. The remaining rows fix both and vary the state.
  it.each<[Case, Share, boolean, string]>([
    ['loaded offers', Share.personalDiscounts, true, 'section'],
    ['loaded offers', Share.showPromotions, true, 'none'],
    ['loaded offers', Share.needUpdate, true, 'none'],
    ['loaded offers', Share.empty, true, 'none'],
    ['loaded offers', Share.personalDiscounts, false, 'none'],
    ['first load', Share.personalDiscounts, true, 'skeleton'],
    ['reload with offers', Share.personalDiscounts, true, 'skeleton'],
    ['never asked', Share.personalDiscounts, true, 'none'],
    ['quantity 0 with offers', Share.personalDiscounts, true, 'none'],
    // a count without offers draws the section with an empty strip
    ['a count with no offers', Share.personalDiscounts, true, 'section'],
    ['no_recommendations', Share.personalDiscounts, true, 'none'],
    ['failed with offers', Share.personalDiscounts, true, 'none'],
  ])('%s, %s, signed in: %s → %s', (name, share, signedIn, view) => {
    // A reload gives 'skeleton' here but 'list' on the page: the section drops its old offers
    // while loading and the page keeps them.
    expect(personalOffersSectionView(cases[name], share, signedIn)).toBe(view);
  });
});
