import { createContext, useContext } from 'react';
import cartPicture from '#/assets/png/cart_3d.png';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import type { ProductSummary } from '#/features/catalog';
import { appRouter } from '#/navigation';
import { BenefitsRoute, ViewedProductsRoute } from '#/navigation/routes/app-routes';
import { catalogTabItem } from '#/navigation/tabs/tab-items';
import { selectTab } from '#/navigation/tabs/tab-navigation';
import { AnimationPlayer, AppButtonHeight, AppSolidButton } from '#/ui-kit';
import { CartProductGrid } from './cart-product-collection';
import styles from './cart-page.module.css';

const log = new Loggable({ feature: 'App', layer: LogLayer.widgets, type: LogType.ui });

/** The products an empty cart may suggest: those bought before and now discounted (with their block's name), and the viewed ones. */
export interface EmptyCartSuggestions {
  readonly benefits: readonly ProductSummary[];
  readonly placementName: string | null;
  readonly viewed: readonly ProductSummary[];
}

const NO_SUGGESTIONS: EmptyCartSuggestions = Object.freeze({ benefits: [], placementName: null, viewed: [] });
const useNoSuggestions = () => NO_SUGGESTIONS;

/** The hook that reads the suggestions; the app gives the one over its benefits and viewed-products holders. */
export const EmptyCartSuggestionsContext = createContext<() => EmptyCartSuggestions>(useNoSuggestions);

export type EmptyCartSeeAll = 'benefits' | 'viewed';

export type EmptyCartContent =
  | { readonly kind: 'plain' }
  | {
      readonly kind: 'suggestions';
      readonly products: readonly ProductSummary[];
      readonly placementName: string | null;
      readonly seeAll: EmptyCartSeeAll | null;
    };

/**
 * What an empty cart shows: with two benefits products or fewer the viewed ones that are not among
 * them are added (and the block's name dropped); fewer than three products give the plain view.
 */
export function emptyCartContent({ benefits, placementName, viewed }: EmptyCartSuggestions): EmptyCartContent {
  let products = benefits;
  let name = placementName;
  if (benefits.length <= 2) {
    const keys = new Set(benefits.map((p) => p.productKey));
    products = [...benefits, ...viewed.filter((p) => !keys.has(p.productKey))];
    name = null;
  }
  if (products.length < 3) return { kind: 'plain' };
  const seeAll: EmptyCartSeeAll | null = benefits.length > 3 ? 'benefits' : viewed.length >= 4 ? 'viewed' : null;
  return { kind: 'suggestions', products, placementName: name, seeAll };
}

/** "В корзине пока ничего нет" and the way to the catalogue. */
export function EmptyCartPlainView() {
  return (
    <div className={styles.emptyPlain} data-testid="empty-cart">
      <div style={{ height: 20 }} />
      <AnimationPlayer animation="/empty_basket.json" width={152} height={152} loop />
      <div style={{ height: 24 }} />
      <p className={styles.emptyTitle}>В корзине пока ничего нет</p>
      <div style={{ height: 8 }} />
      <p className={styles.emptyText}>Воспользуйтесь каталогом, чтобы найти всё, что нужно</p>
      <div style={{ height: 20 }} />
      <AppSolidButton label="За покупками!" size={AppButtonHeight.big} onTap={() => selectTab(catalogTabItem)} />
    </div>
  );
}

/** "Корзина пуста" with the suggested products, and "Смотреть все" when there are more of them. */
export function EmptyCartSuggestionsBlock({
  products,
  placementName,
  seeAll,
}: {
  readonly products: readonly ProductSummary[];
  readonly placementName: string | null;
  readonly seeAll: EmptyCartSeeAll | null;
}) {
  const openAll = () => {
    appRouter()
      .push(seeAll === 'benefits' ? BenefitsRoute() : ViewedProductsRoute())
      .catch((error: unknown) => log.severe('Unhandled error', error));
  };
  return (
    <div className={styles.emptySuggestions} data-testid="empty-cart-suggestions">
      <div className={styles.emptyCard}>
        <div className={styles.emptyHeader}>
          <div className={styles.emptyHeaderTexts}>
            <h2 className={styles.emptyHeaderTitle}>Корзина пуста</h2>
            <p className={styles.emptyHeaderSubtitle}>
              {placementName === 'Блок покупок' ? 'Товары, которые вы покупали, теперь со скидкой' : 'Собрали для вас товары с самой привлекательной ценой'}
            </p>
          </div>
          <img className={styles.emptyHeaderPicture} src={cartPicture} alt="" width={88} height={88} />
        </div>
        <CartProductGrid products={products} />
      </div>
      {seeAll !== null && (
        <div className={styles.emptySeeAll}>
          <AppSolidButton label="Смотреть все" size={AppButtonHeight.big} onTap={openAll} />
        </div>
      )}
    </div>
  );
}

/** The empty variant of the cart page: the suggestions when there are enough, else the plain view. */
export function EmptyCartView() {
  const suggestions = useContext(EmptyCartSuggestionsContext)();
  const content = emptyCartContent(suggestions);
  if (content.kind === 'plain') return <EmptyCartPlainView />;
  return <EmptyCartSuggestionsBlock products={content.products} placementName={content.placementName} seeAll={content.seeAll} />;
}
