/** The prefix of the performance marks the start sets at the end of each of its phases. */
export const STARTUP_MARK_PREFIX = 'startup:';

/** Marks the end of a start-up phase ("startup:registrations", …) for the benchmark's breakdown. */
export function markStartup(phase: string): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark(`${STARTUP_MARK_PREFIX}${phase}`);
}
