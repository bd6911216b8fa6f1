/*
 * Draws template components as plain HTML elements with inline styles. A builder reads its
 * arguments from the source by key path, mostly through the shared decoders; an absent or
 * wrong-kind value comes back undefined, so the builder uses a default or leaves the CSS property
 * out. Row, Column and ListView also publish their direction through FlexAxisContext to whatever
 * is drawn inside them. The builders keep no state between drawings, and coreWidgetsLibrary
 * gathers them by name.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { ArgumentSource } from './argument-source';
import {
  alignmentCss,
  decodeAlignment,
  decodeBorderRadius,
  decodeCssColor,
  decodeEdgeInsets,
  decodeEnum,
  decodeNumber,
  decodeShadow,
  decodeText,
} from './decoders';
import { FlexAxisContext } from './flex-axis';
import { safeImageUrl } from './safe-image-url';
import { type ComponentBuilder, type LocalLibrary, localLibrary } from './template-runtime';
import { decodeTextStyle, textStyleCss } from './text-style';

// The runtime's basic components ("core" "widgets"): layout, boxes, text, pictures, lists and taps.

const MAIN_AXIS = ['start', 'end', 'center', 'spaceBetween', 'spaceAround', 'spaceEvenly'] as const;
const CROSS_AXIS = ['start', 'end', 'center', 'stretch', 'baseline'] as const;
/**
 * The Record type demands an entry for every name in MAIN_AXIS, so a name added there without its
 * CSS value does not compile.
 */
const JUSTIFY: Readonly<Record<(typeof MAIN_AXIS)[number], string>> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};
const ALIGN: Readonly<Record<(typeof CROSS_AXIS)[number], string>> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  stretch: 'stretch',
  baseline: 'baseline',
};
const FITS = ['fill', 'contain', 'cover', 'fitWidth', 'fitHeight', 'none', 'scaleDown'] as const;
export type ImageFit = (typeof FITS)[number];

export function decodeFit(source: ArgumentSource, key: string): ImageFit | undefined {
  return decodeEnum(source, [key], FITS);
}

/** CSS object-fit of a fit name. */
export function objectFit(fit: ImageFit | undefined): CSSProperties['objectFit'] {
  switch (fit) {
    case 'fill':
      return 'fill';
    case 'cover':
      return 'cover';
    case 'none':
      return 'none';
    case 'scaleDown':
      return 'scale-down';
    // Covers contain, fitWidth, fitHeight and an absent fit. CSS object-fit has no keyword that
    // fits one axis only, so those two show the whole picture.
    default:
      return 'contain';
  }
}

/**
 * Row and Column share this body; the direction is fixed when the library is built, the arguments
 * are read at every drawing.
 */
function flex(direction: 'row' | 'column'): ComponentBuilder {
  return (_, source) => {
    const main = decodeEnum(source, ['mainAxisAlignment'], MAIN_AXIS) ?? 'start';
    const cross = decodeEnum(source, ['crossAxisAlignment'], CROSS_AXIS) ?? 'center';
    const min = source.text(['mainAxisSize']) === 'min';
    // The zero minimum width lets a nested row or column become narrower than its content; a flex
    // item's automatic minimum would otherwise make it overflow its parent.
    const style: CSSProperties = {
      display: min ? 'inline-flex' : 'flex',
      flexDirection: direction,
      justifyContent: JUSTIFY[main],
      alignItems: ALIGN[cross],
      minWidth: 0,
    };
    return (
      <FlexAxisContext.Provider value={direction}>
        <div style={style}>{source.childList(['children'])}</div>
      </FlexAxisContext.Provider>
    );
  };
}

/**
 * Starts a fresh style object on each call, which Container and Image then extend. With
 * border-box, padding and border count inside the size: width 100 with padding 10 leaves 80 for
 * the child. "flex: none" stops a surrounding row or column from stretching or squeezing the box.
 */
function boxStyle(source: ArgumentSource): CSSProperties {
  const style: CSSProperties = { boxSizing: 'border-box', flex: 'none' };
  const width = decodeNumber(source, ['width']);
  const height = decodeNumber(source, ['height']);
  // Compared with undefined, not tested for truth, so that a width of 0 is kept.
  if (width !== undefined) style.width = width;
  if (height !== undefined) style.height = height;
  return style;
}

const optional = (node: ReactNode | null): ReactNode => node ?? null;

