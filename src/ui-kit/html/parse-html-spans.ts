import { decodeEntity, ENTITY_PATTERN } from './html-entities';
import { BOLD_WEIGHT, HIGHLIGHT_COLOR, type HtmlTextStyle, LINK_COLOR, parseHtmlColor } from './html-text-style';
import { resolveLink } from './resolve-link';

/** One span of rendered HTML text, in document order. */
export type HtmlSpan =
  | { readonly kind: 'text'; readonly text: string; readonly style: HtmlTextStyle }
  | { readonly kind: 'break' }
  | { readonly kind: 'bullet'; readonly color: string }
  /** A tappable link: `target` is the address it opens (always of an allowed scheme). */
  | { readonly kind: 'link'; readonly target: string; readonly children: readonly HtmlSpan[] };

const BULLET_FALLBACK_COLOR = 'rgb(0, 0, 0)';
const HIGHLIGHT_PATTERN = /[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}|\+7-\d{3}-\d{3}-\d{2}-\d{2}/g;

/** Parses and scans one HTML text; see `parseHtmlSpans`. */
class SpanScanner {
  /** Whether anything was emitted yet: a paragraph or heading after it starts on a new line. */
  private emittedAny = false;

  constructor(
    private readonly h2Style: HtmlTextStyle,
    private readonly linkColor: string,
    private readonly boldFontSize: number | undefined,
  ) {}

  scanChildren(parent: Node, style: HtmlTextStyle, out: HtmlSpan[]): void {
    for (const child of Array.from(parent.childNodes)) this.scanNode(child, style, out);
  }

  private emit(out: HtmlSpan[], span: HtmlSpan): void {
    this.emittedAny = true;
    out.push(span);
  }

  private scanNode(node: Node, style: HtmlTextStyle, out: HtmlSpan[]): void {
    if (node.nodeType === Node.TEXT_NODE || node.nodeType === Node.CDATA_SECTION_NODE) {
      this.scanText(node.nodeValue ?? '', style, out);
      return;
    }
    if (node.nodeType !== Node.ELEMENT_NODE) return;
    const element = node as Element;
    switch (element.localName) {
      case 'br':
        this.emit(out, { kind: 'break' });
        return;
      case 'h2':
      case 'p':
        // An empty paragraph is what a stray closing tag turns into: it adds nothing.
        if (!element.hasChildNodes()) return;
        if (this.emittedAny) this.emit(out, { kind: 'break' });
        this.scanChildren(element, element.localName === 'h2' ? this.h2Style : style, out);
        return;
      case 'span':
        this.scanChildren(element, element.attributes.length > 0 ? applyAttributes(style, element) : style, out);
        return;
      case 'a':
        this.scanLink(element, style, out);
        return;
      case 'strong':
      case 'b':
        this.scanChildren(element, { ...style, fontWeight: BOLD_WEIGHT, ...(this.boldFontSize === undefined ? {} : { fontSize: this.boldFontSize }) }, out);
        return;
      case 'em':
      case 'i':
        this.scanChildren(element, { ...style, fontStyle: 'italic' }, out);
        return;
      default:
        // Tags the renderer does not know are dropped; their content shows as ordinary text.
        this.scanChildren(element, style, out);
    }
  }

  private scanLink(element: Element, style: HtmlTextStyle, out: HtmlSpan[]): void {
    if (element.attributes.length === 0) {
      this.scanChildren(element, style, out);
      return;
    }
    const linkStyle = applyAttributes({ ...style, color: this.linkColor, underline: true, underlineColor: this.linkColor, fontWeight: BOLD_WEIGHT }, element);
    const target = resolveLink(element.getAttribute('href') ?? '');
    if (target === null) {
      this.scanChildren(element, linkStyle, out);
      return;
    }
    const children: HtmlSpan[] = [];
    this.scanChildren(element, linkStyle, children);
    if (children.length > 0) this.emit(out, { kind: 'link', target, children });
  }

  /** Text with entities: "&bull;" is a bullet, known entities become their characters. */
  private scanText(text: string, style: HtmlTextStyle, out: HtmlSpan[]): void {
    let rest = text;
    while (rest.length > 0) {
      const amp = rest.indexOf('&');
      if (amp < 0) {
        this.plainText(rest, style, out);
        return;
      }
      if (amp > 0) this.plainText(rest.slice(0, amp), style, out);
      rest = rest.slice(amp);
      const entity = ENTITY_PATTERN.exec(rest);
      if (!entity) {
        this.emit(out, { kind: 'text', text: '&', style });
        rest = rest.slice(1);
        continue;
      }
      const body = entity[1] ?? '';
      if (body === 'bull') this.emit(out, { kind: 'bullet', color: style.color ?? BULLET_FALLBACK_COLOR });
      else this.emit(out, { kind: 'text', text: decodeEntity(body), style });
      rest = rest.slice(entity[0].length);
    }
  }

