import { type CSSProperties, useEffect, useMemo, useState } from 'react';
import { getService, serviceRegistry } from '#/core/registry';
import { StateHolder, useHolderValue } from '#/core/state';
import { SessionUserHolder } from '#/features/account';
import { type CartFlowContext, ClickCollectState, productCartState, useCartFlowContext, useCartSelector, useCartStateHolder } from '#/features/cart';
import { useProductsListHolder } from '#/features/catalog';
import { AppSettingsHolder, BigOrderShowWhereToBuyFeatureFlagType, effectiveFeatureFlags } from '#/features/settings';
import { TemplateData } from '#/features/templates/runtime/template-data';
import { TemplateView } from '#/features/templates/ui/template-view';
import { useStaggeredDraw } from '#/ui-kit/shared/use-staggered-draw';
import { cartTemplateMap, productEntryPoint, productTemplateKey, productTemplateMap, type TemplateCardProduct } from './product-template-data';
import styles from './product-template-card.module.css';

export interface ProductTemplateCardProps {
  readonly product: TemplateCardProduct;
  /** Always the entry point "detailed_base_static". */
  readonly isStatic?: boolean;
  /** Overrides the key the product's prices name. */
  readonly templateKey?: string | null;
  readonly catalogCategoryId?: number | null;
  /** The product page's entry points instead of the tile's. */
  readonly detailed?: boolean;
  /** Width ÷ height of the box the card is shown in; none: the template's own height. */
  readonly aspectRatio?: number | null;
  /** Where-to-buy and its reload of the category, as the screen wants them (by default the product list's around). */
  readonly flow?: Pick<CartFlowContext, 'openProductList' | 'openWhereToBuy'>;
}

const EMPTY_BOX = <span style={{ display: 'block', width: 0, height: 0 }} />;

/** The bar that stands in while the template loads: a shimmer running left to right. */
export function ProductCardPlaceholder() {
  return <div className={styles.placeholder} data-testid="product-card-placeholder" />;
}

const NOTHING = new StateHolder<null>(null);

function optionalHolder<T>(key: new (...args: never[]) => T): T | null {
  return serviceRegistry.isRegistered(key) ? getService(key) : null;
}

const discountLevel = (session: SessionUserHolder | null) => session?.state.valueOrNull?.discountLevel ?? null;
const whereToBuyRule = (settings: AppSettingsHolder | null) => (settings ? effectiveFeatureFlags(settings.state).bigOrderShowWhereToBuy : null);
const corporateOrder = (state: ClickCollectState) => state.isCorporateOrder;

/**
 * The shopper's discount level and whether where-to-buy products may be bought, from the app's holders:
 * plain values each read by one hook, as a list draws many cards.
 */
function useTemplateInputs() {
  const session = optionalHolder(SessionUserHolder);
  const settings = optionalHolder(AppSettingsHolder);
  const loyaltyLevel = useHolderValue((session ?? NOTHING) as StateHolder<unknown>, () => discountLevel(session));
  const rule = useHolderValue((settings ?? NOTHING) as StateHolder<unknown>, () => whereToBuyRule(settings));
  const corporate = useHolderValue(useCartStateHolder(), corporateOrder);
  const whereToBuyAllowed =
    rule === BigOrderShowWhereToBuyFeatureFlagType.forAll ||
    (rule === BigOrderShowWhereToBuyFeatureFlagType.onlyForCorporate && corporate) ||
    (rule === BigOrderShowWhereToBuyFeatureFlagType.onlyForIndividual && !corporate);
  return { loyaltyLevel, whereToBuyAllowed };
}

/**
 * The price and cart block of a product, drawn by the template its prices name: the entry point
 * follows the product's state in the cart (a change running, in the cart, not in it), and the
 * template's buttons raise the product events (add, plus, minus, count, count picker, where-to-buy).
 */
export function ProductTemplateCard(props: ProductTemplateCardProps) {
  // A card that appears draws in a task of its own after the list's frame, so a list that brings
  // many cards at once (a fast scroll) never holds the page up for all of them together.
  const drawn = useStaggeredDraw();
  const hidden = productTemplateKey(props.product, props.templateKey) === null || props.product.salePermission === false;
  if (hidden) return EMPTY_BOX;
  return drawn ? <DrawnProductCard {...props} /> : <ProductCardPlaceholder />;
}

function DrawnProductCard({ product, isStatic, templateKey, catalogCategoryId = null, detailed, aspectRatio, flow }: ProductTemplateCardProps) {
  const key = productTemplateKey(product, templateKey)!;
  const guid = product.guid ?? '';
  const cart = useCartSelector((state) => productCartState(state, guid));
  const inputs = useTemplateInputs();
  // On a product list, a shop switched in where-to-buy opens the list again for the new shop.
  const list = useProductsListHolder();
  const openProductList = flow?.openProductList ?? list?.openListAgain;
  const cartFlow = useCartFlowContext(useMemo(() => ({ openProductList, openWhereToBuy: flow?.openWhereToBuy }), [openProductList, flow?.openWhereToBuy]));
  const productMap = useMemo(() => productTemplateMap(product, inputs), [product, inputs.loyaltyLevel, inputs.whereToBuyAllowed]); // eslint-disable-line react-hooks/exhaustive-deps
  const cartMap = useMemo(() => (cart.kind === 'inCart' ? cartTemplateMap(cart.line, cart.plusLocked) : null), [cart]);
  const [data] = useState(() => new TemplateData({ product: productMap, cart: cartMap ?? undefined }));
  useEffect(() => {
    data.update('product', productMap);
    data.update('cart', cartMap ?? undefined);
  }, [data, productMap, cartMap]);
  const isPromo = list?.isPromoList ?? false;
  const hostData = useMemo(() => ({ product, catalogCategoryId, isPromo }), [product, catalogCategoryId, isPromo]);
  const view = (
    <TemplateView
      templateKey={key}
      entryPoint={productEntryPoint(cart, { isStatic, detailed })}
      data={data}
      loadingPlaceholder={<ProductCardPlaceholder />}
      eventContextData={hostData}
      cartFlow={cartFlow}
    />
  );
  if (!aspectRatio) return view;
  const box: CSSProperties = { aspectRatio: String(aspectRatio), width: '100%' };
  return <div style={box}>{view}</div>;
}
