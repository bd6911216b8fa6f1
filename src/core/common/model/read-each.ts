import type { Loggable } from '#/core/logging';
import { ModelReadError } from './model-read-error';

/**
 * Reads every element of a JSON list with `read`; an element that cannot be read is dropped with a
 * WARNING record naming the reason, so one bad entry never costs the whole reply. A value that is not
 * a list fails as a whole.
 */
export function readEach<T>(raw: unknown, path: string, typeName: string, read: (item: unknown, path: string) => T, log: Loggable): T[] {
  if (!Array.isArray(raw)) throw new ModelReadError(typeName, path, 'expected a list');
  const out: T[] = [];
  raw.forEach((item, i) => {
    try {
      out.push(read(item, `${path}[${i}]`));
    } catch (error) {
      if (!(error instanceof ModelReadError)) throw error;
      log.warning(`Dropped an unreadable ${typeName}`, { reason: error.message });
    }
  });
  return out;
}
