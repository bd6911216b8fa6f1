import { failureKind } from '#/core/errors';

/** The product request answered 404: the product does not exist (any more). */
export class ProductNotFoundFailure extends failureKind('ProductNotFoundFailure') {}

/** The back end has no personal discounts for the shopper ("no_recommendations"). */
export class NoRecommendationsFailure extends failureKind('NoRecommendationsFailure') {}
