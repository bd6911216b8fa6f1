/*
 * Builds the text components of templates from their arguments. Each builder decodes its text,
 * style and layout keys into CSS, and the layout CSS is spread after the text style so that it
 * wins where both set a property. The auto-sized components share one helper, which hands the
 * decoded base style to a content callback; rich text needs it to size its spans in proportion.
 * Where "htmlParse" is true, the text is rendered as HTML instead.
 */
import type { CSSProperties, ReactNode } from 'react';
import { HtmlText, type HtmlTextStyle } from '#/ui-kit/html';
import type { ArgumentSource } from '../runtime/argument-source';
import { lineClamp } from '../runtime/core-widgets';
import { decodeCssColor, decodeEnum, decodeNumber, decodeNumberList, decodeStrutLineHeight, decodeText } from '../runtime/decoders';
import type { ComponentBuilder } from '../runtime/template-runtime';
import { decodeTextStyle, type TemplateTextStyle, textStyleCss } from '../runtime/text-style';
import { type AutoSizeBounds, AutoSizeText } from './auto-size-text';
import { formatSpanDate } from './moscow-date';

const TEXT_ALIGN = ['left', 'right', 'center', 'justify', 'start', 'end'] as const;
const OVERFLOW = ['clip', 'fade', 'ellipsis', 'visible'] as const;
/**
 * Stands in wherever a style gives no font size: for headings, for auto-sized text and for the
 * ratio of a span to its base.
 */
const AMBIENT_FONT_SIZE = 14;

/** The layout keys every text component shares, as CSS. */
function textLayoutCss(source: ArgumentSource, defaultMaxLines?: number): { css: CSSProperties; maxLines?: number } {
  const css: CSSProperties = { margin: 0 };
  const align = decodeEnum(source, ['textAlign'], TEXT_ALIGN);
  if (align) css.textAlign = align;
  const overflow = decodeEnum(source, ['overflow'], OVERFLOW);
  // Only "ellipsis" and "visible" change the CSS; "clip" and "fade" are accepted but add nothing
  // here.
  if (overflow === 'ellipsis') css.textOverflow = 'ellipsis';
  if (overflow === 'visible') css.overflow = 'visible';
  if (source.boolean(['softWrap']) === false) css.whiteSpace = 'nowrap';
  const strut = decodeStrutLineHeight(source, ['strutStyle']);
  if (strut !== undefined) css.lineHeight = `${strut}px`;
  // The default applies only when the key is absent. An explicit 0 or a negative number means no
  // limit, even where the default is 1.
  const maxLines = source.integer(['maxLines']) ?? defaultMaxLines;
  return { css, maxLines: maxLines !== undefined && maxLines > 0 ? maxLines : undefined };
}

/**
 * The foreground colour wins over the plain one. The underline stays undefined when the style
 * names no decoration, and is false for "none" or a decoration without an underline.
 */
function htmlStyleOf(style: TemplateTextStyle | undefined): HtmlTextStyle {
  if (!style) return {};
  const decoration = style.decoration;
  return {
    color: style.foregroundColor ?? style.color,
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    lineHeight: style.height,
    fontFamily: style.fontFamily,
    underline: decoration === undefined ? undefined : decoration !== 'none' && decoration.includes('underline'),
    underlineColor: style.decorationColor,
  };
}

/** The rich text of an HTML text, with "style" as its base and "h2Style" for second-level headings. */
export function buildHtmlText(source: ArgumentSource, html: string): ReactNode {
  const base = htmlStyleOf(decodeTextStyle(source, ['style']));
  const heading = decodeTextStyle(source, ['h2Style']);
  // A given "h2Style" is used alone, without the base merged in. Otherwise headings are bold and a
  // quarter larger: a base of 16 gives 20, and no size gives 14 * 1.25 = 17.5.
  const h2: HtmlTextStyle = heading ? htmlStyleOf(heading) : { ...base, fontSize: (base.fontSize ?? AMBIENT_FONT_SIZE) * 1.25, fontWeight: 700 };
  return <HtmlText html={html} style={base} h2Style={h2} defaultColor={decodeCssColor(source, ['defaultColor']) ?? null} />;
}

/** The spans of `AutoRichText`: texts, and dates formatted in their time zone. */
export function decodeTextSpans(source: ArgumentSource): { text: string; style?: TemplateTextStyle }[] {
  if (!source.isList(['spans'])) return [];
  const spans: { text: string; style?: TemplateTextStyle }[] = [];
  for (let i = 0; i < source.length(['spans']); i++) {
    const at = (key: string) => ['spans', i, key];
    const type = source.text(at('type')) ?? 'text';
    const style = decodeTextStyle(source, at('style'));
    // A date that is missing or cannot be read gives an empty text, but its span is still added,
    // so the list keeps the template's length and order.
    const text =
      type === 'date'
        ? formatSpanDate(source.text(at('date')), source.text(at('format')) ?? 'd MMMM y', source.text(at('locale')) ?? 'ru', source.text(at('timeZone')))
        : decodeText(source, at('text'));
    spans.push({ text, style });
  }
  return spans;
}

