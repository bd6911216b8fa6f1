/**
 * The app-wide error service: errors that no screen handled end here and are reported.
 * The registered implementation is `SentryErrorReportingService`; until it is registered, errors
 * are only logged.
 */
export abstract class ErrorReportingService {
  /** An error that reached the app's last-chance handlers; nothing waits for the report. */
  abstract handleGlobalError(error: unknown, stackTrace: string | null): void | Promise<void>;
}
