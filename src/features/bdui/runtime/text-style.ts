/*
 * Reads a text style out of template arguments and turns it into CSS in two separate steps.
 * decodeTextStyle goes through the keys of a map and keeps just the values that decode, so a
 * missing or unreadable key leaves its field absent. textStyleCss then writes a CSS property only
 * for fields that are present, which lets the surrounding style show through. The font family is
 * the exception: a decoded style carries one even when the template names none.
 */
import type { CSSProperties } from 'react';
import type { ArgumentSource } from './argument-source';
import {
  decodeCssColor,
  decodeEnum,
  decodeFontFeatures,
  decodeLocale,
  decodeNumber,
  decodePaintColor,
  decodeShadowList,
} from './decoders';
import type { KeyPath } from './template-format';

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
  /**
   * Read from the "foreground" key and kept apart from color, because it wins over color when both
   * are given.
   */
  readonly foregroundColor?: string;
  /**
   * Read from the "background" key; it takes precedence over backgroundColor in the CSS.
   */
  readonly backgroundPaintColor?: string;
  /**
   * An empty list is not the same as an absent one: it writes "none" and so switches off an
   * inherited shadow.
   */
  readonly shadows?: readonly { x: number; y: number; blur: number; color: string }[];
  readonly fontFeatures?: string;
  /** "none" when the template names a decoration the app does not know. */
  readonly decoration?: readonly ('underline' | 'overline' | 'lineThrough')[] | 'none';
  readonly decorationColor?: string;
  readonly decorationStyle?: 'solid' | 'double' | 'dotted' | 'dashed' | 'wavy';
  readonly decorationThickness?: number;
  /**
   * The one required field, which is why decodeTextStyle seeds it before reading anything else.
   */
  readonly fontFamily: string;
  readonly fontFamilyFallback?: readonly string[];
  readonly overflow?: 'clip' | 'fade' | 'ellipsis' | 'visible';
}

/**
 * Used when a style map has no readable family: an empty map decodes to a style holding just this
 * font, so it does not inherit the family around it.
 */
export const DEFAULT_FONT_FAMILY = 'Montserrat';

/**
 * The keys are the exact spellings accepted in templates; "normal" and "bold" are second names for
 * w400 and w700.
 */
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
  // The own-property check keeps texts such as "constructor" from reaching members inherited from
  // Object.prototype; "bold" gives 700, "w650" gives undefined.
  return text !== undefined && Object.prototype.hasOwnProperty.call(WEIGHTS, text) ? WEIGHTS[text] : undefined;
}

/**
 * The Decoration type is derived from this list and CSS_DECORATION is keyed by that type, so a
 * name added here does not compile until it has a CSS counterpart.
 */
const DECORATIONS = ['underline', 'overline', 'lineThrough'] as const;
type Decoration = (typeof DECORATIONS)[number];

/**
 * Accepts a list or a single name. In a list, unknown names and repeats are dropped: underline,
 * underline, blink gives just underline, and a list with no known name gives an empty one. A
 * single unknown name gives "none", while a value that is not text leaves the decoration absent.
 */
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
  // Tested before decodeEnum, whose missing result alone could not tell an absent decoration from
  // an unknown one.
  if (text === undefined) return undefined;
  const one = decodeEnum(source, path, DECORATIONS);
  return one ? [one] : 'none';
}

/**
 * Entries that are not text are skipped and the rest keep their order; an empty list stays an
 * empty list, and anything but a list is absent.
 */
function decodeTextList(source: ArgumentSource, path: KeyPath): string[] | undefined {
  if (!source.isList(path)) return undefined;
  const out: string[] = [];
  for (let i = 0; i < source.length(path); i++) {
    const text = source.text([...path, i]);
    if (text !== undefined) out.push(text);
  }
  return out;
}

