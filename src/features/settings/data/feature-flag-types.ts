/*
 * Defines the numbered choices that feature flags can take, and turns a discount card design into
 * what the card shows. The numbers belong to each enum separately: the same name can have a
 * different number in another one, so compare members or names across enums, never raw numbers.
 */
import { defineFlagEnum, type FlagEnumMember } from './flag-enum';

export const ShareSectionFeatureFlagType = defineFlagEnum('ShareSectionFeatureFlagType', {
  showPromotions: 1,
  empty: 2,
  needUpdate: 3,
  personalDiscounts: 4,
});
/**
 * The union of this enum's members, taken from `values`, so a new entry above widens the type by
 * itself.
 */
export type ShareSectionFeatureFlagType = (typeof ShareSectionFeatureFlagType.values)[number];

/**
 * `none` is 4 here but 0 in AcceptCartFeatureFlagType, although the other three names have equal
 * numbers in both.
 */
export const BigOrderShowWhereToBuyFeatureFlagType = defineFlagEnum('BigOrderShowWhereToBuyFeatureFlagType', {
  onlyForCorporate: 1,
  onlyForIndividual: 2,
  forAll: 3,
  none: 4,
});
export type BigOrderShowWhereToBuyFeatureFlagType = (typeof BigOrderShowWhereToBuyFeatureFlagType.values)[number];

export const AcceptCartFeatureFlagType = defineFlagEnum('AcceptCartFeatureFlagType', {
  none: 0,
  onlyForCorporate: 1,
  onlyForIndividual: 2,
  forAll: 3,
});
export type AcceptCartFeatureFlagType = (typeof AcceptCartFeatureFlagType.values)[number];

export const PersonalDiscountsHomeDesignType = defineFlagEnum('PersonalDiscountsHomeDesignType', {
  withPriceWithoutLimit: 0,
  withPriceAndLimit: 1,
  withoutPriceWithLimit: 2,
  withoutPriceAndLimit: 3,
});
export type PersonalDiscountsHomeDesignType = (typeof PersonalDiscountsHomeDesignType.values)[number];

/**
 * The same four names as the home designs, with 0 and 1 the other way round: 0 is
 * withPriceAndLimit here and withPriceWithoutLimit there.
 */
export const PersonalDiscountsActionsDesignType = defineFlagEnum('PersonalDiscountsActionsDesignType', {
  withPriceAndLimit: 0,
  withPriceWithoutLimit: 1,
  withoutPriceWithLimit: 2,
  withoutPriceAndLimit: 3,
});
export type PersonalDiscountsActionsDesignType = (typeof PersonalDiscountsActionsDesignType.values)[number];

export const SBPPromoBannerFeatureFlagType = defineFlagEnum('SBPPromoBannerFeatureFlagType', {
  none: 0,
  onlyForSBP: 1,
  forAll: 2,
});
export type SBPPromoBannerFeatureFlagType = (typeof SBPPromoBannerFeatureFlagType.values)[number];

type DesignName = 'withPriceAndLimit' | 'withPriceWithoutLimit' | 'withoutPriceWithLimit' | 'withoutPriceAndLimit';

/**
 * The Record type demands an entry for each design name, so a name added to DesignName fails to
 * compile until its look is given.
 */
const DESIGN_LOOK: Readonly<Record<DesignName, { readonly withPrice: boolean; readonly withLimit: boolean }>> = {
  withPriceAndLimit: { withPrice: true, withLimit: true },
  withPriceWithoutLimit: { withPrice: true, withLimit: false },
  withoutPriceWithLimit: { withPrice: false, withLimit: true },
  withoutPriceAndLimit: { withPrice: false, withLimit: false },
};

/** What a discount card of that design shows: the price, and the limit. */
export function discountDesignLook(design: FlagEnumMember<DesignName>): { readonly withPrice: boolean; readonly withLimit: boolean } {
  // Looks up by name because the numbers differ: withPriceAndLimit is 1 for home and 0 for
  // actions, yet both give price and limit.
  return DESIGN_LOOK[design.name];
}
