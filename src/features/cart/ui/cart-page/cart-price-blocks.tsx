import type { ReactNode } from 'react';
import { priceTemplateKey } from '#/features/catalog';
import { PickupShopBlock } from '#/features/shops';
import { AppColors, AppShimmer, AppSkeletonBlock } from '#/ui-kit';
import { AppDashedLine } from '#/ui-kit/bottom-bar';
import type { Cart } from '../../data/cart';
import { CartTemplate } from './cart-template-context';
import styles from './cart-page.module.css';

type Json = Readonly<Record<string, unknown>>;

function ShimmerBar({ height }: { readonly height: number }) {
  return (
    <AppShimmer>
      <AppSkeletonBlock height={height} radius={8} />
    </AppShimmer>
  );
}

/** A price template of a line: the template named by its prices' "type", drawn with the prices under "cart"; nothing without a type. */
function LinePriceTemplate({
  prices,
  component,
  placeholder,
}: {
  readonly prices: Json | null | undefined;
  readonly component: string;
  readonly placeholder?: ReactNode;
}) {
  const key = priceTemplateKey(prices);
  if (!prices || key === null) return null;
  return <CartTemplate templateKey={key} entryPoint={component} dataName="cart" json={prices} loadingPlaceholder={placeholder} />;
}

/** The line's price. */
export function ItemPriceBlock({ prices }: { readonly prices: Json | null | undefined }) {
  return <LinePriceTemplate prices={prices} component="cart" placeholder={<ShimmerBar height={44} />} />;
}

/** The price of one unit, for a line of several or of a part the shop has. */
export function PricePerItemBlock({ prices }: { readonly prices: Json | null | undefined }) {
  return <LinePriceTemplate prices={prices} component="price_per_item" />;
}

/** The dashed rule of the summary: 1 px grey, dashes of 3 with gaps of 2. */
function DashedLine() {
  return <AppDashedLine dashHeight={1} dashColor={AppColors.disabled} dashWidth={3} spacingFactor={5 / 3} />;
}

/** The cart's totals, drawn by the "cart_info" template with the shop row, the dashed rule and the cashback as its own parts. */
export function CartSummaryBlock({
  cart,
  corporate,
  cashbackBadge,
}: {
  readonly cart: Cart;
  readonly corporate: boolean;
  readonly cashbackBadge?: (amount: number) => ReactNode;
}) {
  const cashback = cart.yxPaySubscriptionCashback;
  return (
    <div className={styles.summary} data-testid="cart-summary">
      <CartTemplate
        templateKey="cart_info"
        entryPoint="cart_info"
        dataName="cart_info"
        json={cart.rawCartInfo}
        loadingPlaceholder={<ShimmerBar height={120} />}
        slots={{
          shop_selector: () => (corporate ? null : <PickupShopBlock />),
          dashed_line: () => <DashedLine />,
          yx_cashback: () => (cashback === null || cashback === undefined ? null : (cashbackBadge?.(cashback) ?? null)),
        }}
      />
    </div>
  );
}

/** The totals line of the order bar: the "cart_footer" component of the same template. */
export function CartFooterSummary({
  cart,
  onEvent,
  fallback,
}: {
  readonly cart: Cart;
  readonly onEvent: (name: string) => void;
  readonly fallback: ReactNode;
}) {
  return (
    <CartTemplate
      templateKey="cart_info"
      entryPoint="cart_footer"
      dataName="cart_info"
      json={cart.rawCartInfo}
      loadingPlaceholder={<ShimmerBar height={72} />}
      fallback={fallback}
      onEvent={(name) => onEvent(name)}
    />
  );
}
