// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The test set-up loads the animated components ahead for every component test; each test here
// takes fresh copies of the overlay modules, whose components have not loaded yet.
beforeEach(() => {
  vi.resetModules();
});
afterEach(cleanup);

/**
 * Every module is imported in one go after the reset, so the host, the stack and the lazy frames
 * share one set of contexts and one loading state. Imports at the top of the test would bring
 * copies evaluated before the reset.
 */
async function freshOverlays() {
  const [{ ModalHost }, { ModalStack }, { showAppBottomModal }, { OverlayHost }, { OverlayStore }, { showAppSnackBar }, frames] = await Promise.all([
    import('./modal/modal-host'),
    import('./modal/modal-stack'),
    import('./sheet/show-app-bottom-modal'),
    import('./overlay/overlay-host'),
    import('./overlay/overlay-store'),
    import('./snack-bar/show-app-snack-bar'),
    import('./lazy-overlay-frames'),
  ]);
  return { ModalHost, ModalStack, showAppBottomModal, OverlayHost, OverlayStore, showAppSnackBar, frames };
}

describe('the overlays before their animated components have loaded', () => {
  it('a sheet shown first appears once its code has arrived, and works as ever', async () => {
    const { ModalHost, ModalStack, showAppBottomModal } = await freshOverlays();
    const stack = new ModalStack();
    render(<ModalHost stack={stack} />);
    let result: Promise<unknown> | undefined;
    act(() => {
      result = showAppBottomModal(stack, <p>Тело</p>, { title: 'Заголовок' });
    });
    // The stack already holds the entry, but its lazy view renders null until the import settles,
    // so the dialog is absent here and has to be awaited below.
    expect(screen.queryByRole('dialog')).toBeNull();
    const sheet = await screen.findByRole('dialog');
    expect(sheet.textContent).toContain('Заголовок');
    act(() => screen.getByRole('button', { name: 'Закрыть' }).click());
    await expect(result).resolves.toBeUndefined();
  });

  it('a modal closed before its code has arrived still completes and leaves the stack', async () => {
    const { ModalHost, ModalStack } = await freshOverlays();
    const stack = new ModalStack();
    render(<ModalHost stack={stack} />);
    let result: Promise<unknown> | undefined;
    act(() => {
      result = stack.show(<p>Диалог</p>, { kind: 'dialog' });
    });
    // The entry is marked closing while no view exists for it yet. The promise resolves from
    // `close` itself, so it needs neither the view nor an exit animation.
    act(() => {
      stack.closeTop();
    });
    await expect(result).resolves.toBeUndefined();
    // Only `remove` takes the entry off the list, and the view calls it. Once loaded, the view
    // mounts with `closing` already true and its 400 ms fallback timer runs even if no animation
    // finishes, hence the wait.
    await waitFor(() => expect(stack.entries).toHaveLength(0));
    expect(screen.queryByText('Диалог')).toBeNull();
  });

  it('a top notification shown first appears once its code has arrived, entering', async () => {
    const { OverlayHost, OverlayStore, showAppSnackBar } = await freshOverlays();
    const overlay = new OverlayStore();
    render(<OverlayHost store={overlay} />);
    act(() => showAppSnackBar(overlay, <span>Сохранено</span>));
    expect(screen.queryByText('Сохранено')).toBeNull();
    const text = await screen.findByText('Сохранено');
    // Checked as soon as the text is found: the wait for the code must not use up the entrance.
    expect(text.closest('[data-phase]')?.getAttribute('data-phase')).toBe('entering');
  });

  it('once loaded ahead, the first sheet is drawn at once', async () => {
    const { ModalHost, ModalStack, showAppBottomModal, frames } = await freshOverlays();
    // The preload has to come from the same fresh import as the host; another copy of the lazy
    // module would leave this one unloaded.
    await frames.preloadOverlayFrames();
    const stack = new ModalStack();
    render(<ModalHost stack={stack} />);
    act(() => {
      void showAppBottomModal(stack, <p>Тело</p>, { title: 'Сразу' });
    });
    // `getByRole` does not wait, so a first render that gave null would fail here.
    expect(screen.getByRole('dialog').textContent).toContain('Сразу');
  });
});
