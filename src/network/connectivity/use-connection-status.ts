import { useEffect, useState } from 'react';
import { getService } from '#/core/registry';
import { useHolderState, useOwnedHolder } from '#/core/state';
import { ConnectionStatusStateHolder } from './connection-status-state-holder';
import { ConnectivityService } from './connectivity-service';
import { ConnectivityWatcher } from './connectivity-watcher';

/**
 * The screen's own connection status holder, filled by the answers of its watcher; one check
 * starts when the screen opens and the holder lives as long as the screen.
 */
export function useConnectionStatus(): {
  readonly watcher: ConnectivityWatcher;
  readonly holder: ConnectionStatusStateHolder;
  readonly connected: boolean;
} {
  const [watcher] = useState(() => new ConnectivityWatcher(getService(ConnectivityService)));
  const holder = useOwnedHolder(() => new ConnectionStatusStateHolder());
  const connected = useHolderState(holder);
  useEffect(() => {
    const stop = watcher.subscribe((answer) => holder.updateConnectionStatus(answer));
    void watcher.checkConnection();
    return stop;
  }, [watcher, holder]);
  return { watcher, holder, connected };
}
