import { Loggable, LogLayer, LogType } from '#/core/logging';

const log = new Loggable({ feature: 'Login', layer: LogLayer.widgets, type: LogType.ui });

/** An error of the sign-in pages that is only logged. */
export function logLoginUiError(error: unknown, stackTrace: string | null = error instanceof Error ? (error.stack ?? null) : null): void {
  log.severe('Unhandled error', error, stackTrace);
}
