import { failureKind } from '#/core/errors';

/** The back end has no personal discounts for the shopper ("no_recommendations"). */
export class NoRecommendationsFailure extends failureKind('NoRecommendationsFailure') {}
