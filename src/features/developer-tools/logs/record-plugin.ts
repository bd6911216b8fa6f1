import type { ReactNode } from 'react';
import type { LogRecord } from '#/core/logging';

/** How the log viewer draws, titles and copies one kind of record. */
export interface LogRecordPlugin {
  /** Whether the record is of this plug-in's kind. */
  claims(record: LogRecord): boolean;
  /** Whether a claimed record is left out of the list (it still counts). */
  hides?(record: LogRecord): boolean;
  /** The tile's title in place of the message. */
  title?(record: LogRecord): string;
  /** The tile's accent in place of the level colour. */
  tileColour?(record: LogRecord): string;
  /** The tile's whole content in place of the header row and title. */
  tileContent?(record: LogRecord): ReactNode;
  /** The details under the expanded tile. */
  details(record: LogRecord): ReactNode;
  /** The record as text, for copying and sharing. */
  text(record: LogRecord): string;
}

/** The first plug-in that claims the record, in list order. */
export function pluginFor(plugins: readonly LogRecordPlugin[], record: LogRecord): LogRecordPlugin | null {
  return plugins.find((p) => p.claims(record)) ?? null;
}

/** A colour given as #RRGGBB with an opacity. */
export function withAlpha(colour: string, alpha: number): string {
  return `${colour}${Math.round(alpha * 255)
    .toString(16)
    .padStart(2, '0')}`;
}

/** The on-surface colour at an opacity. */
export const onSurface = (alpha: number) => `color-mix(in srgb, var(--color-on-surface, #1c1b1f) ${Math.round(alpha * 100)}%, transparent)`;
