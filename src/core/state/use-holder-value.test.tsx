// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { StateHolder } from './state-holder';
import { useHolderValue } from './use-holder-value';

afterEach(cleanup);

interface State {
  readonly count: number;
  readonly label: string;
}

class Counter extends StateHolder<State> {
  set(next: State): void {
    this.emit(next);
  }

  get listenerCount(): number {
    // The cast reaches a private field by its name, so renaming `listeners` in the holder breaks
    // this at run time with no type error.
    return (this as unknown as { listeners: Set<unknown> }).listeners.size;
  }
}

function Reader({ holder, drawn }: { readonly holder: Counter; readonly drawn: string[] }) {
  const count = useHolderValue(holder, (state) => state.count);
  // Pushed during render, so the array also shows a redraw that leaves the text unchanged.
  drawn.push(String(count));
  return <span data-testid="count">{count}</span>;
}

describe('a plain value read from a holder', () => {
  // From count 1, label a: count 2 gives a new snapshot and a second draw; label b is emitted, but
  // the reader still gets 1, so React skips the draw; the equal state is dropped before a listener
  // runs.
  it.each([
    { what: 'the value changes', next: { count: 2, label: 'a' }, drawn: ['1', '2'] },
    { what: 'another part of the state changes', next: { count: 1, label: 'b' }, drawn: ['1'] },
    { what: 'an equal state comes', next: { count: 1, label: 'a' }, drawn: ['1'] },
  ])('draws again only when it changes: $what', ({ next, drawn }) => {
    const holder = new Counter({ count: 1, label: 'a' });
    const seen: string[] = [];
    const { getByTestId } = render(<Reader holder={holder} drawn={seen} />);
    act(() => holder.set(next));
    expect(seen).toEqual(drawn);
    expect(getByTestId('count').textContent).toBe(String(next.count));
  });

  it('listens while its readers are drawn and stops when they go', () => {
    const holder = new Counter({ count: 1, label: 'a' });
    const { unmount } = render(
      <>
        <Reader holder={holder} drawn={[]} />
        <Reader holder={holder} drawn={[]} />
      </>,
    );
    // Both readers share one subscribe routine, yet each passes its own callback, so the set holds
    // two.
    expect(holder.listenerCount).toBe(2);
    unmount();
    expect(holder.listenerCount).toBe(0);
  });
});
