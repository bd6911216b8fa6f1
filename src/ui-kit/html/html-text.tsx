import { type CSSProperties, type MouseEvent, type ReactNode, useContext, useMemo } from 'react';
import { useStableValue } from '#/core/common/screen/use-stable-value';
import { BOLD_WEIGHT, htmlStyleToCss, type HtmlTextStyle, withColor } from './html-text-style';
import { type LinkOpener, LinkOpenerContext, openLinkSafely } from './link-opener';
import { type HtmlSpan, parseHtmlSpans } from './parse-html-spans';

export interface HtmlTextProps {
  /** The HTML text of the back end or of the app. */
  readonly html: string;
  /** The base text style. */
  readonly style?: HtmlTextStyle;
  /** The style of `h2` headings; the base style in bold when not given. */
  readonly h2Style?: HtmlTextStyle;
  /** When given, replaces the colour of both styles. */
  readonly defaultColor?: string | null;
  /** Opens a tapped link; the opener of the surrounding screen (or the app's) when not given. */
  readonly onOpenLink?: LinkOpener;
  readonly className?: string;
  /** The colour of links and their underline; the dark text colour when not given. */
  readonly linkColor?: string;
  /** The size of bold and strong text, when it differs from the text around it. */
  readonly boldFontSize?: number;
}

const ROOT_CSS: CSSProperties = { whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' };
const LINK_CSS: CSSProperties = { color: 'inherit', textDecoration: 'none', cursor: 'pointer' };
const BULLET_CSS: CSSProperties = {
  display: 'inline-block',
  width: 6,
  height: 6,
  borderRadius: '50%',
  marginRight: 8,
  verticalAlign: 'middle',
};

function renderSpans(spans: readonly HtmlSpan[], base: HtmlTextStyle, open: LinkOpener): ReactNode[] {
  return spans.map((span, index) => {
    switch (span.kind) {
      case 'break':
        return <br key={index} />;
      case 'bullet':
        return <span key={index} aria-hidden="true" data-bullet="" style={{ ...BULLET_CSS, backgroundColor: span.color }} />;
      case 'link':
        return (
          <a
            key={index}
            href={span.target}
            style={LINK_CSS}
            onClick={(event: MouseEvent) => {
              event.preventDefault();
              openLinkSafely(open, span.target);
            }}
          >
            {renderSpans(span.children, base, open)}
          </a>
        );
      case 'text': {
        const css = htmlStyleToCss(span.style, base);
        if (Object.keys(css).length === 0) return span.text;
        return (
          <span key={index} style={css}>
            {span.text}
          </span>
        );
      }
    }
  });
}

/**
 * A back-end HTML text shown as styled text: the markup is parsed into spans and rendered as
 * React elements, never inserted as HTML. Links open through the link opener, and only links of
 * the allowed schemes are tappable.
 */
export function HtmlText({ html, style = {}, h2Style, defaultColor, onOpenLink, className, linkColor, boldFontSize }: HtmlTextProps) {
  const contextOpener = useContext(LinkOpenerContext);
  const open = onOpenLink ?? contextOpener;
  const base = withColor(style, defaultColor);
  const heading = withColor(h2Style ?? { ...style, fontWeight: BOLD_WEIGHT }, defaultColor);
  // Compared by content, so a caller's fresh style object does not parse the text again.
  const stableBase = useStableValue(base);
  const stableHeading = useStableValue(heading);
  const spans = useMemo(
    () => parseHtmlSpans(html, stableBase, stableHeading, linkColor, boldFontSize),
    [html, stableBase, stableHeading, linkColor, boldFontSize],
  );
  return (
    <div className={className} style={{ ...ROOT_CSS, ...htmlStyleToCss(stableBase) }}>
      {renderSpans(spans, stableBase, open)}
    </div>
  );
}

/** The rich text of an HTML text in the given styles (see `HtmlText`). */
export function renderHtmlText(html: string, style: HtmlTextStyle, h2Style: HtmlTextStyle, defaultColor?: string | null) {
  return <HtmlText html={html} style={style} h2Style={h2Style} defaultColor={defaultColor} />;
}
