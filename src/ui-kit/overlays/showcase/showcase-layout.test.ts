/*
 * Checks the showcase geometry with hand-computed numbers: where the hole and tooltip land for a
 * given target, and which area a tap falls in.
 */
import { describe, expect, it } from 'vitest';
import { TapArea } from '#/ui-kit/tokens';
import { layoutShowcase, tapAreaAt } from './showcase-layout';

/**
 * With no target, the height left for a tooltip here is 900 - 10 - 24 - 16 = 850.
 */
const screen = { screenWidth: 412, screenHeight: 900, topPadding: 24, bottomPadding: 16 };
const pad = { left: 8, top: 8, right: 8, bottom: 8 };

describe('layoutShowcase', () => {
  it('puts the tooltip 4 px above a padded target in the lower half', () => {
    // Padding of 8 on each side turns 100, 700, 80 x 40 into 92, 692, 96 x 56. The tooltip is 642
    // high and ends at 688, so it starts at 46.
    const layout = layoutShowcase({ ...screen, target: { left: 100, top: 700, width: 80, height: 40 }, targetPadding: pad });
    expect(layout.hole).toEqual({ left: 92, top: 692, width: 96, height: 56 });
    expect(layout.above).toBe(true);
    expect(layout.tooltip.height).toBe(692 - 10 - 24 - 16);
    expect(layout.tooltip.top + layout.tooltip.height).toBe(692 - 4);
  });

  it('puts the tooltip 4 px below a padded target in the upper half', () => {
    // The padded target spans 92 to 148 vertically, so the tooltip starts at 152 and is 702 high.
    const layout = layoutShowcase({ ...screen, target: { left: 100, top: 100, width: 80, height: 40 }, targetPadding: pad });
    expect(layout.above).toBe(false);
    expect(layout.tooltip.top).toBe(148 + 4);
    expect(layout.tooltip.height).toBe(900 - 148 - 10 - 24 - 16);
  });

  it('keeps the tooltip at least 5 px from the left edge for a target at the very left', () => {
    const layout = layoutShowcase({ ...screen, target: { left: 0, top: 300, width: 20, height: 20 }, targetPadding: pad });
    expect(layout.tooltip.left).toBe(5);
    // 412 less 5 px on both sides.
    expect(layout.tooltip.width).toBe(402);
  });

  it('without a target on screen centres the tooltip at the top padding and collapses the hole to the centre', () => {
    // A zero-sized target counts as absent, so its position of 30, 30 plays no part; 206, 450 is
    // the middle of the screen.
    const layout = layoutShowcase({ ...screen, target: { left: 30, top: 30, width: 0, height: 0 }, targetPadding: pad });
    expect(layout.hasTarget).toBe(false);
    expect(layout.hole).toEqual({ left: 206, top: 450, width: 0, height: 0 });
    expect(layout.tooltip).toEqual({ left: 5, top: 24, width: 402, height: 900 - 10 - 24 - 16 });
  });
});

describe('tapAreaAt', () => {
  const hole = { left: 100, top: 100, width: 100, height: 60 };
  const bubble = { left: 5, top: 170, width: 402, height: 80 };
  it.each([
    ['inside the hole', 150, 130, TapArea.hole],
    ['on the tooltip bubble', 50, 200, TapArea.label],
    ['on the dimmed rest', 300, 600, TapArea.overlay],
    ['just outside a rounded corner of the hole', 101, 101, TapArea.overlay],
  ])('%s', (_name, x, y, area) => {
    // With radius 14 the corner's arc is centred on 114, 114. The point 101, 101 lies about 18.4
    // away, so it is outside the hole though inside its rectangle.
    expect(tapAreaAt(x, y, hole, 14, bubble)).toBe(area);
  });

  it('never reports the hole when there is no target', () => {
    // The tap lands exactly on the collapsed hole, where a bounds check that includes the edges
    // would match.
    expect(tapAreaAt(206, 450, { left: 206, top: 450, width: 0, height: 0 }, 8, null)).toBe(TapArea.overlay);
  });
});
