import { afterNextPaint } from '#/core/common/after-next-paint';

let drawn: () => void = () => undefined;
const whenDrawn = new Promise<void>((resolve) => (drawn = resolve));

/** Called by the home page once its first screen has been committed: resolves `whenHomeDrawn` after its paint. */
export function markHomeDrawn(): void {
  afterNextPaint(drawn);
}

/** Settles once the home's first screen has been painted. */
export function whenHomeShown(): Promise<void> {
  return whenDrawn;
}

/**
 * Settles once the home's first screen has been painted and `loads` (its first loads) have settled, or
 * after `atMostMs`, whichever comes first.
 */
export function whenHomeDrawn(atMostMs: number, loads?: Promise<unknown>): Promise<void> {
  const done = loads ? Promise.all([whenDrawn, loads.catch(() => undefined)]).then(() => undefined) : whenDrawn;
  return Promise.race([done, new Promise<void>((resolve) => setTimeout(resolve, atMostMs))]);
}
