import { isCodeActual, qrPrefix } from '../data/code-text';
import type { QrCodeEntity } from '../data/qr-code-entity';
import styles from './loyalty-debug-overlay.module.css';

/** The local time as a date-time text, without fractions of a second. */
function localTime(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** Testers' overlay over a card code (development builds only): its id, time, subscriptions and prefix. */
export default function LoyaltyDebugOverlay({ code, radius }: { readonly code: QrCodeEntity; readonly radius: number }) {
  return (
    <div className={styles.overlay} style={{ borderRadius: radius }} data-testid="loyalty-debug-overlay">
      <span>ID: {code.id}</span>
      <span>Time: {localTime(code.dateTime)}</span>
      <span className={styles.accent}>Subs: {code.connectedSubscriptions.join(',')}</span>
      <span className={styles.accent}>Prefix: {qrPrefix(code, isCodeActual(code, new Date()))}</span>
    </div>
  );
}
