import { useLayoutEffect, useRef, useState } from 'react';
import { measureWhenLaidOut } from '#/ui-kit/shared/measure-when-laid-out';
import type { Size } from './shimmer-gradient';

/** The element's laid-out size, kept up to date; none until it has been laid out (a size of 0 counts as laid out). Never forces a layout. */
export function useRootSize<E extends HTMLElement>() {
  const ref = useRef<E>(null);
  const [size, setSize] = useState<Size | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const rect = el.getBoundingClientRect();
      setSize((old) => {
        if (old && old.width === rect.width && old.height === rect.height) return old;
        return { width: rect.width, height: rect.height };
      });
    };
    return measureWhenLaidOut(el, measure);
  }, []);
  return { ref, size };
}
