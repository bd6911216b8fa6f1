import { AppFailure } from '#/network';

/** The product request answered 404: the product does not exist (any more). */
export class ProductNotFoundFailure extends AppFailure {
  override readonly name = 'ProductNotFoundFailure';
  readonly kind = 'ProductNotFoundFailure';
  constructor() {
    super('');
  }
}
