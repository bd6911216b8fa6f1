// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useDrawnInTurn } from './use-drawn-in-turn';

let frames: FrameRequestCallback[] = [];
beforeEach(() => {
  frames = [];
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/** Runs the frame callbacks asked for so far, as the browser would before its next paint. */
function nextFrame(): void {
  const due = frames;
  frames = [];
  act(() => due.forEach((callback) => callback(performance.now())));
}

function Row({ name, atOnce }: { readonly name: string; readonly atOnce: boolean }) {
  const drawn = useDrawnInTurn(atOnce);
  return <li data-testid={name}>{drawn ? 'drawn' : 'waiting'}</li>;
}

function Rows({ names, atOnce = false }: { readonly names: readonly string[]; readonly atOnce?: boolean }) {
  return (
    <ul>
      {names.map((name) => (
        <Row key={name} name={name} atOnce={atOnce} />
      ))}
    </ul>
  );
}

const drawn = (names: readonly string[]) => names.filter((name) => screen.getByTestId(name).textContent === 'drawn');

describe('parts of list rows drawn in turn', () => {
  it('rows of the first drawing draw at once, without waiting for a frame', () => {
    render(<Rows names={['a', 'b', 'c']} atOnce />);
    expect(drawn(['a', 'b', 'c'])).toEqual(['a', 'b', 'c']);
    expect(frames).toHaveLength(0);
  });

  it('rows that come later draw top first, one a frame, two a frame while more than two wait', () => {
    const names = ['a', 'b', 'c', 'd', 'e'];
    render(<Rows names={names} />);
    expect(drawn(names)).toEqual([]);
    const afterEachFrame: string[][] = [];
    while (frames.length > 0) {
      nextFrame();
      afterEachFrame.push(drawn(names));
    }
    expect(afterEachFrame).toEqual([['a', 'b'], ['a', 'b', 'c', 'd'], names]);
  });

  it('the next turn is asked for only once the parts of the last one are drawn', () => {
    const names = ['a', 'b', 'c', 'd', 'e'];
    render(<Rows names={names} />);
    const due = frames;
    frames = [];
    act(() => {
      due.forEach((callback) => callback(performance.now()));
      // Told to draw, not drawn yet: a frame passing now would pile a second turn onto this drawing.
      expect(frames).toHaveLength(0);
    });
    expect(drawn(names)).toEqual(['a', 'b']);
    expect(frames).toHaveLength(1);
    while (frames.length > 0) nextFrame();
    expect(drawn(names)).toEqual(names);
  });

  it('a row gone after its turn came, before it was drawn, hands the turn on', () => {
    const { rerender } = render(<Rows names={['a', 'b']} />);
    const due = frames;
    frames = [];
    act(() => {
      due.forEach((callback) => callback(performance.now()));
      rerender(<Rows names={['b']} />);
    });
    expect(frames).toHaveLength(1);
    nextFrame();
    expect(drawn(['b'])).toEqual(['b']);
    expect(frames).toHaveLength(0);
  });

  it('a row gone before its turn is never drawn and takes no turn', () => {
    const { rerender } = render(<Rows names={['a', 'b']} />);
    rerender(<Rows names={['b']} />);
    nextFrame();
    expect(drawn(['b'])).toEqual(['b']);
    expect(frames).toHaveLength(0);
  });

  it('a drawn row stays drawn when it is told to wait afterwards', () => {
    const { rerender } = render(<Rows names={['a']} atOnce />);
    rerender(<Rows names={['a']} atOnce={false} />);
    expect(drawn(['a'])).toEqual(['a']);
    expect(frames).toHaveLength(0);
  });
});
