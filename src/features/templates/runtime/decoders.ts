import type { CSSProperties } from 'react';
import type { ArgumentSource } from './argument-source';
import type { KeyPath } from './template-format';

// The shared argument decoders of template components. None of them fails: a value of the wrong kind
// is absent (undefined) and the component's default applies.

const at = (path: KeyPath, ...more: (string | number)[]): KeyPath => (more.length === 0 ? path : [...path, ...more]);

/** An integer 0xAARRGGBB (alpha in the top byte); a colour written as a hexadecimal text is not accepted. */
export function decodeColor(source: ArgumentSource, path: KeyPath): number | undefined {
  const value = source.integer(path);
  if (value === undefined || value < 0 || value > 0xffffffff) return undefined;
  return value;
}

/** A CSS colour of a 32-bit ARGB value. */
export function argbToCss(argb: number): string {
  const alpha = Math.floor(argb / 0x1000000) & 0xff;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  if (alpha === 0xff) return `rgb(${red}, ${green}, ${blue})`;
  return `rgba(${red}, ${green}, ${blue}, ${Math.round((alpha / 255) * 1000) / 1000})`;
}

/** `decodeColor` as a CSS colour. */
export function decodeCssColor(source: ArgumentSource, path: KeyPath): string | undefined {
  const argb = decodeColor(source, path);
  return argb === undefined ? undefined : argbToCss(argb);
}

/** A real number; else an integer as a real number. */
export function decodeNumber(source: ArgumentSource, path: KeyPath): number | undefined {
  return source.real(path) ?? source.integer(path);
}

/** The numbers of a list (reals and integers); other items are skipped; an empty result is absent. */
export function decodeNumberList(source: ArgumentSource, path: KeyPath): number[] | undefined {
  if (!source.isList(path)) return undefined;
  const out: number[] = [];
  const length = source.length(path);
  for (let i = 0; i < length; i++) {
    const value = decodeNumber(source, at(path, i));
    if (value !== undefined) out.push(value);
  }
  return out.length === 0 ? undefined : out;
}

/** The shortest decimal text that reads back to the same real number; a whole value keeps ".0". */
export function shortestRealText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** A text as it stands; an integer's digits; a real in its shortest form; "true" or "false". */
export function decodeScalarText(source: ArgumentSource, path: KeyPath): string | undefined {
  const text = source.text(path);
  if (text !== undefined) return text;
  const digits = source.integerText(path);
  if (digits !== undefined) return digits;
  const real = source.real(path);
  if (real !== undefined) return shortestRealText(real);
  const flag = source.boolean(path);
  if (flag !== undefined) return flag ? 'true' : 'false';
  return undefined;
}

/** The scalar text; else the non-empty scalar texts of a list joined without separators; else "". */
export function decodeText(source: ArgumentSource, path: KeyPath): string {
  const scalar = decodeScalarText(source, path);
  if (scalar !== undefined) return scalar;
  const length = source.length(path);
  if (length === 0) return '';
  let out = '';
  for (let i = 0; i < length; i++) out += decodeScalarText(source, at(path, i)) ?? '';
  return out;
}

/** "disabled" when it is a truth value; otherwise true exactly when "enabled" is false. */
export function decodeDisabled(source: ArgumentSource): boolean {
  const disabled = source.boolean(['disabled']);
  if (disabled !== undefined) return disabled;
  return source.boolean(['enabled']) === false;
}

/** The member whose name the text is, or undefined. */
export function decodeEnum<M extends string>(source: ArgumentSource, path: KeyPath, members: readonly M[]): M | undefined {
  const text = source.text(path);
  return text !== undefined && (members as readonly string[]).includes(text) ? (text as M) : undefined;
}

/** An alignment: {"x", "y"} (plain) or {"start", "y"} (follows the text direction), each from −1 to 1. */
export interface TemplateAlignment {
  readonly x: number;
  readonly y: number;
  readonly directional: boolean;
}

export function decodeAlignment(source: ArgumentSource, path: KeyPath): TemplateAlignment | undefined {
  if (!source.isMap(path)) return undefined;
  const y = decodeNumber(source, at(path, 'y'));
  if (y === undefined) return undefined;
  const x = decodeNumber(source, at(path, 'x'));
  if (x !== undefined) return { x, y, directional: false };
  const start = decodeNumber(source, at(path, 'start'));
  return start === undefined ? undefined : { x: start, y, directional: true };
}

/** CSS flex placement of an alignment in a box (left to right). */
export function alignmentCss(alignment: TemplateAlignment): CSSProperties {
  const place = (v: number) => (v < -0.34 ? 'flex-start' : v > 0.34 ? 'flex-end' : 'center');
  return { display: 'flex', justifyContent: place(alignment.x), alignItems: place(alignment.y) };
}

