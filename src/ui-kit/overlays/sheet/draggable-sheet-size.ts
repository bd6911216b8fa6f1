/**
 * The sizes of a sheet that rests inside a page (not over it): shares of the page's height, from
 * 0 (pushed away) to the share its content needs, snapping to a few resting sizes on release.
 */

/** Below this speed (px/s) a release goes to the nearest resting size, above it on in its direction. */
export const DRAGGABLE_SHEET_FLING_VELOCITY = 300;
/** How long a release glides to its resting size. */
export const DRAGGABLE_SHEET_SNAP_MS = 200;
/** A pointer that moves less than this (px) before it lifts is a tap, not a drag. */
export const DRAGGABLE_SHEET_TOUCH_SLOP = 6;

/** The share of the available height the content needs, at most the whole of it. */
export function draggableSheetMaxSize(contentHeight: number, availableHeight: number): number {
  if (!(availableHeight > 0)) return 1;
  return Math.min(Math.max(contentHeight, 0) / availableHeight, 1);
}

export function clampSheetSize(size: number, minSize: number, maxSize: number): number {
  return Math.min(Math.max(size, minSize), Math.max(minSize, maxSize));
}

/** The resting sizes within [min, max], the ends included, in ascending order. */
export function restingSizes(snapSizes: readonly number[], minSize: number, maxSize: number): number[] {
  const sizes = new Set<number>([minSize, maxSize]);
  for (const size of snapSizes) if (size > minSize && size < maxSize) sizes.add(size);
  return [...sizes].sort((a, b) => a - b);
}

/**
 * Where a released sheet comes to rest. `velocityPx` is the finger's speed at release in px/s,
 * positive downwards (the sheet shrinking): a fling goes to the next resting size in its
 * direction, a slow release to the nearest one.
 */
export function snapSheetSize(size: number, velocityPx: number, resting: readonly number[]): number {
  if (resting.length === 0) return size;
  if (Math.abs(velocityPx) > DRAGGABLE_SHEET_FLING_VELOCITY) {
    if (velocityPx > 0) {
      const below = resting.filter((s) => s < size);
      return below.length > 0 ? below[below.length - 1]! : resting[0]!;
    }
    const above = resting.find((s) => s > size);
    return above ?? resting[resting.length - 1]!;
  }
  let nearest = resting[0]!;
  for (const s of resting) if (Math.abs(s - size) < Math.abs(nearest - size)) nearest = s;
  return nearest;
}