  /** Lines of text; e-mail addresses and phone numbers in them are highlighted. */
  private plainText(text: string, style: HtmlTextStyle, out: HtmlSpan[]): void {
    const lines = text.split('\n');
    lines.forEach((line, index) => {
      if (index > 0) this.emit(out, { kind: 'break' });
      if (line === '') return;
      let from = 0;
      for (const match of line.matchAll(HIGHLIGHT_PATTERN)) {
        const at = match.index;
        if (at > from) this.emit(out, { kind: 'text', text: line.slice(from, at), style });
        this.emit(out, { kind: 'text', text: match[0], style: { ...style, color: HIGHLIGHT_COLOR } });
        from = at + match[0].length;
      }
      if (from < line.length) this.emit(out, { kind: 'text', text: line.slice(from), style });
    });
  }
}

/** The sizes a text may ask for, in CSS pixels: anything beyond is drawn at the nearest end. */
export const HTML_FONT_SIZE_RANGE = { min: 6, max: 64 } as const;

function fontSizeOf(text: string): number {
  return Math.min(HTML_FONT_SIZE_RANGE.max, Math.max(HTML_FONT_SIZE_RANGE.min, Number(text)));
}

/** A colour, size or weight given by a `span` or `a` tag's attributes, applied to the style. */
function applyAttributes(style: HtmlTextStyle, element: Element): HtmlTextStyle {
  const next: { -readonly [K in keyof HtmlTextStyle]: HtmlTextStyle[K] } = { ...style };
  const css = element.getAttribute('style');
  if (css !== null) {
    // "(?<![-\w])" keeps "background-color" from being read as the text colour.
    const color = /(?<![-\w])color\s*:\s*#?([0-9A-Fa-f]{6,8})/i.exec(css)?.[1];
    const size = /font-size\s*:\s*(\d+(?:\.\d+)?)/i.exec(css)?.[1];
    const weight = /font-weight\s*:\s*(bold|\d+)/i.exec(css)?.[1];
    if (color) next.color = parseHtmlColor(color) ?? next.color;
    if (size) next.fontSize = fontSizeOf(size);
    if (weight && (weight.toLowerCase() === 'bold' || Number(weight) >= 600)) next.fontWeight = BOLD_WEIGHT;
    return next;
  }
  const color = /^["']?#?([0-9A-Fa-f]{6,8})["']?/.exec(element.getAttribute('color') ?? '')?.[1];
  const size = /^["']?(\d+(?:\.\d+)?)["']?/.exec(element.getAttribute('size') ?? '')?.[1];
  if (color) next.color = parseHtmlColor(color) ?? next.color;
  if (size) next.fontSize = fontSizeOf(size);
  const attributeText = Array.from(element.attributes, (a) => `${a.name}=${a.value}`).join(' ');
  if (attributeText.includes('bold')) next.fontWeight = BOLD_WEIGHT;
  return next;
}

function sameStyle(a: HtmlTextStyle, b: HtmlTextStyle): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)] as (keyof HtmlTextStyle)[]);
  for (const key of keys) if (a[key] !== b[key]) return false;
  return true;
}

/** Joins neighbouring text spans of the same style. */
function mergeTexts(spans: readonly HtmlSpan[]): HtmlSpan[] {
  const out: HtmlSpan[] = [];
  for (const span of spans) {
    const last = out[out.length - 1];
    if (span.kind === 'link') out.push({ ...span, children: mergeTexts(span.children) });
    else if (span.kind === 'text' && last?.kind === 'text' && sameStyle(last.style, span.style)) {
      out[out.length - 1] = { kind: 'text', text: last.text + span.text, style: span.style };
    } else out.push(span);
  }
  return out;
}

/**
 * Keeps "&" and a "<" that opens no tag as the text wrote them, so that the parser decodes no
 * entity of its own and drops no trailing "<".
 */
function protectText(html: string): string {
  const escaped = html.replace(/&/g, '&amp;');
  const lastClose = escaped.lastIndexOf('>');
  const tail = escaped.slice(lastClose + 1).replace(/</g, '&lt;');
  return escaped.slice(0, lastClose + 1) + tail;
}

/**
 * Turns a back-end HTML text into spans: the text is parsed as a document fragment (never run or
 * inserted as markup); headings, paragraphs, breaks, bold, italics, coloured and sized spans and
 * links become styled spans; any other tag is dropped and its content shown as text.
 */
export function parseHtmlSpans(html: string, style: HtmlTextStyle, h2Style: HtmlTextStyle, linkColor: string = LINK_COLOR, boldFontSize?: number): HtmlSpan[] {
  const text = html.trim();
  if (text === '') return [];
  const doc = new DOMParser().parseFromString(`<!doctype html><body>${protectText(text)}`, 'text/html');
  const out: HtmlSpan[] = [];
  new SpanScanner(h2Style, linkColor, boldFontSize).scanChildren(doc.body, style, out);
  return mergeTexts(out);
}
