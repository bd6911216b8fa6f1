import type { CSSProperties } from 'react';
import type { ArgumentSource } from './argument-source';
import { decodeCssColor, decodeEnum, decodeFontFeatures, decodeLocale, decodeNumber, decodePaintColor, decodeShadowList } from './decoders';
import type { KeyPath, MapNode } from './template-format';

/** The fields a template text style overrides; what is absent is inherited. */
export interface TemplateTextStyle {
  readonly color?: string;
  readonly backgroundColor?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly fontStyle?: 'normal' | 'italic';
  readonly letterSpacing?: number;
  readonly wordSpacing?: number;
  readonly textBaseline?: 'alphabetic' | 'ideographic';
  /** The line height as a factor of the font size. */
  readonly height?: number;
  readonly leadingDistribution?: 'proportional' | 'even';
  readonly locale?: string;
  readonly foregroundColor?: string;
  readonly backgroundPaintColor?: string;
  readonly shadows?: readonly { x: number; y: number; blur: number; color: string }[];
  readonly fontFeatures?: string;
  /** "none" when the template names a decoration the app does not know. */
  readonly decoration?: readonly ('underline' | 'overline' | 'lineThrough')[] | 'none';
  readonly decorationColor?: string;
  readonly decorationStyle?: 'solid' | 'double' | 'dotted' | 'dashed' | 'wavy';
  readonly decorationThickness?: number;
  readonly fontFamily: string;
  readonly fontFamilyFallback?: readonly string[];
  readonly overflow?: 'clip' | 'fade' | 'ellipsis' | 'visible';
}

export const DEFAULT_FONT_FAMILY = 'Montserrat';

const WEIGHTS: Readonly<Record<string, number>> = {
  w100: 100,
  w200: 200,
  w300: 300,
  w400: 400,
  normal: 400,
  w500: 500,
  w600: 600,
  w700: 700,
  bold: 700,
  w800: 800,
  w900: 900,
};

/** "w100" … "w900", "normal" (400) and "bold" (700); anything else is absent. */
export function decodeFontWeight(source: ArgumentSource, path: KeyPath): number | undefined {
  const text = source.text(path);
  return text !== undefined && Object.prototype.hasOwnProperty.call(WEIGHTS, text) ? WEIGHTS[text] : undefined;
}

const DECORATIONS = ['underline', 'overline', 'lineThrough'] as const;
type Decoration = (typeof DECORATIONS)[number];

function decodeDecoration(source: ArgumentSource, path: KeyPath): TemplateTextStyle['decoration'] {
  if (source.isList(path)) {
    const out: Decoration[] = [];
    for (let i = 0; i < source.length(path); i++) {
      const one = decodeEnum(source, [...path, i], DECORATIONS);
      if (one && !out.includes(one)) out.push(one);
    }
    return out;
  }
  const text = source.text(path);
  if (text === undefined) return undefined;
  const one = decodeEnum(source, path, DECORATIONS);
  return one ? [one] : 'none';
}

function decodeTextList(source: ArgumentSource, path: KeyPath): string[] | undefined {
  if (!source.isList(path)) return undefined;
  const out: string[] = [];
  for (let i = 0; i < source.length(path); i++) {
    const text = source.text([...path, i]);
    if (text !== undefined) out.push(text);
  }
  return out;
}

type StyleField = Exclude<keyof TemplateTextStyle, 'fontFamily'>;
type FieldDecoder = (source: ArgumentSource, path: KeyPath) => unknown;

const enumOf =
  <M extends string>(members: readonly M[]): FieldDecoder =>
  (source, path) =>
    decodeEnum(source, path, members);

