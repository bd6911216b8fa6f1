import { useEffect } from 'react';
import { getService } from '#/core/registry/service-registry';
import { CapacitorForegroundSource, type AppForegroundSource } from '#/core/platform/app-foreground-source';
import { AnimationPlayer, AppTitledBar } from '#/ui-kit';
import { appRouter, type PageProps } from '#/navigation';
import { GiftCertificatesStateHolder } from '../state/gift-certificates-state-holder';
import styles from './purchase.module.css';

export const WAITING_TEXT = 'Это может занять от одной до нескольких минут';

/** The app shell's returns to the foreground (one source for every showing). */
const appForeground: AppForegroundSource = new CapacitorForegroundSource();

/**
 * "Оплата" while the bank answers: a waiting run starts when the screen opens and again at every
 * return to the app (each replacing the one before); it ends with the screen. At its time-out the
 * buyer goes back to the first screen.
 */
export function WaitingBankResponsePage({ foreground = appForeground }: PageProps & { readonly foreground?: AppForegroundSource }) {
  useEffect(() => {
    const holder = getService(GiftCertificatesStateHolder);
    const poll = () => holder.pollPaymentResult(() => appRouter().popUntilRoot());
    poll();
    const stop = foreground.onResume(poll);
    return () => {
      stop();
      holder.stopPolling();
    };
  }, [foreground]);

  return (
    <div className={styles.page} data-testid="waiting-bank-response">
      <AppTitledBar title="Оплата" />
      <div className={styles.waitingBody}>
        <AnimationPlayer animation="/polling_bank.json" width={200} height={200} />
        <p className={styles.waitingText}>{WAITING_TEXT}</p>
      </div>
    </div>
  );
}
