import { useEffect, useState } from 'react';

/** Parts waiting for their turn, in the order they came (the list mounts its rows top first). */
const waiting: Array<() => void> = [];
let frame = 0;
/** Parts told to draw whose drawing has not been committed yet: the next turn waits for them. */
let drawing = 0;

function askForTurn(): void {
  if (frame === 0 && drawing === 0 && waiting.length > 0) frame = requestAnimationFrame(drawNext);
}

/** One a frame; two while more wait (a fast fling brings rows faster than one a frame). */
function drawNext(): void {
  frame = 0;
  const turns = waiting.length > 2 ? 2 : 1;
  for (const draw of waiting.splice(0, turns)) draw();
}

/**
 * Whether a costly part of a list row is to be drawn yet. A row that mounts while the list scrolls
 * (or as a page of rows lands) draws that part a frame later, one row a frame, so rows that arrive
 * together do not all draw in one long task (two a frame while more wait); rows of the list's first drawing (`atOnce`) draw it
 * straight away. A turn comes only once the parts of the previous one are drawn, so turns that pass
 * while the page is busy do not pile up into one drawing. Once drawn, it stays drawn.
 */
export function useDrawnInTurn(atOnce: boolean): boolean {
  const [drawn, setDrawn] = useState(atOnce);
  useEffect(() => {
    if (drawn) return;
    let told = false;
    const draw = () => {
      told = true;
      drawing++;
      setDrawn(true);
    };
    waiting.push(draw);
    askForTurn();
    // Runs once the drawing is committed, or when the row goes before it is.
    return () => {
      const at = waiting.indexOf(draw);
      if (at >= 0) waiting.splice(at, 1);
      if (told) {
        drawing--;
        askForTurn();
      }
    };
  }, [drawn]);
  return drawn;
}
