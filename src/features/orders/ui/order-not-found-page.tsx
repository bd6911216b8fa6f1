import { AnimationPlayer, AppButtonHeight, AppOutlineButton, AppSolidButton, AppTitledBar } from '#/ui-kit';
import { showModalSheet, useModalScope, useModalStack } from '#/ui-kit/overlays';
import { appRouter, hasScreen, LoginRoute, menuTabItem, switchTabThenOpen, TransactionsRoute } from '#/navigation';
import { getService } from '#/core/registry/service-registry';
import { SessionUserHolder } from '#/features/account';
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

/** The order is not the signed-in shopper's (or no longer exists). */
export function OrderNotFoundPage({ onClose }: { readonly onClose: () => void }) {
  const modals = useModalStack();
  const changeAccount = async () => {
    const answer = await showModalSheet<boolean>(modals, <ChangeAccountSheet />, { title: 'Вы уверены, что хотите сменить аккаунт' });
    if (answer !== true) return;
    await getService(SessionUserHolder).logout();
    if (appRouter().canPop()) appRouter().popUntilRoot();
    // The purchase history asks for the sign-in on its way; until it is built, the sign-in opens alone.
    if (hasScreen('TransactionsRoute')) await switchTabThenOpen(TransactionsRoute(), menuTabItem, true);
    else await appRouter().push(LoginRoute());
  };
  return (
    <div className={styles.page} data-testid="order-not-found">
      <AppTitledBar title="История покупок" />
      <div className={styles.centred}>
        <AnimationPlayer animation="/product_search.json" width={152} height={152} />
        <h2 className={styles.notFoundTitle}>Заказ не найден</h2>
        <p className={styles.notFoundText}>Возможно данный заказ оформлен с другого аккаунта. Попробуйте сменить учетную запись Корвейн</p>
        <AppSolidButton label="Сменить аккаунт" size={AppButtonHeight.big} onTap={() => void changeAccount()} />
        <AppOutlineButton label="Перейти к покупкам" size={AppButtonHeight.big} onTap={onClose} />
      </div>
    </div>
  );
}
