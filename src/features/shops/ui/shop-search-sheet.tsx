/*
 * Renders a draggable sheet with a search field and, below it, either nearby shops or address
 * hints. Its height, visibility and choice of list are all decided by the owner; the sheet turns
 * pointer movement into deltas and reports taps on rows. Loading, error and empty states of the
 * two hint sources are read from the state on each render. A separate pure function picks the
 * message line, so its order of cases can be followed without the markup.
 */
import type { PointerEvent as ReactPointerEvent, ReactNode } from 'react';
import { useRef } from 'react';
import { SvgAsset } from '#/ui-kit';
import type { AddressHint } from '../data/address-hint';
import { scheduleText } from '../data/schedule-item';
import type { Shop } from '../data/shop';
import type { SelectShopState } from '../state/select-shop-state';
import { shopAddress } from './shop-texts';
import styles from './select-shop-page.module.css';

export interface ShopSearchSheetProps {
  readonly state: SelectShopState;
  /** The sheet's height in px. */
  readonly height: number;
  /**
   * False during a drag keeps the height in step with the pointer; with true each change would
   * trail behind over 550 ms.
   */
  readonly animate: boolean;
  /**
   * Hides the sheet without unmounting it, and takes it out of pointer handling and the
   * accessibility tree.
   */
  readonly hidden: boolean;
  readonly title: string | null;
  readonly subtitle: string | null;
  readonly searchField: ReactNode | null;
  /**
   * Used only to pick the message line; the field shown is searchField, so the two must be given
   * the same text.
   */
  readonly searchText: string;
  /**
   * Picks which of the two lists may show: shops when true, address hints when false, never both.
   */
  readonly showShops: boolean;
  /** Taller than its collapsed height: the rows below the search field can be seen. */
  readonly open: boolean;
  /**
   * Receives the step since the previous move, not the total of the drag; positive means upward,
   * so it can be added to the height.
   */
  readonly onDrag: (deltaY: number) => void;
  /**
   * Called once per press, including a press released without any movement.
   */
  readonly onDragEnd: () => void;
  readonly onShopTap: (shop: Shop) => void;
  readonly onHintTap: (hint: AddressHint) => void;
}

/** The hint line under the search field, or nothing. */
export function hintMessage(state: SelectShopState, text: string): string | null {
  const hints = state.searchHints;
  // Comes first so that a failure is not reported as an empty result or as an invitation to type.
  if (hints.hasError) return 'Подсказки недоступны';
  const list = hints.valueOrNull;
  // Without a list, up to three characters still give the nearby-shops line; at four, no message
  // shows until there is a list or an error.
  if (list === null && text.length <= 3) return 'Отобразим магазины рядом';
  // A list that exists but is empty means the search found nothing, which null does not.
  if (list !== null && list.length === 0) return 'Проверьте корректность введённого адреса';
  return null;
}

/** The bottom search sheet over the map: search field, hint line, the shops of the visible area or the address hints. */
export function ShopSearchSheet(props: ShopSearchSheetProps) {
  const { state, height, animate, hidden, title, subtitle, searchField, searchText, showShops, open, onShopTap, onHintTap } = props;
  // The clientY of the last handled event, or null when no drag is under way; kept in a ref
  // because a change to it needs no render.
  const drag = useRef<number | null>(null);
  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    drag.current = e.clientY;
    // Without capture, a fast drag could leave the small handle and its release would go
    // unnoticed.
    e.currentTarget.setPointerCapture(e.pointerId);
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (drag.current === null) return;
    // Screen y grows downward, so the subtraction is turned round: from 400 to 390 gives 10, and
    // the sheet grows by that much.
    props.onDrag(drag.current - e.clientY);
    // Moves the base to this event; otherwise each step would count the earlier ones again.
    drag.current = e.clientY;
  };
  const onPointerUp = () => {
    // Keeps a release without a matching press from ending a drag that never began.
    if (drag.current === null) return;
    drag.current = null;
    props.onDragEnd();
  };
  // Null while loading, so no shop rows show then, whatever value the state may still hold.
  const shops = state.shopHints.isLoading ? null : state.shopHints.valueOrNull;
  const hints = state.searchHints.valueOrNull;
  const message = hintMessage(state, searchText);
  // Marks saved addresses by text alone, with quick lookup per row; two hints with the same
  // address but different coordinates would both get the history icon.
  const saved = new Set(state.saveAddressHint.map((h) => h.address));
  return (
    <section
      className={styles.sheet}
      style={{
        height,
        transition: animate ? 'height 550ms cubic-bezier(0, 0, 0.58, 1)' : 'none',
        visibility: hidden ? 'hidden' : 'visible',
        pointerEvents: hidden ? 'none' : 'auto',
      }}
      aria-label="Поиск магазина"
      aria-hidden={hidden}
    >
      <div className={styles.handleArea} onPointerDown={onPointerDown} onPointerMove={onPointerMove} onPointerUp={onPointerUp} onPointerCancel={onPointerUp}>
        <div className={styles.handle} />
      </div>
      <div className={styles.sheetBody}>
        {(title !== null || subtitle !== null) && (
          <div className={styles.sheetHeader}>
            {title !== null && <h2 className={styles.sheetTitle}>{title}</h2>}
            {subtitle !== null && <p className={styles.sheetSubtitle}>{subtitle}</p>}
          </div>
        )}
        {searchField}
        <div style={{ height: 24 }} />
        {state.searchHints.isLoading && <div className={styles.progress} role="progressbar" aria-label="Загрузка" />}
        {message !== null && <p className={styles.hintMessage}>{message}</p>}
        {/* The rows are drawn only while they can be seen: a collapsed sheet shows the field alone, and the map moves without them. */}
        {open && showShops && shops !== null && shops.length > 0 && (
          <ul className={styles.rows} aria-label="Магазины рядом">
            {shops.map((shop) => (
              <li key={shop.number}>
                <button type="button" className={styles.shopRow} onClick={() => onShopTap(shop)}>
                  <SvgAsset path="assets/icons/selected_shop_marker.svg" width={24} height={24} />
                  <span className={styles.rowColumn}>
                    <span className={styles.rowAddress}>{shopAddress(shop)}</span>
                    {scheduleText(shop.scheduleOfficial) !== '' && (
                      <span className={styles.rowHours}>
                        {scheduleText(shop.scheduleOfficial)}
                        {shop.distance !== null && <span className={styles.badge}>{shop.distance}</span>}
                      </span>
                    )}
                  </span>
                  <SvgAsset path="assets/icons/arrow_right_short_bold.svg" width={16} height={16} />
                </button>
              </li>
            ))}
          </ul>
        )}
        {open && !showShops && hints !== null && hints.length > 0 && !state.searchHints.hasError && (
          <ul className={styles.rows} aria-label="Адреса">
            {hints.map((hint) => (
              <li key={`${hint.address}|${hint.position.lat}|${hint.position.lon}`}>
                <button type="button" className={styles.hintRow} onClick={() => onHintTap(hint)}>
                  <span className={styles.rowAddress}>{hint.address}</span>
                  {saved.has(hint.address) && <SvgAsset path="assets/icons/history_search.svg" width={16} height={16} />}
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
    </section>
  );
}
