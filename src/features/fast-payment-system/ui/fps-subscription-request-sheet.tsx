import { type ReactNode, useEffect, useRef } from 'react';
import { type AppForegroundSource, CapacitorForegroundSource } from '#/core/platform/app-foreground-source';
import { getService, serviceRegistry } from '#/core/registry';
import { appRouter, FastPaymentSubscriptionRoute } from '#/navigation';
import { AnimationPlayer } from '#/ui-kit';
import { appModalStack, type ModalStack, showModalSheet, useAppSnackBar, useModalScope } from '#/ui-kit/overlays';
import { FastPaymentSystemHolder } from '../state/fast-payment-system-holder';
import { FpsSubscriptionWatch } from '../state/fps-subscription-watch';
import { SubscriptionRequestPoll } from '../state/subscription-request-poll';
import { showPayButtonFailure } from './pay-button-failure';
import styles from './fps-offer.module.css';

export const GAVE_UP_TEXT = 'Не получилось привязать СБП подписку, попробуйте снова';

/**
 * "Ожидаем ответ от банка": asks for the linked account every 3 s; once it is there, the account
 * page opens (in place of the bank choice when the sheet was opened over it); after 27 s it gives up.
 */
export function FpsSubscriptionRequestSheet({ openedFromBankChoice = false }: { readonly openedFromBankChoice?: boolean }) {
  const scope = useModalScope();
  const showSnackBar = useAppSnackBar();
  const closing = useRef({ scope, showSnackBar });
  useEffect(() => {
    closing.current = { scope, showSnackBar };
  });

  useEffect(() => {
    const poll = new SubscriptionRequestPoll({
      holder: getService(FastPaymentSystemHolder),
      onLinked: () => {
        closing.current.scope?.close();
        const router = appRouter();
        if (openedFromBankChoice) void router.replace(FastPaymentSubscriptionRoute());
        else void router.push(FastPaymentSubscriptionRoute());
      },
      onGaveUp: () => {
        closing.current.scope?.close();
        showPayButtonFailure(closing.current.showSnackBar, GAVE_UP_TEXT);
      },
    });
    poll.start();
    return () => poll.stop();
  }, [openedFromBankChoice]);

  return (
    <div className={styles.requestSheet} data-testid="fps-subscription-request">
      <div className={styles.gap24} />
      <div className={styles.requestAnimation}>
        <AnimationPlayer animation="/polling_bank.json" width={152} height={152} loop />
      </div>
      <div className={styles.gap24} />
      <h2 className={styles.title}>Ожидаем ответ от банка</h2>
      <div className={styles.gap16} />
      <p className={styles.text}>Пожалуйста, не закрывайте приложение и дождитесь ответа от банка</p>
      <div className={styles.gap24} />
    </div>
  );
}

export function openSubscriptionRequestSheet(modals: ModalStack, openedFromBankChoice = false): Promise<unknown> {
  return showModalSheet(modals, <FpsSubscriptionRequestSheet openedFromBankChoice={openedFromBankChoice} />, { hideHeader: true });
}

/**
 * Around the home screen: opens the request sheet when the shopper comes back from linking an
 * account in the bank's app (also after the app was killed meanwhile).
 */
export function FpsSubscriptionWatcher({ children, foreground }: { readonly children: ReactNode; readonly foreground?: AppForegroundSource }) {
  useEffect(() => {
    // Screens shown without the payments (tests of the shell) watch nothing.
    if (!serviceRegistry.isRegistered(FastPaymentSystemHolder)) return;
    const watch = new FpsSubscriptionWatch({
      holder: getService(FastPaymentSystemHolder),
      foreground: foreground ?? new CapacitorForegroundSource(),
      openRequestSheet: (fromBankChoice) => openSubscriptionRequestSheet(appModalStack(), fromBankChoice),
      topRouteName: () => appRouter().topMostRoute?.routeName ?? null,
    });
    watch.start();
    return () => watch.stop();
  }, [foreground]);
  return <>{children}</>;
}
