import { heavyImpact } from '#/core/platform/haptics';
import { ContinueAsLegalEntitySheet, type SelectedCompanyHolder } from '#/features/corporate';
import { appRouter } from '#/navigation/router/app-router';
import { WhereToBuyRoute } from '#/navigation/routes/app-routes';
import { type ModalStack, showModalSheet } from '#/ui-kit/overlays';
import type { CartStateHolder } from '../state/cart-state-holder';
import { cartValue } from '../state/click-collect-state';
import { type CountChange, startCountChange } from './cart-change';
import { confirmShopOpen, type ShopCheck } from './confirm-shop-open';
import { openQuantityChooser } from './quantity-chooser-sheet';

type Json = Readonly<Record<string, unknown>>;

/** What the handlers of product actions work with: the cart, whether a corporate add asks first, where sheets go. */
export interface CartFlowContext {
  readonly holder: CartStateHolder;
  readonly reminder: SelectedCompanyHolder;
  readonly modals: ModalStack;
  /** The callback of the `ProductAddedNotifier` the card sits in, if any. */
  readonly productAdded?: ((product: unknown) => void) | null;
  /** Opens the product list of a category (after where-to-buy answered true). */
  readonly openProductList?: (categoryId: number | null, isPromo: boolean) => void;
  readonly shopCheck?: ShopCheck;
  /** Pushes where-to-buy for a product and answers its result; the app router's by default. */
  readonly openWhereToBuy?: (product: unknown) => Promise<unknown>;
}

export const PRODUCT_ACTIONS = [
  'product.addToCart',
  'product.minus',
  'product.plus',
  'product.changeCount',
  'product.openCountPicker',
  'product.openWhereToBuy',
] as const;

/** The first of the keys whose value is a number, cut to a whole number. */
export function countArgument(args: Json, keys: readonly string[]): number | null {
  for (const key of keys) {
    const value = args[key];
    if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  }
  return null;
}

const CURRENT = ['current_count', 'currentCount'] as const;

/** The guid of the card's product record, when the card data carries one. */
export function productGuidOf(data: Json): string | null {
  const product = data['product'];
  if (product === null || typeof product !== 'object') return null;
  const guid = (product as { guid?: unknown }).guid;
  return typeof guid === 'string' && guid !== '' ? guid : null;
}

/**
 * Whether an add may go on with a corporate cart. Only an explicit answer decides: "as a company"
 * goes on and stops asking until the app starts anew; "as a private person" switches the cart to
 * private and goes on; a dismissed question cancels the add and switches nothing.
 */
export async function confirmCorporateOrder(context: Pick<CartFlowContext, 'holder' | 'reminder' | 'modals'>): Promise<boolean> {
  const { holder, reminder, modals } = context;
  const company = cartValue(holder.state)?.selectedCompany ?? null;
  if (!holder.state.isCorporateOrder || !company || !reminder.state.showCorpModal) return true;
  const answer = await showModalSheet<boolean>(modals, <ContinueAsLegalEntitySheet company={company} />, { hideHeader: true });
  if (answer === true) {
    reminder.set(0, false);
    return true;
  }
  if (answer === false) {
    await holder.setCorporateOrder(false);
    return true;
  }
  reminder.set(reminder.state.modalOpeningsCount + 1, true);
  return false;
}

/** The checks of a template's count change, then the change itself (not waited for). */
export async function changeFromTemplate(context: CartFlowContext, change: CountChange, data: Json): Promise<void> {
  const guid = productGuidOf(data);
  if (guid === null) return;
  if (!(await confirmShopOpen(context.shopCheck))) return;
  if (!(await confirmCorporateOrder(context))) return;
  heavyImpact();
  context.productAdded?.(data['product']);
  startCountChange(context.holder, guid, change);
}

export async function pickCountFromTemplate(context: CartFlowContext, args: Json, data: Json): Promise<void> {
  const guid = productGuidOf(data);
  const current = (guid !== null && context.holder.shownCount(guid)) || (countArgument(args, CURRENT) ?? 1);
  const chosen = await openQuantityChooser(context.modals, current);
  if (chosen === undefined || chosen === current) return;
  await changeFromTemplate(context, { count: chosen }, data);
}

export async function openWhereToBuyFromTemplate(context: CartFlowContext, data: Json): Promise<void> {
  const product = data['product'];
  if (product === null || product === undefined) return;
  const isPromo = data['isPromo'] === true;
  const categoryId = typeof data['catalogCategoryId'] === 'number' ? data['catalogCategoryId'] : null;
  const open = context.openWhereToBuy ?? ((p: unknown) => appRouter().push(WhereToBuyRoute({ product: p as never })));
  const result = await open(product);
  if (result === true) context.openProductList?.(categoryId, isPromo);
}

/**
 * Carries out a product action of a template card: true for the six product actions (once the
 * handler has started), false for any other name. Plus and minus step from the count the cart
 * shows now (the template's count only stands in when the cart does not know the product), so
 * quick taps each count even before the template has redrawn.
 */
export function handleProductAction(context: CartFlowContext, name: string, args: Json, data: Json): boolean {
  let running: Promise<void>;
  switch (name) {
    case 'product.addToCart':
      running = changeFromTemplate(context, { count: 1 }, data);
      break;
    case 'product.minus':
      running = changeFromTemplate(context, { by: -1, from: countArgument(args, CURRENT) ?? 1 }, data);
      break;
    case 'product.plus':
      running = changeFromTemplate(context, { by: 1, from: countArgument(args, CURRENT) ?? 0 }, data);
      break;
    case 'product.changeCount':
      running = changeFromTemplate(context, { count: countArgument(args, ['count']) ?? 1 }, data);
      break;
    case 'product.openCountPicker':
      running = pickCountFromTemplate(context, args, data);
      break;
    case 'product.openWhereToBuy':
      running = openWhereToBuyFromTemplate(context, data);
      break;
    default:
      return false;
  }
  void running.catch(() => undefined);
  return true;
}
