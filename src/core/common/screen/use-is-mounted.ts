import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the calling component is still mounted: timer, stream and promise callbacks check it
 * first and do nothing after the component was released.
 */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
