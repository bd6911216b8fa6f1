import type { CSSProperties } from 'react';

/** The text style of one span of rendered HTML text. Colours are CSS colour texts. */
export interface HtmlTextStyle {
  readonly color?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly fontStyle?: 'normal' | 'italic';
  readonly underline?: boolean;
  readonly underlineColor?: string;
  readonly lineHeight?: number;
  readonly fontFamily?: string;
}

export const BOLD_WEIGHT = 700;
/** Link text and its underline. */
export const LINK_COLOR = '#303336';
/** E-mail addresses and phone numbers found in the text. */
export const HIGHLIGHT_COLOR = '#E31C23';

/**
 * Reads a colour of six or eight hexadecimal digits (optionally after "#") as ARGB:
 * six digits are opaque, eight carry their own alpha first. Returns a CSS colour, or null.
 */
export function parseHtmlColor(text: string): string | null {
  const digits = text.replace(/^#/, '').toUpperCase();
  if (!/^[0-9A-F]{6,8}$/.test(digits)) return null;
  const argb = Number.parseInt(digits.length === 6 ? `FF${digits}` : digits, 16);
  const alpha = (argb >>> 24) & 0xff;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  if (alpha === 0xff) return `rgb(${red}, ${green}, ${blue})`;
  return `rgba(${red}, ${green}, ${blue}, ${Math.round((alpha / 255) * 1000) / 1000})`;
}

/** The style with its colour replaced, when a colour is given. */
export function withColor(style: HtmlTextStyle, color: string | null | undefined): HtmlTextStyle {
  return color ? { ...style, color } : style;
}

/** CSS for a style; when `base` is given, only what differs from it (the rest is inherited). */
export function htmlStyleToCss(style: HtmlTextStyle, base?: HtmlTextStyle): CSSProperties {
  const differs = <K extends keyof HtmlTextStyle>(key: K) => style[key] !== undefined && style[key] !== base?.[key];
  const css: CSSProperties = {};
  if (differs('color')) css.color = style.color;
  if (differs('fontSize')) css.fontSize = style.fontSize;
  if (differs('fontWeight')) css.fontWeight = style.fontWeight;
  if (differs('fontStyle')) css.fontStyle = style.fontStyle;
  if (differs('lineHeight')) css.lineHeight = style.lineHeight;
  if (differs('fontFamily')) css.fontFamily = style.fontFamily;
  if (differs('underline')) css.textDecorationLine = style.underline ? 'underline' : 'none';
  if (differs('underlineColor')) css.textDecorationColor = style.underlineColor;
  return css;
}
