import { ErrorReportingService } from '#/core/logging';
import { serviceRegistry } from '#/core/registry';

export type GlobalErrorReporter = (error: unknown, stackTrace: string | null) => void;

/** Hands an error to the app-wide error service when it is registered; never fails. */
export const reportGlobalError: GlobalErrorReporter = (error, stackTrace) => {
  try {
    if (serviceRegistry.isRegistered(ErrorReportingService)) serviceRegistry.get(ErrorReportingService).handleGlobalError(error, stackTrace);
  } catch {
    // reporting must never fail its caller
  }
};
