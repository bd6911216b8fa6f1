import { useLayoutEffect, useRef, useState } from 'react';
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
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    // The observer's first report comes after the frame's layout and before its paint: reading the
    // size here instead would force a layout of the page in the middle of the commit.
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return { ref, size };
}
