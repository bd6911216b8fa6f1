/** The height of the app's own top bar. */
export const TOP_BAR_HEIGHT = 72;
/** The extra height of the bar's bottom part. */
export const TOP_BAR_BOTTOM_HEIGHT = 90;

/** The preferred height of the top bar (its width is that of the screen). */
export function topBarPreferredHeight(hasBottom: boolean): number {
  return hasBottom ? TOP_BAR_HEIGHT + TOP_BAR_BOTTOM_HEIGHT : TOP_BAR_HEIGHT;
}
