import type { ReactNode } from 'react';
import { ModalHost } from './modal/modal-host';
import type { ModalStack } from './modal/modal-stack';
import { OverlayHost } from './overlay/overlay-host';
import type { OverlayStore } from './overlay/overlay-store';

export interface AppOverlaysProps {
  readonly children?: ReactNode;
  readonly overlay?: OverlayStore;
  readonly modals?: ModalStack;
}

/** The app's overlay layers around its screens: modals shown by code, and above them the top notifications. */
export function AppOverlays({ children, overlay, modals }: AppOverlaysProps) {
  return (
    <OverlayHost store={overlay}>
      <ModalHost stack={modals}>{children}</ModalHost>
    </OverlayHost>
  );
}
