/*
 * Draws the picture area of product cards: the still picture or an animated first medium, the
 * stickers, and the layers over them. The grid area and the compact areas share the picture,
 * sticker and favourite pieces, and both take the cart count and the where-to-buy mode from the
 * same readings hook. Stickers, the count badge and the favourite button come from the tile slots
 * context, so a slot left out simply draws nothing. Each area also owns a ref to its root element,
 * which the video watcher receives when the product is eligible for a preview.
 */
import { type ReactNode, useRef, useState } from 'react';
import { MediaContentType } from '../data/media-content';
import type { ProductSummary } from '../data/product-summary';
import { ProductImage } from './product-image';
import { InCartOverlay, StoreAvailabilityOverlay } from './product-overlays';
import { useProductTileSlots } from './product-tile-slots';
import { TileVideoPreview, useVideoPreviewEligible, VideoPreviewWatch } from './tile-video-preview';
import { useTileReadings } from './use-tile-readings';
import styles from './product-tile.module.css';

type Json = Readonly<Record<string, unknown>>;

const STICKER_SLOTS = 4;

/**
 * A missing, non-string or empty type gives null, and the row then leaves that slot blank instead
 * of calling the sticker drawer.
 */
function stickerType(sticker: Json): string | null {
  const type = sticker['type'];
  return typeof type === 'string' && type !== '' ? type : null;
}

/** The first four stickers in four equal slots from the left, 4 apart; the other slots stay empty. */
export function StickersRow({ product }: { readonly product: ProductSummary }) {
  const { sticker: drawSticker } = useProductTileSlots();
  // Null stickers count as none, and then the whole row is left out, not drawn as four blank
  // slots.
  const stickers = product.stickers ?? [];
  if (stickers.length === 0 || !drawSticker) return null;
  const shown = stickers.slice(0, STICKER_SLOTS);
  const cells: ReactNode[] = [];
  // Loops over the slots, not the stickers, so a sticker keeps the same slot width however many
  // there are. Two stickers give slot 0, a gap, slot 1, slot 2 and slot 3.
  for (let i = 0; i < STICKER_SLOTS; i++) {
    const sticker = shown[i];
    cells.push(
      <span key={`slot-${i}`} className={styles.stickerSlot} data-sticker-slot={i}>
        {sticker && stickerType(sticker) !== null ? drawSticker(sticker, product) : null}
      </span>,
    );
    // A gap stands only between two shown stickers: one sticker gives none, four give three. The
    // blank slots at the end follow without gaps.
    if (i < shown.length - 1) cells.push(<span key={`gap-${i}`} className={styles.stickerGap} />);
  }
  return <span className={styles.stickers}>{cells}</span>;
}

/** A product's picture inside the padding the caller gives; an animated first medium plays over its still. */
export function ProductPicture({ product, padding }: { readonly product: ProductSummary; readonly padding: string }) {
  // Only the first medium decides how the picture is drawn; a gif further down the list has no
  // effect here.
  const first = product.media?.[0];
  const [gifFailed, setGifFailed] = useState(false);
  if (first?.mediaType === MediaContentType.gif) {
    // For a gif the still is the medium's own preview image, not the product's main picture.
    const still = (
      <span style={{ position: 'absolute', inset: padding }}>
        <ProductImage url={first.videoPreview} alt={product.name ?? ''} />
      </span>
    );
    // With no address to load, or after the animation failed to load, the still stands alone.
    if (!first.url || gifFailed) return still;
    // The still stays under the animation, so there is a picture while the gif loads. The
    // animation has an empty alt because the still already carries the product name, and it fills
    // the whole box, ignoring the caller's padding.
    return (
      <>
        {still}
        <img
          src={first.url}
          alt=""
          loading="lazy"
          decoding="async"
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', borderRadius: 12 }}
          onError={() => setGifFailed(true)}
        />
      </>
    );
  }
  const main = (
    <span style={{ position: 'absolute', inset: padding }}>
      <ProductImage url={product.picture} alt={product.name ?? ''} />
    </span>
  );
  // Any other first medium, or none, goes this way: the preview component gets the main picture as
  // its still.
  return <TileVideoPreview product={product} still={main} />;
}

/** The favourite button of the picture's corner, when the app gives one. */
function FavoriteCorner({ product }: { readonly product: ProductSummary }) {
  const { favoriteButton } = useProductTileSlots();
  if (!favoriteButton) return null;
  return <span className={styles.favoriteCorner}>{favoriteButton(product)}</span>;
}

/**
 * The grid card's picture area (41:39): the picture and stickers on white; over them the count in
 * the cart, or in where-to-buy mode the shops that have it; the favourite corner on top.
 */
