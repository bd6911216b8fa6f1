/*
 * Checks the sheet's size arithmetic on plain numbers, without a DOM. The resting sizes used for
 * the release cases have the shape restingSizes returns, ascending with both ends included, which
 * snapSheetSize relies on.
 */
import { describe, expect, it } from 'vitest';
import { clampSheetSize, draggableSheetMaxSize, restingSizes, snapSheetSize } from './draggable-sheet-size';

describe('draggable sheet sizes', () => {
  it.each([
    ['content of half the page', 400, 800, 0.5],
    ['content taller than the page', 1200, 800, 1],
    ['a page not measured yet', 400, 0, 1],
  ])('the maximum size of %s is %s', (_name, content, available, expected) => {
    expect(draggableSheetMaxSize(content, available)).toBe(expected);
  });

  it('a size stays between the least and the greatest', () => {
    expect([clampSheetSize(-0.1, 0, 0.6), clampSheetSize(0.7, 0, 0.6), clampSheetSize(0.3, 0, 0.6)]).toEqual([0, 0.6, 0.3]);
  });

  it('the resting sizes are the ends and the snap sizes between them', () => {
    // 0.9 lies above the greatest size, 0.62, and is dropped.
    expect(restingSizes([0.12, 0.9], 0, 0.62)).toEqual([0, 0.12, 0.62]);
  });

  const resting = [0, 0.12, 0.62];
  // Positive velocity shrinks the sheet, and 300 px/s divides slow from fling. At 0.45 a slow
  // release is 0.33 from 0.12 but 0.17 from 0.62, so it opens.
  it.each([
    ['a slow release near the peek', 0.2, 0, 0.12],
    ['a slow release past the middle', 0.45, 50, 0.62],
    ['a slow release near the bottom', 0.04, -50, 0],
    ['a fling up from the peek', 0.13, -800, 0.62],
    ['a fling down from the open sheet', 0.58, 800, 0.12],
    ['a fling down from the peek', 0.11, 800, 0],
    ['a fling up at the top stays at the top', 0.62, -800, 0.62],
  ])('%s rests at %s', (_name, size, velocity, expected) => {
    expect(snapSheetSize(size, velocity, resting)).toBe(expected);
  });
});
