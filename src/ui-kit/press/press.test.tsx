// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppPressable } from './app-pressable';
import { TapScale } from './tap-scale';

// Unmounting first lets TapScale clear a pending tap on the clock that set it; restoring real
// timers does nothing for tests that did not fake them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** A pressable card with the text "Карточка", acting through `onTap` when given. */
const drawCard = (onTap?: () => void) =>
  render(
    <AppPressable onTap={onTap}>
      <span>Карточка</span>
    </AppPressable>,
  );

describe('AppPressable', () => {
  it('shrinks while the finger is down, is full size at once when it lifts, then acts', () => {
    const onTap = vi.fn();
    drawCard(onTap);
    const card = screen.getByRole('button', { name: 'Карточка' });
    fireEvent.pointerDown(card, { button: 0 });
    // The pattern matches the pressed class but not the base class `pressable`, which is there in
    // both states.
    expect(card.className).toMatch(/pressed/);
    fireEvent.pointerUp(card);
    expect(card.className).not.toMatch(/pressed/);
    // fireEvent sends just the event it names, so the click a browser would add after the lift is
    // fired by hand; AppPressable acts from that click, not from pointerup.
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a cancelled press clears the look without acting', () => {
    const onTap = vi.fn();
    drawCard(onTap);
    const card = screen.getByRole('button');
    fireEvent.pointerDown(card, { button: 0 });
    fireEvent.pointerCancel(card);
    expect(card.className).not.toMatch(/pressed/);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('without an action shows the child alone, never shrinking', () => {
    drawCard();
    expect(screen.queryByRole('button')).toBeNull();
    // The parent of the text is the plain div returned when there is no onTap; it carries no press
    // handlers, so the pointer event changes nothing.
    const box = screen.getByText('Карточка').parentElement!;
    fireEvent.pointerDown(box, { button: 0 });
    expect(box.className).not.toMatch(/pressed/);
  });

  // A div with a button role gets no click from the keyboard by itself, so the component's own
  // keydown handler has to act on both keys.
  it.each(['Enter', ' '])('acts on the %j key', (key) => {
    const onTap = vi.fn();
    render(<AppPressable onTap={onTap}>x</AppPressable>);
    fireEvent.keyDown(screen.getByRole('button'), { key });
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('TapScale', () => {
  it('acts 200 ms after the press ends, not before', () => {
    // Faked before the press, so that the delay started by pointerup lands on the fake clock.
    vi.useFakeTimers();
    const onTap = vi.fn();
    render(<TapScale onTap={onTap}>Уведомление</TapScale>);
    const box = screen.getByRole('button');
    fireEvent.pointerDown(box, { button: 0 });
    expect(box.className).toMatch(/tapScalePressed/);
    fireEvent.pointerUp(box);
    expect(box.className).not.toMatch(/tapScalePressed/);
    act(() => vi.advanceTimersByTime(199));
    expect(onTap).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Pointer cancel and pointer up share one handler in TapScale, so a cancelled press still
  // schedules the tap; AppPressable, by contrast, drops it.
  it('a gesture that began as the press also ends it (a swipe dismisses too)', () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    render(<TapScale onTap={onTap}>Уведомление</TapScale>);
    const box = screen.getByRole('button');
    fireEvent.pointerDown(box, { button: 0 });
    fireEvent.pointerCancel(box);
    act(() => vi.advanceTimersByTime(200));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('does not act after it has left the screen', () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    const view = render(<TapScale onTap={onTap}>Уведомление</TapScale>);
    const box = screen.getByRole('button');
    fireEvent.pointerDown(box, { button: 0 });
    fireEvent.pointerUp(box);
    view.unmount();
    // The lift has already started the 200 ms timer, so waiting 500 ms would expose the call if
    // unmounting did not clear it.
    act(() => vi.advanceTimersByTime(500));
    expect(onTap).not.toHaveBeenCalled();
  });
});
