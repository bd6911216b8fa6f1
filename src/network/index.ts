// The API pipeline: clients and interceptors, the error model, async values, paged lists, connectivity.
export { HttpClient, type HttpClientConfig, type VerbInit, type FailureListener } from './http/http-client';
export { httpClientBytes, type FetchBytes } from './http/http-client-bytes';
export { HttpClientHolder, type HttpClientHolderDeps, type HttpFailureTracking, type StartupParameters } from './http/http-client-holder';
export { createBackgroundPushClient, type BackgroundPushClientSettings } from './http/background-push-client';
export { HttpRequest, type HttpMethod, type CommonParamFlag, type CommonParamFlags, type RequestOptions, type ResponseType } from './http/http-request';
export { HttpResponse, type ResponseHeaders } from './http/http-response';
export { HttpClientError, type HttpErrorKind } from './http/http-client-error';
export { SocketError, ResponseFormatError, type SocketFailure } from './http/socket-error';
export { MultipartBody, type MultipartFile } from './http/multipart-body';
export { next, resolveWith, rejectWith, type Interceptor, type HookOutcome } from './http/interceptor';
export type { AccessTokens, TokenReader, AnonymousIdProvider, SessionControl } from './http/session-access';
export type { QueryParameters, QueryValue } from './http/request-url';
export { requestHash, DEFAULT_APP_VERSION } from './http/request-signature';
export { DeviceIdentity, deviceSignature } from './device/device-identity';
export { networkSettings, networkSettingsFrom, type NetworkSettings } from './network-settings';

export { ShopNumberInterceptor, CityInterceptor, commonParametersOf, type CommonParameterInterceptor } from './interceptors/common-parameter-interceptors';
export {
  ApiTokenHeaderInterceptor,
  ConsumerInterceptor,
  BuildNumberInterceptor,
  AppInfoInterceptor,
  GzipInterceptor,
} from './interceptors/header-interceptors';
export { UserGuidInterceptor } from './interceptors/user-guid-interceptor';
export { MiniAppInterceptor } from './interceptors/mini-app-interceptor';
export { SignatureInterceptor } from './interceptors/signature-interceptor';
export { AuthInterceptor } from './interceptors/auth-interceptor';
export { RestrictedAreaInterceptor, ErrorToUserInterceptor, TemplateRefreshInterceptor } from './interceptors/response-signal-interceptors';
export {
  HttpLogInterceptor,
  flattenHeaders,
  normalizeBody,
  logNetworkFine,
  logNetworkSevere,
  pathOf,
  type HttpLogDetail,
} from './interceptors/http-log-interceptor';

export { ErrorModel } from './errors/error-model';
export { isOfflineFailure, isUnansweredFailure } from './errors/offline-failure';
export {
  AppFailure,
  ConnectionFailure,
  UnexpectedFailure,
  MessageFailure,
  FraudSuspectedFailure,
  TooManyConfirmationRequestsFailure,
  ConfirmationInactiveFailure,
} from '#/core/errors/app-failure';
export { mapToErrorModel } from './errors/map-to-error-model';
export { isReportableError } from '#/core/errors/is-reportable-error';
export { throwErrorModel } from './errors/repository-failure';
export { validationErrorEvent } from './errors/validation-error-event';

export { ErrorToUser, ErrorButton, ErrorToUserType, ErrorButtonEvent, ErrorButtonType } from './alerts/error-to-user';
export { ErrorCatchUserHolder, type ErrorCatchUserState } from './alerts/error-catch-user-holder';

export { AsyncValue, AsyncInitial, AsyncLoading, AsyncData, AsyncError, type AsyncCallbacks } from './async/async-value';
export { toFailure } from './async/to-failure';
export { classifyFailure, loadAsyncField, loadWithClassifiedFailure, withClassifiedFailure } from './async/load-async-field';
export { runAsyncValue, runAsyncValueMapped, type AsyncSink } from './async/run-async-value';

export { ConnectivityService } from './connectivity/connectivity-service';
export { ConnectivityWatcher } from './connectivity/connectivity-watcher';
export { useConnectivityWatcher } from './connectivity/use-connectivity-watcher';
export { ConnectionStatusStateHolder } from './connectivity/connection-status-state-holder';
export { useConnectionStatus } from './connectivity/use-connection-status';
export { provideConnectionStatus, useProvidedConnectionStatus } from './connectivity/provide-connection-status';
