import type { ReactNode } from 'react';
import type { LogRecord } from '#/core/logging';

/** How the log viewer draws, titles and copies one kind of record. */
export interface LogRecordPlugin {
  /** Whether the record is of this plug-in's kind. */
  claims(record: LogRecord): boolean;
  /** The tile's title in place of the message. */
  title(record: LogRecord): string;
  /** The colour of the record's kind. */
  colour(record: LogRecord): string;
  /** The details under the expanded tile. */
  details(record: LogRecord): ReactNode;
  /** The record as text, for copying and sharing. */
  text(record: LogRecord): string;
}
