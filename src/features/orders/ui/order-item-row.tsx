/*
 * Draws one order line and lets a template named in the item's raw prices decide how those prices
 * look. Without a usable template type the price area stays empty, even if a total is present.
 * With one, the `orders` entry point is drawn, with a skeleton while it loads and `priceText` as
 * its fallback; a count above one adds the `orders_per_item` entry point from the same JSON.
 */
import { jsonNumberValue } from '#/core/common/exact-json';
import { unitNoBreak } from '#/core/common/unit-no-break';
import { TemplateJsonView } from '#/features/templates';
import { appRouter, DetailedProductRoute } from '#/navigation';
import { AppShimmer, AppSkeletonBlock } from '#/ui-kit';
import type { OnlineOrderItem } from '../data/online-order';
import styles from './online-order-detail.module.css';

const templateTypeOf = (prices: Readonly<Record<string, unknown>> | null): string | null => {
  // The raw prices are untyped, so the value is checked at run time: a missing, empty or
  // non-string type gives null and turns both templates off.
  const type = prices?.['type'];
  return typeof type === 'string' && type !== '' ? type : null;
};

const priceText = (prices: Readonly<Record<string, unknown>>): string | null => {
  const total = jsonNumberValue(prices['total_price']);
  // Null makes React draw an empty price instead of "NaN ₽". A total of 12345.5 comes out grouped
  // the Russian way, as "12 345,5 ₽".
  return total !== null && Number.isFinite(total) ? `${new Intl.NumberFormat('ru-RU').format(total)} ₽` : null;
};

/** A line of the order: picture with the count, name and price blocks; opens the product when it may. */
export function OrderItemRow({ item }: { readonly item: OnlineOrderItem }) {
  const product = item.product;
  const type = templateTypeOf(item.rawPrices);
  const open = () => {
    if (!item.clickable || !product) return;
    // The guid wins over the id. An empty guid falls through to the id, and an id of 0 still opens
    // a page because it is compared with null, not tested for truth.
    if (product.guid) void appRouter().push(DetailedProductRoute({ productGuid: product.guid }));
    else if (product.id !== null) void appRouter().push(DetailedProductRoute({ productId: product.id }));
  };
  return (
    <li className={styles.item} onClick={open} data-clickable={item.clickable}>
      <span className={styles.itemPicture}>
        {product?.mainPhoto ? <img src={product.mainPhoto} alt="" /> : null}
        {item.count > 1 ? <span className={styles.pill}>{`${item.count} шт`}</span> : null}
      </span>
      <span className={styles.itemTexts}>
        <span className={styles.itemName}>{unitNoBreak(product?.name ?? '')}</span>
        <span className={styles.prices}>
          {type && item.rawPrices ? (
            <TemplateJsonView
              templateKey={type}
              entryPoint="orders"
              dataName="cart"
              json={item.rawPrices}
              loadingPlaceholder={
                <AppShimmer>
                  <AppSkeletonBlock height={44} radius={8} />
                </AppShimmer>
              }
              fallback={<span className={styles.price}>{priceText(item.rawPrices)}</span>}
            />
          ) : null}
          {type && item.rawPrices && item.count > 1 ? (
            <TemplateJsonView templateKey={type} entryPoint="orders_per_item" dataName="cart" json={item.rawPrices} />
          ) : null}
        </span>
      </span>
    </li>
  );
}
