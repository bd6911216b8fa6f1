/*
 * Checks that a bwip-js copy with its fonts and text layout cut out still draws Data Matrix
 * symbols exactly as the whole library does. The copy is made by running two installed modules
 * through the cutting functions, writing the results to an output folder and importing them from
 * there. The remaining tests hand the cutters short sources that lack an expected piece and check
 * that they throw an error naming it.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';
import { dataMatrixOnly, withoutTextLayout } from './barcode-fonts';

const LIBRARY = path.resolve('node_modules/bwip-js/dist');
const OUT = path.resolve('e2e/.output/barcode-fonts');

type Library = typeof import('bwip-js/generic');

/**
 * These five fragments imitate the pieces dataMatrixOnly looks for. If one stopped matching, a
 * case below could fail with an error about that fragment instead of the one it leaves out.
 */
const FONT_LOADS = 'FontLib.loadFont("OCR-A", 1);\nFontLib.loadFont("OCR-B", 1);';
const FONT_LIBRARY = 'var FontLib = (function() {\n    return {\n        getpaths:getpaths,\n    };\n})();';
const RASTERISER = 'var STBTT = (function () {\nreturn {\n    GetPaths:   GetPaths,\n}\n\n})();';
const FONT_DECODER = 'function toUint8Array(data) {\n}\ntoUint8Array.b64map = (function() {\n})();';
const PHARMACODE_CHECK = 'if (+bwippopts.height && encoder != bwipp_pharmacode2) {}';

/** The library as the drawing worker gets it (its platform-neutral build, cut down), beside the symbol code it imports. */
async function workerCopy(): Promise<Library> {
  mkdirSync(OUT, { recursive: true });
  writeFileSync(path.join(OUT, 'bwipp.mjs'), withoutTextLayout(readFileSync(path.join(LIBRARY, 'bwipp.mjs'), 'utf8')));
  writeFileSync(path.join(OUT, 'bwip-js-gen.mjs'), dataMatrixOnly(readFileSync(path.join(LIBRARY, 'bwip-js-gen.mjs'), 'utf8')));
  // Both files must be written before this import runs them. The file URL makes an absolute path
  // importable on Windows too, and the cast restores the types a computed import loses.
  return (await import(/* @vite-ignore */ pathToFileURL(path.join(OUT, 'bwip-js-gen.mjs')).href)) as Library;
}

describe("the drawing worker's barcode library", () => {
  it('draws the same Data Matrix symbols as the whole library, without the text fonts, their library and rasteriser, the text layout or the pharmacode check', async () => {
    const [full, copy] = await Promise.all([import('bwip-js/browser'), workerCopy()]);
    // Digits, Cyrillic text outside ASCII, and 300 characters for a much larger symbol.
    for (const text of ['2900001234567', 'Корвейн 12', 'x'.repeat(300)]) {
      const options = { bcid: 'datamatrix', text, scale: 1, paddingwidth: 0, paddingheight: 0 };
      // Each library gets its own copy of the options, so a change made by one cannot reach the
      // other. toBe compares the two SVG strings exactly.
      expect(copy.datamatrix({ ...options }, copy.drawingSVG())).toBe(full.datamatrix({ ...options }, full.drawingSVG()));
    }
    // Equal drawings would also come from an uncut copy, so the written sources are searched for
    // the removed pieces.
    const code = readFileSync(path.join(OUT, 'bwip-js-gen.mjs'), 'utf8');
    expect(code).not.toMatch(/FontLib\.loadFont\("OCR-/);
    expect(code).not.toMatch(/function stbtt_|function getglyph\(|function toUint8Array\(/);
    expect(code).not.toContain('encoder != bwipp_pharmacode2');
    expect(readFileSync(path.join(OUT, 'bwipp.mjs'), 'utf8')).not.toContain('} //bwipp_rendertext');
    // A symbol with its text under it needs the fonts: the copy says so rather than drawing it without.
    expect(() => copy.code128({ bcid: 'code128', text: '123', includetext: true }, copy.drawingSVG())).toThrow();
  });

  // The first source lacks all five pieces yet must report the font loads, which pins that check
  // ahead of the others.
  it.each([
    ['no font loads', ['const x = 1;'], 'expected its two font loads (OCR-A, OCR-B), found 0'],
    ['no font rasteriser', [FONT_LOADS, FONT_LIBRARY, FONT_DECODER, PHARMACODE_CHECK], 'expected its font rasteriser (var STBTT) once'],
    ['no font library', [FONT_LOADS, RASTERISER, FONT_DECODER, PHARMACODE_CHECK], 'expected its font library (var FontLib) once'],
    ['no fonts decoder', [FONT_LOADS, RASTERISER, FONT_LIBRARY, PHARMACODE_CHECK], "expected its fonts' decoder (toUint8Array) once"],
    ['no pharmacode check', [FONT_LOADS, RASTERISER, FONT_LIBRARY, FONT_DECODER], 'expected its pharmacode height check once'],
  ])('stops the build when the library is not as expected (%s)', (_, parts, message) => {
    expect(() => dataMatrixOnly(parts.join('\n'))).toThrow(message);
  });

  it('stops the build when the symbols code has no text layout as expected', () => {
    // The source has the same function and end-marker shape under another name, so the count is 0.
    expect(() => withoutTextLayout('function bwipp_renmatrix() {\n} //bwipp_renmatrix')).toThrow('expected its text layout (bwipp_rendertext) once, found 0');
  });
});
