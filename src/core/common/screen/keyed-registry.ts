import { useEffect } from 'react';

/**
 * A shared map from a key to the component that registered under it. A newer registration under the
 * same key replaces the older one, and an older component's release leaves the newer entry in place.
 */
export class KeyedRegistry<K, V> {
  private readonly entries = new Map<K, V>();

  register(key: K, value: V): void {
    this.entries.set(key, value);
  }

  /** Removes the key only while it still maps to this very value; returns whether it did. */
  unregister(key: K, value: V): boolean {
    if (!this.entries.has(key) || this.entries.get(key) !== value) return false;
    this.entries.delete(key);
    return true;
  }

  get(key: K): V | undefined {
    return this.entries.get(key);
  }

  get size(): number {
    return this.entries.size;
  }
}

/** Registers a value under a key while the calling component is mounted. */
export function useKeyedRegistration<K, V>(registry: KeyedRegistry<K, V>, key: K, value: V): void {
  useEffect(() => {
    registry.register(key, value);
    return () => {
      registry.unregister(key, value);
    };
  }, [registry, key, value]);
}
