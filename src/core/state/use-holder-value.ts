import { useSyncExternalStore } from 'react';
import type { StateHolder } from './state-holder';

type Subscribe = (onChange: () => void) => () => void;

/** One subscribe routine per holder, shared by every component that reads it. */
const subscribers = new WeakMap<StateHolder<unknown>, Subscribe>();

function subscribeTo(holder: StateHolder<unknown>): Subscribe {
  let subscribe = subscribers.get(holder);
  if (!subscribe) {
    subscribe = (onChange) => holder.subscribe(onChange);
    subscribers.set(holder, subscribe);
  }
  return subscribe;
}

/**
 * A value read from a holder's state, compared by identity: a plain value, or one the state shares
 * (an enum's member, a record it holds), never one `read` makes anew. The component draws again only
 * when it is another value. One hook and no cache of its own (`useHolderSelector` keeps six and
 * compares by value), for the components a long list has many of.
 */
export function useHolderValue<S, T>(holder: StateHolder<S>, read: (state: S) => T): T {
  const subscribe = subscribeTo(holder as StateHolder<unknown>);
  const snapshot = () => read(holder.state);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
