import { useState } from 'react';
import { AppProgressIndicator, SvgAsset } from '#/ui-kit';
import type { FpsBank } from '../data/payment-models';
import styles from './fps-components.module.css';

/** A bank's logo from the back end: a small spinner until it has loaded, and still after a failure. */
function BankLogo({ url }: { readonly url: string }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <span className={styles.bankLogo}>
      {loaded ? null : (
        <span className={styles.bankLogoSpinner}>
          <AppProgressIndicator diameter={18} strokeWidth={3} color="var(--color-grey)" />
        </span>
      )}
      <img src={url} alt="" aria-hidden style={loaded ? undefined : { opacity: 0 }} onLoad={() => setLoaded(true)} />
    </span>
  );
}

/** A bank of the full list: logo, name and an arrow, the whole row one tap target. */
export function FpsBankRow({ bank, onTap }: { readonly bank: FpsBank; readonly onTap: (bank: FpsBank) => void }) {
  return (
    <button type="button" className={styles.bankRow} data-testid="fps-bank-row" onClick={() => onTap(bank)}>
      {bank.imageUrl !== null ? <BankLogo url={bank.imageUrl} /> : null}
      {bank.name !== null ? <span className={styles.bankName}>{bank.name}</span> : <span className={styles.bankNameGap} aria-hidden />}
      <SvgAsset path="assets/icons/arrow_right_short_small.svg" width={24} height={24} />
    </button>
  );
}
