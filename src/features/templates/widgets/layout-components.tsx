/*
 * Builds the layout pieces a template can name: gaps, a tappable wrapper, a dashed line, an inner
 * shadow, a title bar and two conditional wrappers. The builders read their arguments through the
 * decoders, put a default in place of a missing number or colour, and hand the result to a view.
 * Hooks are called in GapBox and InsetGap, which are rendered as elements, and not in the
 * builders, which take an argument source instead of props.
 */
import { type ReactNode, useContext } from 'react';
import { AppLoadingDots, AppPressable, AppTitledBar, useKeyboardInset } from '#/ui-kit';
import { AppDashedLine } from '#/ui-kit/bottom-bar';
import type { ArgumentSource } from '../runtime/argument-source';
import { argbToCss, decodeBorderRadius, decodeColor, decodeCssColor, decodeDisabled, decodeEnum, decodeNumber } from '../runtime/decoders';
import { FlexAxisContext } from '../runtime/flex-axis';
import type { ComponentBuilder } from '../runtime/template-runtime';

/** An ARGB colour as a design colour text "#AARRGGBB". */
function designColor(argb: number): string {
  // Hex text drops leading zeros: 0x08000000 gives "8000000", seven digits. Padding to eight makes
  // it "#08000000" and keeps the alpha in the first two places. The number has to be unsigned, as
  // a minus sign would end up in the text.
  return `#${argb.toString(16).padStart(8, '0').toUpperCase()}`;
}

/** Empty space along the main axis of the row or column around it. */
export function GapBox({ size }: { readonly size: string | number }) {
  const axis = useContext(FlexAxisContext);
  // In a row the size is the width; for any other axis value it is the height of a block. "flex:
  // none" keeps the gap from shrinking when the row or column runs out of space.
  return <span aria-hidden style={axis === 'row' ? { flex: 'none', width: size, alignSelf: 'stretch' } : { display: 'block', flex: 'none', height: size }} />;
}

/**
 * CSS rejects negative widths and heights, so a size below 0 becomes 0, the same as a missing one.
 */
const Gap: ComponentBuilder = (_, source) => <GapBox size={Math.max(0, decodeNumber(source, ['size']) ?? 0)} />;

function InsetGap({ size, bottom, keyboard }: { size: number; bottom: boolean; keyboard: boolean }) {
  // Called even when "keyboard" is false, because a hook must run on every render; the value is
  // then left out of the sum.
  const keyboardInset = useKeyboardInset();
  const extra = keyboard ? keyboardInset : 0;
  // With size 16 and a keyboard inset of 300 the gap is 316. With "bottom" it becomes a calc()
  // text, since only CSS knows the safe area; otherwise it stays a number, which React writes as
  // pixels.
  return <GapBox size={bottom ? `calc(${size + extra}px + env(safe-area-inset-bottom, 0px))` : size + extra} />;
}

const MediaQueryGap: ComponentBuilder = (_, source) => (
  <InsetGap
    size={decodeNumber(source, ['size']) ?? 0}
    bottom={source.boolean(['includeBottom']) === true}
    keyboard={source.boolean(['includeViewInsets']) === true}
  />
);

const ButtonLoadingAnimation: ComponentBuilder = (_, source) => (
  <AppLoadingDots size={decodeNumber(source, ['size']) ?? 18} color={argbToCss(decodeColor(source, ['color']) ?? 0xff000000)} duration={1400} />
);

const ClickableResizer: ComponentBuilder = (_, source) => {
  // A required child: a template that leaves it out gets this component's error placeholder.
  const child = source.child(['child']);
  // "opaque" and "translucent" end in the same style, pointer events "auto"; only "deferToChild"
  // leaves the property unset.
  const behavior = decodeEnum(source, ['behavior'], ['deferToChild', 'opaque', 'translucent'] as const) ?? 'translucent';
  const onTap = decodeDisabled(source) ? undefined : source.handler(['onTap']);
  return (
    <AppPressable onTap={onTap} style={{ pointerEvents: behavior === 'deferToChild' ? undefined : 'auto' }}>
      {child}
    </AppPressable>
  );
};

