import { useLayoutEffect, useRef, useState } from 'react';
import { measureWhenLaidOut } from '#/ui-kit/shared/measure-when-laid-out';

/**
 * The factor (at most 1) by which content of `natural` px must shrink to fit the width its slot
 * gets; 1 while the slot has not been laid out. Measured when the slot is laid out, never by forcing a layout.
 */
export function useFitScale<E extends HTMLElement>(natural: number) {
  const ref = useRef<E>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const slot = ref.current;
    if (!slot) return;
    const measure = () => {
      const available = slot.clientWidth;
      setScale(available > 0 ? Math.min(1, available / natural) : 1);
    };
    return measureWhenLaidOut(slot, measure);
  }, [natural]);
  return { ref, scale };
}
