export interface StepCount {
  readonly passed: number;
  readonly failed: number;
  readonly skipped: number;
  readonly note?: string;
  /** Each failed test (or file that did not load, or error outside the tests), with the first line of its failure. */
  readonly failures: readonly string[];
}

/** Vitest's JSON report (undefined: none was written) and the run's exit code; file names relative to `cwd`. */
export declare function countVitest(report: unknown, code: number, cwd?: string): StepCount;

/** Playwright's JSON report (undefined: none was written) and the run's exit code. */
export declare function countPlaywright(report: unknown, code: number): StepCount;
