// The card codes' drawing worker (src/ui-kit/matrix-code/code-drawing-worker.ts) draws Data Matrix symbols
// only, which have no human-readable text. Its copy of the barcode library (the platform-neutral build,
// bwip-js/generic, in place of the browser build the code imports) leaves out what only text and other symbols need:
// - the two text fonts (OCR-A and OCR-B, ≈28 KiB gzipped) the library loads as it is evaluated;
// - the font library, the fonts' decoder and the reader and rasteriser that draw their glyphs (≈7.5 KiB):
//   without fonts they have nothing to read;
// - the pharmacode two-track encoder and the linear symbols' renderer it brings (≈2.5 KiB), kept only by the
//   library's check of which encoder it runs (that one takes its height in millimetres already);
// - the symbols' text layout (≈1.9 KiB), run only for a symbol with text under or over it.
// The app's other uses of the library keep all of it.
import type { Plugin } from 'vite';

const LIBRARY = /\/node_modules\/bwip-js\/dist\/bwip-js-gen\.mjs$/;
const SYMBOLS = /\/node_modules\/bwip-js\/dist\/bwipp\.mjs$/;
const FONT_LOAD = /^FontLib\.loadFont\("OCR-[AB]",[^\n]*\);$/gm;
const NO_TEXT = "throw new Error('bwip-js: this copy draws no text');";

/** A piece of the library left out: what it is, where it is (found once), and what takes its place. */
interface Cut {
  readonly what: string;
  readonly found: RegExp;
  readonly standIn: string;
}

const LIBRARY_CUTS: readonly Cut[] = [
  {
    // called only to measure and draw a symbol's text
    what: 'its font library (var FontLib)',
    found: /^var FontLib = \(function\(\) \{$[\s\S]*?getpaths:getpaths,[\s\S]*?^\}\)\(\);$/m,
    standIn: `var FontLib = (function () {
  function noFonts() { ${NO_TEXT} }
  return { lookup: noFonts, monochrome: noFonts, getglyph: noFonts, getpaths: noFonts, loadFont: noFonts };
})();`,
  },
  {
    // the stb_truetype port, up to its exports
    what: 'its font rasteriser (var STBTT)',
    found: /^var STBTT = \(function \(\) \{$[\s\S]*?^ {4}GetPaths: {3}GetPaths,\n\}\n\n\}\)\(\);$/m,
    standIn: `var STBTT = (function () {
  function noFonts() { ${NO_TEXT} }
  return { InitFont: noFonts, GetGlyph: noFonts, GetPaths: noFonts };
})();`,
  },
  {
    // base64 to bytes, for the font library alone
    what: "its fonts' decoder (toUint8Array)",
    found: /^function toUint8Array\(data\) \{$[\s\S]*?^toUint8Array\.b64map = \(function\(\) \{$[\s\S]*?^\}\)\(\);$/m,
    standIn: "// (the fonts' decoder: no fonts)",
  },
  { what: 'its pharmacode height check', found: /\+bwippopts\.height && encoder != bwipp_pharmacode2/, standIn: '+bwippopts.height' },
];

const SYMBOL_CUTS: readonly Cut[] = [
  {
    what: 'its text layout (bwipp_rendertext)',
    found: /^function bwipp_rendertext\(\) \{$[\s\S]*?^\} \/\/bwipp_rendertext$/m,
    standIn: `function bwipp_rendertext() { ${NO_TEXT} }`,
  },
];

/** `replacement` padded with empty lines to as many lines as `original`: the lines after keep their numbers (the source map). */
function inPlaceOf(original: string, replacement: string): string {
  const lines = (text: string) => text.split('\n').length;
  return replacement + '\n'.repeat(Math.max(0, lines(original) - lines(replacement)));
}

/** The code with each cut's piece replaced by its stand-in; throws when a piece is not found once (a new version). */
function withCuts(code: string, cuts: readonly Cut[]): string {
  return cuts.reduce((text, { what, found, standIn }) => {
    const matches = text.match(new RegExp(found.source, 'gm')) ?? [];
    if (matches.length !== 1) throw new Error(`bwip-js: expected ${what} once, found ${matches.length}`);
    return text.replace(found, (piece) => inPlaceOf(piece, standIn));
  }, code);
}

/** The library's code without its font loads; throws when the loads are not found as expected (a new version). */
function withoutFontLoads(code: string): string {
  const loads = code.match(FONT_LOAD) ?? [];
  if (loads.length !== 2) throw new Error(`bwip-js: expected its two font loads (OCR-A, OCR-B), found ${loads.length}`);
  return code.replace(FONT_LOAD, '');
}

/**
 * The drawing worker's copy of the library (bwip-js-gen.mjs): no fonts nor their decoder, no font library nor
 * rasteriser (stand-ins that throw, never called for a symbol without text), no pharmacode check.
 */
export function dataMatrixOnly(library: string): string {
  return withCuts(withoutFontLoads(library), LIBRARY_CUTS);
}

/** The symbols' code (bwipp.mjs) without their text layout (a stand-in that throws). */
export function withoutTextLayout(symbols: string): string {
  return withCuts(symbols, SYMBOL_CUTS);
}

/** The plugin of the worker build: the library's browser build is taken in its platform-neutral form, and cut. */
export function workerWithoutBarcodeFonts(): Plugin {
  return {
    name: 'corvane-worker-without-barcode-fonts',
    enforce: 'pre',
    resolveId(source, importer) {
      // The browser build adds only the canvas drawing, which the worker has no use for.
      return source === 'bwip-js/browser' ? this.resolve('bwip-js/generic', importer, { skipSelf: true }) : null;
    },
    transform(code, id) {
      if (LIBRARY.test(id)) return { code: dataMatrixOnly(code), map: null };
      return SYMBOLS.test(id) ? { code: withoutTextLayout(code), map: null } : null;
    },
  };
}
