/*
 * Draws the cart's corporate-order card from the cart state, and nothing at all while the cart has
 * no selected company. The company row opens the add-company flow to change the company, and the
 * bottom link asks the cart holder to go back to an individual order. That switch is guarded
 * twice: by a ref at the click and by the disabled button while the holder reports progress.
 */
import { useRef } from 'react';
import { SvgAsset } from '#/ui-kit';
import { appRouter, CorporateOrderStartingRoute } from '#/navigation';
import { cartValue, useCartSelector, useCartStateHolder } from '#/features/cart';
import { addCompanyProviderRoute } from './company-choice';
import styles from './business-order.module.css';

/** The cart's "Заказ для бизнеса" card: the company of the order, and the way back to an individual order. */
export function BusinessOrderCartCard() {
  const holder = useCartStateHolder();
  const company = useCartSelector((state) => cartValue(state)?.selectedCompany ?? null);
  const switching = useCartSelector((state) => state.corporateOrderType?.isInProgress === true);
  const busy = useRef(false);
  // Stays below the hooks, since React needs the same hooks in the same order on every render,
  // with or without a company.
  if (!company) return null;
  const toIndividual = async () => {
    // The ref changes at once, whereas `switching` disables the button only after a render, so a
    // quick second click is stopped here.
    if (busy.current) return;
    busy.current = true;
    try {
      await holder.setCorporateOrder(false);
    } finally {
      // Released on failure too; otherwise a rejected switch would leave the link dead until the
      // card is mounted again.
      busy.current = false;
    }
  };
  return (
    <section className={styles.card} aria-label="Заказ для бизнеса" data-testid="business-order-card">
      <div className={styles.heading}>
        <h3 className={styles.title}>Заказ для бизнеса</h3>
        <button type="button" className={styles.iconButton} aria-label="Подробнее о заказе для бизнеса" onClick={() => void appRouter().push(CorporateOrderStartingRoute({ onlyInfoMode: true }))}>
          <SvgAsset path="assets/icons/circle_Info_big.svg" width={24} height={24} />
        </button>
      </div>
      <button type="button" className={styles.companyRow} onClick={() => void appRouter().push(addCompanyProviderRoute({ changeOnPreviousScreen: true }))}>
        <span>{company.name ?? ''}</span>
        <SvgAsset path="assets/icons/arrow_right_short_bold.svg" width={16} height={16} />
      </button>
      <p className={styles.text}>
        Оформляя заказ для бизнеса, оплата будет происходить <b>по счету-оферте</b>
      </p>
      <button type="button" className={styles.switchLink} disabled={switching} onClick={() => void toIndividual()}>
        Переключиться на физ. лицо
        <SvgAsset path="assets/icons/arrow_right_short_bold.svg" width={16} height={16} color="#E31C23" />
      </button>
    </section>
  );
}
