import { useContext } from 'react';
import { ModalStackContext } from './modal-scope';
import type { ModalStack } from './modal-stack';

/** The modal stack of the nearest `ModalHost`. */
export function useModalStack(): ModalStack {
  const stack = useContext(ModalStackContext);
  if (!stack) throw new Error('useModalStack: no ModalHost above this component');
  return stack;
}
