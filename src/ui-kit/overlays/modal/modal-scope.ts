import { createContext, useContext } from 'react';
import type { ModalStack } from './modal-stack';

/** What the content of a modal can do with the modal that shows it. */
export interface ModalScope {
  /** Closes the modal with a result. */
  close(result?: unknown): void;
}

export const ModalScopeContext = createContext<ModalScope | null>(null);
export const ModalStackContext = createContext<ModalStack | null>(null);

/** The modal this component is shown in; null outside modals. */
export function useModalScope(): ModalScope | null {
  return useContext(ModalScopeContext);
}
