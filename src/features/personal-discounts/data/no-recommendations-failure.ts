import { AppFailure } from '#/network';

/** The back end has no personal discounts for the shopper ("no_recommendations"). */
export class NoRecommendationsFailure extends AppFailure {
  override readonly name = 'NoRecommendationsFailure';
  readonly kind = 'NoRecommendationsFailure';
  constructor() {
    super('');
  }
}
