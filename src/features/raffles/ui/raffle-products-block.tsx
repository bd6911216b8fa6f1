/*
 * Shows a few of a raffle's products inside the details template, with a button to the paged list
 * when there are more. raffleProductsShown makes the choice apart from the component, so it can be
 * tested without rendering.
 */
import { type CatalogProduct, openProduct, ProductTile, StaticProductGrid } from '#/features/catalog';
import { appRouter, RaffleProductsRoute } from '#/navigation';
import { SvgAsset } from '#/ui-kit';
import type { Raffle } from '../data/raffle';
import { RAFFLE_PRODUCTS_TITLE } from './raffle-products-page';
import styles from './raffles.module.css';

/** The full list is offered from three products, counted or carried; the block then shows two. */
export function raffleProductsShown(raffle: Raffle): { readonly products: readonly CatalogProduct[]; readonly showAll: boolean } {
  // A missing count is taken as 0, so the carried products alone decide. With 2 carried, a count
  // of 5 offers the list and a missing count does not.
  const showAll = (raffle.productsCount ?? 0) >= 3 || raffle.products.length >= 3;
  return { products: showAll ? raffle.products.slice(0, 2) : raffle.products, showAll };
}

/** The details template's "products" component: the raffle's products, with the way to all of them. */
export function RaffleProductsBlock({ raffle }: { readonly raffle: Raffle }) {
  // Goes by the carried products only: a raffle that carries none shows no block, whatever its
  // count says.
  if (raffle.products.length === 0) return null;
  const { products, showAll } = raffleProductsShown(raffle);
  return (
    <section className={styles.productsBlock} data-testid="raffle-products-block">
      <div className={styles.header}>
        <h2 className={styles.blockTitle}>{RAFFLE_PRODUCTS_TITLE}</h2>
        {showAll ? (
          <button type="button" className={styles.seeAllGrey} onClick={() => void appRouter().push(RaffleProductsRoute({ id: raffle.id }))}>
            Смотреть все
            <SvgAsset path="assets/icons/arrow_right_short_small.svg" width={16} height={16} />
          </button>
        ) : null}
      </div>
      <StaticProductGrid
        count={products.length}
        padding={{ top: 8, bottom: 0, side: 0 }}
        renderCell={(index) => {
          // The grid is given products.length as its count, so the index is taken to be in range.
          const product = products[index]!;
          return <ProductTile product={product} index={index} onTap={() => openProduct(product)} />;
        }}
      />
    </section>
  );
}
