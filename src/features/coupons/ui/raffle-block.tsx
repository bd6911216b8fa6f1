/*
 * Draws the raffle standing as a header button that opens and closes the details below it. The
 * number of checks is always visible, while the terms and the receipt note are drawn only when
 * open.
 */
import { useState } from 'react';
import { SvgAsset } from '#/ui-kit';
import type { CouponRaffleEntity } from '../data/coupon-entity';
import styles from './coupons.module.css';

/** The shopper's chance in the prize draw: a red tile that opens to tell how to raise it. */
export function RaffleBlock({ raffle }: { readonly raffle: CouponRaffleEntity }) {
  // Kept in the component alone: the tile starts closed, and it is closed again after an unmount,
  // for instance when the list gives way to another view.
  const [open, setOpen] = useState(false);
  return (
    <section className={styles.raffle} data-testid="coupon-raffle">
      <button type="button" className={styles.raffleHeader} aria-expanded={open} onClick={() => setOpen((o) => !o)}>
        <span className={styles.raffleTitle}>{`Ваш шанс на победу х ${raffle.quantityOfChecks}*`}</span>
        <span className={styles.raffleToggle}>
          <SvgAsset path={open ? 'assets/icons/expand_arrow_up.svg' : 'assets/icons/expand_arrow_down.svg'} width={24} height={24} />
        </span>
      </button>
      {open ? (
        <div className={styles.raffleContent}>
          <h3 className={styles.raffleSubtitle}>Как увеличить шансы на победу?</h3>
          <p className={styles.raffleText}>{raffle.termsOfAction}</p>
          <p className={styles.raffleSmall}>{raffle.receiptInfo}</p>
        </div>
      ) : null}
    </section>
  );
}
