import { useEffect, useState } from 'react';

/** Whether the on-screen keyboard covers part of the page (the visual viewport shrank well below the page). */
export function useKeyboardOpen(): boolean {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!viewport) return undefined;
    const check = () => setOpen(window.innerHeight - viewport.height > 150);
    viewport.addEventListener('resize', check);
    check();
    return () => viewport.removeEventListener('resize', check);
  }, []);
  return open;
}
