import { describe, expect, it } from 'vitest';
import { BigOrderShowWhereToBuyFeatureFlagType as Rule } from '#/features/settings';
import { availabilityText, whereToBuyMode } from './where-to-buy-mode';

describe('where-to-buy mode', () => {
  // [rule, where-to-buy price, big order, corporate order] → overlay
  const cases: [Rule | null, boolean, boolean, boolean, boolean][] = [
    [Rule.onlyForCorporate, true, true, false, true],
    [Rule.onlyForCorporate, true, true, true, false],
    [Rule.onlyForCorporate, true, false, false, false],
    [null, true, true, false, true],
    [Rule.onlyForIndividual, true, true, true, true],
    [Rule.onlyForIndividual, true, true, false, false],
    [Rule.forAll, true, true, true, true],
    [Rule.forAll, true, false, false, false],
    [Rule.none, true, false, false, true],
    [Rule.none, true, true, true, true],
    [Rule.none, false, true, true, false],
  ];
  it.each(cases)('rule %s, where-to-buy %s, big %s, corporate %s → %s', (rule, whereToBuy, bigOrder, corporateOrder, expected) => {
    expect(whereToBuyMode({ rule, whereToBuy, bigOrder, corporateOrder })).toBe(expected);
  });

  it('names the shops with the Russian plural: one shop, 21 shops take "магазине", the others "магазинах"', () => {
    expect([1, 3, 11, 21, 0, null].map(availabilityText)).toEqual([
      'В наличии\nв 1 магазине',
      'В наличии\nв 3 магазинах',
      'В наличии\nв 11 магазинах',
      'В наличии\nв 21 магазине',
      'В наличии\nв 0 магазинах',
      'В наличии\nв 0 магазинах',
    ]);
  });
});
