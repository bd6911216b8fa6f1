export { AppWebView, type AppWebViewProps } from './app-web-view';
export {
  WebViewController,
  isWebAddress,
  type WebViewHandlers,
  type WebViewLoadOptions,
  type WebResourceErrorKind,
  type NavigationDecision,
} from './web-view-controller';
