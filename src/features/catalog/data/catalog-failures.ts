import { failureKind } from '#/core/errors';

/** The product request answered 404: the product does not exist (any more). */
export class ProductNotFoundFailure extends failureKind('ProductNotFoundFailure') {}
