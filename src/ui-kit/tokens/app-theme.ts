/** A text style of the app theme: size and weight (and the seventh style's letter spacing). */
export interface ThemeTextStyle {
  readonly fontSize: number;
  readonly fontWeight: 400 | 500 | 600 | 700;
  readonly letterSpacing?: number;
}

/**
 * The app theme: what the pages inherit where a component sets nothing of its own. The accent pink
 * colours the text selection and the text cursor; the two button styles and their size are the
 * defaults of plain buttons; sheets have their top corners rounded.
 */
export const AppTheme = Object.freeze({
  fontFamily: 'Montserrat',
  brightness: 'light',
  brandRed: '#E31E24',
  /** The pink group: the cursor, then the selection and its handles (the pink at opacity 0.2). */
  accentPink: Object.freeze(['#FF2851', '#33FF2851', '#33FF2851'] as const),
  lightGrey: '#F9F9F9',
  textStyles: Object.freeze<readonly ThemeTextStyle[]>([
    { fontSize: 22, fontWeight: 700 },
    { fontSize: 17, fontWeight: 700 },
    { fontSize: 17, fontWeight: 600 },
    { fontSize: 14, fontWeight: 400 },
    { fontSize: 14, fontWeight: 500 },
    { fontSize: 12, fontWeight: 400 },
    { fontSize: 15, fontWeight: 400, letterSpacing: 0.38 },
  ]),
  textColors: Object.freeze(['#303336', '#FFFFFF'] as const),
  /** The filled button: brand red, white text, 0 × 12 padding, no shadow, fully rounded (radius 50). */
  filledButton: Object.freeze({ background: '#E31E24', color: '#FFFFFF', paddingX: 12, paddingY: 0, radius: 50 }),
  /** The text button: brand red text of the seventh style, 18 × 16 padding. */
  textButton: Object.freeze({ color: '#E31E24', paddingX: 16, paddingY: 18 }),
  buttonSize: Object.freeze({ minWidth: 88, height: 54 }),
  sheetTopRadius: 22,
});

/** The theme's custom properties, in a stable order. */
export function themeProperties(): [string, string][] {
  const [cursor, selection] = AppTheme.accentPink;
  const hexa = (argb: string) => (argb.length === 9 ? `#${argb.slice(3)}${argb.slice(1, 3)}` : argb);
  const props: [string, string][] = [
    ['--theme-cursor', cursor],
    ['--theme-selection', hexa(selection)],
    ['--theme-light-grey', AppTheme.lightGrey],
    ['--theme-button-radius', `${AppTheme.filledButton.radius}px`],
    ['--theme-button-min-width', `${AppTheme.buttonSize.minWidth}px`],
    ['--theme-button-height', `${AppTheme.buttonSize.height}px`],
    ['--theme-sheet-top-radius', `${AppTheme.sheetTopRadius}px`],
  ];
  AppTheme.textStyles.forEach((style, i) => {
    props.push([`--theme-text-${i + 1}`, `${style.fontWeight} ${style.fontSize}px ${AppTheme.fontFamily}, sans-serif`]);
    if (style.letterSpacing !== undefined) props.push([`--theme-text-${i + 1}-letter-spacing`, `${style.letterSpacing}px`]);
  });
  return props;
}
