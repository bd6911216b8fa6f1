/*
 * Checks the pure function buttonLook against tables of inputs, without rendering anything. The
 * colour table holds size and loading fixed, and the corner table holds type and enabled fixed, so
 * a failing row points at one rule. Each row's inputs are printed in its test name.
 */
import { describe, expect, it } from 'vitest';
import { AppButtonHeight, AppButtonType } from '#/ui-kit/tokens';
import { buttonLook, type TextButtonKind } from './button-look';

const { accent, secondary } = AppButtonType;
/**
 * Sizes are compared by identity, so the rows pass the token objects themselves; a copy of small
 * would get radius 16 instead of 12.
 */
const { big, medium, smallMedium, small } = AppButtonHeight;

describe('text button colours', () => {
  // Disabling a solid accent button greys its fill and keeps the white text; a solid secondary one
  // keeps its fill and greys the text. Disabled ghost and outline buttons look the same for both
  // types.
  it.each<[TextButtonKind, AppButtonType, boolean, string, string, boolean]>([
    ['solid', accent, true, '#E31C23', '#FFFFFF', false],
    ['solid', secondary, true, '#F4F4F5', '#303336', false],
    ['solid', accent, false, '#C1C2C3', '#FFFFFF', false],
    ['solid', secondary, false, '#F4F4F5', '#C1C2C3', false],
    ['ghost', accent, true, '#FFFFFF', '#E31C23', false],
    ['ghost', secondary, true, '#FFFFFF', '#303336', false],
    ['ghost', accent, false, '#FFFFFF', '#C1C2C3', false],
    ['ghost', secondary, false, '#FFFFFF', '#C1C2C3', false],
    ['outline', accent, true, '#FFFFFF', '#E31C23', true],
    ['outline', secondary, true, '#FFFFFF', '#303336', true],
    ['outline', accent, false, '#FFFFFF', '#C1C2C3', true],
    ['outline', secondary, false, '#FFFFFF', '#C1C2C3', true],
  ])('%s %s enabled=%s: fill %s, text %s, border %s', (kind, type, enabled, fill, foreground, border) => {
    const look = buttonLook({ kind, type, enabled, size: big, loading: false });
    // Matches a subset, leaving the radius to the corner table.
    expect(look).toMatchObject({ fill, foreground, border });
  });

  it('a ghost button keeps the background it is given', () => {
    expect(buttonLook({ kind: 'ghost', type: accent, enabled: true, size: big, loading: false, background: '#F9F9F9' }).fill).toBe('#F9F9F9');
  });
});

describe('text button corners', () => {
  // Without loading, smallMedium is where the kinds part: 12 for outline, 16 for solid and ghost.
  it.each<[TextButtonKind, AppButtonHeight, boolean, number]>([
    ['solid', big, false, 16],
    ['solid', medium, false, 16],
    ['solid', smallMedium, false, 16],
    ['solid', small, false, 12],
    ['ghost', smallMedium, false, 16],
    ['ghost', small, false, 12],
    ['outline', big, false, 16],
    ['outline', medium, false, 16],
    ['outline', smallMedium, false, 12],
    ['outline', small, false, 12],
    // Loading: solid and ghost round every size by 16, outline keeps its rule.
    ['solid', small, true, 16],
    ['ghost', small, true, 16],
    ['outline', small, true, 12],
    ['outline', big, true, 16],
  ])('%s %s loading=%s has radius %i', (kind, size, loading, radius) => {
    expect(buttonLook({ kind, type: accent, enabled: true, size, loading }).radius).toBe(radius);
  });
});
