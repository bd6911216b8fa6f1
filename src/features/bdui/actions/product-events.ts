import { handleProductAction, PRODUCT_ACTIONS } from '#/features/cart';
import type { TemplateActionFamily } from './template-actions';

const NAMES: ReadonlySet<string> = new Set(PRODUCT_ACTIONS);

/**
 * The product events of price blocks, run in the card's cart flow (or the app's cart outside a
 * card): the set-count flow, the count picker and where-to-buy. The product is the host data's.
 */
export const handleProductEvent: TemplateActionFamily = (event, deps) =>
  NAMES.has(event.name) && handleProductAction(event.scope.cartFlow ?? deps.cartFlow(event.scope), event.name, event.args, event.hostData);
