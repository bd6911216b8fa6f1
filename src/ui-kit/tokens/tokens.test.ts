/*
 * Checks the design tokens at three levels: the enumerations and their fields, the conversion of
 * colours and names to CSS, and the generated block as it stands in global.css. The last group
 * reads the real style sheet from disk, so it fails when a token changes and the sheet is not
 * regenerated. Expected values are mostly written out as literals, which makes a changed design
 * value show up here.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { AppColors, colorVarName, cssColor } from './colors';
import * as enums from './enums';
import { AppButtonHeight, AppIconButtonSize, AppPopButtonType, AppSnackbarType } from './enums';
import { tokenProperties, tokensToCss, withCurrentTokens } from './token-css';

/**
 * Takes in the runtime exports of the enums module, types being erased, so a new enumeration is
 * covered by the printing test without being listed. Any other kind of runtime export there would
 * break the flatMap below, which needs typeName and values.
 */
const allEnums = Object.values(enums);

describe('design enumerations', () => {
  it('print as the type name, a point and the member name', () => {
    expect(String(AppIconButtonSize.tiny)).toBe('AppIconButtonSize.tiny');
    expect(`${AppButtonHeight.big}`).toBe('AppButtonHeight.big');
    // The printed name comes from the string given to defineDesignEnum, not from the constant,
    // hence the leading underscore.
    expect(String(AppPopButtonType.flat)).toBe('_AppPopButtonType.flat');
  });

  it.each(allEnums.flatMap((e) => e.values.map((v) => [e.typeName, v] as const)))('%s member %s prints its own name', (typeName, member) => {
    expect(String(member)).toBe(`${typeName}.${member.name}`);
  });

  it('keep the declaration order', () => {
    expect(AppButtonHeight.values.map((v) => v.name)).toEqual(['big', 'medium', 'smallMedium', 'small']);
    expect(AppIconButtonSize.values.map((v) => v.name)).toEqual(['extraBig', 'big', 'medium', 'small', 'tiny']);
    expect(AppSnackbarType.values.map((v) => v.name)).toEqual(['error', 'info', 'warning', 'custom']);
  });

  it.each([
    [AppButtonHeight.big, 56, 16],
    [AppButtonHeight.medium, 48, 12],
    [AppButtonHeight.smallMedium, 40, 6],
    [AppButtonHeight.small, 36, 6],
  ])('%s is %i high with side padding %i', (size, height, padding) => {
    expect(size.height).toBe(height);
    expect(size.sidePadding).toBe(padding);
  });

  it.each([
    [AppIconButtonSize.extraBig, 56, 24, 16],
    [AppIconButtonSize.big, 46, 24, 16],
    [AppIconButtonSize.medium, 40, 24, 16],
    [AppIconButtonSize.small, 36, 24, 12],
    [AppIconButtonSize.tiny, 36, 16, 12],
  ])('%s has box %i, icon %i, radius %i', (size, box, icon, radius) => {
    expect([size.box, size.icon, size.radius]).toEqual([box, icon, radius]);
  });

  it('members are frozen singletons', () => {
    expect(Object.isFrozen(AppButtonHeight.big)).toBe(true);
    // toBe compares identity: the list and the named property must hold the same object, or
    // comparing members with === would fail.
    expect(AppButtonHeight.values[0]).toBe(AppButtonHeight.big);
  });
});

describe('colours', () => {
  it.each([
    ['#E31C23', '#E31C23'],
    ['#1A303336', '#3033361A'],
    ['#99303336', '#30333699'],
    ['#C4000000', '#000000C4'],
  ])('%s is %s in CSS', (design, css) => {
    expect(cssColor(design)).toBe(css);
  });

  it('refuses what is not a design colour', () => {
    expect(() => cssColor('red')).toThrow(/Not a design colour/);
  });

  it('names the custom properties after the palette', () => {
    expect(colorVarName('brandRed')).toBe('--color-brand-red');
    expect(colorVarName('dark10')).toBe('--color-dark-10');
  });
});

describe('the generated :root block', () => {
  const sheet = readFileSync(fileURLToPath(new URL('../global.css', import.meta.url)), 'utf8');

  it('in global.css is the one generated from the tokens (run write-token-css.ts after changing them)', () => {
    expect(sheet).toContain(tokensToCss());
    // Regenerating must give back the same text, which also proves that both markers are present
    // and in order.
    expect(withCurrentTokens(sheet)).toBe(sheet);
    expect(sheet.match(/:root\s*\{/g)).toHaveLength(1);
  });

  it('carries every palette colour and the motion timings with their units', () => {
    const props = new Map(tokenProperties());
    for (const [name, value] of Object.entries(AppColors)) {
      expect(props.get(colorVarName(name as keyof typeof AppColors))).toBe(cssColor(value));
    }
    expect(props.get('--motion-press-duration')).toBe('300ms');
    expect(props.get('--motion-press-scale')).toBe('0.98');
    // Curve numbers are joined as JavaScript prints them, so 1.0 in the tokens comes out as 1.
    expect(props.get('--motion-checkbox-curve')).toBe('cubic-bezier(0.18, 1, 0.04, 1)');
    expect(props.get('--motion-code-cell-curve')).toBe('cubic-bezier(0.42, 0, 1, 1)');
    // The name title24 gains a hyphen before its digits, and the line height is a bare factor: 24
    // px times 1.1666… is 28 px.
    expect(props.get('--font-title-24')).toBe('700 24px/1.1666666666666667 Montserrat, sans-serif');
    expect(props.get('--radius-sheet-top')).toBe('20px');
  });
});
