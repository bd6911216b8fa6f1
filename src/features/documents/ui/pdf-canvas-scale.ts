/** The most pixels one page's canvas may have (4096 × 4096): more would exhaust a phone's memory. */
export const MAX_PAGE_CANVAS_PIXELS = 4096 * 4096;

/** A page drawn smaller than this share of its wanted size would be unreadable: the viewer fails instead. */
const MIN_SHARE = 0.25;

/**
 * The scale to draw a page of the given size (at scale 1) at: the wanted one, made smaller when the
 * canvas would pass `MAX_PAGE_CANVAS_PIXELS`; null when even that would leave too little to read
 * (a page of absurd proportions or size).
 */
export function pageCanvasScale(width: number, height: number, wanted: number): number | null {
  if (!(width > 0 && height > 0 && wanted > 0) || !Number.isFinite(width * height * wanted)) return null;
  const pixels = width * wanted * (height * wanted);
  if (pixels <= MAX_PAGE_CANVAS_PIXELS) return wanted;
  const share = Math.sqrt(MAX_PAGE_CANVAS_PIXELS / pixels);
  return share >= MIN_SHARE ? wanted * share : null;
}
