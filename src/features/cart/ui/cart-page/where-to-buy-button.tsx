/*
 * Draws a small secondary button that pushes the where-to-buy route for the given product and
 * ignores what that route answers.
 */
import { Loggable, LogLayer, LogType } from '#/core/logging';
import { appRouter } from '#/navigation';
import { WhereToBuyRoute } from '#/navigation/routes/app-routes';
import { AppButtonHeight, AppButtonType, AppSolidButton } from '#/ui-kit';
import type { CartItemProduct } from '../../data/cart-item-product';

const log = new Loggable({ feature: 'App', layer: LogLayer.widgets, type: LogType.ui });

/** "Где купить?": the shops that have the product. */
export function WhereToBuyButton({ product }: { readonly product: CartItemProduct }) {
  const open = () => {
    // The tap handler does not wait for the push, so a rejection is caught and logged here;
    // otherwise it would go unhandled.
    appRouter()
      .push(WhereToBuyRoute({ product }))
      .catch((error: unknown) => log.severe('Unhandled error', error));
  };
  return (
    <AppSolidButton label="Где купить?" leadingIcon="assets/icons/building_icon.svg" type={AppButtonType.secondary} size={AppButtonHeight.small} onTap={open} />
  );
}
