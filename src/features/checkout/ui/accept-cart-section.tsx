/*
 * Asks the shopper to confirm the pick-up shop and the order type, and answers with one result
 * object when the button is tapped. The section keeps both choices as local state and does not
 * change the cart: its result goes out through the modal scope to `CheckoutFlow`, which compares
 * it with the cart and applies the differences. One number, `position`, ties the switch, the pager
 * and the order type together, with 0 for an individual and 1 for a legal entity. The pager's
 * scroll offset follows that number, and swipes feed back into it.
 */
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { ActionEvent, ActionEventFlow, reportEvent } from '#/core/analytics';
import { type Cart, currentScreenName } from '#/features/cart';
import type { DetailedShop, Shop } from '#/features/shops';
import { AddCompanyProviderRoute, appRouter, SelectShopRoute } from '#/navigation';
import { AppButtonHeight, AppSolidButton, OrderTypeSwitch, SvgAsset } from '#/ui-kit';
import { useModalScope } from '#/ui-kit/overlays';
import type { AcceptCartResult } from '../state/checkout-flow';
import styles from './accept-cart-section.module.css';

export const ACCEPT_CART_TITLE = 'Давайте проверим';
const ORDER_TYPES = ['Физ. лицо', 'Юр. лицо'] as const;

export interface AcceptCartSectionProps {
  readonly cart: Cart;
  /** The pick-up shop now. */
  readonly shop: Shop | null;
}

const event = (name: string, flow: ActionEventFlow) => void reportEvent(new ActionEvent(name, currentScreenName(), { flow }));
/**
 * A pick may be a bare shop, as the sheet gets at opening, or a detailed one that wraps it under
 * `shop`, as the shop screen returns; the comparison and the address need the inner shop.
 */
const shopOf = (picked: DetailedShop | Shop | null): Shop | null => (picked === null ? null : 'shop' in picked ? picked.shop : picked);

/**
 * The pages of the order types side by side, one shown at a time: the switch moves them, and a
 * swipe to the other page moves the switch.
 */
function OrderTypePages({
  position,
  onSwiped,
  pages,
}: {
  readonly position: number;
  readonly onSwiped: (position: number) => void;
  readonly pages: readonly ReactNode[];
}) {
  const pager = useRef<HTMLDivElement>(null);
  const placed = useRef(false);
  // A layout effect runs before the browser paints, so a corporate cart does not flash the first
  // page when it opens on the second.
  useLayoutEffect(() => {
    const el = pager.current;
    if (!el) return;
    const left = position * el.clientWidth;
    // After a swipe the pager already rests on its page, so the position change that `onSwiped`
    // caused stops here instead of starting another scroll; the one pixel allows for fractional
    // offsets.
    if (Math.abs(el.scrollLeft - left) < 1) return;
    // The first placement is instant (a corporate cart opens on its page); later ones glide.
    el.scrollTo({ left, behavior: placed.current ? 'smooth' : 'instant' });
    placed.current = true;
  }, [position]);
  const settled = () => {
    const el = pager.current;
    if (!el) return;
    // With a width of 360 and an offset of 350, 350 / 360 rounds to page 1. The lower bound of 1
    // avoids dividing by zero while the pager has no width, and the upper limit keeps the index on
    // an existing page.
    const page = Math.min(pages.length - 1, Math.round(el.scrollLeft / Math.max(1, el.clientWidth)));
    // A glide started by the switch also ends in this handler; its page equals `position` by then,
    // so nothing is reported back.
    if (page !== position) onSwiped(page);
  };
  return (
    <div ref={pager} className={styles.pages} onScrollEnd={settled} data-testid="order-type-pages">
      {pages.map((page, index) => (
        <div key={index} className={styles.page} aria-hidden={index !== position} data-order-type-page={index}>
          {page}
        </div>
      ))}
    </div>
  );
}

/**
 * The body of "Давайте проверим": the pick-up shop and, for a corporate cart, the order type; the
 * pages of the two types follow the switch, and a swipe between them chooses the type. A private
 * cart shows its own page only. It closes with the choice.
 */
