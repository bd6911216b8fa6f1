// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSnackBarDismissType, AppSnackBarPosition, AppSnackbarType } from '#/ui-kit/tokens';
import { OverlayHost } from '../overlay/overlay-host';
import { OverlayStore } from '../overlay/overlay-store';
import { AppSnackbarContent } from './app-snackbar-content';
import { showAppSnackBar } from './show-app-snack-bar';

/**
 * The store is new for each call, but showAppSnackBar keeps the current bar in a module variable,
 * so a bar left up by one test is still known to the next.
 */
function setup() {
  const overlay = new OverlayStore();
  render(<OverlayHost store={overlay} />);
  return overlay;
}

/**
 * The act call lets React render the inserted entry before the assertions look for it. The
 * returned dismiss handle is dropped, so these tests end bars by time, tap or replacement.
 */
function show(overlay: OverlayStore, title: string, options: Parameters<typeof showAppSnackBar>[2] = {}) {
  act(() => showAppSnackBar(overlay, <AppSnackbarContent title={title} kind={AppSnackbarType.info} />, options));
}

/**
 * The async form also lets promise callbacks run between timers, and act applies the phase changes
 * those timers cause before the test goes on.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Climbs from the title text to the frame that carries data-phase and data-position; null means
 * the title is no longer rendered.
 */
function frameOf(title: string): HTMLElement | null {
  return screen.queryByText(title)?.closest('[data-phase]') ?? null;
}

// The clock must be faked before a bar is rendered, or the lifecycle would set its enter timer on
// the real one.
beforeEach(() => {
  vi.useFakeTimers();
});
// Unmounting comes first, so that the components clear their pending timers on the same fake clock
// that created them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('showAppSnackBar', () => {
  it('enters in 1.2 s, stays 3 s after it has fully entered, and leaves in 0.55 s', async () => {
    const overlay = setup();
    show(overlay, 'Документ успешно сохранен');
    expect(frameOf('Документ успешно сохранен')?.dataset.phase).toBe('entering');
    expect(frameOf('Документ успешно сохранен')?.dataset.position).toBe('top');
    await advance(1200);
    expect(frameOf('Документ успешно сохранен')?.dataset.phase).toBe('shown');
    // This stops at 1200 + 2999 = 4199 ms, one short of the display timer. Leaving begins at 4200,
    // and the entry goes at 4200 + 550 = 4750.
    await advance(2999);
    expect(frameOf('Документ успешно сохранен')?.dataset.phase).toBe('shown');
    await advance(1);
    expect(frameOf('Документ успешно сохранен')?.dataset.phase).toBe('leaving');
    await advance(549);
    expect(screen.queryByText('Документ успешно сохранен')).not.toBeNull();
    await advance(1);
    expect(screen.queryByText('Документ успешно сохранен')).toBeNull();
    expect(overlay.entries).toHaveLength(0);
  });

  it('keeps at most one bar: a second call removes the first at once, and the second keeps its full time', async () => {
    const overlay = setup();
    show(overlay, 'Первый');
    // At 2000 ms the first bar is 800 ms into its display time, so its timer would fire at 4200 if
    // it survived. Replacing the bar must drop that timer and start the second bar's count from
    // zero.
    await advance(2000);
    show(overlay, 'Второй');
    expect(screen.queryByText('Первый')).toBeNull();
    expect(screen.getByText('Второй')).not.toBeNull();
    expect(overlay.entries).toHaveLength(1);
    await advance(1200 + 3000 - 1);
    expect(frameOf('Второй')?.dataset.phase).toBe('shown');
    await advance(1 + 550);
    expect(overlay.entries).toHaveLength(0);
  });

  it.each([
    [1000, 'a short confirmation'],
    [5000, 'an error'],
  ])('honours a display time of %i ms (%s)', async (durationMs) => {
    const overlay = setup();
    show(overlay, 'Ошибка 504', { durationMs, position: AppSnackBarPosition.bottom });
    expect(frameOf('Ошибка 504')?.dataset.position).toBe('bottom');
    // The display time is added after the entry: 1200 + 1000 = 2200 ms for the short case and 1200
    // + 5000 = 6200 ms for the long one.
    await advance(1200 + durationMs - 1);
    expect(frameOf('Ошибка 504')?.dataset.phase).toBe('shown');
    await advance(1);
    expect(frameOf('Ошибка 504')?.dataset.phase).toBe('leaving');
  });

  it('an onTap bar calls onTap once, 200 ms after the finger lifts, then plays its exit', async () => {
    const overlay = setup();
    const onTap = vi.fn();
    // The long display time keeps the bar's own timer out of the way: the check comes at 1200 +
    // 200 = 1400 ms, far before 6200, so the exit can come from the tap alone.
    show(overlay, 'Купон', { onTap, dismissType: AppSnackBarDismissType.onTap, durationMs: 5000 });
    await advance(1200);
    const button = screen.getByRole('button');
    fireEvent.pointerDown(button, { button: 0 });
    fireEvent.pointerUp(button, { button: 0 });
    await advance(199);
    expect(onTap).not.toHaveBeenCalled();
    await advance(1);
    expect(onTap).toHaveBeenCalledTimes(1);
    // The delayed tap handler calls onTap and then leave in the same callback, so the phase has
    // already changed when the call is counted.
    expect(frameOf('Купон')?.dataset.phase).toBe('leaving');
    await advance(550);
    expect(screen.queryByText('Купон')).toBeNull();
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('an onSwipe bar ignores plain taps and never calls onTap', async () => {
    const overlay = setup();
    const onTap = vi.fn();
    show(overlay, 'Путь скопирован в буфер обмена', { onTap });
    await advance(1200);
    // The button role comes from TapScale, which is rendered for onTap bars alone; its absence
    // shows that the swipe branch was chosen although an onTap was passed.
    expect(screen.queryByRole('button')).toBeNull();
    const text = screen.getByText('Путь скопирован в буфер обмена');
    fireEvent.pointerDown(text, { button: 0 });
    fireEvent.pointerUp(text, { button: 0 });
    fireEvent.click(text);
    // The total is 2200 ms, past any 200 ms tap delay but before the normal exit at 4200, so a
    // 'leaving' phase here would have come from the tap.
    await advance(1000);
    expect(onTap).not.toHaveBeenCalled();
    expect(frameOf('Путь скопирован в буфер обмена')?.dataset.phase).toBe('shown');
  });
});

describe('AppSnackbarContent', () => {
  it.each([
    ['info', 'assets/icons/circle_Info_big.svg'],
    ['error', 'assets/icons/info_error.svg'],
    ['warning', 'assets/icons/warning_triangle.svg'],
  ] as const)('a %s card shows its icon', (kind, asset) => {
    const { container } = render(<AppSnackbarContent title="Заголовок" message="Текст" kind={AppSnackbarType[kind]} />);
    expect(container.querySelector(`[data-asset="${asset}"]`)).not.toBeNull();
    expect(screen.getByText('Текст')).not.toBeNull();
  });

  it('a custom card shows no icon, and no second line without a message', () => {
    const { container } = render(<AppSnackbarContent title="Только заголовок" kind={AppSnackbarType.custom} />);
    expect(container.querySelector('[data-asset]')).toBeNull();
    const card = container.querySelector('[data-kind="custom"]') as HTMLElement;
    // The single child is the text block; an icon would be a sibling in front of it. The exact
    // text below then rules out a second line inside that block.
    expect(card.children).toHaveLength(1);
    expect(card.textContent).toBe('Только заголовок');
  });
});
