import { useContext, useEffect, useRef } from 'react';
import { RouteDataContext } from './route-context';
import type { BackHandler } from './route-data';

/**
 * Lets the page answer the back action (the phone's back button and the browser's) while it is on
 * top: the handler returns true when it has taken the action, false to let the page close.
 */
export function useBackHandler(handler: BackHandler): void {
  const data = useContext(RouteDataContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!data?.setBackHandler) return undefined;
    data.setBackHandler(() => latest.current());
    return () => data.setBackHandler?.(null);
  }, [data]);
}
