import { createContext, useContext } from 'react';
import type { LoginStateHolder } from '../state/login-state-holder';
import type { SberIdSignInHolder } from '../state/sber-id-sign-in-holder';

/** The sign-in flow's holder, provided by the flow page to its pages. */
export const LoginStateHolderContext = createContext<LoginStateHolder | null>(null);

export function useLoginStateHolder(): LoginStateHolder {
  const holder = useContext(LoginStateHolderContext);
  if (!holder) throw new Error('useLoginStateHolder: the page is not inside the sign-in flow');
  return holder;
}

/** The Sber ID sign-in of the flow (the Sber ID app's road), provided by the flow page. */
export const SberIdSignInHolderContext = createContext<SberIdSignInHolder | null>(null);
