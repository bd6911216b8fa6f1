/**
 * One running call per key: asking again while it runs joins it instead of starting another.
 * Nothing is kept after the call settles, so the next ask after that starts a fresh one.
 */
export class SharedCalls<K, V> {
  private readonly running = new Map<K, Promise<V>>();

  run(key: K, call: () => Promise<V>): Promise<V> {
    const joined = this.running.get(key);
    if (joined) return joined;
    const started = call().finally(() => {
      if (this.running.get(key) === started) this.running.delete(key);
    });
    this.running.set(key, started);
    return started;
  }
}
