import { createContext, type ReactElement, type ReactNode, useContext } from 'react';
import { useOwnedHolder } from '#/core/state';
import { ConnectionStatusStateHolder } from './connection-status-state-holder';

const ConnectionStatusContext = createContext<ConnectionStatusStateHolder | null>(null);

function ConnectionStatusProvider({ children }: { readonly children: ReactNode }) {
  const holder = useOwnedHolder(() => new ConnectionStatusStateHolder());
  return <ConnectionStatusContext.Provider value={holder}>{children}</ConnectionStatusContext.Provider>;
}

/** Gives the subtree one connection status holder (true at first), made with it and closed with it. */
export function provideConnectionStatus(child: ReactNode): ReactElement {
  return <ConnectionStatusProvider>{child}</ConnectionStatusProvider>;
}

/** The connection status holder `provideConnectionStatus` gives the screen. */
export function useProvidedConnectionStatus(): ConnectionStatusStateHolder {
  const holder = useContext(ConnectionStatusContext);
  if (!holder) throw new Error('useProvidedConnectionStatus is used outside provideConnectionStatus');
  return holder;
}
