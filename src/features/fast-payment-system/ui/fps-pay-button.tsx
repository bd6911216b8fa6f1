import type { CSSProperties } from 'react';
import { SvgAsset } from '#/ui-kit';
import styles from './fps-components.module.css';

/** `red`: colour logos and a dark cross; `white`: white logos and a white cross. */
export type FpsPayButtonScheme = 'red' | 'white';

export interface FpsPayButtonProps {
  readonly onTap?: () => void;
  readonly scheme: FpsPayButtonScheme;
  readonly labelStyle?: CSSProperties;
}

/** The big red "Оплатить" button with the chain's pay logo and the SBP logo. */
export function FpsPayButton({ onTap, scheme, labelStyle }: FpsPayButtonProps) {
  const red = scheme === 'red';
  return (
    <button type="button" className={styles.payButton} disabled={!onTap} onClick={onTap} aria-label="Оплатить">
      <span className={styles.payLabel} style={labelStyle}>
        Оплатить
      </span>
      <SvgAsset path={red ? 'assets/icons/corvane_pay_logo.svg' : 'assets/icons/corvane_pay_white.svg'} width={57} height={24} />
      <span style={{ width: 8 }} />
      <SvgAsset path="assets/icons/cancel.svg" width={12} height={12} color={red ? 'var(--color-dark)' : 'var(--color-white)'} />
      <span style={{ width: 8 }} />
      <SvgAsset path={red ? 'assets/icons/sbp_logo.svg' : 'assets/icons/sbp_pay_white.svg'} width={46.5} height={24} />
    </button>
  );
}