export function AcceptCartSection({ cart, shop }: AcceptCartSectionProps) {
  const scope = useModalScope();
  const [picked, setPicked] = useState<DetailedShop | Shop | null>(shop);
  const [position, setPosition] = useState(cart.isCorporateOrder ? 1 : 0);
  const isLegalEntity = position === 1;
  // Decides the button's label alone; `CheckoutFlow` makes its own comparison. Shops are compared
  // by number because picking the same shop again gives a detailed object in place of the bare
  // one: 12 against 12 counts as unchanged.
  const changed = shopOf(picked)?.number !== shop?.number || isLegalEntity !== cart.isCorporateOrder;
  const company = cart.selectedCompany?.name ?? null;

  const pickShop = async () => {
    event('change_shop_accept_cart_section_click', ActionEventFlow.changeShop);
    const answer = (await appRouter().push(SelectShopRoute({ onSelectShopStrategy: 'backShop', disableSearch: false }))) as DetailedShop | null | undefined;
    // The cast above checks nothing at run time, so the answer is tested here; going back without
    // a choice keeps the earlier pick.
    if (answer && 'shop' in answer && answer.shop) setPicked(answer);
  };

  const confirm = () => {
    // Without a shop there is no result to give, so the tap leaves the sheet open.
    if (picked === null) return;
    const result: AcceptCartResult = { isLegalEntity, pickedShop: picked };
    scope?.close(result);
    event('accept_cart_button_click', ActionEventFlow.createOrder);
  };

  const individualPage = (
    <>
      {cart.isCorporateOrder ? (
        <div className={styles.note}>
          <SvgAsset path="assets/icons/warning_triangle.svg" width={16} height={16} color="#E31C23" />
          <span className={styles.warning}>При смене типа заказа цены и остатки могут измениться</span>
        </div>
      ) : null}
      <p className={styles.info}>От выбранного магазина зависят актуальные цены и ассортимент товаров</p>
      <p className={styles.info}>
        Способ получения заказа – <b>самовывоз</b>
      </p>
    </>
  );
  const legalEntityPage = (
    <>
      {company ? (
        <button type="button" className={styles.shopRow} onClick={() => void appRouter().push(AddCompanyProviderRoute({ changeOnPreviousScreen: true }))}>
          <span>{company}</span>
          <SvgAsset path="assets/icons/arrow_right_short_bold.svg" width={16} height={16} />
        </button>
      ) : null}
      <p className={styles.info}>
        Оформление заказа по ИНН и <b>предоплата по счёту-оферте</b>
      </p>
      <p className={styles.info}>
        В любом магазине Корвейн <b>выдача по доверенности</b>
      </p>
      <div className={styles.note}>
        <SvgAsset path="assets/icons/circle_warning.svg" width={16} height={16} />
        <b className={`${styles.info} ${styles.bold}`}>
          Скидка по{'\u00a0'}программе лояльности не{'\u00a0'}действует при{'\u00a0'}заказе как{'\u00a0'}юридическое лицо
        </b>
      </div>
    </>
  );

  return (
    <div className={styles.section} data-testid="accept-cart">
      <p className={styles.label}>Выбранный магазин:</p>
      <button type="button" className={styles.shopRow} onClick={() => void pickShop()}>
        <span>{shopOf(picked)?.address ?? ''}</span>
        <SvgAsset path="assets/icons/arrow_right_short_bold.svg" width={16} height={16} />
      </button>
      {cart.isCorporateOrder ? (
        <>
          <p className={styles.label}>Выбранный тип заказа:</p>
          <OrderTypeSwitch segments={ORDER_TYPES} index={position} onChange={setPosition} label="Тип заказа" />
        </>
      ) : null}
      <OrderTypePages
        position={position}
        onSwiped={setPosition}
        // A private cart has its own page only: it cannot be swiped to the legal entity's.
        pages={cart.isCorporateOrder ? [individualPage, legalEntityPage] : [individualPage]}
      />
      <AppSolidButton label={changed ? 'Подтвердить' : 'Всё верно'} size={AppButtonHeight.big} onTap={confirm} />
    </div>
  );
}
