// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ModalHost } from '../modal/modal-host';
import { useModalScope } from '../modal/modal-scope';
import { ModalStack } from '../modal/modal-stack';
import { showModalSheet } from './show-modal-sheet';

// Each test draws a button with the same name, and `getByRole` throws on two matches, so the
// previous tree must be unmounted first.
afterEach(cleanup);

/**
 * Content that closes its own sheet through the modal scope; the 7 is what the promise from `open`
 * should resolve to.
 */
function Choose() {
  const scope = useModalScope();
  return (
    <button type="button" onClick={() => scope?.close(7)}>
      Семь
    </button>
  );
}

/**
 * The host is mounted on an empty stack first, then the sheet is shown inside `act` so its render
 * is flushed before the caller queries the screen.
 */
function open(content: React.ReactNode, options: Parameters<typeof showModalSheet>[2]) {
  const stack = new ModalStack();
  render(<ModalHost stack={stack} />);
  // The `!` is needed because the compiler can't tell that `act` runs the callback before `result`
  // is returned.
  let result!: Promise<unknown>;
  act(() => {
    result = showModalSheet(stack, content, options);
  });
  return { stack, result };
}

describe('the titled bottom sheet', () => {
  it('shows the title row above the content and completes with the value it closes with', async () => {
    const { result } = open(<Choose />, { title: 'Ввести вручную' });
    expect(screen.getByRole('heading', { name: 'Ввести вручную' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Семь' }));
    await expect(result).resolves.toBe(7);
  });

  it('with the header hidden shows the content alone, even with a title', () => {
    open(<Choose />, { title: 'Заголовок', hideHeader: true });
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByRole('button', { name: 'Семь' })).toBeTruthy();
  });

  it('without a title still draws the title row, empty', () => {
    open(<Choose />, {});
    // A missing title becomes an empty string, not a hidden header, so the heading exists and has
    // no text.
    expect(screen.getByRole('heading').textContent).toBe('');
  });

  it('completes with nothing when dismissed', async () => {
    const { stack, result } = open(<Choose />, { title: 'Шторка' });
    // `void` drops the return value of `closeTop`, which keeps this `act` call synchronous.
    act(() => void stack.closeTop());
    await expect(result).resolves.toBeUndefined();
  });
});

describe('the sheet and the keyboard', () => {
  it('keeps the content above the keyboard as it opens and closes while the sheet is up', () => {
    // jsdom has no `visualViewport`, so a bare event target with a height stands in; full window
    // height means no keyboard.
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 });
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
    try {
      open(<Choose />, { title: 'Ввести вручную' });
      // The button's parent is the padded div of `SheetSafeArea`, looked up afresh on each call.
      const area = () => screen.getByRole('button', { name: 'Семь' }).parentElement!;
      expect(area().style.paddingBottom).not.toContain('300px');
      act(() => {
        viewport.height = window.innerHeight - 300;
        viewport.dispatchEvent(new Event('resize'));
      });
      expect(area().style.paddingBottom).toContain('300px');
    } finally {
      Object.defineProperty(window, 'visualViewport', { value: undefined, configurable: true });
    }
  });
});
