import { useRef } from 'react';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import { appRouter } from '#/navigation';
import type { PageRouteInfo } from '#/navigation/router/page-route-info';

const log = new Loggable({ feature: 'PersonalDiscounts', layer: LogLayer.widgets, type: LogType.ui });

/**
 * Pushes a route from a tap; a second tap while the pushed page is still open pushes nothing (the
 * push settles when that page closes). `after` runs then, whatever the page answered.
 */
export function useRouteOpener(after?: () => void): (route: PageRouteInfo) => void {
  const open = useRef(false);
  return (route) => {
    if (open.current) return;
    open.current = true;
    appRouter()
      .push(route)
      .catch((error: unknown) => log.severe('Unhandled error', error))
      .finally(() => {
        open.current = false;
        after?.();
      });
  };
}
