/*
 * Draws a PDF with pdf.js as a column of page boxes. `PdfView` opens the bytes and makes one box
 * per page; each `PdfPage` watches its distance from the visible part and queues its drawing or
 * drops its canvas. The queue and the time of the last scroll belong to the module, so all pages
 * share them: one page is drawn at a time, and only while scrolling rests. A pinch changes the
 * width of the column.
 */
import { getDocument, GlobalWorkerOptions, type PDFDocumentProxy, type RenderTask } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { useEffect, useRef, useState } from 'react';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import { pageCanvasScale } from './pdf-canvas-scale';
import styles from './pdf-view.module.css';

GlobalWorkerOptions.workerSrc = workerUrl;

const log = new Loggable({ feature: 'App', layer: LogLayer.widgets, type: LogType.ui });
const MIN_ZOOM = 1;
const MAX_ZOOM = 3;
const PAGE_GAP = 10;
/** Pages this far (in screens) from the visible part are drawn; pages farther away give their canvas back. */
const DRAW_MARGIN = '150% 0px';
/**
 * Wider than the drawing margin, so small scrolls back and forth do not drop and redraw a page. In
 * a scroller 800 high, pages within 1200 are drawn and those beyond 3200 are released.
 */
const KEEP_MARGIN = '400% 0px';

export interface PdfViewProps {
  readonly bytes: Uint8Array;
  /** Called when the document cannot be read. */
  readonly onError?: (error: unknown) => void;
}

interface PageBox {
  /**
   * Counted from 0, while pdf.js counts pages from 1; hence the `+ 1` where a page is fetched or
   * labelled.
   */
  readonly index: number;
  readonly ratio: number;
}

/**
 * A PDF's pages in a vertical scroll, drawn one page at a time as they come near the screen and
 * released when far away, so a long document never holds all its canvases or blocks the page.
 * Two fingers zoom.
 */
export function PdfView({ bytes, onError }: PdfViewProps) {
  const [doc, setDoc] = useState<PDFDocumentProxy | null>(null);
  const [boxes, setBoxes] = useState<readonly PageBox[]>([]);
  const [zoom, setZoom] = useState(1);
  const scroller = useRef<HTMLDivElement | null>(null);
  // A caller may pass a new `onError` on each render; behind a ref it does not make the effect
  // below open the document again.
  const errorCallback = useRef(onError);
  useEffect(() => {
    errorCallback.current = onError;
  });
  const tooLarge = useRef(() => errorCallback.current?.(new Error('A page of the document is too large to draw')));

  useEffect(() => {
    let live = true;
    // pdf.js may transfer the buffer to its worker, which empties the original. The copy keeps the
    // caller's bytes usable for saving and sharing.
    const task = getDocument({ data: bytes.slice(), isEvalSupported: false, enableXfa: false, disableFontFace: false });
    task.promise
      .then(async (pdf) => {
        if (!live) return;
        const first = await pdf.getPage(1);
        const viewport = first.getViewport({ scale: 1 });
        // The first page's shape stands in for all pages until each is drawn, so the list gets its
        // approximate length without opening every page. A page of 595 × 842 gives 1.415.
        const ratio = viewport.height / viewport.width;
        setBoxes(Array.from({ length: pdf.numPages }, (_, index) => ({ index, ratio })));
        setDoc(pdf);
      })
      .catch((error: unknown) => {
        // Destroying the task can reject its promise; after the cleanup that is not a reading
        // error.
        if (!live) return;
        log.warning('A PDF document could not be read', { error: String(error) });
        errorCallback.current?.(error);
      });
    return () => {
      live = false;
      void task.destroy();
    };
  }, [bytes]);

  usePinchZoom(scroller, setZoom);

  return (
    <div ref={scroller} className={styles.scroller} data-loaded={doc !== null}>
      <div className={styles.pages} style={{ width: `${zoom * 100}%` }}>
        {doc && boxes.map((box) => <PdfPage key={box.index} doc={doc} box={box} root={scroller} onTooLarge={tooLarge} />)}
      </div>
      {!doc && <div className={styles.loader} aria-busy="true" />}
    </div>
  );
}

/** How long the list must rest before pages are drawn: drawing waits while the shopper scrolls. */
const SCROLL_REST_MS = 120;
let lastScroll = 0;
if (typeof window !== 'undefined') {
  // Scroll events of an element do not bubble, but capturing on the window catches them.
  window.addEventListener('scroll', () => (lastScroll = performance.now()), { capture: true, passive: true });
}

function whenScrollRests(): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      // With a scroll at 1000 and a check at 1050, the wait is 70 ms. The check is then repeated,
      // as a newer scroll may have moved the end.
      const wait = lastScroll + SCROLL_REST_MS - performance.now();
      if (wait <= 0) resolve();
      else setTimeout(check, wait);
    };
    check();
  });
}

/** One queue for the whole app: pages are drawn one after another, never side by side, once scrolling rests. */
let drawing: Promise<void> = Promise.resolve();
function enqueue(draw: () => Promise<void>): void {
  const next = () => whenScrollRests().then(draw);
  // Passed for both outcomes, so a failed drawing does not stop the queue. The wait for rest
  // begins at the drawing's turn, not when it is queued.
  drawing = drawing.then(next, next);
}

