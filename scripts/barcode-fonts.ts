// The card codes' drawing worker (src/ui-kit/matrix-code/code-drawing-worker.ts) draws Data Matrix symbols
// only, which have no human-readable text. Its copy of the barcode library (the platform-neutral build,
// bwip-js/generic) leaves out what only text and other symbols need:
// - the two text fonts (OCR-A and OCR-B, ≈28 KiB gzipped) the library loads as it is evaluated;
// - the font reader and rasteriser that draws their glyphs (≈6 KiB): without fonts it has nothing to read;
// - the pharmacode two-track encoder and the linear symbols' renderer it brings (≈2.5 KiB), kept only by the
//   library's check of which encoder it runs (that one takes its height in millimetres already).
// The app's other uses of the library keep all of it.
import type { Plugin } from 'vite';

const LIBRARY = /\/node_modules\/bwip-js\/dist\/bwip-js-gen\.mjs$/;
const FONT_LOAD = /^FontLib\.loadFont\("OCR-[AB]",[^\n]*\);$/gm;
// The stb_truetype port: one closure from its opening line to the first closing one after it.
const RASTERISER = /^var STBTT = \(function \(\) \{$[\s\S]*?^\}\)\(\);$/m;
const RASTERISER_STAND_IN = [
  'var STBTT = (function () {',
  "  function noFonts() { throw new Error('bwip-js: this copy draws no text'); }",
  '  return { InitFont: noFonts, GetGlyph: noFonts, GetPaths: noFonts };',
  '})();',
].join('\n');
const PHARMACODE_CHECK = '+bwippopts.height && encoder != bwipp_pharmacode2';

/** The library's code without its font loads; throws when the loads are not found as expected (a new version). */
function withoutFontLoads(code: string): string {
  const loads = code.match(FONT_LOAD) ?? [];
  if (loads.length !== 2) throw new Error(`bwip-js: expected its two font loads (OCR-A, OCR-B), found ${loads.length}`);
  return code.replace(FONT_LOAD, '');
}

/**
 * The drawing worker's copy of the library: no fonts, no font rasteriser (a stand-in that throws, never
 * called without fonts), no pharmacode check; throws when any of them is not found as expected.
 */
export function dataMatrixOnly(library: string): string {
  const code = withoutFontLoads(library);
  const rasteriser = code.match(new RegExp(RASTERISER.source, 'gm')) ?? [];
  if (rasteriser.length !== 1 || !rasteriser[0]!.endsWith('GetPaths:   GetPaths,\n}\n\n})();')) {
    throw new Error(`bwip-js: expected its font rasteriser (var STBTT) once, ending with its exports, found ${rasteriser.length}`);
  }
  if (code.split(PHARMACODE_CHECK).length !== 2) throw new Error('bwip-js: expected its pharmacode height check once');
  return code.replace(RASTERISER, RASTERISER_STAND_IN).replace(PHARMACODE_CHECK, '+bwippopts.height');
}

/** The plugin of the worker build. */
export function workerWithoutBarcodeFonts(): Plugin {
  return {
    name: 'corvane-worker-without-barcode-fonts',
    transform(code, id) {
      return LIBRARY.test(id) ? { code: dataMatrixOnly(code), map: null } : null;
    },
  };
}
