import type { CatalogProduct } from '#/features/catalog';
import styles from './results.module.css';

/** A found product in the results grid: its picture and name, the whole tile one tap. */
export function SearchResultTile({ product, onOpen }: { readonly product: CatalogProduct; readonly onOpen: (product: CatalogProduct) => void }) {
  return (
    <button type="button" className={styles.tile} data-testid="product-tile" onClick={() => onOpen(product)}>
      {product.mainPhoto ? <img className={styles.tileImage} src={product.mainPhoto} alt="" loading="lazy" /> : <div className={styles.tileImage} />}
      <span className={styles.tileName}>{product.name ?? ''}</span>
    </button>
  );
}