const FixedText: ComponentBuilder = (_, source) => {
  const text = decodeText(source, ['text']);
  const { css, maxLines } = textLayoutCss(source);
  // Alignment has no effect on an inline span, so an unlimited text is made a block.
  const clamp = maxLines !== undefined ? lineClamp(maxLines) : { display: 'block' };
  const label = source.text(['semanticsLabel']);
  if (source.boolean(['htmlParse']) === true) {
    return (
      <div style={{ ...css, ...clamp }} aria-label={label}>
        {buildHtmlText(source, text)}
      </div>
    );
  }
  const style = textStyleCss(decodeTextStyle(source, ['style']));
  // The order of the spreads matters: "nowrap" from "softWrap" must come after "pre-wrap" to
  // replace it. By default, line breaks and repeated spaces in the text are kept.
  return (
    <span style={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', ...style, ...css, ...clamp }} aria-label={label}>
      {text}
    </span>
  );
};

/**
 * The line limit comes from the caller, already resolved by textLayoutCss, so zero and negative
 * limits have become undefined. Without a "maxFontSize" there is no upper bound.
 */
export function autoSizeBounds(source: ArgumentSource, maxLines: number | undefined): AutoSizeBounds {
  return {
    minFontSize: decodeNumber(source, ['minFontSize']) ?? 12,
    maxFontSize: decodeNumber(source, ['maxFontSize']) ?? Infinity,
    stepGranularity: decodeNumber(source, ['stepGranularity']) ?? 1,
    presetFontSizes: decodeNumberList(source, ['presetFontSizes']),
    wrapWords: source.boolean(['wrapWords']) ?? true,
    maxLines,
  };
}

function autoSized(source: ArgumentSource, content: (style: TemplateTextStyle | undefined) => ReactNode): ReactNode {
  const style = decodeTextStyle(source, ['style']);
  const { css, maxLines } = textLayoutCss(source);
  // The font size is taken out of the CSS and passed separately, because AutoSizeText is to choose
  // the final size.
  const { fontSize, ...rest } = textStyleCss(style);
  return (
    <AutoSizeText
      bounds={autoSizeBounds(source, maxLines)}
      fontSize={typeof fontSize === 'number' ? fontSize : AMBIENT_FONT_SIZE}
      lineHeight={style?.height ?? 1.25}
      style={{ ...rest, ...css }}
      label={source.text(['semanticsLabel'])}
    >
      {content(style)}
    </AutoSizeText>
  );
}

const AutoSizeTextBuilder: ComponentBuilder = (_, source) => {
  const text = decodeText(source, ['text']);
  // The base style is not needed here: buildHtmlText decodes "style" from the source itself.
  return autoSized(source, () => (source.boolean(['htmlParse']) === true ? buildHtmlText(source, text) : text));
};

const AutoRichText: ComponentBuilder = (_, source) => {
  if (source.boolean(['htmlParse']) === true) {
    const html = decodeText(source, ['text']);
    return autoSized(source, () => buildHtmlText(source, html));
  }
  const spans = decodeTextSpans(source);
  return autoSized(source, (base) =>
    spans.map((span, i) => {
      // A span of 21 in a base of 14 becomes 1.5em, so it shows at 30px when the whole is fitted
      // to 20px. A span without a size inherits the fitted one.
      const { fontSize, ...css } = textStyleCss(span.style);
      // A span's own size is relative to the fitted size of the whole text.
      return (
        <span key={i} style={{ ...css, fontSize: typeof fontSize === 'number' ? `${fontSize / (base?.fontSize ?? AMBIENT_FONT_SIZE)}em` : undefined }}>
          {span.text}
        </span>
      );
    }),
  );
};

/**
 * Built once and shared, since creating a number format costs far more than using it.
 */
const GROUPING = new Intl.NumberFormat('ru-RU', { maximumFractionDigits: 0 });

/** A whole number with Russian digit grouping, with ordinary spaces. */
export function groupedNumberText(value: number): string {
  // The Russian locale groups with no-break spaces, which would not match ordinary ones: 1234567
  // gives "1 234 567".
  return GROUPING.format(value).replace(/[\u00A0\u202F]/g, ' ');
}

const GroupedNumberText: ComponentBuilder = (_, source) => {
  const raw = source.integer(['value']);
  // A missing, zero or negative value is shown as 0.
  const value = raw === undefined || raw < 1 ? 0 : raw;
  const { css, maxLines } = textLayoutCss(source, 1);
  return (
    <span style={{ ...textStyleCss(decodeTextStyle(source, ['style'])), ...css, ...(maxLines !== undefined ? lineClamp(maxLines) : {}) }}>
      {groupedNumberText(value)}
    </span>
  );
};

/**
 * The keys are the component names; AutoSizeText needs a separate builder name because the
 * imported component already uses it.
 */
export const textComponents = { FixedText, AutoSizeText: AutoSizeTextBuilder, AutoRichText, GroupedNumberText };
