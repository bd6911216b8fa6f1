type Listener = (value: boolean) => void;

/**
 * The app-wide product refresh broadcast: after the shopper's account changes, the app pushes true
 * and then false, and every open product page reloads its product once (on true).
 */
export class ProductRefreshSignal {
  private readonly listeners = new Set<Listener>();

  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  push(value: boolean): void {
    for (const listener of [...this.listeners]) listener(value);
  }

  /** True, then false: one reload of each open product page. */
  refresh(): void {
    this.push(true);
    this.push(false);
  }
}

export const productRefreshSignal = new ProductRefreshSignal();
