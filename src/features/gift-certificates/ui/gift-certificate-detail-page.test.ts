/*
 * Checks the picture's height on both ratios: 380 × 0.5625 = 213.75 with the new resolution, and
 * 41 × 26 / 41 = 26 without it.
 */
import { describe, expect, it } from 'vitest';
import { certificatePictureHeight } from './gift-certificate-detail-page';

describe('the gift certificate picture', () => {
  it.each([
    ['new resolution: 9 : 16', 380, true, 213.75],
    ['otherwise 26 : 41', 380, false, (380 * 26) / 41],
    ['otherwise 26 : 41, a 41-wide card', 41, false, 26],
  ])('%s', (_name, width, newResolution, height) => {
    expect(certificatePictureHeight(width, newResolution)).toBeCloseTo(height, 10);
  });
});
