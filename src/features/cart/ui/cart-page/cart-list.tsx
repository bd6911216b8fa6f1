/*
 * Lays out a filled cart from top to bottom inside a pull-to-refresh scroller. The view is split
 * into three availability groups, whose sizes set both the row numbering and the look of the later
 * groups. The scroll element and the content element are caught as they mount and handed down
 * through a context, because the rows are windowed against them. Optional blocks come from the
 * page's slots and are left out when a slot is empty.
 */
import { type RefObject, useCallback, useMemo, useState } from 'react';
import { useProfileFromContext } from '#/core/common/screen';
import { getService } from '#/core/registry';
import { useHolderSelector } from '#/core/state';
import type { User } from '#/features/account';
import { AppSettingsHolder, effectiveFeatureFlags } from '#/features/settings';
import { PullToRefresh } from '#/ui-kit';
import { BirthdayCoinScope } from '#/ui-kit/coin-burst';
import type { Cart } from '../../data/cart';
import { type CartView, inStockGroup, unavailableGroup, whereToBuyGroup } from '../../state/cart-availability-groups';
import { useCartSelector, useCartStateHolder } from '../cart-state-holder-context';
import { CartItemGroupSection } from './cart-item-group-section';
import { CheckoutUnavailableFooter, OnlineDiscountNote } from './cart-notes';
import { useCartPageSlots } from './cart-page-slots';
import { CartSummaryBlock } from './cart-price-blocks';
import { CartCrossSellBlock } from './cart-recommendations';
import { useScreenshotShare } from './use-screenshot-share';
import { CartScrollContext } from './windowed-cart-rows';
import styles from './cart-page.module.css';

/**
 * Narrows the view to the kind that carries a cart, so the list cannot be given a loading or empty
 * one.
 */
type WithItems = Extract<CartView, { kind: 'withItems' }>;

/** The list of a cart with items: the order blocks, the three availability groups, cross-sell, notes and totals. */
export function CartList({ view, scrollRef }: { readonly view: WithItems; readonly scrollRef: RefObject<HTMLDivElement | null> }) {
  const holder = useCartStateHolder();
  const { FirstOrderDiscountCard, BusinessOrderBlock, CashbackBadge } = useCartPageSlots();
  const corporate = useCartSelector((state) => state.isCorporateOrder);
  const user = useProfileFromContext<User>();
  const corporateDiscount = useHolderSelector(getService(AppSettingsHolder), (state) => effectiveFeatureFlags(state).showDiscountForCorporateOrders);
  const cart: Cart = view.cart;
  // The groups are drawn in this order and numbered as one list, so each section starts where the
  // previous ones end. With 3 rows in stock and 2 sold out, the sections start at 0, 3 and 5.
  const inStock = inStockGroup(view);
  const soldOut = whereToBuyGroup(view);
  const unavailable = unavailableGroup(view);
  // With something in stock, that group holds the clear button and the other groups can be folded.
  // With nothing in stock, the others stay unfolded and carry the clear button themselves.
  const hasInStock = inStock.length > 0;
  // An unknown user gets no card. A corporate order hides it unless the feature flag allows
  // discounts for such orders.
  const firstOrder = user?.isFirstOrder === true && (!corporate || corporateDiscount);
  useScreenshotShare();
  // The groups' rows are windowed along the list's scroll element.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Kept in state and not in a ref, since mounting has to cause a redraw that passes the element
  // on to the rows.
  const [content, setContent] = useState<HTMLDivElement | null>(null);
  // Stable between redraws: React calls a ref callback again with null and then the element
  // whenever its identity changes, and each of those calls would set the state here.
  const onScroller = useCallback(
    (element: HTMLDivElement | null) => {
      // The page's own ref gets the same element, so both sides work with one scroller.
      scrollRef.current = element;
      setScroller(element);
    },
    [scrollRef],
  );
  // The same object until an element changes; a new one on each draw would redraw every reader of
  // the context.
  const scroll = useMemo(() => ({ scroller, content }), [scroller, content]);

  // The discount note stands in the in-stock group and is repeated near the end from 3 cart items
  // on. An orderable cart ends with 100px of free space, any other with the notice and its
  // disabled button.
  return (
    <PullToRefresh onRefresh={() => holder.loadCart()} scrollerRef={onScroller} className={styles.list}>
      <BirthdayCoinScope>
        <CartScrollContext.Provider value={scroll}>
          <div ref={setContent} className={styles.listBody} data-testid="cart-list">
            {firstOrder && FirstOrderDiscountCard ? <FirstOrderDiscountCard /> : null}
            {corporate && BusinessOrderBlock ? <BusinessOrderBlock /> : null}
            {hasInStock && (
              <CartItemGroupSection
                title="В наличии"
                showClearButton
                collapsible={false}
                showMissingItemsNote={false}
                showOnlineDiscountNote
                headerTop={8}
                firstIndex={0}
                items={inStock}
              />
            )}
            {soldOut.length > 0 && (
              <CartItemGroupSection
                title="Товар закончился в выбранном магазине"
                showClearButton={!hasInStock}
                collapsible={hasInStock}
                showMissingItemsNote
                showOnlineDiscountNote={false}
                headerTop={24}
                firstIndex={inStock.length}
                items={soldOut}
              />
            )}
            {unavailable.length > 0 && (
              <CartItemGroupSection
                title="Недоступно к заказу"
                showClearButton={!hasInStock}
                collapsible={hasInStock}
                showMissingItemsNote={false}
                showOnlineDiscountNote={false}
                headerTop={24}
                firstIndex={inStock.length + soldOut.length}
                items={unavailable}
              />
            )}
            <CartCrossSellBlock hasItems={cart.cartItems.length > 0} />
            {cart.cartItems.length > 2 && <OnlineDiscountNote />}
            <CartSummaryBlock cart={cart} corporate={corporate} cashbackBadge={CashbackBadge ? (amount) => <CashbackBadge amount={amount} /> : undefined} />
            {cart.checkoutAvailable ? <div style={{ height: 100 }} /> : <CheckoutUnavailableFooter />}
          </div>
        </CartScrollContext.Provider>
      </BirthdayCoinScope>
    </PullToRefresh>
  );
}
