import { TapArea } from '#/ui-kit/tokens';
import type { ScreenRect } from './showcase-target-key';

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const NO_INSETS: EdgeInsets = Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 });

export interface ShowcaseLayoutInput {
  readonly screenWidth: number;
  readonly screenHeight: number;
  /** The system paddings at the top and bottom of the screen. */
  readonly topPadding: number;
  readonly bottomPadding: number;
  /** The target's rectangle; empty (zero width or height) when the target is not on screen. */
  readonly target: ScreenRect;
  readonly targetPadding: EdgeInsets;
}

export interface ShowcaseLayout {
  /** The highlighted hole: the padded target, or a zero rectangle at the screen centre. */
  readonly hole: ScreenRect;
  readonly hasTarget: boolean;
  /** The tooltip goes above the target (the target sits in the lower half). */
  readonly above: boolean;
  readonly tooltip: ScreenRect;
}

function clamp(value: number, lower: number, upper: number): number {
  return Math.min(Math.max(value, lower), Math.max(lower, upper));
}

export function isEmptyRect(rect: ScreenRect): boolean {
  return rect.width === 0 || rect.height === 0;
}

export function inflateRect(rect: ScreenRect, by: EdgeInsets): ScreenRect {
  return {
    left: rect.left - by.left,
    top: rect.top - by.top,
    width: rect.width + by.left + by.right,
    height: rect.height + by.top + by.bottom,
  };
}

/** Where the hole and the tooltip go on screen for one step. */
export function layoutShowcase(input: ShowcaseLayoutInput): ShowcaseLayout {
  const { screenWidth: W, screenHeight: H, topPadding, bottomPadding } = input;
  const hasTarget = !isEmptyRect(input.target);
  const hole = hasTarget ? inflateRect(input.target, input.targetPadding) : { left: W / 2, top: H / 2, width: 0, height: 0 };
  const holeBottom = hole.top + hole.height;
  const above = hole.top + hole.height / 2 > H / 2;
  const width = W - 10;
  const maxHeight = hasTarget ? (above ? hole.top - 10 : H - holeBottom - 10) - topPadding - bottomPadding : clamp(H - 10 - topPadding - bottomPadding, 0, H);
  const left = hasTarget ? clamp(hole.left + hole.width / 2 - width / 2, 5, clamp(W - width - 5, 0, W)) : W / 2 - width / 2;
  const top = hasTarget ? clamp(above ? hole.top - maxHeight - 4 : holeBottom + 4, 0, Math.abs(H - maxHeight)) : topPadding;
  return { hole, hasTarget, above, tooltip: { left, top, width, height: Math.max(0, maxHeight) } };
}

function insideRoundedRect(x: number, y: number, rect: ScreenRect, radius: number): boolean {
  const right = rect.left + rect.width;
  const bottom = rect.top + rect.height;
  if (x < rect.left || x > right || y < rect.top || y > bottom) return false;
  const r = Math.max(0, Math.min(radius, rect.width / 2, rect.height / 2));
  const cx = x < rect.left + r ? rect.left + r : x > right - r ? right - r : x;
  const cy = y < rect.top + r ? rect.top + r : y > bottom - r ? bottom - r : y;
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
}

function inside(x: number, y: number, rect: ScreenRect | null): boolean {
  return rect !== null && x >= rect.left && x <= rect.left + rect.width && y >= rect.top && y <= rect.top + rect.height;
}

/**
 * Which part of the overlay a tap at (x, y) hit: the hole, the tooltip bubble (the rectangle its
 * content was last drawn in) or the dimmed rest.
 */
export function tapAreaAt(x: number, y: number, hole: ScreenRect, holeRadius: number, bubble: ScreenRect | null): TapArea {
  if (!isEmptyRect(hole) && insideRoundedRect(x, y, hole, holeRadius)) return TapArea.hole;
  if (inside(x, y, bubble)) return TapArea.label;
  return TapArea.overlay;
}
