// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { passBarrierGrace } from '#/ui-kit/testing/barrier-grace';
import { AppModalSheet } from './app-modal-sheet';

// Unmounts the sheet after each test; a leftover one would make getByRole and getByTestId fail on
// more than one match.
afterEach(cleanup);

describe('AppModalSheet', () => {
  it('shows its content in a dialog, and a tap on the darkened page pops the route directly', () => {
    const onPop = vi.fn();
    render(
      <AppModalSheet onPop={onPop} label="Фильтры">
        <p>Содержимое</p>
      </AppModalSheet>,
    );
    expect(screen.getByRole('dialog', { name: 'Фильтры' }).textContent).toContain('Содержимое');
    passBarrierGrace();
    fireEvent.click(screen.getByTestId('sheet-barrier'));
    // `closing` is never set here, so the barrier stays live and the second tap calls onPop again:
    // popping just once is up to the owner of the route.
    fireEvent.click(screen.getByTestId('sheet-barrier'));
    expect(onPop).toHaveBeenCalledTimes(2);
  });

  it('a tap on the darkened page just after it showed is the second tap of the one that opened it', () => {
    const onPop = vi.fn();
    render(
      <AppModalSheet onPop={onPop}>
        <p>Содержимое</p>
      </AppModalSheet>,
    );
    fireEvent.click(screen.getByTestId('sheet-barrier'));
    expect(onPop).not.toHaveBeenCalled();
    passBarrierGrace();
    fireEvent.click(screen.getByTestId('sheet-barrier'));
    expect(onPop).toHaveBeenCalledTimes(1);
  });

  it('a sheet that is not dismissible ignores taps on the darkened page', () => {
    const onPop = vi.fn();
    render(
      <AppModalSheet onPop={onPop} barrierDismissible={false}>
        <p>Содержимое</p>
      </AppModalSheet>,
    );
    // With the grace time over, barrierDismissible alone can be what holds this tap back.
    passBarrierGrace();
    fireEvent.click(screen.getByTestId('sheet-barrier'));
    expect(onPop).not.toHaveBeenCalled();
  });

  it('a tall sheet is at least half the screen high', () => {
    render(
      <AppModalSheet onPop={() => undefined} minHeightFraction={0.5}>
        <p>Коротко</p>
      </AppModalSheet>,
    );
    const holder = screen.getByText('Коротко').parentElement as HTMLElement;
    // The handle area, 28 px, counts towards the half screen, so it is taken off the content's
    // least height: in a 768 px window, 384 - 28 = 356 px.
    expect(holder.style.minHeight).toBe(`${0.5 * window.innerHeight - 28}px`);
  });
});
