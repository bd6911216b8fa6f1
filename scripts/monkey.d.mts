import type { Page } from 'playwright-core';

export declare const STUCK_SPINNER_MS: number;
export declare const REQUEST_LOOP_BOUND: number;

export interface MonkeyFault {
  readonly kind: 'error' | 'blank' | 'stuck-spinner' | 'request-loop';
  /** The step after which it was seen (0: before the first action). */
  readonly step: number;
  readonly detail: string;
}

export interface MonkeyRun {
  readonly seed: number;
  /** What each action did, in order. */
  readonly steps: readonly string[];
  readonly faults: readonly MonkeyFault[];
}

export declare function runMonkey(
  page: Page,
  options: { seed: number; actions: number; appOrigin: string; onStep?: (step: number, description: string) => void },
): Promise<MonkeyRun>;

export declare function describeMonkeyRun(run: MonkeyRun, options?: { allSteps?: boolean }): string;
