import { Loggable, LogLayer, LogType } from '#/core/logging';

const log = new Loggable({ feature: 'Profile', layer: LogLayer.domain, type: LogType.logic });

/** The profile state holders' record of a failed operation. */
export function logProfileError(error: unknown, stackTrace: string | null = error instanceof Error ? (error.stack ?? null) : null): void {
  log.severe('Unhandled error', error, stackTrace);
}
