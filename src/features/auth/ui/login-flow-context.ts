import { createContext, useContext } from 'react';
import type { LoginStateHolder } from '../state/login-state-holder';

/** The sign-in flow's holder, provided by the flow page to its pages. */
export const LoginStateHolderContext = createContext<LoginStateHolder | null>(null);

export function useLoginStateHolder(): LoginStateHolder {
  const holder = useContext(LoginStateHolderContext);
  if (!holder) throw new Error('useLoginStateHolder: the page is not inside the sign-in flow');
  return holder;
}
