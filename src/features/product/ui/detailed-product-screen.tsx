import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppScreenProtector } from '#/core/platform/screenshot-protection';
import { getService } from '#/core/registry';
import { useHolderState, useOwnedHolder } from '#/core/state';
import { type DetailedProduct, FavoriteButtonType, ProductNotFoundFailure, RecommendationsHolder } from '#/features/catalog';
import { CurrentShopListener } from '#/features/shops';
import { type AppRouter, type PageProps, RouteArgsRecords, useRouteArgs, useRouteData } from '#/navigation';
import { AppErrorPlaceholder, AppSnackbarType, AppTitledBar } from '#/ui-kit';
import { AppSnackbarContent, useAppBottomModal, useAppSnackBar } from '#/ui-kit/overlays';
import { DetailedProductStateHolder } from '../state/detailed-product-state-holder';
import { ProductVideoControls } from '../state/product-video-controls';
import { DetailedProductBody } from './detailed-product-body';
import { DetailedProductSkeleton } from './detailed-product-skeleton';
import { ProductNotFoundView } from './product-not-found-view';
import { useProductPageSlots } from './product-page-slots';
import { ProductShareButton, shareSuggestionGuard, ShareSuggestionSheet } from './product-share';
import { PRODUCT_PAGE_PLACEMENTS } from './recommended-products-block';
import styles from './detailed-product.module.css';

export const SHARE_FAILED_TEXT = 'Не удалось поделиться продуктом. Повторите попытку позже';
export const LINK_COPIED_TEXT = 'Ссылка скопирована';

/** The product's keys as the route gives them: an empty guid and the id -1 (the link default) are none. */
export function productKeys(args: { readonly productId: number; readonly productGuid: string | null }): { guid: string | null; id: number | null } {
  return { guid: args.productGuid ? args.productGuid : null, id: args.productId >= 0 ? args.productId : null };
}

/**
 * Loads the recommendations of the page's product: by its id when the route has one, else by its guid
 * (a product opened by a link with only its guid never sends the id -1).
 */
export function loadPageRecommendations(recommendations: RecommendationsHolder, guid: string | null, id: number | null, withGuid = false): void {
  if (id !== null) void recommendations.loadRecommendations(PRODUCT_PAGE_PLACEMENTS, [id], withGuid && guid ? { productGuids: [guid] } : {});
  else if (guid !== null) void recommendations.loadRecommendations(PRODUCT_PAGE_PLACEMENTS, [], { productGuids: [guid] });
}

function useScreenSize(ref: React.RefObject<HTMLElement | null>) {
  const [size, setSize] = useState({ width: 412, height: 915 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setSize({ width: element.clientWidth || 412, height: element.clientHeight || 915 });
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(element);
    return () => observer?.disconnect();
  }, [ref]);
  return size;
}

