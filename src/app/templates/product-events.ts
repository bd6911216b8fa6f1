import { type CartFlowContext, handleProductAction, PRODUCT_ACTIONS } from '#/features/cart';
import type { TemplateEventFamily } from '#/features/templates/state/template-event-dispatcher';
import type { TemplateEventScope } from '#/features/templates/state/template-event-scope';

const NAMES: ReadonlySet<string> = new Set(PRODUCT_ACTIONS);

function hasProduct(hostData: Readonly<Record<string, unknown>>): boolean {
  const product = hostData['product'];
  return product !== null && typeof product === 'object';
}

/**
 * The product events of price blocks, run in the card's cart flow (the flow `ProductTemplateCard` hands
 * its view), or in `appCartFlow` outside a card: the set-count flow, the count picker and where-to-buy.
 * The product is the host data's; without one the event is taken and nothing happens (no count picker
 * opens for no product).
 */
export function productEventFamily(appCartFlow: (scope: TemplateEventScope) => CartFlowContext): TemplateEventFamily {
  return (event) => {
    if (!NAMES.has(event.name)) return false;
    if (!hasProduct(event.hostData)) return true;
    // Only the app's product cards set a scope's flow, and always a cart flow.
    const cardFlow = event.scope.cartFlow as CartFlowContext | null;
    return handleProductAction(cardFlow ?? appCartFlow(event.scope), event.name, event.args, event.hostData);
  };
}
