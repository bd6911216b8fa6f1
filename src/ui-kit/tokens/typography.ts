import { AppColors } from './colors';

export const FONT_FAMILY = 'Montserrat';
export const ICON_FONT_FAMILY = 'Material Icons';

export interface AppTextStyle {
  readonly fontSize: number;
  readonly fontWeight: 400 | 500 | 600 | 700;
  /** Factor of the font size. */
  readonly lineHeight: number;
  /** Absent: the colour is the component's or inherited. */
  readonly color?: string;
}

/**
 * The text styles of the shared components ("Montserrat"). Names say size and weight;
 * the colour is the one the style is used with, where it has one.
 */
export const AppTextStyles = {
  /** Modal header title. */
  title24: { fontSize: 24, fontWeight: 700, lineHeight: 1.1666666666666667, color: AppColors.dark },
  /** Code input digits. */
  codeDigit24: { fontSize: 24, fontWeight: 700, lineHeight: 1.0, color: AppColors.dark },
  /** Default title of bottom modal sheets. */
  sheetTitle20: { fontSize: 20, fontWeight: 700, lineHeight: 1.2 },
  /** Quantity card title; titled app bar title (with the dark colour). */
  title17: { fontSize: 17, fontWeight: 700, lineHeight: 1.2941176470588236 },
  /** Button labels, placeholder title, snack-bar title, countdown text. */
  label16: { fontSize: 16, fontWeight: 600, lineHeight: 1.375 },
  /** Check-box row label. */
  body16Medium: { fontSize: 16, fontWeight: 500, lineHeight: 1.375, color: AppColors.dark },
  /** Snack-bar message; modal header subtitle (recoloured dark). */
  body16: { fontSize: 16, fontWeight: 400, lineHeight: 1.375, color: AppColors.dark60 },
  /** Drop-down row label, section labels of the showcase page. */
  label14Bold: { fontSize: 14, fontWeight: 700, lineHeight: 1.4285714285714286 },
  /** Menu row title. */
  label14: { fontSize: 14, fontWeight: 600, lineHeight: 1.4285714285714286 },
  /** Alert description. */
  body14Medium: { fontSize: 14, fontWeight: 500, lineHeight: 1.4285714285714286, color: AppColors.grey },
  /** Placeholder subtitle. */
  body14: { fontSize: 14, fontWeight: 400, lineHeight: 1.4285714285714286, color: AppColors.grey },
  /** Code input error line; text field supporting line and error. */
  caption12: { fontSize: 12, fontWeight: 600, lineHeight: 1.3333333333333333, color: AppColors.brandRed },
  /** Titled app bar subtitle. */
  caption12Medium: { fontSize: 12, fontWeight: 500, lineHeight: 1.3333333333333333, color: AppColors.dark },
  /** Menu row subtitle. */
  caption11: { fontSize: 11, fontWeight: 400, lineHeight: 1.4545454545454546, color: AppColors.grey },
  /** Counter badge number (family inherited). */
  badge10: { fontSize: 10, fontWeight: 500, lineHeight: 0.6, color: AppColors.white },
} as const satisfies Record<string, AppTextStyle>;

export type AppTextStyleName = keyof typeof AppTextStyles;

/** The CSS `font` shorthand of a style. */
export function cssFont(style: AppTextStyle): string {
  return `${style.fontWeight} ${style.fontSize}px/${style.lineHeight} ${FONT_FAMILY}, sans-serif`;
}