export function ProductTileImage({ product, inPlay = true }: { readonly product: ProductSummary; readonly inPlay?: boolean }) {
  const readings = useTileReadings(product);
  const { countBadge } = useProductTileSlots();
  // The count needs at least one unit in the cart and a product with prices. Where-to-buy mode
  // switches it off, so the count and the shop availability are never drawn together.
  const showCount = readings.countInCart >= 1 && !readings.whereToBuyMode && product.prices !== null;
  const area = useRef<HTMLDivElement>(null);
  const watches = useVideoPreviewEligible(product, inPlay);
  return (
    <div ref={area} className={styles.imageArea} data-testid="product-tile-image">
      {watches && <VideoPreviewWatch area={area} product={product} />}
      <span className={styles.whiteBox}>
        <ProductPicture product={product} padding="30px 46px" />
        <StickersRow product={product} />
      </span>
      {showCount && countBadge && (
        <span className={styles.overlay} data-overlay="count">
          {countBadge(product)}
        </span>
      )}
      {readings.whereToBuyMode && <StoreAvailabilityOverlay shopsCount={product.shopsCount} />}
      <FavoriteCorner product={product} />
    </div>
  );
}

export type CompactImageVariant = 'tall' | 'square' | 'centered';

/**
 * Each look pairs the ratio of the whole area with the place of the 13:12 picture box in it. For
 * tall, an area 26 wide is 33 high and the box on top takes 24, leaving 9 below it. With shrink
 * the overlay text may go below textSize in a small box.
 */
const COMPACT: Record<CompactImageVariant, { padding: number; area: string; box: string; textSize: number; shrink: boolean }> = {
  tall: { padding: 8, area: '26 / 33', box: 'top', textSize: 24, shrink: false },
  square: { padding: 12, area: '13 / 12', box: 'fill', textSize: 18, shrink: true },
  centered: { padding: 8, area: '13 / 12', box: 'center', textSize: 18, shrink: true },
};

/** The picture areas of horizontal cards: the picture in a 13:12 box, "Ждёт в корзине" over it when in the cart. */
function CompactProductImage({
  product,
  variant,
  showFavorite,
}: {
  readonly product: ProductSummary;
  readonly variant: CompactImageVariant;
  readonly showFavorite: boolean;
}) {
  const readings = useTileReadings(product);
  const look = COMPACT[variant];
  // The same conditions as for the grid card's count, but here they show a fixed text instead of a
  // number.
  const inCart = readings.countInCart >= 1 && !readings.whereToBuyMode && product.prices !== null;
  const area = useRef<HTMLDivElement>(null);
  const watches = useVideoPreviewEligible(product);
  // Only the top and center boxes set their own ratio; fill takes the size of the area, which is
  // 13:12 already for the square variant.
  const boxStyle =
    look.box === 'top'
      ? { position: 'absolute' as const, top: 0, left: 0, right: 0, aspectRatio: '13 / 12' }
      : look.box === 'center'
        ? { position: 'absolute' as const, left: 0, right: 0, top: '50%', transform: 'translateY(-50%)', aspectRatio: '13 / 12' }
        : { position: 'absolute' as const, inset: 0 };
  return (
    <div ref={area} className={styles.imageArea} style={{ aspectRatio: look.area }} data-testid={`product-image-${variant}`}>
      {watches && <VideoPreviewWatch area={area} product={product} />}
      <span className={styles.whiteBox} style={boxStyle}>
        <ProductPicture product={product} padding={`${look.padding}px`} />
        <StickersRow product={product} />
        {inCart && (
          <span style={look.box === 'top' ? { position: 'absolute', inset: 0, paddingBottom: 24 } : { position: 'absolute', inset: 0 }}>
            <InCartOverlay textSize={look.textSize} shrink={look.shrink} />
          </span>
        )}
      </span>
      {readings.whereToBuyMode && <StoreAvailabilityOverlay shopsCount={product.shopsCount} />}
      {showFavorite && <FavoriteCorner product={product} />}
    </div>
  );
}

/**
 * The one compact variant whose caller can ask for the favourite corner; it is off unless
 * requested.
 */
export function ProductTileImageTall({ product, showFavorite = false }: { readonly product: ProductSummary; readonly showFavorite?: boolean }) {
  return <CompactProductImage product={product} variant="tall" showFavorite={showFavorite} />;
}

export function ProductTileImageSquare({ product }: { readonly product: ProductSummary }) {
  return <CompactProductImage product={product} variant="square" showFavorite={false} />;
}

export function ProductTileImageCentered({ product }: { readonly product: ProductSummary }) {
  return <CompactProductImage product={product} variant="centered" showFavorite={false} />;
}
