import { LogLayer, LogType, Loggable } from '#/core/logging';
import { TemplateJsonView } from '#/features/bdui';
import { appRouter } from '#/navigation';
import { DetailedProductRoute } from '#/navigation/routes/app-routes';
import { AppPressable } from '#/ui-kit';
import { priceTemplateKey, type ProductSummary } from '../../data/product-summary';
import styles from './suggestions.module.css';

const log = new Loggable({ feature: 'App', layer: LogLayer.widgets, type: LogType.ui });

/** One cell of the home benefits block: picture, name ("Товар" without one) and price; a tap opens the product. */
export function CompactProductCard({ product }: { readonly product: ProductSummary }) {
  const key = priceTemplateKey(product.prices);
  const open = () => {
    appRouter()
      .push(DetailedProductRoute({ productGuid: product.guid ?? undefined, isGlobalRoute: true }))
      .catch((error: unknown) => log.severe('Unhandled error', error));
  };
  return (
    <AppPressable onTap={open} label={product.name ?? 'Товар'} className={styles.card}>
      <div className={styles.picture}>{product.picture ? <img src={product.picture} alt="" loading="lazy" decoding="async" /> : null}</div>
      <div style={{ height: 4 }} />
      <p className={styles.name}>{product.name ?? 'Товар'}</p>
      <div className={styles.flex} />
      <div className={styles.price}>
        {key !== null && product.prices ? (
          <TemplateJsonView templateKey={key} entryPoint="preview_base" dataName="product" json={{ ...product.prices, guid: product.guid }} />
        ) : null}
      </div>
    </AppPressable>
  );
}
