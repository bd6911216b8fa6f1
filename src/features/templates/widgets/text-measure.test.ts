// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isFontLoaded, measureTextWidth } from './text-measure';

function fakeFonts(status: FontFaceSetLoadStatus, check: (font: string) => boolean) {
  const fonts = { status, check: vi.fn(check) };
  Object.defineProperty(document, 'fonts', { configurable: true, value: fonts });
  return fonts;
}

afterEach(() => {
  delete (document as { fonts?: unknown }).fonts;
  vi.restoreAllMocks();
});

describe('isFontLoaded', () => {
  it('asks the browser until the face has loaded, then no more', () => {
    let loaded = false;
    const fonts = fakeFonts('loaded', () => loaded);
    // Loaded fonts are remembered for the life of the module, so this family name must not be
    // reused by a test that expects an unloaded face.
    const font = '700 45px "Corvane Test A"';
    expect(isFontLoaded(font)).toBe(false);
    expect(isFontLoaded(font)).toBe(false);
    loaded = true;
    expect(isFontLoaded(font)).toBe(true);
    expect(isFontLoaded(font)).toBe(true);
    // Two refusals and the first success ask the browser; the fourth call is answered from the
    // remembered set.
    expect(fonts.check).toHaveBeenCalledTimes(3);
  });

  const unparsable = (): boolean => {
    throw new SyntaxError('bad font');
  };
  // Neither case remembers the font, so both can use the same one. While faces are loading, the
  // answer is false even though the check would say true.
  it.each<[string, FontFaceSetLoadStatus, (font: string) => boolean, boolean]>([
    ['while the document is loading faces', 'loading', () => true, false],
    ['when the browser cannot parse the font', 'loaded', unparsable, true],
  ])('%s', (_, status, check, expected) => {
    fakeFonts(status, check);
    expect(isFontLoaded('700 30px "Corvane Test B"')).toBe(expected);
  });
});

describe('measureTextWidth', () => {
  it("sums its characters' widths on a canvas, each measured once per loaded font", () => {
    fakeFonts('loaded', (font) => !font.includes('Unloaded'));
    const measured: string[] = [];
    // Records the font set at the moment of measuring, which shows that it was assigned first.
    const ctx = { font: '', measureText: (character: string) => (measured.push(`${ctx.font}|${character}`), { width: character === '1' ? 5 : 10 }) };
    // Must be in place before the first measurement, because the module keeps the first context it
    // gets.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as unknown as CanvasRenderingContext2D);
    // 5 + 10 + 5 = 20. The next text, "212", needs no new measurements, while size 60 has its own
    // widths.
    expect(measureTextWidth('121', 30)).toBe(20);
    expect(measureTextWidth('212', 30)).toBe(25);
    expect(measureTextWidth('1', 60)).toBe(5);
    expect(measured).toEqual(['700 30px "Montserrat"|1', '700 30px "Montserrat"|2', '700 60px "Montserrat"|1']);
    // A face that has not loaded measures in a fallback face: measured again next time.
    expect(measureTextWidth('11', 30, 700, 'Unloaded')).toBe(10);
    expect(measureTextWidth('1', 30, 700, 'Unloaded')).toBe(5);
    expect(measured.slice(3)).toEqual(['700 30px "Unloaded"|1', '700 30px "Unloaded"|1', '700 30px "Unloaded"|1']);
  });
});
