import { AppPressable } from '#/ui-kit';
import type { CatalogProduct } from '#/features/catalog';
import { FavoriteButton } from './favorite-button';
import styles from './favorites.module.css';

/** A favourite in the grid: its picture with the heart in the corner, and its name. */
export function FavoriteProductTile({ product, onOpen }: { readonly product: CatalogProduct; readonly onOpen: () => void }) {
  return (
    <article className={styles.tile} aria-label={product.name ?? ''}>
      <AppPressable onTap={onOpen} label={product.name ?? ''}>
        <div className={styles.tilePicture}>{product.picture ? <img src={product.picture} alt="" /> : null}</div>
        <p className={styles.tileName}>{product.name}</p>
      </AppPressable>
      <div className={styles.heartCorner}>
        <FavoriteButton product={product} />
      </div>
    </article>
  );
}
