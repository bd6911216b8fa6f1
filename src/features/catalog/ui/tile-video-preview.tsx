import { createContext, type ReactNode, type RefObject, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { useVisibleFraction } from '#/core/common/screen/use-visible-fraction';
import { getService, hasService } from '#/core/registry';
import { StateHolder } from '#/core/state';
import { BlurredVideoCopy, NetworkVideoView } from '#/features/media';
import type { AppSettingsState } from '#/features/settings';
import { type ProductSummary, productVideoPreview } from '../data/product-summary';
import { CatalogVideoPreviewState, firstPreviewOf, VideoPreviewTracker } from '../state/video-preview-tracker';
import { useHolderValue } from './use-holder-value';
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
 * A picture area's part in the previews: while it is fully on screen (and the product has a preview,
 * the settings are loaded with media content first) its product is in the tracker's set; it leaves
 * the set as soon as any part of the area is off screen, and when the area goes away.
 */
export function useVideoPreviewVisibility(ref: RefObject<Element | null>, product: ProductSummary, inPlay = true): void {
  const tracker = useVideoPreviewTracker();
  const mediaFirst = useHolderValue(settingsHolder(), mediaComesFirst);
  const hasPreview = useMemo(() => productVideoPreview(product) !== null, [product]);
  // Only an area that could play watches the screen (most products have no video); what it saw
  // before it stopped watching is forgotten.
  const eligible = tracker !== null && hasPreview && mediaFirst && inPlay;
  const [seen, setSeen] = useState({ eligible, fullyVisible: false });
  if (seen.eligible !== eligible) setSeen({ eligible, fullyVisible: false });
  useVisibleFraction(
    ref,
    (fraction) => setSeen((last) => (last.fullyVisible === (fraction === 1) ? last : { ...last, fullyVisible: fraction === 1 })),
    eligible,
  );
  const latest = useRef(product);
  useEffect(() => {
    latest.current = product;
  });
  const wanted = eligible && seen.eligible && seen.fullyVisible;
  // Keyed by the product's key, so a list that hands out a new copy of the same product (a reload)
  // neither moves it to the end of the queue nor plays an ended preview again.
  const key = product.productKey;
  useEffect(() => {
    if (!wanted || !tracker) return;
    const joined = latest.current;
    tracker.addVisible(joined);
    return () => tracker.removeVisible(joined);
  }, [tracker, wanted, key]);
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
