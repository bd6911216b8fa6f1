import { toPng } from 'html-to-image';
import { animateScrollTop } from '../animation/animate-scroll';

/** A picture of a part of the screen, as a data address. */
export interface LayerPicture {
  readonly url: string;
  readonly width: number;
  readonly height: number;
  /** Frees what the picture holds (nothing for a data address; kept for other capture kinds). */
  release(): void;
}

/** Draws an element as it is on screen into a picture at a pixel ratio. */
export async function captureLayer(element: HTMLElement, pixelRatio: number): Promise<LayerPicture> {
  const box = element.getBoundingClientRect();
  if (!(box.width > 0) || !(box.height > 0)) throw new Error('The layer is not laid out');
  const url = await toPng(element, { pixelRatio, cacheBust: false, skipFonts: false });
  if (!url.startsWith('data:image/png')) throw new Error('The layer could not be drawn');
  return { url, width: box.width, height: box.height, release: () => undefined };
}

function scrollParent(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight) return node;
  }
  return null;
}

/** Ease-out cubic (0.215, 0.61, 0.355, 1). */
export const EASE_OUT_CUBIC: [number, number, number, number] = [0.215, 0.61, 0.355, 1];

/**
 * Scrolls the element's list so its top sits at `alignment` of the list's height (0: its top edge),
 * over `durationMs`; resolves when it is there (at once when nothing scrolls).
 */
export function scrollIntoViewAt(element: HTMLElement, alignment: number, durationMs: number): Promise<void> {
  const list = scrollParent(element);
  if (!list) return Promise.resolve();
  const offset = element.getBoundingClientRect().top - list.getBoundingClientRect().top;
  const to = Math.max(0, Math.min(list.scrollHeight - list.clientHeight, list.scrollTop + offset - alignment * list.clientHeight));
  return new Promise((resolve) => {
    animateScrollTop(list, to, durationMs, resolve, EASE_OUT_CUBIC);
  });
}
