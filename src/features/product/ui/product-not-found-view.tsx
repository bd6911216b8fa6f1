/*
 * Shows the message for a product that was not found, with a button that unwinds the navigation
 * stacks and opens the catalogue tab.
 */
import { appRouter, catalogTabItem, selectTab, StackRouter } from '#/navigation';
import { AnimationPlayer, AppButtonHeight, AppButtonType, AppSolidButton } from '#/ui-kit';
import styles from './detailed-product.module.css';

/** Closes the screens above the first page and shows the catalogue tab. */
export function popToFirstAndSwitchToCatalog(router = appRouter()): void {
  // Pages above the tabs go first, then those inside the tab that is still active. The tab is
  // switched last, since activeChild would otherwise name the catalogue's stack.
  router.popUntilRoot();
  const tabs = router.tabsRouter;
  const stack = tabs?.activeChild();
  if (stack instanceof StackRouter && stack.canPop()) stack.popUntilRoot();
  selectTab(catalogTabItem, router);
}

/** The product request answered 404. */
export function ProductNotFoundView() {
  return (
    <div className={styles.notFound} data-testid="product-not-found">
      <AnimationPlayer animation="/no_promotions.json" width={152} height={152} />
      <h1 className={styles.notFoundTitle}>Товар не найден</h1>
      <p className={styles.notFoundText}>Товара нет в наличии или он больше не поставляется в магазины Корвейн</p>
      <AppSolidButton label="Перейти в каталог" size={AppButtonHeight.big} type={AppButtonType.accent} onTap={() => popToFirstAndSwitchToCatalog()} />
    </div>
  );
}
