/*
 * Draws one personal offer as a fixed-size card for a strip or as a row for a vertical list, and
 * passes its visibility on so that the offer can be accepted. Both cards read the feature flags
 * from the settings holder, then attach the ref from the acceptance hook to their outer article or
 * placeholder; an offer seen this way goes to the discounts holder by its code. Both holders must
 * be in the registry before a card renders. The strip card also sends analytics events for taps
 * and for growth of the product's count in the cart. A product with null prices stays visible but
 * can't be opened.
 */
import { useEffect, useRef } from 'react';
import { ActionEvent, ActionEventFlow, currentScreenName, productEventParameter, reportEvent } from '#/core/analytics';
import { unitNoBreak } from '#/core/common/unit-no-break';
import { getService } from '#/core/registry';
import { useHolderSelector } from '#/core/state';
import { AddToCartControl } from '#/features/cart';
import { type CatalogProduct, LimitBadge, ProductPicture, ProductPriceArea, useProductTileSlots } from '#/features/catalog';
import { AppSettingsHolder, discountDesignLook, effectiveFeatureFlags } from '#/features/settings';
import { buildDetailedProductRoute } from '#/navigation/routes/build-detailed-product-route';
import { BirthdayCoinBurst, BirthdayCoinItemHost } from '#/ui-kit/coin-burst';
import type { PersonalProduct } from '../data/personal-discounts-response';
import { PersonalDiscountsStateHolder } from '../state/personal-discounts-state-holder';
import { acceptanceBadgeText } from './offer-texts';
import { useOfferAcceptance } from './use-offer-acceptance';
import { useRouteOpener } from './use-route-opener';
import styles from './personal-offers.module.css';

/** The compact card's default shape, width to height (26 to 33). */
export const COMPACT_CARD_ASPECT = 26 / 33;

/** The testers' badge: how much of the card is on screen and whether its offer is accepted. */
export function AcceptanceBadge({ accepted, percent }: { readonly accepted: boolean; readonly percent: number }) {
  return (
    <span className={styles.acceptanceBadge} data-testid="acceptance-badge">
      {acceptanceBadgeText(accepted, percent)}
    </span>
  );
}

/**
 * A product without an id gets id 0 in the route; the guid is passed beside it unchanged, null
 * included.
 */
const offerRoute = (product: CatalogProduct) => buildDetailedProductRoute({ productId: product.id ?? 0, productGuid: product.guid });

/**
 * Builds a new object on every render, so use the single flags, not the object, as effect
 * dependencies. The unusual spelling of the badge flag is the settings key itself and has to match
 * it.
 */
function useOfferFlags() {
  const settings = getService(AppSettingsHolder);
  const showBadge = useHolderSelector(settings, (s) => effectiveFeatureFlags(s).showAcceptedPersonalDisconts);
  const homeDesign = useHolderSelector(settings, (s) => effectiveFeatureFlags(s).personalDiscountsHomeDesign);
  const actionsDesign = useHolderSelector(settings, (s) => effectiveFeatureFlags(s).personalDiscountsActionsDesign);
  return { showBadge, homeDesign, actionsDesign };
}

/**
 * The place tells the acceptance hook where the offer was seen: the strip card passes one literal,
 * the list row the other. The percentage is shown just in the testers' badge, so callers pass that
 * badge's flag as trackPercent.
 */
function useAccept(offer: PersonalProduct, place: 'в Акциях' | 'на главной', trackPercent: boolean) {
  const holder = getService(PersonalDiscountsStateHolder);
  return useOfferAcceptance(offer, { accept: (code) => holder.acceptPersonalProduct(code), trackPercent, place });
}

/**
 * Sends "add_personal_discount_product" each time the cart's count of the product grows while the
 * card is shown (the cart control of the card is the only way the count grows from here).
 */
