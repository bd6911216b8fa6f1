/*
 * Draws the card of a selected shop and lets a pointer drag it down by its handle. The handlers on
 * the handle share a start position held in a ref and an offset held in state: a press records the
 * start, moves turn the distance into a downward shift, and the release reports a dismissal or
 * lets the card slide back. The card keeps no selection of its own, so choosing and dismissing go
 * out through callbacks. One element ref serves both the height report and the dismissal
 * threshold.
 */
import { type PointerEvent as ReactPointerEvent, type ReactNode, useRef, useState } from 'react';
import { AppButtonHeight, AppSolidButton } from '#/ui-kit';
import { useSizeReport } from '#/ui-kit/bottom-bar/use-element-size';
import type { DetailedShop } from '../data/detailed-shop';
import { cardHoursText, shopAddress } from './shop-texts';
import styles from './select-shop-page.module.css';

export interface SelectedShopPanelProps {
  readonly shop: DetailedShop;
  /**
   * Null leaves an 8 px gap in place of the field and its 24 px spacing.
   */
  readonly searchField: ReactNode | null;
  readonly showChooseButton: boolean;
  readonly choosing: boolean;
  readonly onChoose: () => void;
  /** Swiped down far enough: the selection goes. */
  readonly onDismiss: () => void;
  /** Told the card's height whenever it changes (the map's buttons stand above it). */
  readonly onHeight?: (height: number) => void;
}

/**
 * Compared strictly with the drag: a card 200 px high stays at an offset of 60 and is dismissed at
 * 61.
 */
const DISMISS_FRACTION = 0.3;

/** The tapped shop's card with "Выбрать магазин"; a swipe down past 0.3 of its height clears the selection. */
export function SelectedShopPanel({ shop, searchField, showChooseButton, choosing, onChoose, onDismiss, onHeight }: SelectedShopPanelProps) {
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  // The clientY of the press, or null when no drag is under way; moves and releases without a
  // press are ignored on that ground.
  const start = useRef<number | null>(null);
  const panel = useSizeReport<HTMLElement>((size) => onHeight?.(size.height));
  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    start.current = e.clientY;
    setDragging(true);
    // Capture keeps the later pointer events coming to the handle after the pointer has left its
    // area.
    e.currentTarget.setPointerCapture(e.pointerId);
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    // Upward drags are clamped: pressed at 500, a move to 480 gives 0 and a move to 560 gives 60.
    if (start.current !== null) setOffset(Math.max(0, e.clientY - start.current));
  };
  const onPointerUp = () => {
    if (start.current === null) return;
    start.current = null;
    setDragging(false);
    // offsetHeight is the layout height, which the translateY of the drag does not alter.
    const height = panel.current?.offsetHeight ?? 1;
    if (offset > height * DISMISS_FRACTION) onDismiss();
    // Reset on a dismissal too, so a card that stays mounted is not left shifted; with dragging
    // already false, the return runs through the 250 ms transition.
    setOffset(0);
  };
  const { shop: s } = shop;
  return (
    <section
      ref={panel}
      className={styles.panel}
      style={{ transform: `translateY(${offset}px)`, transition: dragging ? 'none' : 'transform 250ms' }}
      aria-label="Выбранный магазин"
    >
      <div className={styles.handleArea} onPointerDown={onPointerDown} onPointerMove={onPointerMove} onPointerUp={onPointerUp} onPointerCancel={onPointerUp}>
        <div className={styles.handle} />
      </div>
      <div className={styles.panelBody}>
        {searchField === null ? (
          <div style={{ height: 8 }} />
        ) : (
          <>
            {searchField}
            <div style={{ height: 24 }} />
          </>
        )}
        <h2 className={styles.cardAddress}>{shopAddress(s)}</h2>
        <p className={styles.cardHours}>
          {cardHoursText(s)}
          {s.distance !== null && <span className={`${styles.badge} ${styles.badgeLarge}`}>{s.distance}</span>}
        </p>
        {showChooseButton && (
          <>
            <div style={{ height: 20 }} />
            <AppSolidButton label="Выбрать магазин" size={AppButtonHeight.big} loading={choosing} onTap={onChoose} />
          </>
        )}
        <div style={{ height: 16 }} />
      </div>
    </section>
  );
}
