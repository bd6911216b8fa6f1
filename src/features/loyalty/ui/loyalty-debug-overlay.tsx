/*
 * Decides whether the testers' panel is drawn over a card code, then draws it from the code
 * entity. A boolean from LoyaltyDebugContext settles the matter at once; null passes the decision
 * to the loyaltyDebug flag in the app settings. With no settings holder registered, nothing is
 * drawn.
 */
import { useContext } from 'react';
import { getService, serviceRegistry } from '#/core/registry';
import { useHolderSelector } from '#/core/state';
import { AppSettingsHolder, effectiveFeatureFlags } from '#/features/settings';
import { isCodeActual, qrPrefix } from '../data/code-text';
import type { QrCodeEntity } from '../data/qr-code-entity';
import { LoyaltyDebugContext } from './loyalty-debug-context';
import styles from './loyalty-debug-overlay.module.css';

/** The local time as a date-time text, without fractions of a second. */
function localTime(date: Date): string {
  // getMonth counts from 0, hence the added 1, and padding keeps two digits: 5 March 2024,
  // 07:08:09 becomes "2024-03-05 07:08:09".
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

interface OverlayProps {
  readonly code: QrCodeEntity;
  readonly radius: number;
}

/**
 * A component of its own because hooks may not be called conditionally: it is mounted only once
 * the settings holder is known to be registered.
 */
function FlaggedOverlay(props: OverlayProps) {
  const on = useHolderSelector(getService(AppSettingsHolder), (state) => effectiveFeatureFlags(state).loyaltyDebug);
  return on ? <Overlay {...props} /> : null;
}

/** Testers' overlay over a card code (development builds only), while "loyalty_debug" is on. */
export default function LoyaltyDebugOverlay(props: OverlayProps) {
  const forced = useContext(LoyaltyDebugContext);
  if (forced !== null) return forced ? <Overlay {...props} /> : null;
  return serviceRegistry.isRegistered(AppSettingsHolder) ? <FlaggedOverlay {...props} /> : null;
}

/** The code's id, time, subscriptions and prefix. */
function Overlay({ code, radius }: OverlayProps) {
  // Whether the code is still current is judged at render time, so the prefix shown can change
  // only with another render.
  return (
    <div className={styles.overlay} style={{ borderRadius: radius }} data-testid="loyalty-debug-overlay">
      <span>ID: {code.id}</span>
      <span>Time: {localTime(code.dateTime)}</span>
      <span className={styles.accent}>Subs: {code.connectedSubscriptions.join(',')}</span>
      <span className={styles.accent}>Prefix: {qrPrefix(code, isCodeActual(code, new Date()))}</span>
    </div>
  );
}
