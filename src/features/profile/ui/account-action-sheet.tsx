/*
 * Builds the sheet that asks a shopper to confirm one of two account actions, and hands the answer
 * back as a promise. The sheet performs neither action: the exported function puts the component
 * on the modal stack, and a tap closes the modal scope with the result the caller is waiting for.
 * The mode changes only the wording, so both actions share one layout and one set of answers.
 */
import { AppButtonType, AppGhostButton, AppIconButton, AppSolidButton } from '#/ui-kit';
import { type ModalStack, useModalScope } from '#/ui-kit/overlays';
import styles from './profile.module.css';

/** What the confirmation sheet asks: to sign out, or to delete the account. */
export type AccountAction = 'logOut' | 'fakeRemove';

const NBSP = '\u00a0';
/**
 * Starts with a comma because it continues the highlighted word "Внимание" drawn right before it.
 * The no-break spaces keep short words such as "от" and "в" on the same line as the word after
 * them.
 */
const REMOVE_TEXT = `, при удалении аккаунта, Вы${NBSP}отказываетесь от${NBSP}участия в${NBSP}программе лояльности Корвейн, все Ваши привилегии и${NBSP}накопления будут аннулированы.`;

function AccountActionSheet({ mode }: { readonly mode: AccountAction }) {
  const scope = useModalScope();
  // The close icon passes no result (undefined) and the refusal button passes false, so a caller
  // must compare with true before it acts.
  const close = (result?: boolean) => scope?.close(result);
  return (
    <div className={styles.sheet} data-testid="LogOutDialog">
      <div style={{ height: 16 }} />
      <div className={styles.sheetTitleRow}>
        <h2 className={styles.sheetTitle}>{mode === 'logOut' ? 'Выйти' : 'Удалить аккаунт?'}</h2>
        <AppIconButton icon="assets/icons/close.svg" label="Закрыть" onTap={() => close()} />
      </div>
      {mode === 'logOut' ? (
        <p className={styles.sheetText}>Вы действительно хотите выйти?</p>
      ) : (
        <p className={styles.sheetText}>
          <span className={styles.sheetWarning}>Внимание</span>
          {REMOVE_TEXT}
        </p>
      )}
      <div style={{ height: 24 }} />
      <AppSolidButton label={mode === 'logOut' ? 'Да, выйти' : 'Да, удалить'} onTap={() => close(true)} />
      <div style={{ height: 12 }} />
      <AppGhostButton label="Нет, я передумал" type={AppButtonType.accent} onTap={() => close(false)} />
      <div style={{ height: 24 }} />
    </div>
  );
}

/** Asks to confirm signing out or deleting the account: true, false, or undefined when dismissed. */
export function showAccountActionSheet(modals: ModalStack, mode: AccountAction): Promise<boolean | undefined> {
  return modals.show<boolean>(<AccountActionSheet mode={mode} />, { kind: 'sheet', dismissible: true, enableDrag: true, label: 'LogOutDialog' });
}
