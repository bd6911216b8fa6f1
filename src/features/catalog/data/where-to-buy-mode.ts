import { BigOrderShowWhereToBuyFeatureFlagType } from '#/features/settings';

type Rule = BigOrderShowWhereToBuyFeatureFlagType;

export interface WhereToBuyReadings {
  /** The product's price names a where-to-buy price. */
  readonly whereToBuy: boolean;
  readonly bigOrder: boolean;
  readonly corporateOrder: boolean;
  /** The settings' rule; `onlyForCorporate` when the settings have none. */
  readonly rule: Rule | null;
}

/** Whether a tile shows the availability overlay instead of the in-cart count. */
export function whereToBuyMode({ whereToBuy, bigOrder, corporateOrder, rule }: WhereToBuyReadings): boolean {
  if (!whereToBuy) return false;
  switch (rule ?? BigOrderShowWhereToBuyFeatureFlagType.onlyForCorporate) {
    case BigOrderShowWhereToBuyFeatureFlagType.none:
      return true;
    case BigOrderShowWhereToBuyFeatureFlagType.forAll:
      return bigOrder;
    case BigOrderShowWhereToBuyFeatureFlagType.onlyForIndividual:
      return bigOrder && corporateOrder;
    default:
      return bigOrder && !corporateOrder;
  }
}

/** The availability overlay's text: "В наличии\nв N магазине" (plural category "one" in Russian) or "… магазинах". */
export function availabilityText(shopsCount: number | null): string {
  const count = shopsCount ?? 0;
  const ending = new Intl.PluralRules('ru').select(count) === 'one' ? ' магазине' : ' магазинах';
  return `В наличии\nв ${count}${ending}`;
}