/** The page of `DetailedProductRoute`. */
export default function DetailedProductScreen(_props: PageProps) {
  const args = useRouteArgs(RouteArgsRecords.DetailedProductRouteArgs) ?? RouteArgsRecords.DetailedProductRouteArgs.create({});
  const { guid, id } = productKeys(args);
  const { router } = useRouteData();
  const slots = useProductPageSlots();
  const frame = useRef<HTMLDivElement | null>(null);
  const screen = useScreenSize(frame);
  const showSnackBar = useAppSnackBar();
  const showBottomModal = useAppBottomModal();
  const [videoMode, setVideoMode] = useState(false);
  // Once the page's text scrolls up to the floating bar, the bar gets a white fill so its buttons never sit over text.
  const [underBar, setUnderBar] = useState(false);
  const [barHeight, setBarHeight] = useState(0);

  const holder = useOwnedHolder(() => getService(DetailedProductStateHolder));
  const recommendations = useOwnedHolder(() => getService(RecommendationsHolder));
  // Started when the page is set up, not while the holders are made: React may throw a render
  // away (a tree that suspends), and that render's holders must not load or record anything.
  useEffect(() => {
    holder.watchRefreshSignal(guid, id);
    void holder.loadProduct(guid, id);
    loadPageRecommendations(recommendations, guid, id);
    if (id !== null) void recommendations.recordShownProducts([String(id)]);
    // Once per showing: the page's arguments do not change while it shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder, recommendations]);
  const controls = useOwnedHolder(() => new ProductVideoControls());
  const state = useHolderState(holder);
  const product = state.productField.payload;

  // opened by guid only: the shown-products register gets the product's real id once it is known
  const recorded = useRef(id !== null);
  useEffect(() => {
    if (recorded.current || product?.id === null || product?.id === undefined) return;
    recorded.current = true;
    void recommendations.recordShownProducts([String(product.id)]);
  }, [product, recommendations]);

  // a failed share is told once, when it fails, not again on later changes of the page
  const shareLink = state.productShareLink;
  useEffect(() => {
    if (!shareLink.isError) return;
    showSnackBar(<AppSnackbarContent title={SHARE_FAILED_TEXT} kind={AppSnackbarType.error} background="#FFFFFF" borderRadius={16} />, { durationMs: 2000 });
  }, [shareLink, showSnackBar]);

  const share = useCallback(() => {
    void holder.shareProduct().then((outcome) => {
      if (outcome === 'copied') showSnackBar(<AppSnackbarContent title={LINK_COPIED_TEXT} kind={AppSnackbarType.info} />, { durationMs: 2000 });
    });
  }, [holder, showSnackBar]);

  const onScreenshot = () => {
    const shown: DetailedProduct | null = holder.state.productField.payload;
    if (!shown) return;
    void shareSuggestionGuard.openOnce(() => showBottomModal(<ShareSuggestionSheet product={shown} onShare={share} />, { noHeader: true }));
  };

  const retry = () => {
    holder.watchRefreshSignal(guid, id);
    void holder.loadProduct(guid, id);
    loadPageRecommendations(recommendations, guid, id, true);
  };

  const field = state.productField;
  const notFound = field.isError && field.error instanceof ProductNotFoundFailure;
  const actions = [
    ...(notFound ? [] : [<ProductShareButton key="share" holder={holder} onShare={share} />]),
    ...(product ? [<span key="gap" style={{ width: 8 }} />, <span key="favorite">{slots.favoriteButton?.(product, FavoriteButtonType.square)}</span>] : []),
  ];

  const measureBar = useCallback((element: HTMLDivElement | null) => {
    if (element) setBarHeight(element.offsetHeight);
  }, []);

  let content;
  if (field.isInProgress || field.isInitial) content = <DetailedProductSkeleton width={screen.width} />;
  else if (notFound) content = <ProductNotFoundView />;
  else if (field.isError) content = <AppErrorPlaceholder failure={field.error} onRetry={retry} />;
  else if (product)
    content = (
      <DetailedProductBody
        product={product}
        holder={holder}
        recommendations={recommendations}
        controls={controls}
        isGlobalRoute={args.isGlobalRoute}
        router={router as AppRouter}
        screen={screen}
        onVideoMode={setVideoMode}
        barHeight={barHeight}
        onUnderBar={setUnderBar}
      />
    );

  return (
    <div ref={frame} className={styles.page} data-testid="detailed-product-page">
      <CurrentShopListener onChanged={() => void holder.loadProduct(guid, id)} />
      {field.isInProgress || field.isInitial ? (
        content
      ) : (
        <AppScreenProtector inactive onScreenshot={onScreenshot}>
          <div ref={measureBar} className={styles.appBar} data-video={videoMode} data-filled={underBar && !videoMode} data-testid="product-app-bar">
            <AppTitledBar backgroundColor="transparent" actions={actions} />
          </div>
          <div className={styles.pageContent}>{content}</div>
        </AppScreenProtector>
      )}
    </div>
  );
}