/** Corner radii: a number for every corner, or a map of corners (topLeft…, or topStart… by text direction). */
export function decodeBorderRadius(source: ArgumentSource, path: KeyPath): string | undefined {
  const all = decodeNumber(source, path);
  if (all !== undefined) return `${all}px`;
  if (!source.isMap(path)) return undefined;
  const corner = (plain: string, directional: string) => decodeNumber(source, at(path, plain)) ?? decodeNumber(source, at(path, directional)) ?? 0;
  return `${corner('topLeft', 'topStart')}px ${corner('topRight', 'topEnd')}px ${corner('bottomRight', 'bottomEnd')}px ${corner('bottomLeft', 'bottomStart')}px`;
}

/** Insets: a number for every side, a list [left, top, right, bottom], or a map of sides. */
export function decodeEdgeInsets(source: ArgumentSource, path: KeyPath): string | undefined {
  const all = decodeNumber(source, path);
  if (all !== undefined) return `${all}px`;
  if (source.isList(path)) {
    const [left = 0, top = 0, right = 0, bottom = 0] = decodeNumberList(source, path) ?? [];
    return `${top}px ${right}px ${bottom}px ${left}px`;
  }
  if (!source.isMap(path)) return undefined;
  const side = (name: string, axis: string) =>
    decodeNumber(source, at(path, name)) ?? decodeNumber(source, at(path, axis)) ?? decodeNumber(source, at(path, 'all')) ?? 0;
  return `${side('top', 'vertical')}px ${side('right', 'horizontal')}px ${side('bottom', 'vertical')}px ${side('left', 'horizontal')}px`;
}

/** One shadow: {"color", "offsetX", "offsetY", "blurRadius", "spreadRadius"}; a CSS box-shadow part. */
export function decodeShadow(source: ArgumentSource, path: KeyPath, inset = false): string | undefined {
  if (!source.isMap(path)) return undefined;
  const color = decodeCssColor(source, at(path, 'color')) ?? 'rgba(0, 0, 0, 1)';
  const x = decodeNumber(source, at(path, 'offsetX')) ?? 0;
  const y = decodeNumber(source, at(path, 'offsetY')) ?? 0;
  const blur = decodeNumber(source, at(path, 'blurRadius')) ?? 0;
  const spread = decodeNumber(source, at(path, 'spreadRadius')) ?? 0;
  return `${inset ? 'inset ' : ''}${x}px ${y}px ${blur}px ${spread}px ${color}`;
}

/** A list of shadows as CSS text-shadow or box-shadow parts. */
export function decodeShadowList(source: ArgumentSource, path: KeyPath): { x: number; y: number; blur: number; color: string }[] | undefined {
  if (!source.isList(path)) return undefined;
  const out: { x: number; y: number; blur: number; color: string }[] = [];
  for (let i = 0; i < source.length(path); i++) {
    const item = at(path, i);
    if (!source.isMap(item)) continue;
    out.push({
      x: decodeNumber(source, at(item, 'offsetX')) ?? 0,
      y: decodeNumber(source, at(item, 'offsetY')) ?? 0,
      blur: decodeNumber(source, at(item, 'blurRadius')) ?? 0,
      color: decodeCssColor(source, at(item, 'color')) ?? 'rgba(0, 0, 0, 1)',
    });
  }
  return out;
}

/** A paint: {"color"}; its colour. */
export function decodePaintColor(source: ArgumentSource, path: KeyPath): string | undefined {
  return source.isMap(path) ? decodeCssColor(source, at(path, 'color')) : undefined;
}

/** Font features: a list of {"feature": "tnum", "value": 1}; CSS font-feature-settings. */
export function decodeFontFeatures(source: ArgumentSource, path: KeyPath): string | undefined {
  if (!source.isList(path)) return undefined;
  const parts: string[] = [];
  for (let i = 0; i < source.length(path); i++) {
    const feature = source.text(at(path, i, 'feature'));
    if (feature === undefined || !/^[a-zA-Z0-9]{4}$/.test(feature)) continue;
    parts.push(`"${feature}" ${source.integer(at(path, i, 'value')) ?? 1}`);
  }
  return parts.length === 0 ? undefined : parts.join(', ');
}

/** A locale: a text such as "ru" or "ru_RU", or {"languageCode", "countryCode"}; a BCP 47 tag. */
export function decodeLocale(source: ArgumentSource, path: KeyPath): string | undefined {
  const text = source.text(path);
  const tag = (language: string, country?: string) => (country ? `${language}-${country}` : language);
  if (text !== undefined) {
    const [language, country] = text.split(/[-_]/);
    return language && /^[a-zA-Z]{2,3}$/.test(language) ? tag(language, country) : undefined;
  }
  const language = source.text(at(path, 'languageCode'));
  if (language === undefined || !/^[a-zA-Z]{2,3}$/.test(language)) return undefined;
  return tag(language, source.text(at(path, 'countryCode')));
}

/** A strut style: {"fontSize", "height"}; the line height it forces, in px. */
export function decodeStrutLineHeight(source: ArgumentSource, path: KeyPath): number | undefined {
  if (!source.isMap(path)) return undefined;
  const size = decodeNumber(source, at(path, 'fontSize'));
  const height = decodeNumber(source, at(path, 'height'));
  return size !== undefined && height !== undefined ? size * height : undefined;
}
