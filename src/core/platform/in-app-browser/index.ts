export {
  CapgoInAppBrowser,
  nativeInAppBrowser,
  type InAppBrowser,
  type InAppBrowserEvents,
  type InAppBrowserListener,
  type InAppBrowserOpenOptions,
  type InAppBrowserPlace,
} from './in-app-browser';
