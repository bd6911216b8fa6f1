import { useEffect, useState } from 'react';
import { getService } from '#/core/registry';
import { ConnectivityService } from './connectivity-service';
import { ConnectivityWatcher } from './connectivity-watcher';

/**
 * The page's own connection flag: connected at first, then the answer of each check; one check
 * starts when the page opens.
 */
export function useConnectivityWatcher(): { readonly watcher: ConnectivityWatcher; readonly connected: boolean } {
  const [watcher] = useState(() => new ConnectivityWatcher(getService(ConnectivityService)));
  const [connected, setConnected] = useState(watcher.isConnected);
  useEffect(() => {
    const stop = watcher.subscribe(setConnected);
    void watcher.checkConnection();
    return stop;
  }, [watcher]);
  return { watcher, connected };
}
