/*
 * Draws the product's media as a horizontal strip, and separately the arrows that page through it.
 * Neither part keeps the current index: both receive it from the page and ask for a change through
 * a callback, so the strip, dots and arrows stay in step. The strip also moves up as the page
 * scrolls, by the slide it is given.
 */
import { type DetailedProduct, type MediaContent, MediaContentType, ProductImage } from '#/features/catalog';
import { SvgAsset } from '#/ui-kit';
import { AppPageDots, PRODUCT_CAROUSEL_DOTS } from '#/ui-kit/bottom-bar';
import type { ProductVideoControls } from '../state/product-video-controls';
import { ProductVideoView } from './video/product-video-view';
import styles from './detailed-product.module.css';

export interface ProductGalleryProps {
  readonly product: DetailedProduct;
  readonly media: readonly MediaContent[];
  /**
   * Not range-checked here; the page must keep it within `media`.
   */
  readonly index: number;
  /** The page is at its very top: a video fills the screen. */
  readonly fillsScreen: boolean;
  readonly height: number;
  /** 0 … 1: how far the gallery has slid up, in its own heights. */
  readonly slide: number;
  /**
   * One set of controls is shared by all the videos in the strip and by the page's video buttons.
   */
  readonly controls: ProductVideoControls;
  /** The video at the current index played to its end. */
  readonly onVideoCompleted: () => void;
}

/** The product's media at the top of the page, paged by the page's media index. */
export function ProductGallery({ product, media, index, fillsScreen, height, slide, controls, onVideoCompleted }: ProductGalleryProps) {
  const current = media[index];
  const isVideo = current?.mediaType === MediaContentType.video;
  // Both shifts are percentages of the moved element's own size: a slide of 0.25 at height 400
  // lifts the gallery by 100 pixels, and index 2 moves the strip left by two widths. All items
  // stay mounted, with those out of view hidden from assistive technology. The dots need at least
  // two items and are left out over a video.
  return (
    <div className={styles.gallery} style={{ transform: `translateY(${-slide * 100}%)`, height }} data-testid="product-gallery">
      <div className={styles.galleryPages} style={{ transform: `translateX(${-index * 100}%)` }}>
        {media.map((item, i) => (
          <div key={i} className={styles.galleryPage} aria-hidden={i !== index} data-current={i === index}>
            {item.mediaType === MediaContentType.video && item.url ? (
              <div className={styles.galleryVideo} style={{ height, padding: fillsScreen ? 0 : '0 16px' }}>
                <ProductVideoView
                  item={item}
                  fillsScreen={fillsScreen}
                  controls={controls}
                  onEvent={(event) => {
                    // Videos outside the view are mounted too, so a completion counts only from
                    // the current item; otherwise another video could turn the page.
                    if (event === 'completed' && i === index) onVideoCompleted();
                  }}
                />
              </div>
            ) : (
              <div className={styles.galleryPicture}>
                <div className={styles.square}>
                  <ProductImage url={item.url} forcePlaceholder={product.mainPhoto === null} />
                </div>
              </div>
            )}
          </div>
        ))}
      </div>
      {!isVideo && media.length >= 2 && (
        <div className={styles.galleryDots} data-testid="gallery-dots">
          <AppPageDots count={media.length} position={index} decoration={PRODUCT_CAROUSEL_DOTS} />
        </div>
      )}
    </div>
  );
}

export interface GallerySwipeZoneProps {
  readonly count: number;
  readonly index: number;
  /** Over a video the arrows are white. */
  readonly overVideo: boolean;
  readonly onIndex: (index: number) => void;
}

/** The arrows of the swipe zone; the zone's gestures are the page's. */
export function GalleryArrows({ count, index, overVideo, onIndex }: GallerySwipeZoneProps) {
  // A single item has nowhere to go, so no arrows are drawn. A count of 0 still draws both, each
  // disabled.
  if (count === 1) return null;
  const arrow = (side: 'left' | 'right') => {
    const target = side === 'left' ? index - 1 : index + 1;
    // For index 0 of 3 the left target is -1 and the arrow is disabled, while the right target 1
    // is allowed. There is no wrapping from the last item to the first.
    const can = target >= 0 && target < count;
    const color = can ? (overVideo ? '#FFFFFF' : '#000000') : 'rgba(48, 51, 54, 0.6)';
    // The buttons sit inside the swipe zone, so pointer events are stopped here to keep a press on
    // an arrow from also reaching the zone's own handlers.
    return (
      <button
        type="button"
        className={side === 'left' ? styles.arrowLeft : styles.arrowRight}
        aria-label={side === 'left' ? 'Предыдущее фото' : 'Следующее фото'}
        aria-disabled={!can}
        data-testid={`gallery-arrow-${side}`}
        onPointerUp={(e) => e.stopPropagation()}
        onPointerDown={(e) => e.stopPropagation()}
        onClick={() => {
          // `aria-disabled` only announces the state and does not block clicks, so the range has
          // to be tested again here.
          if (can) onIndex(target);
        }}
      >
        <SvgAssetArrow side={side} color={color} />
      </button>
    );
  };
  return (
    <>
      {arrow('left')}
      {arrow('right')}
    </>
  );
}

function SvgAssetArrow({ side, color }: { readonly side: 'left' | 'right'; readonly color: string }) {
  return <SvgAsset path={side === 'left' ? 'assets/icons/arrow_left_short.svg' : 'assets/icons/arrow_right_short.svg'} color={color} />;
}
