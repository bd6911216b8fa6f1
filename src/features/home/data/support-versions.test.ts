/*
 * Runs build conditions against build numbers: all terms of a condition must hold, while a plain
 * list needs one match.
 */
import { describe, expect, it } from 'vitest';
import { matchesSupportVersions } from './support-versions';

describe('the build condition of a custom section', () => {
  // In the first row the space splits '>= 100' into '>=', which holds without a number, and '100',
  // an exact match that 150 fails.
  it.each([
    ['>= 100', 150, false],
    ['==abc', 150, true],
    ['!=150', 150, false],
    ['<150', 150, false],
    ['<=150', 150, true],
    ['>=', 150, true],
    ['>=120 <200 !=150,151', 150, false],
    ['>=120 <200 !=150,151', 152, true],
    ['>=120 <200 !=150,151', 200, false],
    ['130,135', 135, true],
    ['130,135', 131, false],
    ['>=120  <200', 130, true],
    ['', 5, true],
    [null, 5, true],
    ['>0', null, false],
    ['==', 9, true],
  ] as const)('"%s" for build %s: %s', (condition, build, holds) => {
    expect(matchesSupportVersions(condition, build)).toBe(holds);
  });
});
