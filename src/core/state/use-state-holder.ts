import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { deepEquals } from '#/core/common/equality';
import type { StateHolder } from './state-holder';

/** The holder's current state; the component re-renders on each new state. */
export function useHolderState<S>(holder: StateHolder<S>): S {
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  return useSyncExternalStore(
    subscribe,
    () => holder.state,
    () => holder.state,
  );
}

/** A part of the holder's state; the component re-renders only when that part changes by value. */
export function useHolderSelector<S, T>(holder: StateHolder<S>, select: (state: S) => T): T {
  const selectRef = useRef(select);
  const cache = useRef<{ state: S; value: T } | null>(null);
  useEffect(() => {
    selectRef.current = select;
  });
  const getSnapshot = useCallback((): T => {
    const state = holder.state;
    const cached = cache.current;
    if (cached && cached.state === state) return cached.value;
    const value = selectRef.current(state);
    if (cached && deepEquals(cached.value, value)) {
      cache.current = { state, value: cached.value };
      return cached.value;
    }
    cache.current = { state, value };
    return value;
  }, [holder]);
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/**
 * A holder owned by the calling screen: created once on mount and closed when the screen closes.
 */
export function useOwnedHolder<H extends Pick<StateHolder<unknown>, 'close'>>(create: () => H): H {
  const [holder] = useState(create);
  useEffect(() => () => holder.close(), [holder]);
  return holder;
}
