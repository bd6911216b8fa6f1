import { Loggable, LogLayer, type LogLevel, LogType } from '#/core/logging';

const loyalty = new Loggable({ feature: 'Loyalty', layer: LogLayer.domain, type: LogType.logic });

/** How the loyalty domain logs: its own feature, layer and kind, with what it was given. */
export function loyaltyLog(level: LogLevel, message: string, error?: unknown, stackTrace?: string | null): void {
  loyalty.log(level, message, { error, stackTrace: stackTrace ?? null });
}
