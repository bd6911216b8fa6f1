import { fixedError } from '#/core/errors';
/** The order sum would pass the back end's limit ("Превышена максимальная сумма заказа"). */
export class OrderSumLimitError extends fixedError('OrderSumLimitError', 'Превышена максимальная сумма заказа') {}

/** The back end refused to attach the company to the order (422). */
export class CompanyNotAttachedError extends fixedError('CompanyNotAttachedError', 'Company not attached') {}

/** A line that reached its limit, and the picked shop has none of the product. */
export class OutOfStockInShopError extends fixedError('OutOfStockInShopError', 'Out of stock in the shop') {}

/** A line that reached its limit while the shop has some of the product, not the count asked. */
export class NotEnoughStockError extends fixedError('NotEnoughStockError', 'Not enough stock') {}

/**
 * How a failed cart change sits in the cart field: the message "mustn't be empty..." and, as its
 * details, what made the change fail. The refusal listener reads only these.
 */
export class CartChangeFailure extends Error {
  override readonly name = 'CartChangeFailure';
  constructor(readonly details: unknown) {
    super("mustn't be empty...");
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof CartChangeFailure && other.details === this.details;
  }

  hashCode(): number {
    return 0x6361;
  }
}