/** The text style of a map of style keys; absent unless the path holds a map. */
export function decodeTextStyle(source: ArgumentSource, path: KeyPath): TemplateTextStyle | undefined {
  if (!source.isMap(path)) return undefined;
  const key = (name: string): KeyPath => [...path, name];
  // The mapped type strips readonly so the fields can be filled in one by one; callers receive the
  // result as the readonly interface.
  const style: { -readonly [K in keyof TemplateTextStyle]: TemplateTextStyle[K] } = {
    fontFamily: source.text(key('fontFamily')) ?? DEFAULT_FONT_FAMILY,
  };
  // Leaves the key out entirely instead of storing undefined, so spreading this style over another
  // does not wipe out the other's value.
  const set = <K extends keyof TemplateTextStyle>(name: K, value: TemplateTextStyle[K] | undefined) => {
    if (value !== undefined) style[name] = value;
  };
  set('color', decodeCssColor(source, key('color')));
  set('backgroundColor', decodeCssColor(source, key('backgroundColor')));
  set('fontSize', decodeNumber(source, key('fontSize')));
  set('fontWeight', decodeFontWeight(source, key('fontWeight')));
  set('fontStyle', decodeEnum(source, key('fontStyle'), ['normal', 'italic'] as const));
  set('letterSpacing', decodeNumber(source, key('letterSpacing')));
  set('wordSpacing', decodeNumber(source, key('wordSpacing')));
  set('textBaseline', decodeEnum(source, key('textBaseline'), ['alphabetic', 'ideographic'] as const));
  // Only a real number: an integer height is ignored.
  set('height', source.real(key('height')));
  set('leadingDistribution', decodeEnum(source, key('leadingDistribution'), ['proportional', 'even'] as const));
  set('locale', decodeLocale(source, key('locale')));
  set('foregroundColor', decodePaintColor(source, key('foreground')));
  set('backgroundPaintColor', decodePaintColor(source, key('background')));
  set('shadows', decodeShadowList(source, key('shadows')));
  set('fontFeatures', decodeFontFeatures(source, key('fontFeatures')));
  set('decoration', decodeDecoration(source, key('decoration')));
  set('decorationColor', decodeCssColor(source, key('decorationColor')));
  set('decorationStyle', decodeEnum(source, key('decorationStyle'), ['solid', 'double', 'dotted', 'dashed', 'wavy'] as const));
  // Goes through source.real, as height does, not through decodeNumber, so it follows the same
  // rule about integers.
  set('decorationThickness', source.real(key('decorationThickness')));
  set('fontFamilyFallback', decodeTextList(source, key('fontFamilyFallback')));
  set('overflow', decodeEnum(source, key('overflow'), ['clip', 'fade', 'ellipsis', 'visible'] as const));
  return style;
}

/**
 * Only lineThrough is spelled differently in CSS.
 */
const CSS_DECORATION: Readonly<Record<Decoration, string>> = { underline: 'underline', overline: 'overline', lineThrough: 'line-through' };

/** CSS of a template text style. */
export function textStyleCss(style: Partial<TemplateTextStyle> | undefined): CSSProperties {
  // Takes a partial style, so even the font family may be missing here, unlike in a decoded style.
  if (!style) return {};
  const css: CSSProperties = {};
  const color = style.foregroundColor ?? style.color;
  if (color !== undefined) css.color = color;
  const background = style.backgroundPaintColor ?? style.backgroundColor;
  if (background !== undefined) css.backgroundColor = background;
  // React adds px to plain numbers for font size, letter and word spacing and decoration
  // thickness, but leaves font weight and line height without a unit.
  if (style.fontSize !== undefined) css.fontSize = style.fontSize;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  if (style.letterSpacing !== undefined) css.letterSpacing = style.letterSpacing;
  if (style.wordSpacing !== undefined) css.wordSpacing = style.wordSpacing;
  // Without a unit, the line height stays a factor: 1.5 on a 20 px font gives lines of 30 px.
  if (style.height !== undefined) css.lineHeight = style.height;
  // A shadow with x 0, y 1, blur 2 and color red becomes "0px 1px 2px red". An empty list joins to
  // an empty text, which the fallback turns into "none".
  if (style.shadows !== undefined) css.textShadow = style.shadows.map((s) => `${s.x}px ${s.y}px ${s.blur}px ${s.color}`).join(', ') || 'none';
  if (style.fontFeatures !== undefined) css.fontFeatureSettings = style.fontFeatures;
  if (style.decoration !== undefined) {
    // The "none" marker and an empty list both end as "none"; underline with lineThrough becomes
    // "underline line-through".
    css.textDecorationLine = style.decoration === 'none' || style.decoration.length === 0 ? 'none' : style.decoration.map((d) => CSS_DECORATION[d]).join(' ');
  }
  if (style.decorationColor !== undefined) css.textDecorationColor = style.decorationColor;
  if (style.decorationStyle !== undefined) css.textDecorationStyle = style.decorationStyle === 'wavy' ? 'wavy' : style.decorationStyle;
  if (style.decorationThickness !== undefined) css.textDecorationThickness = style.decorationThickness;
  if (style.fontFamily !== undefined) {
    // Quotes and backslashes are removed from the names because either could end or escape the
    // quoted CSS string early. Fallbacks follow the main family in their given order, and are
    // written only when that family is present.
    css.fontFamily = [style.fontFamily, ...(style.fontFamilyFallback ?? [])].map((f) => `"${f.replace(/["\\]/g, '')}"`).join(', ');
  }
  // The other overflow values write nothing here. CSS applies text-overflow only where the element
  // also clips its content, which is left to the caller.
  if (style.overflow === 'ellipsis') css.textOverflow = 'ellipsis';
  return css;
}
