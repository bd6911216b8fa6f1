// The shopper's personal offers: their models and request, the app-wide holder with its read functions,
// and the pieces other parts of the app draw them with.

export { PersonalDiscountsResponse, PersonalProduct } from './data/personal-discounts-response';
export { NoRecommendationsFailure } from './data/no-recommendations-failure';
export { PersonalDiscountsRepository } from './data/personal-discounts-repository';
export {
  PersonalDiscountsStateHolder,
  PersonalDiscountsState,
  type PersonalDiscountsDeps,
  recommendedProductsOf,
  personalQuantityOf,
  isPersonalDiscountsLoading,
  isPersonalDiscountsFailed,
  hasNoRecommendations,
  hasPersonalDiscountsData,
  hasPersonalDiscountsRequest,
  personalDiscountsError,
} from './state/personal-discounts-state-holder';
export { acceptanceBadgeText, personalOffersPlural, personalProductKey, visibilityPercent } from './ui/offer-texts';
export { ACCEPTANCE_FRACTION, useOfferAcceptance, type OfferAcceptanceOptions } from './ui/use-offer-acceptance';
export { OrchardDiscountsBlock } from './ui/orchard-discounts';