const Container: ComponentBuilder = (_, source) => {
  const style = boxStyle(source);
  const padding = decodeEdgeInsets(source, ['padding']);
  const margin = decodeEdgeInsets(source, ['margin']);
  const color = decodeCssColor(source, ['color']);
  const radius = decodeBorderRadius(source, ['borderRadius']);
  const alignment = decodeAlignment(source, ['alignment']);
  const shadow = decodeShadow(source, ['shadow']);
  const borderColor = decodeCssColor(source, ['borderColor']);
  const borderWidth = decodeNumber(source, ['borderWidth']);
  if (padding) style.padding = padding;
  if (margin) style.margin = margin;
  if (color) style.background = color;
  if (radius) style.borderRadius = radius;
  if (shadow) style.boxShadow = shadow;
  // The colour decides whether there is a border: a width alone draws nothing, and a colour alone
  // gives a 1px line.
  if (borderColor) style.border = `${borderWidth ?? 1}px solid ${borderColor}`;
  if (radius && source.boolean(['clip']) === true) style.overflow = 'hidden';
  // Only an alignment turns the box into a flex container; without one it stays a block, where a
  // block child takes the full width.
  return <div style={alignment ? { ...style, ...alignmentCss(alignment) } : style}>{optional(source.optionalChild(['child']))}</div>;
};

const SizedBox: ComponentBuilder = (_, source) => <div style={boxStyle(source)}>{optional(source.optionalChild(['child']))}</div>;

const Padding: ComponentBuilder = (_, source) => (
  <div style={{ padding: decodeEdgeInsets(source, ['padding']) ?? 0 }}>{optional(source.optionalChild(['child']))}</div>
);

const Center: ComponentBuilder = (_, source) => (
  <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>{optional(source.optionalChild(['child']))}</div>
);

const Align: ComponentBuilder = (_, source) => {
  const alignment = decodeAlignment(source, ['alignment']) ?? { x: 0, y: 0, directional: false };
  // The full width gives the child room to move sideways; in a box shrunk to its content the
  // horizontal alignment would not show.
  return <div style={{ ...alignmentCss(alignment), width: '100%' }}>{optional(source.optionalChild(['child']))}</div>;
};

const Expanded: ComponentBuilder = (_, source) => {
  const grow = source.integer(['flex']) ?? 1;
  // With a zero basis the space is divided by the factors alone: factors 1 and 2 in a 300px row
  // get 100px and 200px. A negative factor becomes 0, because CSS would reject the whole
  // declaration.
  return <div style={{ flex: `${Math.max(0, grow)} 1 0`, minWidth: 0, minHeight: 0 }}>{optional(source.optionalChild(['child']))}</div>;
};

const Flexible: ComponentBuilder = (_, source) => {
  const grow = source.integer(['flex']) ?? 1;
  // Unlike in Expanded, the basis is the content's own size, and only the space left over is
  // shared by the factors.
  return <div style={{ flex: `${Math.max(0, grow)} 1 auto`, minWidth: 0, minHeight: 0 }}>{optional(source.optionalChild(['child']))}</div>;
};

const Stack: ComponentBuilder = (_, source) => {
  const alignment = decodeAlignment(source, ['alignment']);
  // Every child goes into the same grid cell, so children overlap, later ones on top, and the cell
  // fits the largest. The wrappers are not positioned, so a Positioned child measures its offsets
  // from this relative box. The place-items shorthand takes the vertical value first, hence y
  // before x.
  return (
    <div style={{ position: 'relative', display: 'grid', ...(alignment ? { placeItems: `${place(alignment.y)} ${place(alignment.x)}` } : {}) }}>
      {source.childList(['children']).map((child, i) => (
        <div key={i} style={{ gridArea: '1 / 1' }}>
          {child}
        </div>
      ))}
    </div>
  );
};

/**
 * Snaps a position from −1 to 1 to one of three places: −1 gives start, 0.3 gives center, 0.5
 * gives end.
 */
function place(v: number): string {
  return v < -0.34 ? 'start' : v > 0.34 ? 'end' : 'center';
}

const Positioned: ComponentBuilder = (_, source) => {
  const style: CSSProperties = { position: 'absolute' };
  for (const side of ['left', 'top', 'right', 'bottom'] as const) {
    const value = decodeNumber(source, [side]);
    // A side left out stays automatic; giving both left and right, with no width, stretches the
    // box between them.
    if (value !== undefined) style[side] = value;
  }
  return <div style={style}>{optional(source.optionalChild(['child']))}</div>;
};

const TEXT_ALIGN = ['left', 'right', 'center', 'justify', 'start', 'end'] as const;

