import { SvgAsset } from '#/ui-kit';
import { FPSButtonType, FpsStatus } from '../data/payment-models';
import styles from './fps-components.module.css';

const LABELS: Partial<Record<FpsStatus, string>> = { [FpsStatus.noSubscriptions]: 'Привязать', [FpsStatus.subscriptions]: 'Мой счет' };

export interface FpsButtonFaceProps {
  readonly type: FPSButtonType;
  readonly label?: string;
  /** The shopper's SBP status, null until it has loaded. */
  readonly status: FpsStatus | null;
}

/** The face of the SBP button: a label by the status (big size only), the chain's pay logo and the SBP logo. */
export function FpsButtonFace({ type, label, status }: FpsButtonFaceProps) {
  const big = type === FPSButtonType.big;
  const text = label ?? (status !== null ? LABELS[status] : undefined) ?? 'Оплатить';
  const sbpLogo = !(big && status === FpsStatus.noSubscriptions);
  return (
    <span className={styles.face}>
      {big ? <span className={styles.faceLabel}>{text}</span> : null}
      <SvgAsset path="assets/icons/corvane_pay_logo.svg" width={57} height={24} alt="Ж-pay" />
      <span style={{ width: 8 }} />
      {sbpLogo ? (
        <>
          <SvgAsset path="assets/icons/cancel.svg" width={12} height={12} />
          <span style={{ width: 8 }} />
          <SvgAsset path="assets/icons/sbp_logo.svg" width={46.5} height={24} alt="СБП" />
        </>
      ) : null}
    </span>
  );
}
