/**
 * The app-wide error service: errors that no screen handled end here and are reported.
 * Filled in by the error-reporting client; until it is registered, errors are only logged.
 */
export abstract class ErrorReportingService {
  /** An error that reached the app's last-chance handlers. */
  abstract handleGlobalError(error: unknown, stackTrace: string | null): void;
}
