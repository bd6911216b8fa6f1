/*
 * Draws the button that empties the cart: a tap opens the confirmation sheet, and the cart holder
 * is fetched and called only after a yes. A failure in either step ends in one log entry.
 */
import { Loggable, LogLayer, LogType } from '#/core/logging';
import { getService } from '#/core/registry';
import { useModalStack } from '#/ui-kit/overlays';
import { CartStateHolder } from '../../state/cart-state-holder';
import { confirmClearCart } from './delete-confirmation';
import styles from './cart-page.module.css';

const log = new Loggable({ feature: 'App', layer: LogLayer.widgets, type: LogType.ui });

/** "Очистить": asks first, and only on a yes deletes the cart, on the server too. */
export function ClearCartButton() {
  const modals = useModalStack();
  const clear = async () => {
    // Closing the sheet without an answer counts as a no, since only an exact true passes.
    if (!(await confirmClearCart(modals))) return;
    await getService(CartStateHolder).clearCart(true);
  };
  return (
    <button
      type="button"
      className={styles.clearButton}
      onClick={() => void clear().catch((error: unknown) => log.info('Clearing the cart failed', { error: String(error) }))}
    >
      Очистить
    </button>
  );
}
