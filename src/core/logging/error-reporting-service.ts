/**
 * The app-wide error service: errors that no screen handled end here and are reported.
 * The registered implementation is `SentryErrorReportingService`; until it is registered, errors
 * are only logged.
 */
export abstract class ErrorReportingService {
  /** An error that reached the app's last-chance handlers; nothing waits for the report. */
  abstract handleGlobalError(error: unknown, stackTrace: string | null): void | Promise<void>;

  /** A step the next report shows before the error (a screen change); dropped while nothing is reported. */
  addBreadcrumb(_breadcrumb: ErrorBreadcrumb): void {}
}

/** One step before an error, as the reports show it. */
export interface ErrorBreadcrumb {
  readonly category: string;
  readonly message: string;
  readonly data?: Readonly<Record<string, unknown>>;
}
