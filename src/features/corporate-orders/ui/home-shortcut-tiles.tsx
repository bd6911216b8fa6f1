/*
 * Draws two home tiles and runs what each opens. Each action reports its analytics event and then
 * navigates; the business one first looks at the cart to choose between the start page and the
 * reminder of an order under way. Both tiles share a single busy flag, held until the running
 * action's promise settles.
 */
import { useRef } from 'react';
import casePicture from '#/assets/images/home_business_order_case.png';
import giftPicture from '#/assets/images/home_gift_certificate.png';
import { ActionEvent, ActionEventFlow, reportEvent } from '#/core/analytics';
import { getService } from '#/core/registry';
import { CartStateHolder, cartValue, currentScreenName } from '#/features/cart';
import { appRouter, CorporateOrderStartingRoute, GiftCertificateCreateRoute } from '#/navigation';
import { appModalStack, type ModalStack } from '#/ui-kit/overlays';
import { showCorporateOrderInProgress } from './corporate-order-in-progress-sheet';
import styles from './corporate-order-start.module.css';

export const GIFT_TILE_TITLE = 'Подарочный\nсертификат';
export const BUSINESS_TILE_TITLE = 'Заказ\nдля бизнеса';

/**
 * The business order's entry: the start page, or, for a corporate cart with its company, the
 * reminder of the order under way.
 */
export async function startBusinessOrder(modals: ModalStack): Promise<void> {
  // Awaited before any navigation, and the screen name is read first, so the event carries the
  // screen the tap was made on.
  await reportEvent(new ActionEvent('company_search_initiated', currentScreenName(), { flow: ActionEventFlow.corporate }));
  const state = getService(CartStateHolder).state;
  const company = cartValue(state)?.selectedCompany ?? null;
  // Both conditions are needed: a corporate cart with no company yet has nothing to name in the
  // reminder, so it goes to the start page like an ordinary cart.
  if (state.isCorporateOrder && company) {
    // Waits for the shopper's answer and what follows it, which keeps the tiles busy while the
    // sheet is open.
    await showCorporateOrderInProgress(modals, company);
    return;
  }
  await appRouter().push(CorporateOrderStartingRoute({ onlyInfoMode: false }));
}

/** The gift certificate's entry: its purchase page. */
export async function startGiftCertificate(): Promise<void> {
  await reportEvent(new ActionEvent('certificates_section_click', currentScreenName()));
  await appRouter().push(GiftCertificateCreateRoute());
}

export function HomeShortcutTile({
  color,
  title,
  picture,
  onTap,
}: {
  readonly color: string;
  readonly title: string;
  readonly picture: string;
  readonly onTap: () => void;
}) {
  // The line break in a title is only for layout, so the spoken label gets a space: "Заказ\nдля
  // бизнеса" is announced as "Заказ для бизнеса". A string pattern replaces just the first break,
  // which is enough for titles of two lines.
  return (
    <button type="button" className={styles.tile} style={{ background: color }} onClick={onTap} aria-label={title.replace('\n', ' ')}>
      <span className={styles.tileTitle}>{title}</span>
      <img className={styles.tilePicture} src={picture} alt="" />
    </button>
  );
}

/** The home screen's two shortcuts: the gift certificate and the business order. A tap while one opens does nothing. */
export function HomeShortcutTiles() {
  const busy = useRef(false);
  // Wraps an action in a tap handler. As the ref belongs to the component and not to the wrapper,
  // a tap on one tile also blocks the other.
  const once = (action: () => Promise<void>) => () => {
    if (busy.current) return;
    busy.current = true;
    // Cleared on failure as well as on success; otherwise one failed action would leave both tiles
    // dead until a remount.
    void action().finally(() => {
      busy.current = false;
    });
  };
  return (
    <div className={styles.tiles} data-testid="home-shortcut-tiles">
      <HomeShortcutTile color="#FDE8EA" title={GIFT_TILE_TITLE} picture={giftPicture} onTap={once(startGiftCertificate)} />
      <HomeShortcutTile color="#E6EEFC" title={BUSINESS_TILE_TITLE} picture={casePicture} onTap={once(() => startBusinessOrder(appModalStack()))} />
    </div>
  );
}
