import type { Page } from 'playwright-core';

export declare const STUCK_SPINNER_MS: number;
export declare const BLANK_MS: number;
export declare const LOOP_WINDOW_MS: number;
export declare const LOOP_MAX_ASKS: number;
export declare const CART_SETTLE_MS: number;
export declare const DEMO_PHONE: string;
export declare const DEMO_CODE: string;

export type MonkeyFaultKind = 'error' | 'blank' | 'stuck-spinner' | 'request-loop' | 'cart-mismatch';

export interface MonkeyFault {
  readonly kind: MonkeyFaultKind;
  /** The step after which it was seen (0: before the first action). */
  readonly step: number;
  readonly detail: string;
  /** The stand-in's request log's last lines after the step it was seen in (the walk's checks only). */
  requestLog?: readonly string[];
}

export interface MonkeyRun {
  readonly seed: number;
  /** What each action did, in order. */
  readonly steps: readonly string[];
  readonly faults: readonly MonkeyFault[];
  /** The most units the server's cart held at a cart check. */
  readonly mostUnits: number;
  readonly filledCart: boolean;
  /** Whether the walk reached the check of the cart before checkout, and placed an order. */
  readonly reachedCheckout: boolean;
  readonly placedOrder: boolean;
}

export interface AppWatch {
  readonly faults: readonly MonkeyFault[];
  /** A shopper action starts: the first ask of each request after it is the shopper's. */
  action(): void;
  step: number;
  readonly cartChanged: boolean;
  readonly mostUnits: number;
  readonly reached: { readonly checkout: boolean; readonly ordered: boolean };
  /** Reads the screen once more and judges it. */
  sample(): Promise<unknown>;
  /** Waits until no back-end request is in flight (at most `ms`) and two frames have passed. */
  settle(ms?: number): Promise<void>;
  /** Compares the screen's cart with the server's once the app is idle. */
  checkCart(): Promise<void>;
  spinnerPending(): boolean;
  stop(): Promise<void>;
}

export declare function watchApp(page: Page, options: { appOrigin: string }): AppWatch;

export declare function runMonkey(
  page: Page,
  options: { seed: number; actions: number; appOrigin: string; onStep?: (step: number, description: string) => void },
): Promise<MonkeyRun>;

export declare function monkeyChaos(
  seed: number,
  rate: number,
): {
  rate: number;
  seed: number;
  prefix: string;
  faults: ('500' | '502' | '503' | 'drop' | 'delay' | 'lost-reply' | 'offline-spell')[];
  delayMs: [number, number];
  offlineMs: [number, number];
};

export declare function requestLogTail(appOrigin: string, count?: number): Promise<string[]>;

export declare function describeMonkeyRun(run: MonkeyRun, options?: { allSteps?: boolean; requestLog?: readonly string[] }): string;
