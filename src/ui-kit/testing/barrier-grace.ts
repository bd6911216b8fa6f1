import { vi } from 'vitest';
import { BARRIER_TAP_GRACE_MS } from '#/ui-kit/overlays/barrier/use-barrier-tap';

let offset = 0;

/**
 * Moves the page's clock past the grace of the barriers shown so far, so a tap on them counts as a
 * dismissal (a tap right after a barrier showed is taken for the second tap of the one that opened it).
 */
export function passBarrierGrace(): void {
  offset += BARRIER_TAP_GRACE_MS;
  if (vi.isMockFunction(performance.now)) return;
  const now = performance.now.bind(performance);
  vi.spyOn(performance, 'now').mockImplementation(() => now() + offset);
}
