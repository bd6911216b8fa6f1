import { describe, expect, it } from 'vitest';
import { GRID_SIDE_PADDING, gridCell, tileAspectRatio, tileNameLines } from './product-grid-geometry';

describe('the tile cell', () => {
  it("has the screen's ratio x / (x × 39/41 + 133), x = (screen width − 12) / 2", () => {
    expect(tileAspectRatio(412)).toBeCloseTo(200 / ((200 * 39) / 41 + 133), 10);
  });

  it.each([
    // the phone sizes the app meets: the name keeps three whole lines
    [412, 3],
    [393, 3],
    // narrower screens leave less than three lines of 20 px: the clamp takes whole lines only
    [360, 2],
    [320, 2],
  ])('at a screen %i px wide shows %i whole lines of the name', (screen, lines) => {
    const cell = gridCell(screen, screen, GRID_SIDE_PADDING);
    expect(tileNameLines(cell)).toBe(lines);
    const room = cell.height - 16 - ((cell.width - 16) * 39) / 41 - 64;
    expect(lines * 20).toBeLessThanOrEqual(room + 0.5);
  });

  it('an unmeasured cell keeps the three lines', () => {
    expect(tileNameLines({ width: 0, height: 0 })).toBe(3);
  });
});
