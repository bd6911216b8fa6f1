import { useCallback, useEffect, useState } from 'react';
import { getService } from '#/core/registry';
import { ConnectivityService } from '#/network';

/**
 * The screen's connection status: connected until the check made when the screen opens says
 * otherwise. `check` asks again and answers the result.
 */
export function useConnectionCheck(): { readonly isConnected: boolean; readonly check: () => Promise<boolean> } {
  const [isConnected, setConnected] = useState(true);
  const check = useCallback(async () => {
    const connected = await getService(ConnectivityService).checkConnection();
    setConnected(connected);
    return connected;
  }, []);
  useEffect(() => {
    let live = true;
    void getService(ConnectivityService)
      .checkConnection()
      .then((connected) => live && setConnected(connected));
    return () => {
      live = false;
    };
  }, []);
  return { isConnected, check };
}
