import { pluralRu } from '#/core/common/plural-ru';
import type { PersonalProduct } from '../data/personal-discounts-response';

/** The words after the number of offers in the offers page header. */
export function personalOffersPlural(count: number): string {
  return pluralRu(count, {
    one: 'самое выгодное предложение,',
    few: 'самых выгодных предложения,',
    many: 'самых выгодных предложений,',
    other: 'самых выгодных предложения,',
  });
}

/** The share of a card on screen as a whole percent, half away from zero, within 0..100. */
export function visibilityPercent(fraction: number): number {
  const percent = Math.round(Math.abs(fraction) * 100) * Math.sign(fraction);
  return Math.min(100, Math.max(0, percent));
}

/** What the testers' badge on an offer card says. */
export function acceptanceBadgeText(accepted: boolean, percent: number): string {
  return `${percent}% · ${accepted ? 'Акцептовано' : 'Не акцептовано'}`;
}

/** The visibility key of a personal discount card: "PersonalProduct " and its product's id ("null" without one). */
export function personalProductKey(card: PersonalProduct): string {
  return `PersonalProduct ${card.promoProduct ? String(card.promoProduct.id) : 'null'}`;
}
