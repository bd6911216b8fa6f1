import { SvgAsset } from '#/ui-kit';
import { useElementWidth } from '#/ui-kit/bottom-bar/use-element-size';
import { FPSButtonType, FpsStatus } from '../data/payment-models';
import styles from './fps-components.module.css';

const LABELS: Partial<Record<FpsStatus, string>> = { [FpsStatus.noSubscriptions]: 'Привязать', [FpsStatus.subscriptions]: 'Мой счет' };

/** The marks' own widths: the pay logo, the cross and the SBP logo. */
const PAY_LOGO = 57;
const CROSS = 12;
const SBP_LOGO = 46.5;
const GAP = 8;
const LEAST_GAP = 3;
/** The white chip's inner room on each side, and the room kept from the button's rounded ends. */
const CHIP_INSET = 3;
const BUTTON_INSET = 6;

/**
 * How the marks fit a button `width` wide: the gaps give way first (from 8 down to 3), then the marks
 * and gaps shrink together. A width of 0 (not measured yet) leaves them at their own size.
 */
export function faceFit(width: number, withSbpLogo: boolean): { readonly scale: number; readonly gap: number } {
  const marks = withSbpLogo ? PAY_LOGO + CROSS + SBP_LOGO : PAY_LOGO;
  const gaps = withSbpLogo ? 2 : 0;
  const available = width - 2 * BUTTON_INSET - 2 * CHIP_INSET;
  if (width <= 0) return { scale: 1, gap: GAP };
  if (gaps === 0) return { scale: Math.max(0, Math.min(1, available / marks)), gap: GAP };
  if (available >= marks + gaps * GAP) return { scale: 1, gap: GAP };
  if (available >= marks + gaps * LEAST_GAP) return { scale: 1, gap: (available - marks) / gaps };
  const scale = Math.max(0, available / (marks + gaps * LEAST_GAP));
  return { scale, gap: LEAST_GAP * scale };
}

export interface FpsButtonFaceProps {
  readonly type: FPSButtonType;
  readonly label?: string;
  /** The shopper's SBP status, null until it has loaded. */
  readonly status: FpsStatus | null;
}

/**
 * The face of the SBP button: a label by the status (big size only), the chain's pay logo and the SBP
 * logo. The marks sit on a white chip, so their own colours read on the red button; the small face
 * fits them to the button it is given.
 */
export function FpsButtonFace({ type, label, status }: FpsButtonFaceProps) {
  const big = type === FPSButtonType.big;
  const text = label ?? (status !== null ? LABELS[status] : undefined) ?? 'Оплатить';
  const sbpLogo = !(big && status === FpsStatus.noSubscriptions);
  // The slot spans the button (its nearest positioned box): its width is the room the small face has.
  const [slot, width] = useElementWidth<HTMLSpanElement>();
  const { scale, gap } = big ? { scale: 1, gap: GAP } : faceFit(width, sbpLogo);
  return (
    <>
      {big ? null : <span ref={slot} className={styles.faceSlot} aria-hidden />}
      <span className={styles.face}>
        {big ? <span className={styles.faceLabel}>{text}</span> : null}
        <span className={styles.faceMarks} style={{ gap, padding: `0 ${CHIP_INSET * scale}px` }}>
          <SvgAsset path="assets/icons/corvane_pay_logo.svg" width={PAY_LOGO * scale} height={24 * scale} alt="Ж-pay" />
          {sbpLogo ? (
            <>
              <SvgAsset path="assets/icons/cancel.svg" width={CROSS * scale} height={CROSS * scale} />
              <SvgAsset path="assets/icons/sbp_logo.svg" width={SBP_LOGO * scale} height={24 * scale} alt="СБП" />
            </>
          ) : null}
        </span>
      </span>
    </>
  );
}
