/*
 * Shows the products behind one banner and adds them all to the cart with a single button. The
 * banner's guid, taken from the route, selects both the products, through a holder owned by the
 * page, and the header picture, looked up among the home banners already held. The page follows
 * two separate states of its holder: the product load picks the skeleton, error or list, while the
 * add-to-cart state drives the button's spinner and the failure message.
 */
import { useEffect, useRef } from 'react';
import { getService } from '#/core/registry';
import { useHolderState, useOwnedHolder } from '#/core/state';
import { useCartStateHolder } from '#/features/cart';
import { BannerProductsRepository, type CatalogProduct, ManyItemsBannerStateHolder, ProductPriceArea, ProductTileImage } from '#/features/catalog';
import { appRouter, DetailedProductRoute, type PageProps } from '#/navigation';
import { ManyItemsRouteArgs } from '#/navigation/routes/route-args-records';
import { AppButtonHeight, AppErrorPlaceholder, AppPopButton, AppShimmer, AppSkeletonBlock, AppSnackbarType, AppSolidButton } from '#/ui-kit';
import { AppSnackbarContent, useAppSnackBar } from '#/ui-kit/overlays';
import { isVideoBanner } from '../data/carousel-banner';
import { HomeBannersHolder } from '../state/home-banners-holder';
import styles from './many-items-page.module.css';

/** The banner's picture on the red header, when the home carousel holds it as a picture banner. */
export function ManyItemsHeader({ guid }: { readonly guid: string }) {
  // Nothing is loaded here: if the home banners are not ready, or the guid belongs to a video or
  // to no banner, only the back button is drawn.
  const state = useHolderState(getService(HomeBannersHolder));
  const banner = state.isSuccess ? state.banners.find((b) => !isVideoBanner(b) && b.guid === guid) : undefined;
  return (
    <div className={styles.headerArea}>
      {banner !== undefined && !isVideoBanner(banner) ? (
        <div className={styles.header} data-testid="many-items-header">
          <img className={styles.headerPicture} src={banner.imageUrl} alt="" decoding="async" />
        </div>
      ) : null}
      <div className={styles.pop}>
        <AppPopButton />
      </div>
    </div>
  );
}

/**
 * The whole row opens the product. A product without an id is passed as -1, with its guid
 * alongside.
 */
export function ManyItemsProductRow({ product }: { readonly product: CatalogProduct }) {
  return (
    <div
      className={styles.row}
      role="link"
      tabIndex={0}
      aria-label={product.name ?? ''}
      onClick={() => void appRouter().push(DetailedProductRoute({ productId: product.id ?? -1, productGuid: product.guid }))}
    >
      <div className={styles.rowImage}>
        <ProductTileImage product={product} />
      </div>
      <div className={styles.rowText}>
        <p className={styles.rowName}>{product.name ?? ''}</p>
        <ProductPriceArea product={product} catalogCategoryId={null} personalPrice={false} />
      </div>
    </div>
  );
}

/**
 * Keeps the back button outside the shimmer, so the shopper can leave while the products load.
 */
export function ManyItemsSkeleton() {
  return (
    <div className={styles.page} aria-label="Загрузка">
      <div className={styles.headerArea}>
        <AppShimmer>
          <div className={styles.skeletonHeader}>
            <AppSkeletonBlock height={221} radius={{ bottomLeft: 35, bottomRight: 35 }} />
          </div>
        </AppShimmer>
        <div className={styles.pop}>
          <AppPopButton />
        </div>
      </div>
      <AppShimmer>
        <div className={styles.skeletonRows}>
          {[0, 1, 2, 3].map((i) => (
            <AppSkeletonBlock key={i} height={156} radius={16} />
          ))}
        </div>
      </AppShimmer>
    </div>
  );
}

/** The product set a home banner stands for, with one button that puts all of it into the cart. */
export default function ManyItemsPage({ data }: PageProps) {
  // Typed route arguments win; the path parameter serves when the page is opened without them.
  const guid = ManyItemsRouteArgs.is(data.args) ? data.args.guid : (data.pathParams['guid'] ?? '');
  const holder = useOwnedHolder(() => new ManyItemsBannerStateHolder(guid, getService(BannerProductsRepository)));
  const state = useHolderState(holder);
  const cart = useCartStateHolder();
  const snackBar = useAppSnackBar();
  // Starts with the state found at mount, so a failure already present then is not announced.
  const shownFailure = useRef(state.addToCartState);
  // Reading ready is the effect's whole work; void makes the callback return undefined, since
  // React would take another return value for a cleanup function.
  useEffect(() => void holder.ready, [holder]);

  useEffect(() => {
    const field = state.addToCartState;
    if (field === shownFailure.current) return;
    // Fields are compared by identity and each new one is remembered, whether an error or not. A
    // rerender with the same failure stays silent, while a second failure held in a new object
    // shows the message again.
    shownFailure.current = field;
    if (field.isError)
      snackBar(<AppSnackbarContent title="Не удалось добавить товары в корзину" kind={AppSnackbarType.error} borderRadius={16} />, { durationMs: 3000 });
  }, [state.addToCartState, snackBar]);

  const products = state.products;
  if (products.isError) {
    return (
      <div className={styles.page}>
        <ManyItemsHeader guid={guid} />
        <AppErrorPlaceholder failure={products.error} onRetry={() => void holder.loadBannerProducts()} />
      </div>
    );
  }
  // Errors have been handled above, so this covers both a load in progress and one not yet
  // started.
  if (!products.isSuccess) return <ManyItemsSkeleton />;
  // The button reloads the cart in finally, after a failed add as well as a successful one, so the
  // cart is read again whatever the outcome.
  return (
    <div className={styles.page}>
      <div className={styles.scroll}>
        <ManyItemsHeader guid={guid} />
        <div className={styles.rows}>
          {(products.payload ?? []).map((product) => (
            <ManyItemsProductRow key={product.productKey} product={product} />
          ))}
        </div>
      </div>
      <div className={styles.bottom}>
        <AppSolidButton
          label="Добавить все товары"
          size={AppButtonHeight.big}
          loading={state.addToCartState.isInProgress}
          onTap={() => void holder.addAllToCart().finally(() => void cart.loadCart())}
        />
      </div>
    </div>
  );
}
