// What the splash waits for before it closes, beyond its own time: the first screen of the start,
// drawn beneath it. A busy phone may take longer than the splash's time to bring that screen's code;
// the splash stays meanwhile, so no blank page ever shows between it and the screen.

/** The splash never stays longer than this past its own time, whatever it waits for (a screen that never comes). */
export const SPLASH_HOLD_MAX_MS = 10_000;

let holds: Promise<unknown>[] = [];

/** The splash of this run stays until `ready` settles (either way), or `SPLASH_HOLD_MAX_MS` past its own time. */
export function holdSplashUntil(ready: Promise<unknown>): void {
  holds = [...holds, ready.catch(() => undefined)];
}

/** Settles once every hold has settled, or after `atMostMs`. */
export function whenSplashReleased(atMostMs: number = SPLASH_HOLD_MAX_MS): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => (timer = setTimeout(resolve, atMostMs)));
  return Promise.race([Promise.all(holds).then(() => undefined), late]).finally(() => clearTimeout(timer));
}

/** Tests: no hold. */
export function resetSplashHolds(): void {
  holds = [];
}
