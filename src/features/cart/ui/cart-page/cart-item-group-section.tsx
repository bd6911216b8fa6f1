import { CollapsibleItemGroup } from '#/ui-kit';
import type { CartItem } from '../../data/cart-item';
import { MissingItemsNote, OnlineDiscountNote } from './cart-notes';
import { ClearCartButton } from './clear-cart-button';
import { cartRowKey, WindowedCartRows } from './windowed-cart-rows';

export interface CartItemGroupSectionProps {
  readonly title: string;
  readonly showClearButton: boolean;
  readonly collapsible: boolean;
  readonly showMissingItemsNote: boolean;
  readonly showOnlineDiscountNote: boolean;
  /** The header's top margin: 8 for the first group, 24 for the others. */
  readonly headerTop: number;
  /** The position of the section's first row in the whole list. */
  readonly firstIndex: number;
  readonly items: readonly CartItem[];
}

/** A group of the cart's rows under its title, with its clear button, notes and fold arrow as configured. */
export function CartItemGroupSection(props: CartItemGroupSectionProps) {
  const notes = (
    <>
      {props.showMissingItemsNote && <MissingItemsNote />}
      {props.showOnlineDiscountNote && <OnlineDiscountNote />}
    </>
  );
  return (
    <CollapsibleItemGroup
      title={props.title}
      showHeaderExtra={props.showClearButton}
      headerExtra={<ClearCartButton />}
      collapsible={props.collapsible}
      showTopNote={props.showMissingItemsNote || props.showOnlineDiscountNote}
      topNote={notes}
      headerPadding={`${props.headerTop}px 0 12px`}
      firstIndex={props.firstIndex}
      items={props.items}
      itemKey={cartRowKey}
      renderItem={() => null}
      renderItems={(items, firstIndex) => <WindowedCartRows items={items} firstIndex={firstIndex} />}
    />
  );
}
