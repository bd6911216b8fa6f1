/*
 * Turns a template's price arguments into an SVG that scales to its box. The builder decodes the
 * arguments into props first; with no readable price it renders an empty zero-size span instead of
 * the component. The component measures each text at fixed sizes, places the parts from left to
 * right and makes the total width the viewBox width, so the measured widths decide both the
 * positions and the scale. Widths taken before the fonts load are provisional, so a render after
 * loading measures them again.
 */
import { useEffect, useState } from 'react';
import type { ArgumentSource } from '../runtime/argument-source';
import { argbToCss, decodeAlignment, decodeColor, type TemplateAlignment } from '../runtime/decoders';
import type { ComponentBuilder } from '../runtime/template-runtime';
import { decodePriceValue, splitPriceParts } from './price-value';
import { isFontLoaded, loadFonts, measureTextWidth } from './text-measure';

const DEFAULT_COLOR = 0xff303336;
/**
 * Font sizes in viewBox units, not screen pixels; the whole part's size is also the viewBox
 * height. The fraction (30) and the currency sign (60) stack to 90, which fits within that height
 * of 100.
 */
const WHOLE = 100;
const PREFIX = 45;
const FRACTION = 30;
const CURRENCY = 60;

export interface PricePartsProps {
  readonly whole: string;
  readonly fraction: string;
  readonly prefix?: string;
  readonly color: string;
  readonly fractionColor: string;
  readonly currencyColor: string;
  readonly lineThrough: boolean;
  readonly alignment: TemplateAlignment;
}

function preserveAspectRatio({ x, y }: TemplateAlignment): string {
  // SVG knows three places per axis, so values in between snap to the nearest: { x: -1, y: 0 }
  // gives "xMinYMid meet", and 0.34 itself still counts as Mid.
  const place = (v: number, axis: 'X' | 'Y') => `${axis === 'X' ? 'x' : 'Y'}${v < -0.34 ? 'Min' : v > 0.34 ? 'Max' : 'Mid'}`;
  return `${place(x, 'X')}${place(y, 'Y')} meet`;
}

/** Re-measures once the bundled font's faces have loaded, so the block fits its box in the real face. */
function useFontsReady(): number {
  // The value carries no meaning for the caller; changing it from 0 to 1 is what causes the second
  // render.
  const [ready, setReady] = useState(0);
  useEffect(() => {
    // Cleared on unmount, so a load that finishes later sets no state.
    let live = true;
    const faces = [PREFIX, WHOLE, FRACTION, CURRENCY].map((size) => `700 ${size}px "Montserrat"`);
    // Faces already there cost no second render. The state is also set after a failed load,
    // because loadFonts settles either way.
    if (!faces.every(isFontLoaded)) void loadFonts(faces).then(() => live && setReady(1));
    return () => {
      live = false;
    };
  }, []);
  return ready;
}

/**
 * A price as its whole part, the fraction over the rouble sign, and an optional prefix, laid out at
 * fixed sizes and scaled as one block to fit its box. The rouble sign is never struck through.
 */
export function PriceParts({ whole, fraction, prefix, color, fractionColor, currencyColor, lineThrough, alignment }: PricePartsProps) {
  useFontsReady();
  // The gap of 8 is part of this width, so the strike over the prefix takes it off again. An empty
  // prefix takes no room.
  const prefixWidth = prefix ? measureTextWidth(prefix, PREFIX) + 8 : 0;
  const wholeWidth = measureTextWidth(whole, WHOLE);
  const columnWidth = Math.max(measureTextWidth(fraction, FRACTION), measureTextWidth('₽', CURRENCY));
  const wholeX = prefixWidth;
  // With a prefix of 40, a whole part of 120 and a column of 36: wholeX is 48, columnX is 171 and
  // the width is 207.
  const columnX = wholeX + wholeWidth + 3;
  const width = Math.ceil(columnX + columnWidth);
  const height = WHOLE;
  // Baselines: a line height of 1.0 puts the baseline near 0.8 of the size.
  const baseline = (size: number, top: number) => top + size * 0.8;
  // Centres the bar on half the text's size: the whole part's bar of 7 starts at 46.5. The prefix
  // passes a top of 44, since its baseline is the whole part's 80 and 44 + 45 * 0.8 = 80.
  const strike = (x: number, w: number, size: number, top: number, thickness: number, fill: string) => (
    <rect x={x} y={top + size * 0.5 - thickness / 2} width={w} height={thickness} fill={fill} />
  );
  // The whole part holds at most one hair space, so replacing the first is enough to keep the
  // number unbroken in the label.
  const label = `${prefix ? `${prefix} ` : ''}${whole.replace('\u200A', '')},${fraction} ₽`;
  return (
    <svg
      role="img"
      aria-label={label}
      data-whole={whole}
      data-fraction={fraction}
      data-line-through={lineThrough || undefined}
      viewBox={`0 0 ${width} ${height}`}
      preserveAspectRatio={preserveAspectRatio(alignment)}
      style={{ display: 'block', width: '100%', height: '100%', overflow: 'visible' }}
    >
      <g fontFamily="Montserrat" fontWeight={700}>
        {prefix && (
          <>
            <text x={0} y={baseline(WHOLE, 0)} fontSize={PREFIX} fill={color}>
              {prefix}
            </text>
            {lineThrough && strike(0, prefixWidth - 8, PREFIX, WHOLE * 0.8 - PREFIX * 0.8, 4, color)}
          </>
        )}
        <text x={wholeX} y={baseline(WHOLE, 0)} fontSize={WHOLE} fill={color} data-part="whole">
          {whole}
        </text>
        {lineThrough && strike(wholeX, wholeWidth, WHOLE, 0, 2 * 3.5, color)}
        <text x={columnX} y={baseline(FRACTION, 0)} fontSize={FRACTION} fill={fractionColor} data-part="fraction">
          {fraction}
        </text>
        {lineThrough && strike(columnX, measureTextWidth(fraction, FRACTION), FRACTION, 0, 2, fractionColor)}
        <text x={columnX} y={baseline(CURRENCY, FRACTION)} fontSize={CURRENCY} fill={currencyColor} data-part="currency">
          ₽
        </text>
      </g>
    </svg>
  );
}

function pricePartsProps(source: ArgumentSource): PricePartsProps | null {
  const price = decodePriceValue(source);
  if (!price) return null;
  const { whole, fraction } = splitPriceParts(price);
  // The fraction and currency colours fall back to this one, so a template that sets only "color"
  // colours the full price.
  const color = decodeColor(source, ['color']) ?? DEFAULT_COLOR;
  const alignment = decodeAlignment(source, ['alignment']);
  return {
    whole,
    fraction: fraction === '' ? '00' : fraction,
    prefix: source.text(['prefix']),
    color: argbToCss(color),
    fractionColor: argbToCss(decodeColor(source, ['fractionColor']) ?? color),
    currencyColor: argbToCss(decodeColor(source, ['currencyColor']) ?? color),
    lineThrough: source.boolean(['lineThrough']) === true,
    // Only a plain alignment; one that follows the text direction gives the default.
    alignment: alignment && !alignment.directional ? alignment : { x: -1, y: 0, directional: false },
  };
}

const PricePartsBuilder: ComponentBuilder = (_, source) => {
  const props = pricePartsProps(source);
  return props ? <PriceParts {...props} /> : <span style={{ display: 'block', width: 0, height: 0 }} />;
};

export const priceComponents = { PriceParts: PricePartsBuilder };
