/** Space between the grid's columns and between its rows. */
export const GRID_GAP = 12;
/** The grid's space at the left and right of the screen. */
export const GRID_SIDE_PADDING = 12;

/** The width-to-height ratio of a tile cell: x / (x × 39/41 + 8 + 69 + 8 + 48), x = (screen width − 12) / 2. */
export function tileAspectRatio(screenWidth: number): number {
  const x = (screenWidth - GRID_GAP) / 2;
  return x / ((x * 39) / 41 + 8 + 69 + 8 + 48);
}

export interface GridCell {
  readonly width: number;
  readonly height: number;
}

/** The cell of a two-column grid across `width`, less the side padding, shaped by the screen's tile ratio. */
export function gridCell(width: number, screenWidth: number, sidePadding = GRID_SIDE_PADDING): GridCell {
  const cellWidth = Math.max(0, (width - 2 * sidePadding - GRID_GAP) / 2);
  return { width: cellWidth, height: cellWidth / tileAspectRatio(screenWidth) };
}
