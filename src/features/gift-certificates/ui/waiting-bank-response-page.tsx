import { useEffect } from 'react';
import { type AppForegroundSource, CapacitorForegroundSource } from '#/core/platform/app-foreground-source';
import { getService } from '#/core/registry';
import { appRouter, type PageProps } from '#/navigation';
import { AnimationPlayer, AppProgressIndicator, AppTitledBar } from '#/ui-kit';
import { GiftCertificatesStateHolder } from '../state/gift-certificates-state-holder';
import styles from './purchase.module.css';

export const WAITING_TEXT = 'Это может занять от одной до нескольких минут';

/** The app shell's returns to the foreground (one source for every showing). */
const appForeground: AppForegroundSource = new CapacitorForegroundSource();

/**
 * "Оплата" while the bank answers: every return to the app (from the bank's app or page) starts a
 * waiting run, replacing the one before; the run ends with the screen. At its time-out the buyer
 * goes back to the first screen.
 */
export function WaitingBankResponsePage({ foreground = appForeground }: PageProps & { readonly foreground?: AppForegroundSource }) {
  useEffect(() => {
    const holder = getService(GiftCertificatesStateHolder);
    const stop = foreground.onResume(() => holder.pollPaymentResult(() => appRouter().popUntilRoot()));
    return () => {
      stop();
      holder.stopPolling();
    };
  }, [foreground]);

  return (
    <div className={styles.page} data-testid="waiting-bank-response">
      <AppTitledBar title="Оплата" />
      <div className={styles.waitingBody}>
        <AnimationPlayer
          animation="/polling_bank.json"
          width={200}
          height={200}
          loadingBuilder={() => <AppProgressIndicator diameter={20} strokeWidth={2} color="var(--color-grey)" label="Загрузка" />}
        />
        <p className={styles.waitingText}>{WAITING_TEXT}</p>
      </div>
    </div>
  );
}
