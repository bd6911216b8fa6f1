import { useRef } from 'react';
import { SvgAsset } from '#/ui-kit';
import { openYxPayAbout } from './open-yx-pay-about';
import styles from './yandex-pay.module.css';

/** "Кешбэк при оплате Я.Пэй" with the cashback badge; the pink words open the about sheet. */
export function YxPayCashbackLabel({ amount }: { readonly amount: number }) {
  const last = useRef(0);
  const open = () => {
    // A double tap opens the sheet once (a later tap with the sheet on top only reports).
    const now = Date.now();
    if (now - last.current < 600) return;
    last.current = now;
    openYxPayAbout();
  };
  return (
    <div className={styles.cashback} data-testid="yx-cashback">
      <span>
        Кешбэк{' '}
        <button type="button" className={styles.cashbackLink} onClick={open}>
          при оплате Я.Пэй
        </button>
      </span>
      <span className={styles.badge}>
        <SvgAsset path="assets/icons/yx_pay_cashback.svg" width={14} height={14} />
        {Math.trunc(amount)}
      </span>
    </div>
  );
}
