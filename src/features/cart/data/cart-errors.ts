/** The order sum would pass the back end's limit ("Превышена максимальная сумма заказа"). */
export class OrderSumLimitError extends Error {
  override readonly name = 'OrderSumLimitError';
  constructor() {
    super('Превышена максимальная сумма заказа');
  }
}

/** The back end refused to attach the company to the order (422). */
export class CompanyNotAttachedError extends Error {
  override readonly name = 'CompanyNotAttachedError';
  constructor() {
    super('Company not attached');
  }
}

/** A line that reached its limit, and the picked shop has none of the product. */
export class OutOfStockInShopError extends Error {
  override readonly name = 'OutOfStockInShopError';
  constructor() {
    super('Out of stock in the shop');
  }
}

/** A line that reached its limit while the shop has some of the product, not the count asked. */
export class NotEnoughStockError extends Error {
  override readonly name = 'NotEnoughStockError';
  constructor() {
    super('Not enough stock');
  }
}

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
