import type { QrCodeEntity } from '../data/qr-code-entity';
import { CardCodeView } from './card-code-view';
import styles from './loyalty-code.module.css';

export interface SplashCodeCardProps {
  readonly codeString: string | null;
  readonly code: QrCodeEntity | null;
}

/** The card code on the start-up splash, so the shopper can scan the card while the app starts. */
export function SplashCodeCard({ codeString, code }: SplashCodeCardProps) {
  return (
    <div className={styles.splashCard} data-testid="splash-code-card">
      <p className={styles.splashText}>Отсканируй, чтобы воспользоваться скидками</p>
      <CardCodeView text={codeString} padding={22} radius={12} protected code={code} />
    </div>
  );
}