interface PdfPageProps {
  readonly doc: PDFDocumentProxy;
  readonly box: PageBox;
  readonly root: React.RefObject<HTMLDivElement | null>;
  /** Called when the page cannot be drawn at any readable size. */
  readonly onTooLarge: React.RefObject<() => void>;
}

function PdfPage({ doc, box, root, onTooLarge }: PdfPageProps) {
  const host = useRef<HTMLDivElement | null>(null);
  const [ratio, setRatio] = useState(box.ratio);

  useEffect(() => {
    const element = host.current;
    if (!element) return undefined;
    let canvas: HTMLCanvasElement | null = null;
    let task: RenderTask | null = null;
    let wanted = false;
    let closed = false;
    // Clearing `canvas` is what allows the page to be drawn again when it comes back.
    const release = () => {
      task?.cancel();
      task = null;
      canvas?.remove();
      canvas = null;
    };
    const draw = async () => {
      // Time passes in the queue: the page may have gone far away, or an earlier entry may have
      // drawn it already.
      if (!wanted || closed || canvas) return;
      const page = await doc.getPage(box.index + 1);
      // Asked again because the page may have been released during the `await`.
      if (!wanted || closed) return;
      const base = page.getViewport({ scale: 1 });
      setRatio(base.height / base.width);
      const width = element.clientWidth || 360;
      const pixelRatio = Math.min(window.devicePixelRatio || 1, 1.5);
      // For a box 412 wide, a page 595 wide and a pixel ratio held at 1.5, the wanted scale is 412
      // / 595 × 1.5, about 1.04.
      const scale = pageCanvasScale(base.width, base.height, (width / base.width) * pixelRatio);
      if (scale === null) {
        log.warning('A PDF page is too large to draw', { width: base.width, height: base.height });
        onTooLarge.current();
        return;
      }
      const viewport = page.getViewport({ scale });
      const next = document.createElement('canvas');
      next.width = Math.floor(viewport.width);
      next.height = Math.floor(viewport.height);
      next.className = styles.canvas ?? '';
      // Stored before rendering starts, so `release` can also remove a half-drawn canvas.
      canvas = next;
      element.append(next);
      task = page.render({ canvas: next, viewport });
      // Each slice of drawing is its own task, and a slice waits while the list scrolls.
      task.onContinue = (proceed: () => void) => {
        setTimeout(() => void whenScrollRests().then(proceed), 0);
      };
      try {
        // Waiting here holds the queue until this page is finished or cancelled.
        await task.promise;
      } catch {
        // cancelled: the page left the screen
      }
    };
    const near = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          // Leaving this margin changes nothing; only the wider observer releases a page.
          if (entry.isIntersecting) {
            wanted = true;
            enqueue(draw);
          }
        }
      },
      { root: root.current, rootMargin: DRAW_MARGIN },
    );
    const far = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (!entry.isIntersecting) {
            wanted = false;
            release();
          }
        }
      },
      { root: root.current, rootMargin: KEEP_MARGIN },
    );
    near.observe(element);
    far.observe(element);
    return () => {
      // Stops a drawing that is still queued when the effect is cleaned up.
      closed = true;
      near.disconnect();
      far.disconnect();
      release();
    };
  }, [doc, box.index, root, onTooLarge]);

  return (
    <div
      ref={host}
      className={styles.page}
      style={{ aspectRatio: `1 / ${ratio}`, marginBottom: PAGE_GAP }}
      role="img"
      aria-label={`Страница ${box.index + 1}`}
    />
  );
}

function distance(touches: TouchList): number {
  const a = touches[0];
  const b = touches[1];
  if (!a || !b) return 0;
  return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
}

/** Two fingers change the zoom between 1× and 3×. */
function usePinchZoom(target: React.RefObject<HTMLDivElement | null>, setZoom: (update: (zoom: number) => number) => void): void {
  useEffect(() => {
    const element = target.current;
    if (!element) return undefined;
    let start = 0;
    let last = 0;
    const onStart = (event: TouchEvent) => {
      if (event.touches.length === 2) start = last = distance(event.touches);
    };
    const onMove = (event: TouchEvent) => {
      if (event.touches.length !== 2 || start === 0) return;
      // Keeps the browser from scrolling or zooming by itself; this works only because the
      // listener is registered with `passive: false`.
      event.preventDefault();
      const now = distance(event.touches);
      // Measured from the previous move, not from the start: distances 100, 120, 150 give 1.2 and
      // then 1.25, together 1.5. A previous distance of 0 gives the factor 1 instead of a division
      // by zero.
      const factor = now / (last || now);
      last = now;
      // The updater form builds on the latest zoom even when several moves come before a render.
      // At 2.8 a factor of 1.2 would give 3.36 and is held at 3.
      setZoom((zoom) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom * factor)));
    };
    const onEnd = (event: TouchEvent) => {
      // A zero `start` makes `onMove` ignore moves until two fingers touch again.
      if (event.touches.length < 2) start = 0;
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd, { passive: true });
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
    };
  }, [target, setZoom]);
}
