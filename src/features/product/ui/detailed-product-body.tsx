/*
 * Lays out a loaded product: a gallery at the back, a scrolling column over it, and the video
 * buttons and buy panel on top. The scroll offset is the one input for the gallery's slide and
 * height, for video mode and for the app bar's fill. The current media index lives in the holder
 * instead, and swipes, arrows and a finished video all change it through `goTo`. Video mode and
 * the under-bar flag go up to the parent through callbacks.
 */
import { type UIEvent, useCallback, useEffect, useMemo, useState } from 'react';
import { unitNoBreak } from '#/core/common/unit-no-break';
import { useHolderState } from '#/core/state';
import { type DetailedProduct, MediaContentType, type RecommendationsHolder } from '#/features/catalog';
import { type AppRouter, DetailedImagesRoute } from '#/navigation';
import { buildProductMedia } from '../data/build-product-media';
import type { DetailedProductStateHolder } from '../state/detailed-product-state-holder';
import type { ProductVideoControls } from '../state/product-video-controls';
import { GalleryArrows, ProductGallery } from './product-gallery';
import { useProductPageSlots } from './product-page-slots';
import { ProductSections, ProductSectionTabs } from './product-sections';
import { PersonalisedProductsSection, SimilarProductsSection } from './recommended-products-block';
import { useHorizontalDrag } from './use-horizontal-drag';
import { VideoButtons } from './video-buttons';
import styles from './detailed-product.module.css';

export interface DetailedProductBodyProps {
  readonly product: DetailedProduct;
  /**
   * Owns the media index; this component reads it and asks for changes but keeps no copy.
   */
  readonly holder: DetailedProductStateHolder;
  readonly recommendations: RecommendationsHolder;
  readonly controls: ProductVideoControls;
  readonly isGlobalRoute: boolean;
  readonly router: AppRouter;
  /**
   * The page frame's measured size in pixels, not necessarily the device's.
   */
  readonly screen: { readonly width: number; readonly height: number };
  /** Reports whether the page is in video mode (the app bar's look follows it). */
  readonly onVideoMode?: (videoMode: boolean) => void;
  /** The floating app bar's height over the page's top. */
  readonly barHeight?: number;
  /** Reports whether the page's white content has scrolled up under the app bar. */
  readonly onUnderBar?: (underBar: boolean) => void;
}

/** Whether the white part of the page (below the gallery's swipe zone) has reached the app bar's foot. */
export function contentUnderBar(offset: number, screenWidth: number, barHeight: number): boolean {
  // With a width of 412 and a bar of 60 the limit is 380 / 0.9 - 60, about 362.2, so offset 362
  // gives false and 363 gives true. The first test keeps the result false at the top even when a
  // tall bar makes the limit zero or negative.
  return offset > 0 && offset >= (screenWidth - 32) / 0.9 - barHeight;
}

/** The gallery's slide, height and the at-top flag for a scroll offset. */
export function scrollLayout(offset: number, screen: { readonly width: number; readonly height: number }) {
  // For a 412 by 915 screen this is about 457.8. At offset 0 the gallery is 915 high; at offset
  // 200 it is 457.8 high with a slide of 200 / 915, about 0.22, and from 457.8 on the slide is 1,
  // fully out of view. A negative offset, as in an elastic overscroll, counts as the top.
  const collapsed = screen.width / 0.9;
  return {
    slide: offset < collapsed ? Math.max(0, offset / screen.height) : 1,
    galleryHeight: offset <= 0 ? screen.height : collapsed,
    atTop: offset <= 0,
  };
}