/** Each style key a template may give: the field it sets and how it is read. */
const STYLE_KEYS: ReadonlyMap<string, readonly [StyleField | 'fontFamily', FieldDecoder]> = new Map<string, readonly [StyleField | 'fontFamily', FieldDecoder]>(
  [
    ['fontFamily', ['fontFamily', (source, path) => source.text(path)]],
    ['color', ['color', decodeCssColor]],
    ['backgroundColor', ['backgroundColor', decodeCssColor]],
    ['fontSize', ['fontSize', decodeNumber]],
    ['fontWeight', ['fontWeight', decodeFontWeight]],
    ['fontStyle', ['fontStyle', enumOf(['normal', 'italic'])]],
    ['letterSpacing', ['letterSpacing', decodeNumber]],
    ['wordSpacing', ['wordSpacing', decodeNumber]],
    ['textBaseline', ['textBaseline', enumOf(['alphabetic', 'ideographic'])]],
    // Only a real number: an integer height is ignored.
    ['height', ['height', (source, path) => source.real(path)]],
    ['leadingDistribution', ['leadingDistribution', enumOf(['proportional', 'even'])]],
    ['locale', ['locale', decodeLocale]],
    ['foreground', ['foregroundColor', decodePaintColor]],
    ['background', ['backgroundPaintColor', decodePaintColor]],
    ['shadows', ['shadows', decodeShadowList]],
    ['fontFeatures', ['fontFeatures', decodeFontFeatures]],
    ['decoration', ['decoration', decodeDecoration]],
    ['decorationColor', ['decorationColor', decodeCssColor]],
    ['decorationStyle', ['decorationStyle', enumOf(['solid', 'double', 'dotted', 'dashed', 'wavy'])]],
    ['decorationThickness', ['decorationThickness', (source, path) => source.real(path)]],
    ['fontFamilyFallback', ['fontFamilyFallback', decodeTextList]],
    ['overflow', ['overflow', enumOf(['clip', 'fade', 'ellipsis', 'visible'])]],
  ],
);

/**
 * The text style of a map of style keys; absent unless the path holds a map. Only the keys the map
 * gives are read: a text of a long list draws many styles, most of a few keys.
 */
export function decodeTextStyle(source: ArgumentSource, path: KeyPath): TemplateTextStyle | undefined {
  // A style written out in the template (the usual case) is read once, not at every drawing.
  const constant = source.constantMap(path);
  if (constant) {
    const known = constantStyles.get(constant);
    if (known) return known;
  } else if (!source.isMap(path)) {
    return undefined;
  }
  const style: Record<string, unknown> = { fontFamily: DEFAULT_FONT_FAMILY };
  for (const key of source.mapKeys(path)) {
    const field = STYLE_KEYS.get(key);
    if (!field) continue;
    const value = field[1](source, [...path, key]);
    if (value !== undefined) style[field[0]] = value;
  }
  const decoded = style as unknown as TemplateTextStyle;
  if (!constant) return decoded;
  Object.freeze(decoded);
  constantStyles.set(constant, decoded);
  constantCss.set(decoded, Object.freeze(styleCss(decoded)));
  return decoded;
}

/** The styles of the template's own style maps, and their CSS: both made once per map. */
const constantStyles = new WeakMap<MapNode, TemplateTextStyle>();
const constantCss = new WeakMap<Partial<TemplateTextStyle>, CSSProperties>();

const CSS_DECORATION: Readonly<Record<Decoration, string>> = { underline: 'underline', overline: 'overline', lineThrough: 'line-through' };

/** CSS of a template text style; the same object for a style the template writes out (not to be changed). */
export function textStyleCss(style: Partial<TemplateTextStyle> | undefined): CSSProperties {
  if (!style) return {};
  return constantCss.get(style) ?? styleCss(style);
}

function styleCss(style: Partial<TemplateTextStyle>): CSSProperties {
  const css: CSSProperties = {};
  const color = style.foregroundColor ?? style.color;
  if (color !== undefined) css.color = color;
  const background = style.backgroundPaintColor ?? style.backgroundColor;
  if (background !== undefined) css.backgroundColor = background;
  if (style.fontSize !== undefined) css.fontSize = style.fontSize;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  if (style.letterSpacing !== undefined) css.letterSpacing = style.letterSpacing;
  if (style.wordSpacing !== undefined) css.wordSpacing = style.wordSpacing;
  if (style.height !== undefined) css.lineHeight = style.height;
  if (style.shadows !== undefined) css.textShadow = style.shadows.map((s) => `${s.x}px ${s.y}px ${s.blur}px ${s.color}`).join(', ') || 'none';
  if (style.fontFeatures !== undefined) css.fontFeatureSettings = style.fontFeatures;
  if (style.decoration !== undefined) {
    css.textDecorationLine = style.decoration === 'none' || style.decoration.length === 0 ? 'none' : style.decoration.map((d) => CSS_DECORATION[d]).join(' ');
  }
  if (style.decorationColor !== undefined) css.textDecorationColor = style.decorationColor;
  if (style.decorationStyle !== undefined) css.textDecorationStyle = style.decorationStyle === 'wavy' ? 'wavy' : style.decorationStyle;
  if (style.decorationThickness !== undefined) css.textDecorationThickness = style.decorationThickness;
  if (style.fontFamily !== undefined) {
    css.fontFamily = [style.fontFamily, ...(style.fontFamilyFallback ?? [])].map((f) => `"${f.replace(/["\\]/g, '')}"`).join(', ');
  }
  if (style.overflow === 'ellipsis') css.textOverflow = 'ellipsis';
  return css;
}
