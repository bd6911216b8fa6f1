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

/** The line height of a tile's name, and the most lines it shows. */
export const TILE_NAME_LINE = 20;
export const TILE_NAME_MAX_LINES = 3;

/**
 * How many whole lines of the name a tile of this cell shows: what is left of the cell's height
 * under its 8 px padding, the 41:39 picture, the two 8 px gaps and the 48 px price area, in
 * 20 px lines, one to three (a line cut through would lose its descenders).
 */
export function tileNameLines(cell: GridCell): number {
  if (cell.width <= 0 || cell.height <= 0) return TILE_NAME_MAX_LINES;
  const inner = cell.width - 16;
  const room = cell.height - 16 - (inner * 39) / 41 - 8 - 8 - 48;
  return Math.min(TILE_NAME_MAX_LINES, Math.max(1, Math.floor((room + 0.5) / TILE_NAME_LINE)));
}