/** The loaded product page: the gallery behind a scrolling column, the video buttons and the buy panel. */
export function DetailedProductBody({
  product,
  holder,
  recommendations,
  controls,
  isGlobalRoute,
  router,
  screen,
  onVideoMode,
  barHeight = 0,
  onUnderBar,
}: DetailedProductBodyProps) {
  const slots = useProductPageSlots();
  const index = useHolderState(holder).indexMediaContent;
  // Rebuilt only when the product object changes, so the many renders caused by scrolling reuse
  // the same list.
  const media = useMemo(() => buildProductMedia(product), [product]);
  const [offset, setOffset] = useState(0);
  const [section, setSection] = useState(0);
  const { slide, galleryHeight, atTop } = scrollLayout(offset, screen);
  // Undefined when the index has no media, for instance with an empty list; the page then behaves
  // as if showing a picture.
  const current = media[index];
  const isVideo = current?.mediaType === MediaContentType.video;
  const videoMode = isVideo && atTop;

  // Reported from an effect because the parent stores the value in its own state, which must not
  // be set while this component renders.
  useEffect(() => {
    onVideoMode?.(videoMode);
  }, [videoMode, onVideoMode]);

  // Reduced to a boolean before the effect, so the parent hears about a crossing of the limit and
  // not about each scroll step.
  const underBar = contentUnderBar(offset, screen.width, barHeight);
  useEffect(() => {
    onUnderBar?.(underBar);
  }, [underBar, onUnderBar]);

  const goTo = useCallback(
    (next: number) => {
      // Callers pass the neighbouring index unchecked and rely on this range test: a swipe past
      // either end, or a video finishing as the last item, changes nothing.
      if (next >= 0 && next < media.length) holder.setMediaIndex(next);
    },
    [holder, media.length],
  );

  // Taps count only at the very top. There a video brings up its buttons, while a picture opens
  // the full-screen images at the same index.
  const tapZone = () => {
    if (!atTop) return;
    if (isVideo) controls.showButtons();
    else void router.push(DetailedImagesRoute({ images: [...media], currentIndex: index, isMainPhotoNull: false }));
  };

  const drag = useHorizontalDrag({
    // A positive velocity goes to the previous item; a negative or zero one goes to the next.
    onDragEnd: (velocity) => goTo(velocity > 0 ? index - 1 : index + 1),
    onTap: tapZone,
  });

  const onScroll = (e: UIEvent<HTMLDivElement>) => setOffset(e.currentTarget.scrollTop);
  const white = videoMode ? '#FFFFFF' : null;

  // The gallery comes before the scroller and the swipe zone lies inside the scroller, so gestures
  // are handled there and not by the gallery. Each slot is optional and draws nothing when it is
  // not supplied. The buy panel needs `salePermission` to be exactly true; null or undefined hides
  // it.
  return (
    <div className={styles.body} data-video={videoMode} data-testid="product-body">
      <ProductGallery
        product={product}
        media={media}
        index={index}
        fillsScreen={atTop}
        height={galleryHeight}
        slide={slide}
        controls={controls}
        onVideoCompleted={() => goTo(index + 1)}
      />
      <div className={styles.scroller} onScroll={onScroll} data-testid="product-scroller">
        <div className={styles.head}>
          <div className={styles.swipeZone} data-testid="gallery-swipe-zone" {...drag}>
            <GalleryArrows count={media.length} index={index} overVideo={isVideo} onIndex={goTo} />
          </div>
          <div style={{ height: 10 }} />
          {slots.priceStickers?.(product)}
          {slots.ratingSummary?.(product, videoMode)}
          <div style={{ height: 12 }} />
          <h1 className={styles.name}>{unitNoBreak(product.name ?? '')}</h1>
        </div>
        <div className={styles.content}>
          <div style={{ height: 16 }} />
          <div className={styles.inset}>
            <ProductSectionTabs index={section} videoMode={videoMode} onSelect={setSection} />
          </div>
          <div className={styles.inset}>
            <ProductSections product={product} index={section} />
          </div>
          <SimilarProductsSection recommendations={recommendations} isGlobalRoute={isGlobalRoute} router={router} titleColor={white} />
          {slots.reviews?.(product, videoMode)}
          <PersonalisedProductsSection recommendations={recommendations} isGlobalRoute={isGlobalRoute} router={router} />
          <div style={{ height: 94 }} />
        </div>
      </div>
      {atTop && isVideo && <VideoButtons controls={controls} sound={current?.sound === true} playTop={`${screen.height / 3}px`} />}
      {product.salePermission === true && (
        <div className={styles.buyPanel} data-testid="buy-panel">
          <div className={styles.buyPanelCard}>{slots.buyCard?.(product)}</div>
        </div>
      )}
    </div>
  );
}
