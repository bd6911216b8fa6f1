// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ErrorModel } from '#/network';
import { AppOverlays, OverlayStore } from '#/ui-kit/overlays';
import { NoConnectionListener } from './no-connection-listener';

afterEach(cleanup);

/**
 * The overlay store is created once and set() rerenders the same tree, so the listener keeps its
 * memory of the previous value. It starts from null, which makes the first set() a change.
 */
function mount() {
  const overlay = new OverlayStore();
  const view = (value: unknown) => (
    <AppOverlays overlay={overlay}>
      <NoConnectionListener value={value}>
        <p>Экран</p>
      </NoConnectionListener>
    </AppOverlays>
  );
  const result = render(view(null));
  return { overlay, set: (value: unknown) => result.rerender(view(value)) };
}

describe('NoConnectionListener', () => {
  it('shows "Нет соединения с интернетом" at the bottom when the value becomes the no-connection error', () => {
    const { set } = mount();
    set(ErrorModel.noConnection());
    const bar = screen.getByText('Нет соединения с интернетом');
    expect(bar.closest('[data-position]')?.getAttribute('data-position')).toBe('bottom');
    expect(bar.closest('[data-kind]')?.getAttribute('data-kind')).toBe('error');
  });

  // Both values are real changes, so the listener gets past its equality check and stops only
  // because neither is the offline failure.
  it('shows nothing for a time-out ("-2") or another failure', () => {
    const { overlay, set } = mount();
    set(ErrorModel.timeout());
    set(new ErrorModel('Ошибка', '500'));
    expect(overlay.entries).toHaveLength(0);
    expect(screen.getByText('Экран')).not.toBeNull();
  });

  // The two errors come from separate calls but are equal in content, so the second shows nothing
  // and the first entry stays. Going through null makes the third a change again, and a new entry
  // takes the first place.
  it('shows it once per change: an equal value again is no change', () => {
    const { overlay, set } = mount();
    set(ErrorModel.noConnection());
    const first = overlay.entries[0];
    set(ErrorModel.noConnection());
    expect(overlay.entries[0]).toBe(first);
    set(null);
    set(ErrorModel.noConnection());
    expect(overlay.entries[0]).not.toBe(first);
  });
});
