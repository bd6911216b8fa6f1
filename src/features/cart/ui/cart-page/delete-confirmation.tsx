import { AppButtonHeight, AppGhostButton, AppSolidButton } from '#/ui-kit';
import { type ModalStack, showModalSheet, useModalScope } from '#/ui-kit/overlays';
import styles from './cart-page.module.css';

/** The body of a delete question: the text, "Да, удалить" (closes with true) and "Нет, я передумал" (false). */
export function DeleteConfirmation({ text }: { readonly text: string }) {
  const scope = useModalScope();
  return (
    <div className={styles.confirmation}>
      <p className={styles.confirmationText}>{text}</p>
      <AppSolidButton label="Да, удалить" size={AppButtonHeight.big} onTap={() => scope?.close(true)} />
      <div style={{ height: 8 }} />
      <AppGhostButton label="Нет, я передумал" size={AppButtonHeight.big} onTap={() => scope?.close(false)} />
    </div>
  );
}

/** Asks before the whole cart is deleted; true only when the shopper said yes. */
export async function confirmClearCart(modals: ModalStack): Promise<boolean> {
  const answer = await showModalSheet<boolean>(modals, <DeleteConfirmation text="Вы действительно хотите удалить все товары из корзины?" />, {
    title: 'Удалить все товары?',
  });
  return answer === true;
}

/** Asks before one line (or its missing part) leaves the cart; true only when the shopper said yes. */
export async function confirmRemoveItem(modals: ModalStack, name: string): Promise<boolean> {
  const answer = await showModalSheet<boolean>(modals, <DeleteConfirmation text={`Удалить «${name}» из корзины?`} />, { title: 'Удалить товар?' });
  return answer === true;
}
