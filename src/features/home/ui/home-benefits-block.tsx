/*
 * Lays out discounted products in a three-column card whose cells take their proportions from the
 * screen width. The section reads the preview's state from the benefits holder and picks the
 * skeleton, the block or nothing. Block and skeleton share the same card and cell ratio, so a cell
 * keeps its shape when products replace the placeholders. Drawing a product is left to the
 * caller's render function.
 */
import type { ReactNode } from 'react';
import fireUrl from '#/assets/images/fire_benefits.png';
import { getService } from '#/core/registry';
import { useHolderState } from '#/core/state';
import { BenefitsStateHolder, type CatalogProduct } from '#/features/catalog';
import { appRouter, BenefitsRoute } from '#/navigation';
import { AppShimmer, AppSkeletonBlock, SvgAsset } from '#/ui-kit';
import { useScreenWidth } from '#/ui-kit/shared/use-screen-width';
import styles from './home-benefits-block.module.css';

/** The width-to-height ratio of a benefits cell at screen width W. */
export function benefitsCellRatio(screenWidth: number): number {
  // A third of the width left after 24 px. At 393 px a cell is 123 wide; its height is 123 * 39 /
  // 41 + 102 = 219, giving a ratio of about 0.56. The 102 px part does not scale, so wider screens
  // get relatively wider cells.
  const w = (screenWidth - 24) / 3;
  return w / ((w * 39) / 41 + 102);
}

/** 3 cells below 6 products, 6 from then on. */
export const benefitsCellCount = (products: number): number => (products < 6 ? 3 : 6);

function Card({ children }: { readonly children: ReactNode }) {
  return (
    <div className={styles.card}>
      <img className={styles.fire} src={fireUrl} alt="" width={110} height={110} />
      {children}
    </div>
  );
}

export interface HomeBenefitsBlockProps {
  readonly products: readonly CatalogProduct[];
  /** The compact card of a product. */
  readonly renderProduct: (product: CatalogProduct, index: number) => ReactNode;
}

/** "Супер выгода": the shopper's earlier purchases that are discounted now, on the fire card. */
export function HomeBenefitsBlock({ products, renderProduct }: HomeBenefitsBlockProps) {
  const ratio = benefitsCellRatio(useScreenWidth());
  // Slicing keeps the first products in their given order: 8 products give 6 cells, 5 give 3, and
  // 2 give just 2, since slice does not pad.
  const cells = products.slice(0, benefitsCellCount(products.length));
  return (
    <section className={styles.block} aria-label="Супер выгода">
      <div className={styles.titleRow}>
        <h2 className={styles.title}>Супер выгода</h2>
        <button type="button" className={styles.all} onClick={() => void appRouter().push(BenefitsRoute())}>
          Смотреть все
          <SvgAsset path="assets/icons/arrow_right_short_small.svg" color="#838586" width={16} height={16} />
        </button>
      </div>
      <Card>
        <div className={styles.grid}>
          {cells.map((product, i) => (
            <div key={product.productKey} className={styles.cell} style={{ aspectRatio: String(ratio) }}>
              {renderProduct(product, i)}
            </div>
          ))}
        </div>
      </Card>
    </section>
  );
}

/** The benefits section while it loads. */
export function HomeBenefitsSkeleton() {
  const ratio = benefitsCellRatio(useScreenWidth());
  return (
    <AppShimmer>
      <section className={styles.block} aria-label="Загрузка">
        <div className={styles.titleRow}>
          <AppSkeletonBlock width={100} height={25} radius={16} />
          <AppSkeletonBlock width={100} height={25} radius={16} />
        </div>
        <Card>
          <div className={styles.grid}>
            {[0, 1, 2].map((i) => (
              <div key={i} className={styles.cell} style={{ aspectRatio: String(ratio) }}>
                <AppSkeletonBlock height={10_000} radius={16} />
              </div>
            ))}
          </div>
        </Card>
      </section>
    </AppShimmer>
  );
}

/** The benefits section: the skeleton while its preview loads, the block from 6 products on, else nothing. */
export function HomeBenefitsSection({ renderProduct }: { readonly renderProduct: HomeBenefitsBlockProps['renderProduct'] }) {
  // The holder's placement drives all three outcomes, and its progress flag is tested first, so
  // the skeleton shows during a reload too if the flag is set then.
  const placement = useHolderState(getService(BenefitsStateHolder)).placement;
  if (placement.isInProgress) return <HomeBenefitsSkeleton />;
  const products = placement.payload?.products ?? [];
  // The payload may be absent, hence the empty list above. A failed load and a short list both
  // leave the section out: 5 products draw nothing, 6 draw the full grid. The three-cell case of
  // benefitsCellCount is therefore reached only when the block is used directly.
  if (!placement.isSuccess || products.length < 6) return null;
  return <HomeBenefitsBlock products={products} renderProduct={renderProduct} />;
}