function useAdditionsReport(product: CatalogProduct) {
  const { useCartReading } = useProductTileSlots();
  // Without the cart slot the count stays 0 and no addition is ever reported. Since the hook is
  // called conditionally, the slot must not appear or vanish during a card's life, or React's hook
  // order would break.
  const count = useCartReading ? useCartReading(product.guid ?? '').countInCart : 0; // eslint-disable-line react-hooks/rules-of-hooks -- the slots are given once for the app
  const last = useRef(count);
  // The ref starts at the count of the first render, so a product already in the cart isn't
  // reported on mount. After that 1 to 2 sends one event, 0 to 3 in one step also sends one, and 2
  // to 1 sends none. The ref is updated before the comparison, so a rerun caused by a new product
  // object with the same count stays silent.
  useEffect(() => {
    const before = last.current;
    last.current = count;
    if (count > before && product.guid) {
      void reportEvent(
        new ActionEvent('add_personal_discount_product', currentScreenName(), { flow: ActionEventFlow.product, objects: [productEventParameter(product)] }),
      );
    }
  }, [count, product]);
}

export interface PersonalOfferCompactCardProps {
  readonly offer: PersonalProduct;
  /** Given: the cart control takes no touches and a tap on it runs this instead. */
  readonly onCartAreaTap?: () => void;
  /** Width to height. */
  readonly aspectRatio?: number;
  /** CSS padding around the card; 8 on the right by default. */
  readonly padding?: string;
  /**
   * Asks for the coin animation, which still needs a product that takes part in the birthday
   * promotion.
   */
  readonly birthdayMark?: boolean;
  readonly position?: number;
  /** The card's height in px (its strip's); the width follows from the aspect ratio. */
  readonly height?: number;
}

/** The strips' height of a compact card. */
export const COMPACT_CARD_HEIGHT = 198;

/** An offer in a horizontal strip: picture, limit badge, the cart band; a tap opens the product. */
export function PersonalOfferCompactCard({
  offer,
  onCartAreaTap,
  aspectRatio = COMPACT_CARD_ASPECT,
  padding = '0 8px 0 0',
  birthdayMark = false,
  position = 0,
  height = COMPACT_CARD_HEIGHT,
}: PersonalOfferCompactCardProps) {
  const flags = useOfferFlags();
  // Runs before the check for a missing product, because hooks must be called in the same order on
  // every render. The same ref then serves the placeholder or the real card. At the default size
  // either is 198 px high and 198 × 26 / 33 = 156 px wide.
  const { ref, percent } = useAccept(offer, 'на главной', flags.showBadge);
  const product = offer.promoProduct;
  if (!product) {
    // nothing to show of an offer without its product; its box keeps the strip's rhythm
    return <div ref={ref} className={styles.compactPad} style={{ padding, width: height * aspectRatio, height }} data-offer={offer.productCode ?? ''} />;
  }
  // The rest is a component of its own because its hooks need a product that isn't null, and they
  // couldn't be called here after the early return.
  return (
    <CompactCardBody
      offer={offer}
      product={product}
      cardRef={ref}
      percent={percent}
      flags={flags}
      onCartAreaTap={onCartAreaTap}
      aspectRatio={aspectRatio}
      padding={padding}
      birthdayMark={birthdayMark}
      position={position}
      height={height}
    />
  );
}

/**
 * The optional props become required, as the outer card has already filled in their defaults. The
 * cart callback is left out and declared again below, since its absence has a meaning: the cart
 * control then takes touches itself.
 */
interface CompactCardBodyProps extends Required<Omit<PersonalOfferCompactCardProps, 'onCartAreaTap'>> {
  readonly product: CatalogProduct;
  readonly cardRef: (element: HTMLElement | null) => void;
  readonly percent: number;
  readonly flags: ReturnType<typeof useOfferFlags>;
  readonly onCartAreaTap: (() => void) | undefined;
}

