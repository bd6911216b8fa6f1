import { AsyncField } from '#/core/common/async-field';
import type { ShareSheet } from '#/core/platform/share-sheet';
import { StateHolder } from '#/core/state';
import { type Cart, CartItemAvailabilityType, type CartStateHolder } from '#/features/cart';
import { loadWithClassifiedFailure } from '#/network';
import type { CartShareRepository } from '../data/cart-share-repository';
import type { SharedCart } from '../data/shared-cart';
import { type CartShareState, COPY_TYPE, initialCartShareState, LINK_TYPE, SHARED_CART_TYPE } from './cart-share-state';

export interface CartShareHolderDeps {
  readonly repository: Pick<CartShareRepository, 'requestCreateShareLink' | 'requestSharedCart' | 'requestCopySharedCart'>;
  readonly shareSheet: ShareSheet;
  readonly cart: Pick<CartStateHolder, 'state' | 'loadCart'>;
}

type Patch = Parameters<CartShareState['copyWith']>[0];

/** Pieces of the cart's in-stock lines. */
export function inStockPieces(cart: Cart | null | undefined): number {
  return (cart?.cartItems ?? []).filter((l) => l.availability === CartItemAvailabilityType.inStock).reduce((sum, l) => sum + l.count, 0);
}

/** One share sheet's or shared cart page's work: make a link and share it, show a shared cart, add it to the own cart. */
export class CartShareHolder extends StateHolder<CartShareState> {
  constructor(private readonly deps: CartShareHolderDeps) {
    super(initialCartShareState());
  }

  private update(patch: Patch): void {
    this.emit(this.state.copyWith(patch));
  }

  /** Makes a link for the current cart and hands it to the share sheet. Never fails. */
  async createShareLink(): Promise<void> {
    this.update({ shareLinkField: AsyncField.inProgress<string>(LINK_TYPE) });
    try {
      const link = await this.deps.repository.requestCreateShareLink();
      this.update({ shareLinkField: AsyncField.success<string>(LINK_TYPE, link) });
      await this.deps.shareSheet.share({ text: link });
    } catch (error) {
      this.update({ shareLinkField: AsyncField.error<string>(LINK_TYPE, error) });
    }
  }

  /** Loads the shared cart into `sharedCartField`. Never fails. */
  loadSharedCart(shareId: string): Promise<void> {
    return loadWithClassifiedFailure<SharedCart>(
      SHARED_CART_TYPE,
      () => this.deps.repository.requestSharedCart(shareId),
      (field) => this.update({ sharedCartField: field }),
    );
  }

  /**
   * Adds the shared cart's items to the own cart. The own cart changes only on the server's
   * answer, which holds the shared items already; a failure leaves it as it was. Never fails.
   */
  async copySharedCart(shareId: string): Promise<void> {
    if (this.state.copyCartField.isInProgress) return;
    const sharedCount = this.state.sharedCartField.payload?.cartItemsCount ?? 0;
    const ownCount = inStockPieces(this.deps.cart.state.cartField?.payload);
    this.update({ copyCartField: AsyncField.inProgress<boolean>(COPY_TYPE) });
    let answered: Cart;
    try {
      answered = await this.deps.repository.requestCopySharedCart(shareId);
    } catch (error) {
      this.update({ copyCartField: AsyncField.error<boolean>(COPY_TYPE, error) });
      return;
    }
    // The own cart shows the shared items before the add counts as done (the page then closes).
    await this.deps.cart.loadCart();
    this.update({ copyCartField: AsyncField.success<boolean>(COPY_TYPE, true), partialCopy: inStockPieces(answered) < sharedCount + ownCount });
  }
}
