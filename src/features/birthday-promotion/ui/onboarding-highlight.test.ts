/*
 * Checks the two pure steps behind a highlight: cutting a text into plain and emphasised runs, and
 * placing an enlarged box inside the safe area.
 */
import { describe, expect, it } from 'vitest';
import { highlightRuns, placeHighlight } from './onboarding-highlight';

/**
 * The safe band runs from 24 down to 915 - 16 = 899.
 */
const area = { width: 412, height: 915, top: 24, bottom: 16 };

describe('the onboarding highlight', () => {
  // A skipped part leaves the search position alone, so later parts are still found. In `a b a`
  // the search for `a` resumes after `b` and finds the last letter.
  it.each([
    ['one part', 'Выполняй задания', ['задания'], [{ text: 'Выполняй ' }, { text: 'задания', emphasised: true }]],
    [
      'parts in their order, one skipped',
      'Выигрывай каждую неделю и 1 раз в месяц до 30 ноября',
      ['каждую неделю', 'нет такого', '1 раз в месяц'],
      [
        { text: 'Выигрывай ' },
        { text: 'каждую неделю', emphasised: true },
        { text: ' и ' },
        { text: '1 раз в месяц', emphasised: true },
        { text: ' до 30 ноября' },
      ],
    ],
    [
      'a part before the previous one is not found again',
      'a b a',
      ['b', 'a'],
      [{ text: 'a ' }, { text: 'b', emphasised: true }, { text: ' ' }, { text: 'a', emphasised: true }],
    ],
    ['no part found', 'Игра', ['x'], [{ text: 'Игра' }]],
  ])('cuts %s', (_, text, parts, runs) => {
    expect(highlightRuns(text, parts)).toEqual(runs);
  });

  it('enlarges about the centre', () => {
    // The centre (150, 320) stays put: 150 - 150 / 2 = 75 and 320 - 60 / 2 = 290.
    expect(placeHighlight({ left: 100, top: 300, width: 100, height: 40 }, 1.5, area)).toEqual({ left: 75, top: 290, width: 150, height: 60 });
  });

  it('shifts a highlight at the left edge to the right, and one at the bottom up', () => {
    // Enlarged to 240 about 80, it would start at -40.
    expect(placeHighlight({ left: 0, top: 400, width: 160, height: 40 }, 1.5, area).left).toBe(0);
    // The top would be 895 - 22.5 = 872.5, past the last allowed 854.
    expect(placeHighlight({ left: 10, top: 880, width: 80, height: 30 }, 1.5, area)).toMatchObject({ left: 0, top: 915 - 16 - 45 });
  });

  it('centres a highlight wider than the area', () => {
    expect(placeHighlight({ left: 0, top: 100, width: 380, height: 100 }, 1.5, area).left).toBe((412 - 570) / 2);
  });
});
