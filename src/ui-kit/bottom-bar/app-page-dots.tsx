/*
 * Draws a row or column of page dots whose looks follow a fractional page position. For every dot
 * the component asks a pure function for its size, colour and radius, blended between an active
 * and an inactive look by the dot's distance from the position. Nothing is stored or timed here:
 * the dots move only because the caller renders again with a new position.
 */
import styles from './app-page-dots.module.css';

export interface DotSize {
  readonly width: number;
  readonly height: number;
}

/** A dot's outline: a circle, or a rectangle with rounded corners. */
export type DotShape = { readonly kind: 'circle' } | { readonly kind: 'rounded'; readonly radius: number };

export interface DotsDecoration {
  /** Design colours (#RRGGBB or #AARRGGBB). */
  readonly color: string;
  /**
   * The plural lists are indexed by dot, and a dot beyond the end of its list falls back to the
   * single value beside it.
   */
  readonly colors?: readonly string[];
  /** Absent: the app's accent. */
  readonly activeColor?: string;
  readonly activeColors?: readonly string[];
  readonly size: DotSize;
  readonly sizes?: readonly DotSize[];
  readonly activeSize: DotSize;
  readonly activeSizes?: readonly DotSize[];
  readonly shape: DotShape;
  readonly shapes?: readonly DotShape[];
  readonly activeShape: DotShape;
  readonly activeShapes?: readonly DotShape[];
  /** Margin around each dot. */
  readonly spacing: { readonly left: number; readonly top: number; readonly right: number; readonly bottom: number };
}

/** The look of the product image carousel. */
export const PRODUCT_CAROUSEL_DOTS: DotsDecoration = {
  color: '#979BA4',
  size: { width: 4, height: 4 },
  shape: { kind: 'circle' },
  activeColor: '#E31E24',
  activeSize: { width: 12, height: 8 },
  activeShape: { kind: 'rounded', radius: 8 },
  spacing: { left: 4, top: 0, right: 4, bottom: 0 },
};

/**
 * Used only when the decoration has neither a per-dot active colour nor a single one.
 */
const DEFAULT_ACTIVE = '#E31C23';

/**
 * Splits a design colour into red, green and blue from 0 to 255 and alpha from 0 to 1. Six digits
 * get an opaque alpha put in front, so "#979BA4" is read as "FF979BA4" and gives [151, 155, 164,
 * 1]. Alpha comes first in the text but last in the result, as CSS rgba() wants it.
 */
function rgba(color: string): [number, number, number, number] {
  const hex = color.replace(/^#/, '');
  const argb = hex.length === 6 ? `FF${hex}` : hex;
  const n = (i: number) => parseInt(argb.slice(i, i + 2), 16);
  return [n(2), n(4), n(6), n(0) / 255];
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/**
 * A circle's radius follows from its size, so a 4 by 4 dot gives 2; a rounded shape's own radius
 * is returned uncut, and dotLook limits it later.
 */
function radiusOf(shape: DotShape, size: DotSize): number {
  return shape.kind === 'circle' ? Math.min(size.width, size.height) / 2 : shape.radius;
}

export interface DotLook {
  readonly width: number;
  readonly height: number;
  /** A CSS colour. */
  readonly color: string;
  readonly radius: number;
}

/** Dot i at a (fractional) page position: halfway between active and inactive at t = 0.5. */
export function dotLook(i: number, position: number, d: DotsDecoration): DotLook {
  // The distance to the position, cut at 1: at position 2.25 dot 2 has t = 0.25, dot 3 has 0.75,
  // and dots a whole page or more away are fully inactive.
  const t = Math.min(1, Math.abs(position - i));
  const inactiveSize = d.sizes?.[i] ?? d.size;
  const activeSize = d.activeSizes?.[i] ?? d.activeSize;
  const inactiveShape = d.shapes?.[i] ?? d.shape;
  const activeShape = d.activeShapes?.[i] ?? d.activeShape;
  // The blend runs from the active look at t = 0 to the inactive one at t = 1, so this order must
  // match the lerp calls below.
  const from = rgba(d.activeColors?.[i] ?? d.activeColor ?? DEFAULT_ACTIVE);
  const to = rgba(d.colors?.[i] ?? d.color);
  const width = lerp(activeSize.width, inactiveSize.width, t);
  const height = lerp(activeSize.height, inactiveSize.height, t);
  const [r, g, b, a] = from.map((c, k) => lerp(c, to[k]!, t)) as [number, number, number, number];
  const radius = lerp(radiusOf(activeShape, activeSize), radiusOf(inactiveShape, inactiveSize), t);
  // Half of each side caps the radius: the carousel's active dot asks for 8 but is 12 by 8, so it
  // gets 4.
  return {
    width,
    height,
    color: `rgba(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)}, ${Math.round(a * 1000) / 1000})`,
    radius: Math.min(radius, width / 2, height / 2),
  };
}

export interface AppPageDotsProps {
  readonly count: number;
  /** The current page, fractional while a page is swiped. */
  readonly position: number;
  readonly decoration: DotsDecoration;
  readonly axis?: 'horizontal' | 'vertical';
  readonly reversed?: boolean;
}

/** The page dots under an image carousel. */
export function AppPageDots({ count, position, decoration, axis = 'horizontal', reversed = false }: AppPageDotsProps) {
  const m = decoration.spacing;
  // Reversing changes only the flex direction, so dot i still stands for page i.
  const direction = axis === 'horizontal' ? (reversed ? 'row-reverse' : 'row') : reversed ? 'column-reverse' : 'column';
  return (
    <div className={styles.dots} style={{ flexDirection: direction }} aria-hidden>
      {Array.from({ length: Math.max(0, count) }, (_, i) => {
        const look = dotLook(i, position, decoration);
        return (
          <span
            key={i}
            className={styles.dot}
            data-dot={i}
            style={{
              width: look.width,
              height: look.height,
              background: look.color,
              borderRadius: look.radius,
              margin: `${m.top}px ${m.right}px ${m.bottom}px ${m.left}px`,
            }}
          />
        );
      })}
    </div>
  );
}
