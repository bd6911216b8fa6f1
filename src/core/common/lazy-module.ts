import { useEffect, useState } from 'react';
import { Loggable, LogLayer, LogType } from '#/core/logging';

/** A module whose code is a separate chunk: loaded on first use, then kept. */
export interface LazyModule<M> {
  /** Starts loading, once; a failed load is tried again on the next call. */
  load(): Promise<M>;
  /** The module once loaded, else null. */
  readonly loaded: M | null;
}

export function lazyModule<M>(importModule: () => Promise<M>): LazyModule<M> {
  let loaded: M | null = null;
  let loading: Promise<M> | null = null;
  return {
    load() {
      loading ??= importModule().then(
        (module) => (loaded = module),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
    get loaded() {
      return loaded;
    },
  };
}

const log = new Loggable({ feature: 'App', layer: LogLayer.widgets, type: LogType.ui });

/**
 * The module for a component to draw with: at once when it has loaded; else null while it loads
 * (the component draws nothing) and the component draws again when it arrives. A failed load is
 * logged and leaves the component empty; its next mount tries again. Given null, nothing is
 * loaded yet (the component asks for the module later).
 */
export function useLazyModule<M>(module: LazyModule<M> | null): M | null {
  const [arrived, setArrived] = useState<M | null>(() => module?.loaded ?? null);
  const current = arrived ?? module?.loaded ?? null;
  useEffect(() => {
    if (current !== null || module === null) return undefined;
    let live = true;
    module.load().then(
      (loaded) => {
        if (live) setArrived(loaded);
      },
      (error: unknown) => log.warning('A part of the app could not be loaded', { error: String(error) }),
    );
    return () => {
      live = false;
    };
  }, [module, current]);
  return current;
}
