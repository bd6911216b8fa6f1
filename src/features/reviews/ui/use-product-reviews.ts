import { useEffect } from 'react';
import { getService } from '#/core/registry';
import { useOwnedHolder } from '#/core/state';
import type { DetailedProduct } from '#/features/catalog';
import { ReviewsHolder } from '../state/reviews-holder';

/**
 * The product card's reviews holder: its own for as long as the card shows; the first product the
 * card knows is attached and loaded, later products of the same card are not.
 */
export function useProductReviews(product: DetailedProduct | null | undefined): ReviewsHolder {
  const holder = useOwnedHolder(() => getService(ReviewsHolder));
  useEffect(() => {
    if (!product || holder.state.product) return;
    holder.attachToProduct(product);
    void holder.loadReviews(product);
  }, [holder, product]);
  return holder;
}
