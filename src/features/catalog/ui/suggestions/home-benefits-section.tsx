import type { ComponentType } from 'react';
import type { AsyncField } from '#/core/common/async-field';
import type { ProductSummary } from '../../data/product-summary';

/** What the home screen's benefits section shows for its field. */
export type HomeBenefitsView = { readonly kind: 'loading' } | { readonly kind: 'hidden' } | { readonly kind: 'products'; readonly products: readonly ProductSummary[] };

/**
 * In progress: the skeleton; no payload (never loaded, or failed without one) or fewer than three
 * products: nothing; otherwise the block of products.
 */
export function homeBenefitsView(field: AsyncField<{ readonly products: readonly ProductSummary[] }> | null | undefined): HomeBenefitsView {
  if (field?.isInProgress) return { kind: 'loading' };
  const products = field?.payload?.products ?? null;
  if (!products || products.length < 3) return { kind: 'hidden' };
  return { kind: 'products', products };
}

export interface HomeBenefitsSectionProps {
  readonly field: AsyncField<{ readonly products: readonly ProductSummary[] }> | null | undefined;
  /** The home screen's loaded look of the section. */
  readonly Block: ComponentType<{ readonly products: readonly ProductSummary[] }>;
  /** Its loading look. */
  readonly Skeleton: ComponentType;
}

/** The home screen's benefits section, padded 16 at the sides and 8 above and below. */
export function HomeBenefitsSection({ field, Block, Skeleton }: HomeBenefitsSectionProps) {
  const view = homeBenefitsView(field);
  if (view.kind === 'hidden') return null;
  return <div style={{ padding: '8px 16px' }}>{view.kind === 'loading' ? <Skeleton /> : <Block products={view.products} />}</div>;
}