const Text: ComponentBuilder = (_, source) => {
  const maxLines = source.integer(['maxLines']);
  // Spread into a new object because textStyleCss can return the same object again for the same
  // style, and the lines below write into this one. "pre-wrap" keeps the text's own line breaks
  // and repeated spaces.
  const style: CSSProperties = { ...textStyleCss(decodeTextStyle(source, ['style'])), margin: 0, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' };
  const align = decodeEnum(source, ['textAlign'], TEXT_ALIGN);
  if (align) style.textAlign = align;
  if (maxLines !== undefined && maxLines > 0) Object.assign(style, lineClamp(maxLines));
  // The style must follow "display: block", so that the display value set by lineClamp wins; the
  // other way round the line limit would be lost.
  return <span style={{ display: 'block', ...style }}>{decodeText(source, ['text'])}</span>;
};

/** CSS that limits a text to a number of lines. */
export function lineClamp(lines: number): CSSProperties {
  // These properties work only together: the clamp needs the vertical box, and without hidden
  // overflow the extra lines would still show.
  return { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: lines, overflow: 'hidden' };
}

const Image: ComponentBuilder = (_, source) => {
  // "url" is read only when "src" is not a text; an empty "src" still counts as one.
  const src = safeImageUrl(source.text(['src']) ?? source.text(['url']));
  if (!src) return null;
  const style = boxStyle(source);
  style.objectFit = objectFit(decodeFit(source, 'fit'));
  return <img src={src} alt={source.text(['semanticLabel']) ?? ''} loading="lazy" decoding="async" style={style} />;
};

const ListView: ComponentBuilder = (_, source) => {
  const horizontal = source.text(['scrollDirection']) === 'horizontal';
  const spacing = decodeNumber(source, ['spacing']) ?? 0;
  const padding = decodeEdgeInsets(source, ['padding']);
  // Scrolls along its own axis and cuts off what overflows across it.
  return (
    <FlexAxisContext.Provider value={horizontal ? 'row' : 'column'}>
      <div
        style={{
          display: 'flex',
          flexDirection: horizontal ? 'row' : 'column',
          gap: spacing,
          overflowX: horizontal ? 'auto' : 'hidden',
          overflowY: horizontal ? 'hidden' : 'auto',
          padding,
        }}
      >
        {source.childList(['children'])}
      </div>
    </FlexAxisContext.Provider>
  );
};

const GestureDetector: ComponentBuilder = (_, source) => {
  const child = optional(source.optionalChild(['child']));
  // Without a tap event the child gets a plain wrapper, with no button role, tab stop or pointer
  // cursor to promise an action.
  if (!source.hasEvent(['onTap'])) return <div>{child}</div>;
  const onTap = source.handler(['onTap']);
  // A div does not react to the keyboard by itself, so Enter is tied to the same handler as the
  // click.
  return (
    <div role="button" tabIndex={0} style={{ cursor: 'pointer' }} onClick={onTap} onKeyDown={(e) => (e.key === 'Enter' ? onTap() : undefined)}>
      {child}
    </div>
  );
};

const Opacity: ComponentBuilder = (_, source) => (
  <div style={{ opacity: Math.min(1, Math.max(0, decodeNumber(source, ['opacity']) ?? 1)) }}>{optional(source.optionalChild(['child']))}</div>
);

const ClipRRect: ComponentBuilder = (_, source) => (
  <div style={{ overflow: 'hidden', borderRadius: decodeBorderRadius(source, ['borderRadius']) ?? 0 }}>{optional(source.optionalChild(['child']))}</div>
);

const Wrap: ComponentBuilder = (_, source) => (
  <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: decodeNumber(source, ['spacing']) ?? 0, rowGap: decodeNumber(source, ['runSpacing']) ?? 0 }}>
    {source.childList(['children'])}
  </div>
);

const AspectRatio: ComponentBuilder = (_, source) => {
  const ratio = decodeNumber(source, ['aspectRatio']);
  // The width sets the height: a ratio of 2 in a 300px wide parent gives 150px. A zero or negative
  // ratio is left out, and the content decides the height.
  return <div style={{ aspectRatio: ratio && ratio > 0 ? String(ratio) : undefined, width: '100%' }}>{optional(source.optionalChild(['child']))}</div>;
};

/** The basic library: builders that draw plain elements, so they need no error boundary of their own. */
export function coreWidgetsLibrary(): LocalLibrary {
  // The shorthand keys make a constant's name its component name, so renaming a constant changes
  // what templates must call.
  return localLibrary(
    {
      Align,
      AspectRatio,
      Center,
      ClipRRect,
      Column: flex('column'),
      Container,
      Expanded,
      Flexible,
      GestureDetector,
      Image,
      ListView,
      Opacity,
      Padding,
      Positioned,
      Row: flex('row'),
      SizedBox,
      Stack,
      Text,
      Wrap,
    },
    false,
  );
}
