import { render } from '@testing-library/react';
import type { ComponentType, ReactNode } from 'react';
import { ModalHost } from '#/ui-kit/overlays/modal/modal-host';
import { ModalStack } from '#/ui-kit/overlays/modal/modal-stack';
import { OverlayHost } from '#/ui-kit/overlays/overlay/overlay-host';

/**
 * Draws a page under the overlay and modal hosts, as the root app does, for tests that open sheets and
 * dialogs; `wrapper` goes around it all (a context the sheets read). Returns the stack they are shown on.
 */
export function renderModalFrame(wrapper?: ComponentType<{ readonly children: ReactNode }>): ModalStack {
  const modals = new ModalStack();
  render(
    <OverlayHost>
      <ModalHost stack={modals}>
        <main>app</main>
      </ModalHost>
    </OverlayHost>,
    { wrapper },
  );
  return modals;
}
