export { acceptanceBadgeText, personalOffersPlural, personalProductKey, visibilityPercent } from './ui/offer-texts';
export { ACCEPTANCE_FRACTION, useOfferAcceptance, type OfferAcceptanceOptions } from './ui/use-offer-acceptance';
export { OrchardDiscountsBlock } from './ui/orchard-discounts';
