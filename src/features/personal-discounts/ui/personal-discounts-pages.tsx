import { ShareSectionFeatureFlagType } from '#/features/settings';
import type { PageProps } from '#/navigation';
import { PersonalOffersPage } from './personal-offers-page';
import { PromotionsOnlyPage, useShareSection } from './promotions-pages';

/** The page of `PersonalDiscountsRoute`: the personal offers, or the promotions when the share section says so. */
export function PersonalDiscountsScreen(_props: PageProps) {
  const shareSection = useShareSection();
  if (shareSection === ShareSectionFeatureFlagType.personalDiscounts) return <PersonalOffersPage />;
  return <PromotionsOnlyPage shareSection={shareSection} />;
}

export { PersonalOffersSection } from './personal-offers-section';
