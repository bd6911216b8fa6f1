export interface SharedCallsOptions {
  /** How long a successful answer keeps answering the same key (0: only while the call runs). */
  readonly keepMs?: number;
  readonly now?: () => number;
}

/**
 * One call per key at a time: asking again while it runs joins it instead of starting another, and
 * with `keepMs` its answer serves the same key for that long. A failure is never kept.
 */
export class SharedCalls<K, V> {
  private readonly running = new Map<K, Promise<V>>();
  private readonly kept = new Map<K, { readonly value: V; readonly at: number }>();
  private readonly keepMs: number;
  private readonly now: () => number;

  constructor(options: SharedCallsOptions = {}) {
    this.keepMs = options.keepMs ?? 0;
    this.now = options.now ?? Date.now;
  }

  run(key: K, call: () => Promise<V>): Promise<V> {
    const kept = this.kept.get(key);
    if (kept && this.now() - kept.at < this.keepMs) return Promise.resolve(kept.value);
    const joined = this.running.get(key);
    if (joined) return joined;
    return this.start(key, call);
  }

  /**
   * Always calls (a reload the shopper or a change asked for), and this call is the one later `run`s
   * of the key join, and whose answer they take: an older call that ends after it keeps nothing.
   */
  refresh(key: K, call: () => Promise<V>): Promise<V> {
    return this.start(key, call);
  }

  private start(key: K, call: () => Promise<V>): Promise<V> {
    const started = call().then(
      (value) => {
        if (this.running.get(key) !== started) return value;
        this.running.delete(key);
        if (this.keepMs > 0) this.kept.set(key, { value, at: this.now() });
        return value;
      },
      (error: unknown) => {
        if (this.running.get(key) === started) {
          this.running.delete(key);
          this.kept.delete(key);
        }
        throw error;
      },
    );
    this.running.set(key, started);
    this.kept.delete(key);
    return started;
  }
}
