import { useLayoutEffect, useRef, useState } from 'react';

/**
 * The factor (at most 1) by which content of `natural` px must shrink to fit the width its slot
 * gets; 1 while the slot has not been laid out.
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
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(slot);
    return () => observer.disconnect();
  }, [natural]);
  return { ref, scale };
}
