/*
 * Draws the error sheet for a bank app that did not open. It takes no props and keeps no state:
 * the text is fixed, and both of its buttons close the sheet through the modal scope around it.
 */
import { AnimationPlayer, AppButtonHeight, AppPopButton, AppPopButtonType, AppSolidButton } from '#/ui-kit';
import { useModalScope } from '#/ui-kit/overlays';
import styles from './fps-components.module.css';

export const BANK_APP_ERROR_TEXT = 'Не удалось открыть приложение банка';

/** Shown when a bank's app could not be opened. */
export function FpsBankAppErrorSheet() {
  // The scope may be absent, hence `?.` in both handlers: rendered outside a modal, the sheet
  // still draws and its buttons do nothing.
  const scope = useModalScope();
  return (
    <div className={styles.errorSheet} data-testid="fps-bank-app-error">
      <div className={styles.errorClose}>
        <AppPopButton look={AppPopButtonType.flat} label="Закрыть" onPress={() => scope?.close()} />
      </div>
      <div className={styles.errorBody}>
        <AnimationPlayer animation="/no_internet.json" width={120} height={120} />
        <h2 className={styles.errorTitle}>Ошибка</h2>
        <p className={styles.errorText}>{BANK_APP_ERROR_TEXT}</p>
      </div>
      <div className={styles.errorButton}>
        <AppSolidButton label="Закрыть" size={AppButtonHeight.big} onTap={() => scope?.close()} />
      </div>
    </div>
  );
}
