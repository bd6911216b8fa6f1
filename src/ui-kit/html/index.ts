export { HtmlText, renderHtmlText, type HtmlTextProps } from './html-text';
export { parseHtmlSpans, type HtmlSpan } from './parse-html-spans';
export { type HtmlTextStyle, parseHtmlColor, LINK_COLOR, HIGHLIGHT_COLOR } from './html-text-style';
export { resolveLink, isAllowedLink, allowedLinkUrl, ALLOWED_LINK_SCHEMES, APP_LINK_SCHEME } from './resolve-link';
export { LinkOpenerContext, openLinkSafely, type LinkOpener } from './link-opener';
