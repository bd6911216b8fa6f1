/*
 * Turns the token objects into CSS custom properties and splices them into a style sheet. The
 * tokens are flattened into name and value pairs, wrapped in a :root block between two marker
 * comments, and put in place of whatever stood between the same markers. Sheets come in and go out
 * as strings, and the result depends only on the tokens and the sheet, so repeating the
 * replacement changes nothing.
 */
import { themeProperties } from './app-theme';
import { type AppColor, AppColors, colorVarName, cssColor, kebab } from './colors';
import { AppGaps, AppInsets, AppMotion, AppRadii, cssCubic } from './metrics';
import { AppTextStyles, cssFont, FONT_FAMILY, ICON_FONT_FAMILY } from './typography';

/**
 * Both markers are searched for as exact text, so rewording one here without rewording it in the
 * sheet makes withCurrentTokens throw.
 */
export const TOKENS_BEGIN = '/* design tokens: generated from src/ui-kit/tokens (npx tsx src/ui-kit/tokens/write-token-css.ts) */';
export const TOKENS_END = '/* end of design tokens */';

/** The custom properties of all tokens, in a stable order. */
export function tokenProperties(): readonly (readonly [string, string])[] {
  const props: [string, string][] = [];
  for (const name of Object.keys(AppColors) as AppColor[]) props.push([colorVarName(name), cssColor(AppColors[name])]);
  props.push(['--font-family', `${FONT_FAMILY}, sans-serif`]);
  props.push(['--icon-font-family', `'${ICON_FONT_FAMILY}'`]);
  for (const [name, style] of Object.entries(AppTextStyles)) props.push([`--font-${kebab(name)}`, cssFont(style)]);
  for (const [name, value] of Object.entries(AppRadii)) props.push([`--radius-${kebab(name)}`, `${value}px`]);
  for (const gap of AppGaps) props.push([`--gap-${gap}`, `${gap}px`]);
  for (const [name, value] of Object.entries(AppInsets)) props.push([`--inset-${kebab(name)}`, `${value}px`]);
  for (const [name, value] of Object.entries(AppMotion)) {
    const cssName = `--motion-${kebab(name)}`;
    // Arrays are curves; for numbers the name decides the unit. pressScale becomes 0.98 and
    // pressDuration 300ms, so a new unitless entry needs one of the listed endings or it gets ms.
    if (Array.isArray(value)) props.push([cssName, cssCubic(value as unknown as readonly [number, number, number, number])]);
    else if (/(Scale|Stagger|Seconds)$/.test(name)) props.push([cssName, String(value)]);
    else props.push([cssName, `${value}ms`]);
  }
  props.push(...themeProperties());
  return props;
}

/** The one `:root` block that exposes the tokens to the style sheets. */
export function tokensToCss(): string {
  const lines = tokenProperties().map(([name, value]) => `  ${name}: ${value};`);
  return `${TOKENS_BEGIN}\n:root {\n${lines.join('\n')}\n}\n${TOKENS_END}`;
}

/** The style sheet with its generated block replaced by the current tokens. */
export function withCurrentTokens(sheet: string): string {
  const begin = sheet.indexOf(TOKENS_BEGIN);
  const end = sheet.indexOf(TOKENS_END);
  // A missing end marker gives -1, which is less than a begin that was found, so the second
  // condition covers it as well as markers in the wrong order.
  if (begin < 0 || end < begin) throw new Error('global.css has no design-token block');
  return sheet.slice(0, begin) + tokensToCss() + sheet.slice(end + TOKENS_END.length);
}
