/*
 * Pins the theme's literal values and follows two of them into CSS. The first test reads the theme
 * object directly, the second reads the custom properties built from it and then searches
 * global.css for the rules that use them. Changing a value checked here means changing the
 * expected literal too.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AppTheme, themeProperties } from './app-theme';

describe('the app theme', () => {
  it('holds the theme groups as the design gives them', () => {
    expect([AppTheme.brandRed, AppTheme.accentPink, AppTheme.lightGrey]).toEqual(['#E31E24', ['#FF2851', '#33FF2851', '#33FF2851'], '#F9F9F9']);
    expect(AppTheme.textStyles.map((s) => `${s.fontSize}/${s.fontWeight}${s.letterSpacing ? ` ${s.letterSpacing}` : ''}`)).toEqual([
      '22/700',
      '17/700',
      '17/600',
      '14/400',
      '14/500',
      '12/400',
      '15/400 0.38',
    ]);
    expect([AppTheme.filledButton.radius, AppTheme.buttonSize.minWidth, AppTheme.buttonSize.height, AppTheme.sheetTopRadius]).toEqual([50, 88, 54, 22]);
  });

  it('colours the text cursor and the selection with the accent pink, and fixes the text scale in the page', () => {
    const props = new Map(themeProperties());
    // The selection is #33FF2851 in the theme but #FF285133 here, since themeProperties moves the
    // leading alpha pair to the end; the cursor has no alpha and passes unchanged.
    expect([props.get('--theme-cursor'), props.get('--theme-selection'), props.get('--theme-button-radius')]).toEqual(['#FF2851', '#FF285133', '50px']);
    const sheet = readFileSync(new URL('../global.css', import.meta.url), 'utf8');
    expect(sheet).toMatch(/::selection \{\s*background-color: var\(--theme-selection\);/);
    expect(sheet).toMatch(/caret-color: var\(--theme-cursor\);/);
    expect(sheet).toMatch(/text-size-adjust: 100%;/);
  });
});
