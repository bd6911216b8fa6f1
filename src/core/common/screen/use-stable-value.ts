import { useState } from 'react';
import { deepEquals } from '../equality';

/**
 * The value, kept as the same object while it stays equal by value: what is handed down or used as
 * a memo dependency changes only when its content does.
 */
export function useStableValue<T>(value: T): T {
  const [stable, setStable] = useState(value);
  if (stable !== value && !deepEquals(stable, value)) {
    setStable(value);
    return value;
  }
  return stable;
}
