/*
 * Draws the product's media full screen as a row of pages that shifts sideways, with thumbnails
 * below and a close button that pops the route. The selected index drives everything: the row's
 * offset, which picture is active, the pressed thumbnail and the hidden state of the other pages.
 * It changes through go, called either by a released one-finger drag or by a thumbnail click.
 * Pictures report their zoom into a shared set, and a zoomed picture stops the row from following
 * the finger or paging. Each video page has its own controls, separate from the paging state.
 */
import { type PointerEvent, useRef, useState } from 'react';
import { deepHash } from '#/core/common/equality';
import { useOwnedHolder } from '#/core/state';
import { type MediaContent, MediaContentType, ProductImage } from '#/features/catalog';
import { type PageProps, RouteArgsRecords, useRouteArgs, useRouteData } from '#/navigation';
import { AppIconButton, AppIcons } from '#/ui-kit';
import { ProductVideoControls } from '../state/product-video-controls';
import { ProductVideoView } from './video/product-video-view';
import { VideoButtons } from './video-buttons';
import { ZoomablePicture } from './zoomable-picture';
import styles from './product-images.module.css';

/**
 * One controls holder links the three layers: a click on the tap zone calls showButtons on the
 * same object that the video view and the buttons receive.
 */
function ViewerVideoPage({ item }: { readonly item: MediaContent }) {
  const controls = useOwnedHolder(() => new ProductVideoControls());
  return (
    <div className={styles.videoPage}>
      <ProductVideoView item={item} fillsScreen controls={controls} />
      <div className={styles.videoTapZone} onClick={() => controls.showButtons()} aria-hidden />
      <VideoButtons controls={controls} sound={item.sound === true} />
    </div>
  );
}

/**
 * An entry with a null media type counts as a picture and uses its own address; any other type
 * uses its preview image, which can be null.
 */
function thumbnailUrl(item: MediaContent): string | null {
  return item.mediaType === MediaContentType.image || item.mediaType === null ? item.url : item.videoPreview;
}

/** Horizontal distance after which a released drag pages. */
const PAGE_DRAG = 40;

/** The page of `DetailedImagesRoute`: zoomable pictures and videos with a strip of thumbnails. */
export default function ProductImagesScreen(_props: PageProps) {
  const args = useRouteArgs(RouteArgsRecords.DetailedImagesRouteArgs);
  const { router } = useRouteData();
  // Missing arguments give an empty list, and entries without an address are dropped, so pages and
  // thumbnails are built from the same filtered list and share indexes.
  const items = ((args?.images ?? []) as readonly MediaContent[]).filter((item) => !!item.url);
  // Clamps the starting index into the list: with 4 items, 9 becomes 3 and -2 becomes 0, while an
  // empty list gives 0.
  const [selected, setSelected] = useState(() => Math.min(Math.max(0, args?.currentIndex ?? 0), Math.max(0, items.length - 1)));
  // The duration also selects the easing curve below: 500 after a thumbnail click has its own
  // curve, 300 after a swipe uses the other.
  const [animateMs, setAnimateMs] = useState(300);
  // Zoom is each picture's own: the pager pages while the shown picture is fitted.
  const zoomedPages = useRef(new Set<number>());
  // Reads the ref at event time, so a zoom change takes effect in the pointer handlers without a
  // render.
  const shownZoomed = () => zoomedPages.current.has(selected);
  const drag = useRef<{ id: number; x: number; fingers: number } | null>(null);
  const [dragX, setDragX] = useState(0);

  const go = (index: number, ms: number) => {
    setAnimateMs(ms);
    setSelected(Math.min(items.length - 1, Math.max(0, index)));
  };

  const onPointerDown = (e: PointerEvent) => {
    // A further finger turns the gesture into a pinch: the row returns to its resting place, and
    // the count above 1 keeps the moves from dragging it.
    if (drag.current) {
      drag.current.fingers += 1;
      setDragX(0);
      return;
    }
    drag.current = { id: e.pointerId, x: e.clientX, fingers: 1 };
  };
  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    // Only the finger that started the gesture moves the row, and only while it is alone on an
    // unzoomed picture.
    if (!d || d.id !== e.pointerId || d.fingers > 1 || shownZoomed()) return;
    setDragX(e.clientX - d.x);
  };
  const onPointerUp = (e: PointerEvent) => {
    const d = drag.current;
    if (!d) return;
    if (e.pointerId === d.id && d.fingers === 1 && !shownZoomed()) {
      const dx = e.clientX - d.x;
      // Dragging from x 300 to 250 gives -50 and opens the next page; -39 stays below the
      // threshold and the row slides back.
      if (dx <= -PAGE_DRAG) go(selected + 1, 300);
      else if (dx >= PAGE_DRAG) go(selected - 1, 300);
    }
    d.fingers -= 1;
    // Lifting the first finger ends the gesture even if others remain, because the distance is
    // measured from its starting point. Lifting another one only lowers the count.
    if (d.fingers <= 0 || e.pointerId === d.id) drag.current = null;
    // A zero offset also turns the transition back on, so the row glides to the selected page
    // instead of jumping.
    setDragX(0);
  };

  return (
    <div className={styles.viewer} data-testid="product-images-page" data-selected={selected}>
      <div className={styles.pager} onPointerDown={onPointerDown} onPointerMove={onPointerMove} onPointerUp={onPointerUp} onPointerCancel={onPointerUp}>
        <div
          className={styles.pages}
          style={{
            transform: `translateX(calc(${-selected * 100}% + ${dragX}px))`,
            transition: dragX !== 0 ? 'none' : `transform ${animateMs}ms cubic-bezier(${animateMs === 500 ? '0.35, 0.91, 0.33, 0.97' : '0.25, 0.1, 0.25, 1'})`,
          }}
        >
          {items.map((item, i) => (
            <div key={`${deepHash(item)}-${i}`} className={styles.page} aria-hidden={i !== selected}>
              {item.mediaType === MediaContentType.video ? (
                <ViewerVideoPage item={item} />
              ) : (
                <ZoomablePicture active={i === selected} onZoomedChange={(z) => (z ? zoomedPages.current.add(i) : zoomedPages.current.delete(i))}>
                  <ProductImage url={item.url} />
                </ZoomablePicture>
              )}
            </div>
          ))}
        </div>
      </div>
      <div className={styles.thumbnails}>
        <div className={styles.thumbnailRow}>
          {items.map((item, i) => (
            <button key={i} type="button" className={styles.thumbnail} aria-pressed={i === selected} aria-label={`Фото ${i + 1}`} onClick={() => go(i, 500)}>
              <ProductImage url={thumbnailUrl(item)} width={80} height={80} />
            </button>
          ))}
        </div>
      </div>
      <div className={styles.close}>
        <AppIconButton icon={AppIcons.close} label="Закрыть" iconColor="#303336" onTap={() => void router.pop()} />
      </div>
    </div>
  );
}
