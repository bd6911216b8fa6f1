import { LogLevel } from './log-level';
import type { LogFeature, LogLayer, LogType } from './log-tags';
import { logRecord, rootLogger } from './logger';

export interface LogTags {
  /** One of the app's closed list of feature names. */
  readonly feature: LogFeature;
  readonly layer: LogLayer;
  readonly type: LogType;
}

/**
 * The logging ability of a class: it writes through the root logger with the class's own tags.
 * A class holds one: `private readonly log = new Loggable({ feature: 'Auth', layer: LogLayer.data, type: LogType.network })`.
 */
export class Loggable implements LogTags {
  readonly feature: LogFeature;
  readonly layer: LogLayer;
  readonly type: LogType;

  constructor(tags: LogTags) {
    this.feature = tags.feature;
    this.layer = tags.layer;
    this.type = tags.type;
  }

  log(
    level: LogLevel,
    message: string,
    options: { error?: unknown; stackTrace?: string | null; feature?: LogFeature; extra?: Record<string, unknown> } = {},
  ): void {
    logRecord(rootLogger(), {
      level,
      message,
      error: options.error,
      stackTrace: options.stackTrace ?? null,
      extra: options.extra ?? null,
      feature: options.feature ?? this.feature,
      layer: this.layer,
      type: this.type,
    });
  }

  shout(message: string, error?: unknown, stackTrace?: string | null): void {
    this.log(LogLevel.SHOUT, message, { error, stackTrace });
  }

  severe(message: string, error?: unknown, stackTrace?: string | null): void {
    this.log(LogLevel.SEVERE, message, { error, stackTrace });
  }

  warning(message: string, extra?: Record<string, unknown>): void {
    this.log(LogLevel.WARNING, message, { extra });
  }

  info(message: string, extra?: Record<string, unknown>): void {
    this.log(LogLevel.INFO, message, { extra });
  }

  fine(message: string, extra?: Record<string, unknown>): void {
    this.log(LogLevel.FINE, message, { extra });
  }
}
