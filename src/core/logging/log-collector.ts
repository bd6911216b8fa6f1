import type { MemoryLogSink } from './log-sinks';
import { appMemoryLogSink, installLogSinks } from './log-sinks';

/** Adds the console printer and the in-memory log store to the app logger. */
export class LogCollector {
  private constructor(readonly memory: MemoryLogSink) {}

  static async create(): Promise<LogCollector> {
    installLogSinks();
    return new LogCollector(appMemoryLogSink());
  }
}
