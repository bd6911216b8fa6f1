/*
 * Draws a home block from the preview of viewed products kept by ViewedProductsStateHolder. The
 * first product fills the large tile, the next three become thumbnails on the card that leads to
 * the full list, and NewProductsCard takes the last slot. Layout places these parts for the real
 * block and for its loading placeholder alike. The block only reads the holder's state and calls
 * no load itself.
 */
import type { ReactNode } from 'react';
import { getService } from '#/core/registry';
import { useHolderState } from '#/core/state';
import { AddToCartControl } from '#/features/cart';
import { type CatalogProduct, ViewedProductsStateHolder } from '#/features/catalog';
import { appRouter, DetailedProductRoute, ViewedProductsRoute } from '#/navigation';
import { AppButtonHeight, AppButtonType, AppShimmer, AppSkeletonBlock, AppSolidButton } from '#/ui-kit';
import { NewProductsCard } from './new-products-card';
import styles from './viewed-discount-block.module.css';

/**
 * `void` drops the result of the push, so a tap handler does not wait for the navigation.
 */
const openProduct = (product: CatalogProduct) => void appRouter().push(DetailedProductRoute({ productId: product.id ?? 0, productGuid: product.guid }));
const openAll = () => void appRouter().push(ViewedProductsRoute());

/**
 * The tap area is an empty button beside the picture, name and cart control, not a wrapper around
 * them, so the cart control is not nested inside a button. Having no text, it takes its accessible
 * name from aria-label. The cart control needs a guid; without one the row is kept but stays
 * empty.
 */
function LargeTile({ product }: { readonly product: CatalogProduct }) {
  return (
    <div className={styles.largeTile} data-testid="viewed-large-tile">
      <button type="button" className={styles.tapArea} aria-label={product.name ?? ''} onClick={() => openProduct(product)} />
      <div className={styles.largeImage}>{product.picture ? <img src={product.picture} alt="" loading="lazy" decoding="async" /> : null}</div>
      <p className={styles.largeName}>{product.name ?? ''}</p>
      <div className={styles.cartRow}>{product.guid ? <AddToCartControl guid={product.guid} /> : null}</div>
    </div>
  );
}

/**
 * Thumbnails start at index 1 because index 0 is already the large tile: of products A, B, C, D
 * and E the card shows B, C and D. A shorter list would simply give fewer thumbnails, so the
 * caller checks the length first.
 */
function MoreCard({ products }: { readonly products: readonly CatalogProduct[] }) {
  return (
    <div className={styles.moreCard} role="link" tabIndex={0} aria-label="Еще больше товаров со скидкой" onClick={openAll}>
      <p className={styles.moreText}>
        Еще больше товаров со скидкой в <span className={styles.accent}>вашем магазине</span>
      </p>
      <div className={styles.thumbs}>
        {products.slice(1, 4).map((p) => (
          <div key={p.productKey} className={styles.thumb}>
            <img src={p.picture ?? ''} alt="" loading="lazy" decoding="async" />
          </div>
        ))}
      </div>
      {/* The button and the card open the same page; one tap opens it once. */}
      <span onClick={(event) => event.stopPropagation()}>
        <AppSolidButton label="Смотреть все" size={AppButtonHeight.medium} type={AppButtonType.secondary} onTap={openAll} />
      </span>
    </div>
  );
}

/**
 * The slots take ready nodes, so the skeletons and the real content sit in the same boxes.
 */
function Layout({ title, large, more, card }: { readonly title: ReactNode; readonly large: ReactNode; readonly more: ReactNode; readonly card: ReactNode }) {
  return (
    <section className={styles.block}>
      {title}
      <div className={styles.row}>
        <div className={styles.left}>{large}</div>
        <div className={styles.right}>
          <div className={styles.moreBox}>{more}</div>
          <div className={styles.newBox}>{card}</div>
        </div>
      </div>
    </section>
  );
}

/**
 * Fills all four slots, the title included, with skeletons. NewProductsCard is therefore not
 * mounted by this block until the real content is drawn.
 */
function Placeholder() {
  return (
    <AppShimmer>
      <Layout
        title={<AppSkeletonBlock height={22} width={180} radius={8} />}
        large={
          <div className={styles.fill}>
            <AppSkeletonBlock height={10_000} radius={16} />
          </div>
        }
        more={
          <div className={styles.fill}>
            <AppSkeletonBlock height={10_000} radius={16} />
          </div>
        }
        card={
          <div className={styles.fill}>
            <AppSkeletonBlock height={10_000} radius={16} />
          </div>
        }
      />
    </AppShimmer>
  );
}

/** "Теперь со скидкой": shown from four viewed discounted products on; a failed or short list takes no space. */
export function ViewedDiscountBlock() {
  const field = useHolderState(getService(ViewedProductsStateHolder)).previewProducts;
  // Progress is tested before the payload, so a reload shows the placeholder even if the field
  // still carries a list.
  if (field.isInProgress) return <Placeholder />;
  const products = field.payload;
  // Four is the least that fills the block: one large tile and three thumbnails. With three
  // products only two thumbnails would be left, so the whole section goes, title included.
  if (!field.isSuccess || products === null || products.length <= 3) return null;
  const first = products[0];
  // The length check above already rules this out at run time; the test narrows the type where
  // indexed reads may be undefined.
  if (first === undefined) return null;
  return (
    <Layout
      title={<h2 className={styles.title}>Теперь со скидкой</h2>}
      large={<LargeTile product={first} />}
      more={<MoreCard products={products} />}
      card={<NewProductsCard />}
    />
  );
}
