/*
 * Shows that an order was not found and offers two ways on: switching the account, or leaving
 * through `onClose`. The first runs `switchAccount`, which shows the confirmation sheet, waits for
 * its answer and, after a yes, logs out, unwinds the navigation and opens the purchase history.
 * The sheet returns its answer by closing its own modal scope, so its buttons work only while it
 * is shown as a modal.
 */
import { getService } from '#/core/registry';
import { SessionUserHolder } from '#/features/account';
import { appRouter, menuTabItem, switchTabThenOpen, TransactionsRoute } from '#/navigation';
import { AnimationPlayer, AppButtonHeight, AppOutlineButton, AppSolidButton, AppTitledBar } from '#/ui-kit';
import { type ModalStack, showModalSheet, useModalScope, useModalStack } from '#/ui-kit/overlays';
import styles from './online-order-detail.module.css';

function ChangeAccountSheet() {
  const scope = useModalScope();
  return (
    <div className={styles.sheetBody}>
      <p className={styles.sheetText}>Чтобы сменить аккаунт, необходимо выйти из текущего, а затем войти в другой. Выйти из действующего аккаунта?</p>
      <AppSolidButton label="Да, выйти из аккаунта" size={AppButtonHeight.big} onTap={() => scope?.close(true)} />
      <AppOutlineButton label="Нет" size={AppButtonHeight.big} onTap={() => scope?.close(false)} />
    </div>
  );
}

/**
 * "Сменить аккаунт": after a yes, the session ends (its sign-out steps switch the Yandex Pay
 * subscription off first) and the purchase history opens on its tab, which asks for the sign-in.
 */
export async function switchAccount(modals: ModalStack): Promise<void> {
  const answer = await showModalSheet<boolean>(modals, <ChangeAccountSheet />, { title: 'Вы уверены, что хотите сменить аккаунт' });
  // Anything but an explicit `true`, such as closing with no answer, leaves the session as it is.
  if (answer !== true) return;
  // Awaited so that the history opens only after the logout has finished; if it rejects, the steps
  // below do not run and the navigation stays where it was.
  await getService(SessionUserHolder).logout();
  if (appRouter().canPop()) appRouter().popUntilRoot();
  await switchTabThenOpen(TransactionsRoute(), menuTabItem, true);
}

/** The order is not the signed-in shopper's (or no longer exists). */
export function OrderNotFoundPage({ onClose }: { readonly onClose: () => void }) {
  const modals = useModalStack();
  return (
    <div className={styles.page} data-testid="order-not-found">
      <AppTitledBar title="История покупок" />
      <div className={styles.centred}>
        <AnimationPlayer animation="/product_search.json" width={152} height={152} />
        <h2 className={styles.notFoundTitle}>Заказ не найден</h2>
        <p className={styles.notFoundText}>Возможно данный заказ оформлен с другого аккаунта. Попробуйте сменить учетную запись Корвейн</p>
        <AppSolidButton label="Сменить аккаунт" size={AppButtonHeight.big} onTap={() => void switchAccount(modals)} />
        <AppOutlineButton label="Перейти к покупкам" size={AppButtonHeight.big} onTap={onClose} />
      </div>
    </div>
  );
}
