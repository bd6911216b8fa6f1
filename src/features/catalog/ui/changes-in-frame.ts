import { type RefObject, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

type Key = string | number;

interface Drawn<T> {
  readonly items: readonly T[];
  /** Drawn before, no longer drawn: still in the page until a drawing after the frame that hid them. */
  readonly leaving: readonly T[];
  /** Keys of the items new since the frame before: drawn hidden, shown just before the next frame. */
  readonly arriving: readonly Key[];
}

export interface ChangesInFrame<T> {
  readonly leaving: readonly T[];
  readonly arriving: ReadonlySet<Key>;
  /**
   * The items changed in this drawing: React draws the caller again at once, before anything of this
   * drawing is used, so the caller may return without building its elements.
   */
  readonly drawsAgain: boolean;
}

/** What the frames did since: the keys of what they hid (it may leave the page) and of what they showed. */
interface Framed {
  readonly hid: Set<Key>;
  readonly showed: Set<Key>;
}

const NONE: ReadonlySet<Key> = new Set();

/** The wait after the last change before what the frames hid leaves the page by a drawing of its own. */
const SWEEP_AFTER_MS = 300;

/**
 * The items of a list that change between drawings, put in and taken out by the frame rather than by
 * the script that draws them. An element the script puts in or takes out, or shows or hides, gains or
 * loses its boxes in the first read of the page's layout after it (the virtualizer reads the scroll
 * position after each drawing), inside that script; just before the frame (an animation frame), the
 * browser does it in its own frame. So an item that goes stays as it was, is hidden just before the
 * next frame and leaves the page, with no boxes, in the next drawing after that frame (a drawing of
 * its own once the changes have stopped for a moment); one that comes (with `hideArriving`) is drawn
 * hidden and shown just before the next frame, so it is seen in the same frame as it would have been.
 * `find` gives an item's element inside `box`.
 */
export function useChangesInFrame<T>(
  items: readonly T[],
  keyOf: (item: T) => Key,
  box: RefObject<HTMLElement | null>,
  find: (box: HTMLElement, key: Key) => HTMLElement | null,
  hideArriving: boolean,
): ChangesInFrame<T> {
  const [drawn, setDrawn] = useState<Drawn<T>>({ items: [], leaving: [], arriving: [] });
  const [framed] = useState<Framed>(() => ({ hid: new Set(), showed: new Set() }));
  const drawsAgain = !sameKeys(items, drawn.items, keyOf);
  if (drawsAgain) setDrawn(next(drawn, items, keyOf, framed, hideArriving));
  const latest = useRef(drawn);
  const sweep = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useLayoutEffect(() => {
    latest.current = drawn;
  });
  const { leaving, arriving } = drawn;
  // Asked for in the commit itself, so the frame after it shows what came.
  useLayoutEffect(() => {
    if (leaving.length === 0 && arriving.length === 0 && framed.hid.size === 0) return;
    const frame = requestAnimationFrame(() => {
      const now = latest.current;
      const element = box.current;
      if (!element) return;
      const shownNow = new Set(now.items.map(keyOf));
      // What the frames hid and that came back before it left: shown again.
      for (const key of framed.hid) {
        if (!shownNow.has(key)) continue;
        const found = find(element, key);
        if (found) found.hidden = false;
        framed.hid.delete(key);
      }
      for (const item of now.leaving) {
        const key = keyOf(item);
        if (framed.hid.has(key) || shownNow.has(key)) continue;
        const found = find(element, key);
        if (found) found.hidden = true;
        framed.hid.add(key);
      }
      for (const key of now.arriving) {
        if (framed.showed.has(key)) continue;
        const found = find(element, key);
        if (found) found.hidden = false;
        framed.showed.add(key);
      }
      clearTimeout(sweep.current);
      sweep.current = setTimeout(() => setDrawn((state) => next(state, state.items, keyOf, framed, hideArriving)), SWEEP_AFTER_MS);
    });
    return () => cancelAnimationFrame(frame);
    // keyOf, box and find are the caller's fixed helpers.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [leaving, arriving]);
  useEffect(() => () => clearTimeout(sweep.current), []);
  // One set for each list of arrivals, not one for every drawing.
  const arrivingSet = useMemo(() => (arriving.length === 0 ? NONE : new Set(arriving)), [arriving]);
  return { leaving, arriving: arrivingSet, drawsAgain };
}

function sameKeys<T>(a: readonly T[], b: readonly T[], keyOf: (item: T) => Key): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (keyOf(a[i]!) !== keyOf(b[i]!)) return false;
  return true;
}

/** The drawing of `items` after `drawn`: what the frames hid leaves, what they showed is no longer new. */
function next<T>(drawn: Drawn<T>, items: readonly T[], keyOf: (item: T) => Key, framed: Framed, hideArriving: boolean): Drawn<T> {
  const now = new Set<Key>();
  for (const item of items) now.add(keyOf(item));
  const leaving: T[] = [];
  const kept = new Set<Key>();
  // What was drawn (leaving first) and is no longer an item stays, unless a frame has hidden it.
  for (const list of [drawn.leaving, drawn.items]) {
    for (const item of list) {
      const key = keyOf(item);
      if (now.has(key) || kept.has(key)) continue;
      if (framed.hid.delete(key)) continue;
      kept.add(key);
      leaving.push(item);
    }
  }
  const arriving: Key[] = [];
  if (hideArriving) {
    for (const key of drawn.arriving) {
      const shown = framed.showed.delete(key);
      if (now.has(key) && !shown) arriving.push(key);
    }
    const before = new Set<Key>();
    for (const item of drawn.items) before.add(keyOf(item));
    for (const key of now) if (!before.has(key)) arriving.push(key);
  }
  if (items === drawn.items && leaving.length === drawn.leaving.length && arriving.length === drawn.arriving.length) return drawn;
  return { items, leaving, arriving };
}