function CompactCardBody({
  offer,
  product,
  cardRef,
  percent,
  flags,
  onCartAreaTap,
  aspectRatio,
  padding,
  birthdayMark,
  position,
  height,
}: CompactCardBodyProps) {
  useAdditionsReport(product);
  // Null prices mean unavailable: the whole card drops to half opacity, the tap button is disabled
  // and the cart band turns inert. The acceptance ref doesn't depend on this, so such an offer is
  // still accepted when seen.
  const available = product.prices !== null;
  // The strip follows the home design flag, the list row the actions one, so the two can differ.
  // Even when the design allows it, the limit badge needs both a limit and a personal discount.
  const withLimit = discountDesignLook(flags.homeDesign).withLimit;
  const coin = birthdayMark && product.birthdayPromoParticipant;
  const name = product.name ?? '';
  const push = useRouteOpener();
  const open = () => {
    // Not awaited, so opening the product doesn't wait for the event to be sent.
    void reportEvent(
      new ActionEvent('personal_discounts_product_card_click', currentScreenName(), {
        flow: ActionEventFlow.product,
        objects: [productEventParameter(product)],
      }),
    );
    push(offerRoute(product));
  };
  return (
    <div className={styles.compactPad} style={{ padding }}>
      <BirthdayCoinItemHost productKey={product.guid ?? String(product.id ?? '')} position={position} participates={coin}>
        {(drive) => (
          <article
            ref={cardRef}
            className={styles.compactCard}
            style={{ width: height * aspectRatio, height, opacity: available ? 1 : 0.5 }}
            data-offer={offer.productCode ?? ''}
            data-accepted={String(offer.accepted === true)}
            aria-label={name}
          >
            <button type="button" className={styles.tapArea} aria-label={name} onClick={open} disabled={!available} />
            <span className={styles.compactPicture}>
              <ProductPicture product={product} padding="0px" />
            </span>
            {withLimit && product.limit !== null && product.personalDiscount !== null && (
              <span className={styles.limitCorner}>
                <LimitBadge limit={product.limit} />
              </span>
            )}
            {flags.showBadge && (
              <span className={styles.badgeCorner}>
                <AcceptanceBadge accepted={offer.accepted === true} percent={percent} />
              </span>
            )}
            <div className={`${styles.cartBand} ${available ? '' : styles.inert}`}>
              <BirthdayCoinBurst enabled={coin} animation={drive.animation} still={drive.still} liftScale={1}>
                <div className={`${styles.cartControl} ${onCartAreaTap ? styles.inert : ''}`}>
                  <AddToCartControl guid={product.guid ?? ''} />
                </div>
              </BirthdayCoinBurst>
              {onCartAreaTap && available && <button type="button" className={styles.cartAreaTap} aria-label={`Корзина: ${name}`} onClick={onCartAreaTap} />}
            </div>
          </article>
        )}
      </BirthdayCoinItemHost>
    </div>
  );
}

/** An offer in a vertical list: picture, limit badge, name and the cart control; a tap opens the product. */
export function PersonalOfferListCard({ offer }: { readonly offer: PersonalProduct }) {
  // As in the strip card, the hooks stand before the early return for an offer without a product,
  // and the empty div still carries the ref.
  const flags = useOfferFlags();
  const push = useRouteOpener();
  const { ref, percent } = useAccept(offer, 'в Акциях', flags.showBadge);
  const product = offer.promoProduct;
  if (!product) return <div ref={ref} data-offer={offer.productCode ?? ''} />;
  // Here an unavailable product fades just its picture and leaves out the price area, while the
  // name and badges stay at full strength.
  const available = product.prices !== null;
  const withLimit = discountDesignLook(flags.actionsDesign).withLimit;
  const name = product.name ?? '';
  return (
    <article ref={ref} className={styles.listCard} data-offer={offer.productCode ?? ''} data-accepted={String(offer.accepted === true)} aria-label={name}>
      <button type="button" className={styles.tapArea} aria-label={name} onClick={() => push(offerRoute(product))} disabled={!available} />
      <span className={styles.listPicture} style={{ opacity: available ? 1 : 0.5 }}>
        <ProductPicture product={product} padding="0px" />
      </span>
      <div className={styles.listBody}>
        <div className={styles.listBadges}>
          {withLimit && product.limit !== null && product.personalDiscount !== null && <LimitBadge limit={product.limit} />}
          {flags.showBadge && <AcceptanceBadge accepted={offer.accepted === true} percent={percent} />}
        </div>
        <p className={styles.listName}>{unitNoBreak(name)}</p>
        {available && (
          <div className={styles.listPrice}>
            <ProductPriceArea product={product} catalogCategoryId={null} />
          </div>
        )}
      </div>
    </article>
  );
}
