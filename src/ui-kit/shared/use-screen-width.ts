import { useEffect, useState } from 'react';

/** The window's width, kept up to date. */
export function useScreenWidth(): number {
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 0 : window.innerWidth));
  useEffect(() => {
    // Read on a resize only: a read here, after the page that holds it was put in, would lay out that
    // whole new page inside the script.
    const update = () => setWidth(window.innerWidth);
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return width;
}
