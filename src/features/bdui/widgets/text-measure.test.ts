// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isFontLoaded } from './text-measure';

/**
 * The property is configurable so that the afterEach hook can delete it; a fixed property would
 * make that delete throw in module code.
 */
function fakeFonts(status: FontFaceSetLoadStatus, check: (font: string) => boolean) {
  const fonts = { status, check: vi.fn(check) };
  Object.defineProperty(document, 'fonts', { configurable: true, value: fonts });
  return fonts;
}

afterEach(() => {
  delete (document as { fonts?: unknown }).fonts;
});

describe('isFontLoaded', () => {
  it('asks the browser until the face has loaded, then no more', () => {
    let loaded = false;
    const fonts = fakeFonts('loaded', () => loaded);
    // The two tests name different faces, so an answer remembered for one cannot decide the other.
    const font = '700 45px "Corvane Test A"';
    expect(isFontLoaded(font)).toBe(false);
    expect(isFontLoaded(font)).toBe(false);
    loaded = true;
    expect(isFontLoaded(font)).toBe(true);
    expect(isFontLoaded(font)).toBe(true);
    // Four questions make three checks: two answered false, one answered true, and the fourth is
    // settled without asking the browser.
    expect(fonts.check).toHaveBeenCalledTimes(3);
  });

  const unparsable = (): boolean => {
    throw new SyntaxError('bad font');
  };
  // A check that throws is expected to count as loaded, while a document still loading gives false
  // even though its check says true.
  it.each<[string, FontFaceSetLoadStatus, (font: string) => boolean, boolean]>([
    ['while the document is loading faces', 'loading', () => true, false],
    ['when the browser cannot parse the font', 'loaded', unparsable, true],
  ])('%s', (_, status, check, expected) => {
    fakeFonts(status, check);
    expect(isFontLoaded('700 30px "Corvane Test B"')).toBe(expected);
  });
});
