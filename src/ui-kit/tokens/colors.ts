/**
 * The palette of the shared components. Colours are written as the design gives them:
 * #AARRGGBB where the alpha is not FF, #RRGGBB otherwise. `cssColor` turns them into CSS.
 */
export const AppColors = {
  /** Enabled accent buttons, bullets, countdown seconds, the code input's error border, the 36 px ring. */
  accent: '#E31C23',
  /** Filled check box, round check mark, active switch, counter badge, the code input's error line. */
  brandRed: '#E31E24',
  /** Primary text and icons. */
  dark: '#303336',
  /** Primary at 5 %: fill and outline of disabled text fields. */
  dark5: '#0D303336',
  /** Primary at 10 %: empty check box border, empty round mark, menu dividers, text field outline. */
  dark10: '#1A303336',
  /** Primary at 30 %: texts of disabled text fields. */
  dark30: '#4D303336',
  /** Primary at 60 %: snack-bar messages, secondary texts, supporting lines of text fields. */
  dark60: '#99303336',
  /** Secondary grey text. */
  grey: '#838586',
  /**
   * The secondary grey's nearest shade that reads 4.5 : 1 on white and on the light backgrounds
   * (#F4F5F5): small secondary texts (subtitles, "Смотреть все", inactive tabs of a page).
   */
  greyText: '#6D6F70',
  /** The brand red's nearest shade that reads 4.5 : 1 as small text on the light and pink fills. */
  accentText: '#D21A20',
  /** Disabled texts, icons, borders and the disabled accent fill. */
  disabled: '#C1C2C3',
  /** Fill of secondary solid buttons. */
  secondaryFill: '#F4F4F5',
  /** Alert screen background and the shimmer's base. */
  lightBackground: '#F9F9F9',
  /** The shimmer's highlight band. */
  shimmerHighlight: '#E9E9E9',
  /** Sheet grab handles and one of the code input's cell borders. */
  handle: '#EBEBEB',
  /** Grey ring of small progress indicators. */
  ringGrey: '#979BA4',
  /** Black at 77 %: backdrop of the coach-mark overlay. */
  backdrop: '#C4000000',
  /** The two stops of gradient skeleton blocks. */
  skeletonGradientStart: '#CCF9F9F9',
  skeletonGradientEnd: '#B3E9E9E9',
  /** Black at 10 %: the soft shadow of shadow icon buttons. */
  shadow: '#1A000000',
  /** Black at 25 %: the in-cart count badge. */
  countOverlay: '#40000000',
  white: '#FFFFFF',
  black: '#000000',
} as const;

export type AppColor = keyof typeof AppColors;

/** A design colour (#RRGGBB or #AARRGGBB) as CSS (#RRGGBB or #RRGGBBAA). */
export function cssColor(value: string): string {
  const hex = value.replace(/^#/, '');
  if (hex.length === 6) return `#${hex.toUpperCase()}`;
  if (hex.length === 8) return `#${hex.slice(2).toUpperCase()}${hex.slice(0, 2).toUpperCase()}`;
  throw new Error(`Not a design colour: ${value}`);
}

/** The custom property that carries a palette colour: `accent` → `--color-accent`. */
export function colorVarName(color: AppColor): string {
  return `--color-${kebab(color)}`;
}

/** `var(--color-…)` of a palette colour, for inline styles. */
export function colorVar(color: AppColor): string {
  return `var(${colorVarName(color)})`;
}

export function kebab(name: string): string {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/([A-Za-z])([0-9])/g, '$1-$2')
    .toLowerCase();
}
