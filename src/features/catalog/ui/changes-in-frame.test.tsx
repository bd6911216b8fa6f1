// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useChangesInFrame } from './changes-in-frame';

/**
 * Checks `useChangesInFrame` with animation frames and timers that move only when a case says so.
 * Frame callbacks wait in `frames` until `nextFrame` runs them, and the fake timers hold back the
 * later sweep. A case can therefore look at the page at three moments: after the drawing, after
 * the frame and after the pause.
 */
let frames = new Map<number, FrameRequestCallback>();
let lastFrame = 0;
beforeEach(() => {
  frames = new Map();
  // The frame stubs go on after the fake timers and come off before them, so neither restores a
  // function the other had put in place.
  vi.useFakeTimers();
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    frames.set(++lastFrame, callback);
    return lastFrame;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
});
afterEach(() => {
  // Unmounting comes first because the hook's cleanups cancel their frame and timer, which should
  // still be the fakes.
  cleanup();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** Runs the frame callbacks asked for so far, as the browser would before its next paint. */
function nextFrame(): void {
  const due = [...frames.values()];
  // The map is replaced before the callbacks run, so a frame asked for meanwhile waits for the
  // next call.
  frames = new Map();
  act(() => due.forEach((callback) => callback(performance.now())));
}

const keyOf = (name: string) => name;
const find = (box: HTMLElement, key: string | number) => box.querySelector<HTMLElement>(`[data-key="${key}"]`);

function List({ names, hideArriving }: { readonly names: readonly string[]; readonly hideArriving: boolean }) {
  const box = useRef<HTMLUListElement>(null);
  // React writes `hidden` only when the prop changes, so a leaving item, whose prop stays false,
  // keeps the `hidden` that the frame set on its element.
  const { leaving, arriving } = useChangesInFrame(names, keyOf, box, find, hideArriving);
  return (
    <ul ref={box}>
      {[...names, ...leaving].sort().map((name) => (
        <li key={name} data-key={name} hidden={arriving.has(name)} />
      ))}
    </ul>
  );
}

/** Each item in the page: its name, and "hidden" when it is. */
function page(container: HTMLElement): string[] {
  return [...container.querySelectorAll('li')].map((li) => (li.hidden ? `${li.dataset['key']} hidden` : li.dataset['key']!));
}

describe('list items that come and go in the frame', () => {
  // `drawn` is the page right after the new names are rendered, `framed` after one frame, and
  // `after` once the sweep timer has fired.
  it.each([
    {
      what: 'an item that goes stays as it was, is hidden by the next frame and leaves the page after it',
      hideArriving: false,
      from: ['a', 'b', 'c'],
      to: ['b', 'c'],
      drawn: ['a', 'b', 'c'],
      framed: ['a hidden', 'b', 'c'],
      after: ['b', 'c'],
    },
    {
      what: 'an item that comes is drawn hidden and shown by the next frame',
      hideArriving: true,
      from: ['a', 'b'],
      to: ['a', 'b', 'c'],
      drawn: ['a', 'b', 'c hidden'],
      framed: ['a', 'b', 'c'],
      after: ['a', 'b', 'c'],
    },
    {
      what: 'one taking the place of another: the new one hidden and the old one shown until the frame swaps them',
      hideArriving: true,
      from: ['a', 'b'],
      to: ['a', 'c'],
      drawn: ['a', 'b', 'c hidden'],
      framed: ['a', 'b hidden', 'c'],
      after: ['a', 'c'],
    },
  ])('$what', ({ hideArriving, from, to, drawn, framed, after }) => {
    const { container, rerender } = render(<List names={from} hideArriving={hideArriving} />);
    // On the first drawing every item counts as new, so with `hideArriving` all start hidden; this
    // frame and the timers settle them before the change under test.
    nextFrame();
    act(() => vi.runAllTimers());
    rerender(<List names={to} hideArriving={hideArriving} />);
    expect(page(container)).toEqual(drawn);
    nextFrame();
    expect(page(container)).toEqual(framed);
    act(() => vi.runAllTimers());
    expect(page(container)).toEqual(after);
  });

  it('an item that comes back after a frame hid it, before it left the page, is shown again', () => {
    const { container, rerender } = render(<List names={['a', 'b']} hideArriving={false} />);
    rerender(<List names={['b']} hideArriving={false} />);
    nextFrame();
    expect(page(container)).toEqual(['a hidden', 'b']);
    // The key keeps the same element for "a", still hidden by the earlier frame, so it takes
    // another frame to show it.
    rerender(<List names={['a', 'b']} hideArriving={false} />);
    nextFrame();
    expect(page(container)).toEqual(['a', 'b']);
    act(() => vi.runAllTimers());
    expect(page(container)).toEqual(['a', 'b']);
  });

  it('what a frame hid leaves the page with the next drawing, without waiting for the pause', () => {
    const { container, rerender } = render(<List names={['a', 'b', 'c']} hideArriving={false} />);
    rerender(<List names={['b', 'c']} hideArriving={false} />);
    nextFrame();
    // No timer has run here: this drawing itself drops "a", which the frame hid, while "b" has
    // only just gone and stays until a frame hides it.
    rerender(<List names={['c']} hideArriving={false} />);
    expect(page(container)).toEqual(['b', 'c']);
  });

  it.each([
    { what: 'the items changed: the drawing is repeated at once', to: ['a', 'c'], passes: [true, false] },
    { what: 'the same items: drawn once', to: ['a', 'b'], passes: [false] },
  ])('tells a drawing that React repeats at once: $what', ({ to, passes }) => {
    const seen: boolean[] = [];
    function Watched({ names }: { readonly names: readonly string[] }) {
      const box = useRef<HTMLUListElement>(null);
      seen.push(useChangesInFrame(names, keyOf, box, find, true).drawsAgain);
      return <ul ref={box} />;
    }
    const { rerender } = render(<Watched names={['a', 'b']} />);
    // Emptied in place, as `Watched` pushes to this same array; the passes of the first mount are
    // not counted.
    seen.length = 0;
    rerender(<Watched names={to} />);
    // From a, b to a, c the second key differs, so the first pass says true and sets state, and
    // the repeated pass finds equal keys and says false. A new array with the same keys gives one
    // false.
    expect(seen).toEqual(passes);
  });
});
