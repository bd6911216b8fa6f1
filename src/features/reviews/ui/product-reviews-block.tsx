import type { DetailedProduct } from '#/features/catalog';
import { RatingSummary } from './rating-summary';
import { ReviewsBlock } from './reviews-block';
import { useProductReviews } from './use-product-reviews';

export interface ProductReviewsBlockProps {
  readonly product: DetailedProduct;
  /** The titles' colour: white while a product video plays behind the block. */
  readonly titleColor?: string;
  /** A product video plays behind the block: no rating row, no animation. */
  readonly videoMode?: boolean;
}

/**
 * The reviews block of the product card with a reviews holder of its own. The rating summary
 * beside the title has its own too; both load the same product at once, so each request goes once.
 */
export function ProductReviewsBlock({ product, titleColor, videoMode = false }: ProductReviewsBlockProps) {
  const holder = useProductReviews(product);
  return <ReviewsBlock holder={holder} product={product} textColor={titleColor} showRating={!videoMode} />;
}

/** The rating row under the price block, in the given colour; a change of colour animates over `durationMs`. */
export function ProductRatingSummary({
  product,
  color,
  durationMs,
}: {
  readonly product: DetailedProduct;
  readonly color?: string;
  readonly durationMs?: number;
}) {
  const holder = useProductReviews(product);
  return <RatingSummary holder={holder} color={color} durationMs={durationMs} />;
}
