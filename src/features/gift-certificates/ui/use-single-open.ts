import { useCallback, useRef } from 'react';

/** Opens a screen or sheet once: until what `open` returned settles, a second tap opens nothing. */
export function useSingleOpen(): (open: () => Promise<unknown> | undefined) => void {
  const opening = useRef(false);
  return useCallback((open) => {
    if (opening.current) return;
    const opened = open();
    if (opened === undefined) return;
    opening.current = true;
    void opened.finally(() => (opening.current = false));
  }, []);
}
