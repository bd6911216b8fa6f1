/** Corner radii. */
export const AppRadii = {
  /** Buttons, cards, snack bars, shadow icon buttons, code cells. */
  card: 16,
  /** Small buttons, small icon buttons, the quantity card picture, text fields. */
  small: 12,
  /** Top corners of resizable sheets. */
  sheetTop: 20,
  dash: 10,
  checkbox: 4,
  grabHandle: 2,
  /** Counter badges (a full pill). */
  badge: 17,
} as const;

/** The fixed gaps the shared components insert along their main axis. */
export const AppGaps = [7, 8, 10, 12, 16, 20, 24, 28, 45] as const;
export type AppGap = (typeof AppGaps)[number];

/** Horizontal insets of content. */
export const AppInsets = {
  /** Placeholders, alert bodies, sheet headers. */
  content: 24,
  /** The showcase page. */
  showcase: 16,
} as const;

/** A cubic Bézier curve (x1, y1, x2, y2). */
export type Cubic = readonly [number, number, number, number];

export function cssCubic(curve: Cubic): string {
  return `cubic-bezier(${curve.join(', ')})`;
}

/** Durations (ms) and curves of the shared components' motion. */
export const AppMotion = {
  pressDuration: 300,
  pressScale: 0.98,
  tapScaleDuration: 200,
  tapScale: 0.96,
  loadingDotsPeriod: 1400,
  loadingDotsStagger: 0.2,
  shimmerPeriod: 1500,
  pageShimmerPeriod: 2500,
  checkboxDuration: 500,
  checkboxCurve: [0.18, 1.0, 0.04, 1.0] as Cubic,
  retryCountdownSeconds: 10,
  snackBarShown: 3000,
  snackBarEnter: 1200,
  snackBarLeave: 550,
  snackBarLeaveCurve: [0.35, 0.91, 0.33, 0.97] as Cubic,
  codeCellDuration: 180,
  codeCellCurve: [0.42, 0.0, 1.0, 1.0] as Cubic,
  animatedInset: 500,
  crossFade: 300,
  silhouetteFade: 700,
  groupFold: 300,
} as const;
