import { createContext, type ReactNode, type RefObject, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { useVisibleFraction } from '#/core/common/screen/use-visible-fraction';
import { getService, hasService } from '#/core/registry';
import { StateHolder, useHolderValue } from '#/core/state';
import { BlurredVideoCopy, NetworkVideoView } from '#/features/media';
import type { AppSettingsState } from '#/features/settings';
import { type ProductSummary, productVideoPreview } from '../data/product-summary';
import { CatalogVideoPreviewState, firstPreviewOf, VideoPreviewTracker } from '../state/video-preview-tracker';
import { settingsHolder } from './use-tile-readings';
import styles from './product-tile.module.css';

/** The preview tracker of the tiles below; the registry's app-wide one when none is given. */
export const VideoPreviewTrackerContext = createContext<VideoPreviewTracker | null>(null);

/** Where tiles without a tracker (tests, the design harness) read from: nothing plays. */
const NO_TRACKER = new StateHolder<CatalogVideoPreviewState>(CatalogVideoPreviewState.create({}));

/** The tracker of the tiles: the one given above them, else the app's one, else none. */
function useVideoPreviewTracker(): VideoPreviewTracker | null {
  const given = useContext(VideoPreviewTrackerContext);
  if (given) return given;
  return hasService(VideoPreviewTracker) ? getService(VideoPreviewTracker) : null;
}

/** The settings are loaded and put media content first in the product display order. */
const mediaComesFirst = (state: AppSettingsState) => state.field?.valueOrNull?.contentDisplayOrder?.mediaContent === 1;

/**
 * Whether a picture area takes part in the previews: there is a tracker, the product has a preview and
 * the settings are loaded with media content first, and the area is in play. Only such an area draws
 * its `VideoPreviewWatch` (most products have no video: the others keep nothing for it).
 */
export function useVideoPreviewEligible(product: ProductSummary, inPlay = true): boolean {
  const tracker = useVideoPreviewTracker();
  const mediaFirst = useHolderValue(settingsHolder(), mediaComesFirst);
  return tracker !== null && mediaFirst && inPlay && productVideoPreview(product) !== null;
}

/**
 * An eligible picture area's part in the previews: while the area is fully on screen its product is in
 * the tracker's set; it leaves the set as soon as any part of the area is off screen, and when the
 * watch goes away (the area went, or is no longer eligible: what it saw is then forgotten).
 */
export function VideoPreviewWatch({ area, product }: { readonly area: RefObject<Element | null>; readonly product: ProductSummary }) {
  const tracker = useVideoPreviewTracker();
  const [fullyVisible, setFullyVisible] = useState(false);
  useVisibleFraction(area, (fraction) => setFullyVisible(fraction === 1));
  const latest = useRef(product);
  useEffect(() => {
    latest.current = product;
  });
  // Keyed by the product's key, so a list that hands out a new copy of the same product (a reload)
  // neither moves it to the end of the queue nor plays an ended preview again.
  const key = product.productKey;
  useEffect(() => {
    if (!fullyVisible || !tracker) return;
    const joined = latest.current;
    tracker.addVisible(joined);
    return () => tracker.removeVisible(joined);
  }, [tracker, fullyVisible, key]);
  return null;
}

/** Whether this product's preview is the one that plays. */
function usePlaysPreview(product: ProductSummary): boolean {
  const tracker = useVideoPreviewTracker();
  return useHolderValue(tracker ?? NO_TRACKER, (state) => {
    const first = firstPreviewOf(state);
    return first !== null && first.id === product.id;
  });
}

/**
 * The picture, with the product's muted preview over it when it is this product's turn: the video
 * covering the area, blurred under a light grey veil, and the video again in its own shape, centred.
 * The picture (`still`) stands in before the first frame and shows again after a failure; an ended
 * video hands the turn to the next tile.
 */
export function TileVideoPreview({ product, still }: { readonly product: ProductSummary; readonly still: ReactNode }) {
  const tracker = useVideoPreviewTracker();
  const plays = usePlaysPreview(product);
  const preview = useMemo(() => productVideoPreview(product), [product]);
  const url = preview?.url;
  if (!plays || !tracker || !url) return <>{still}</>;
  return (
    <>
      {still}
      <span className={styles.videoPreview} data-testid="tile-video-preview">
        <NetworkVideoView
          item={{ url, playVideoDefault: true, playSoundDefault: false }}
          previewUrl={preview?.videoPreview ?? null}
          onEvent={(event) => {
            if (event === 'completed') tracker.removeVisible(product);
          }}
          previewBuilder={() => <span className={styles.videoStill}>{still}</span>}
          pictureBuilder={(video, previewUrl, videoRef) => (
            <>
              <BlurredVideoCopy url={url} preview={previewUrl} front={videoRef} />
              <span className={styles.videoFront}>{video}</span>
            </>
          )}
        />
      </span>
    </>
  );
}