const DashedLine: ComponentBuilder = (_, source) => (
  <AppDashedLine
    dashHeight={decodeNumber(source, ['height']) ?? 2}
    dashColor={designColor(decodeColor(source, ['color']) ?? 0x08000000)}
    dashWidth={decodeNumber(source, ['dashWidth']) ?? 8}
    spacingFactor={decodeNumber(source, ['stepWidth']) ?? 1.1}
  />
);

/**
 * The child and the shadow share one grid cell. The shadow comes second in the markup and so is
 * painted over the child, where an inset shadow on the box itself would lie beneath it. It
 * stretches to the cell, and without "pointerEvents: none" it would catch the taps meant for the
 * child.
 */
const InnerShadowBox: ComponentBuilder = (_, source) => {
  const child = source.optionalChild(['child']);
  const radius = decodeBorderRadius(source, ['borderRadius']) ?? '0px';
  const color = decodeCssColor(source, ['color']) ?? argbToCss(0x36000000);
  // Negative offsets of an inset shadow put it along the right and bottom edges.
  const x = decodeNumber(source, ['offsetX']) ?? -1.61;
  const y = decodeNumber(source, ['offsetY']) ?? -1.07;
  const blur = decodeNumber(source, ['blurRadius']) ?? 2.52;
  const spread = decodeNumber(source, ['spreadRadius']) ?? 0;
  return (
    <div
      style={{
        position: 'relative',
        display: 'grid',
        width: 'fit-content',
        maxWidth: '100%',
        overflow: 'hidden',
        borderRadius: radius,
        justifyItems: 'start',
        alignItems: 'start',
      }}
    >
      <div style={{ gridArea: '1 / 1' }}>{child}</div>
      <div
        aria-hidden
        data-inner-shadow=""
        style={{
          gridArea: '1 / 1',
          alignSelf: 'stretch',
          justifySelf: 'stretch',
          pointerEvents: 'none',
          borderRadius: radius,
          boxShadow: `inset ${x}px ${y}px ${blur}px ${spread}px ${color}`,
        }}
      />
    </div>
  );
};

/** Whether "value" holds a text (even an empty one), a number, a truth value or a list. */
function isPresent(source: ArgumentSource): boolean {
  // The readers are compared with undefined and not tested for truth, so 0, false and "" count as
  // present. A map is not asked about: {"a":1} counts as absent here, though isNotEmpty accepts
  // it.
  return (
    source.text(['value']) !== undefined ||
    source.integer(['value']) !== undefined ||
    source.real(['value']) !== undefined ||
    source.boolean(['value']) !== undefined ||
    source.isList(['value'])
  );
}

/** Whether "value" holds a non-empty text, list or map, a number or a truth value. */
function isNotEmpty(source: ArgumentSource): boolean {
  const text = source.text(['value']);
  // A text is settled here in both cases; an empty one must not go on to the later tests.
  if (text !== undefined) return text !== '';
  if (source.isList(['value'])) return source.length(['value']) > 0;
  if (source.isMap(['value'])) return source.mapSize(['value']) > 0;
  // Numbers and truth values have no empty form, so 0 and false pass.
  return source.integer(['value']) !== undefined || source.real(['value']) !== undefined || source.boolean(['value']) !== undefined;
}

function conditional(test: (source: ArgumentSource) => boolean): ComponentBuilder {
  return (_, source): ReactNode => {
    // Read before the test runs, so a template without a child fails whatever its value is. The
    // fallback is optional and is read only when the test says no.
    const child = source.child(['child']);
    return test(source) ? child : source.optionalChild(['fallback']);
  };
}

const CustomAppBar: ComponentBuilder = (_, source) => (
  <AppTitledBar
    title={source.text(['title'])}
    backgroundColor={argbToCss(decodeColor(source, ['backgroundColor']) ?? 0xfff4f4f5)}
    centerTitle={source.boolean(['centerTitle']) ?? true}
    compact={source.boolean(['disableTitleSpacing']) ?? false}
  />
);

export const layoutComponents = {
  Gap,
  MediaQueryGap,
  ButtonLoadingAnimation,
  ClickableResizer,
  DashedLine,
  InnerShadowBox,
  IfPresent: conditional(isPresent),
  IfNotEmpty: conditional(isNotEmpty),
  CustomAppBar,
};
