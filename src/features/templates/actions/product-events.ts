import { handleProductAction, PRODUCT_ACTIONS } from '#/features/cart';
import type { TemplateActionFamily } from './template-actions';

const NAMES: ReadonlySet<string> = new Set(PRODUCT_ACTIONS);

function hasProduct(hostData: Readonly<Record<string, unknown>>): boolean {
  const product = hostData['product'];
  return product !== null && typeof product === 'object';
}

/**
 * The product events of price blocks, run in the card's cart flow (or the app's cart outside a
 * card): the set-count flow, the count picker and where-to-buy. The product is the host data's;
 * without one the event is taken and nothing happens (no count picker opens for no product).
 */
export const handleProductEvent: TemplateActionFamily = (event, deps) => {
  if (!NAMES.has(event.name)) return false;
  if (!hasProduct(event.hostData)) return true;
  return handleProductAction(event.scope.cartFlow ?? deps.cartFlow(event.scope), event.name, event.args, event.hostData);
};
