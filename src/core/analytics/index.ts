export { ActionEventFlow, printActionEventFlow } from './action-event-flow';
export { ActionEvent, AnalyticsObject, ScreenViewEvent, type AnalyticsEvent } from './analytics-event';
export {
  companiesFoundObject,
  companySelectedObject,
  guidObject,
  namedObject,
  orderStatusObject,
  orderSummaryObject,
  productEventParameter,
  typeObject,
  urlObject,
  validationErrorObject,
  valueObject,
} from './analytics-objects';
export { screenNames, screenViewFor } from './screen-names';
export type { AnalyticsSdk, AnalyticsSdkConfig } from './analytics-sdk';
export { WebAnalyticsSdk } from './web-analytics-sdk';
export { RecordingAnalyticsSdk } from './recording-analytics-sdk';
export {
  ANALYTICS_SDK_DESTINATION,
  API_KEY_OPTION,
  SEARCH_ANALYTICS_DESTINATION,
  AnalyticsReporter,
  activateAnalytics,
  analyticsReporter,
  buildEventParameters,
  reportEvent,
  resetAnalyticsForTests,
  type AnalyticsDestination,
  type AnalyticsNoticeHandler,
} from './analytics-reporter';
export type { NavigationObserver, NavigationRouteInfo } from './navigation-observer';
export { NavigationLogger, NAVIGATION_LOGGER_NAME, type NavigationAction } from './navigation-logger';
export { CurrentRouteHolder } from './current-route-holder';
export { RouteTracker, type RouteTrackerOptions } from './route-tracker';
export { ErrorReportingNavigationObserver, NAVIGATION_TRACING_INTEGRATION } from './error-reporting-navigation-observer';
export { currentScreenName } from './current-screen-name';
