// The card codes' drawing worker (src/ui-kit/matrix-code/code-drawing-worker.ts) draws Data Matrix symbols
// only, which have no human-readable text; the barcode library loads its two text fonts (OCR-A and OCR-B,
// ≈28 KiB gzipped, about half of the worker) as it is evaluated. This drops those two loads from the
// worker's copy of the library; the app's other uses of it keep them.
import type { Plugin } from 'vite';

const LIBRARY = /\/node_modules\/bwip-js\/dist\/bwip-js\.mjs$/;
const FONT_LOAD = /^FontLib\.loadFont\("OCR-[AB]",[^\n]*\);$/gm;

/** The library's code without its font loads; throws when the loads are not found as expected (a new version). */
export function withoutFontLoads(code: string): string {
  const loads = code.match(FONT_LOAD) ?? [];
  if (loads.length !== 2) throw new Error(`bwip-js: expected its two font loads (OCR-A, OCR-B), found ${loads.length}`);
  return code.replace(FONT_LOAD, '');
}

/** The plugin of the worker build. */
export function workerWithoutBarcodeFonts(): Plugin {
  return {
    name: 'corvane-worker-without-barcode-fonts',
    transform(code, id) {
      return LIBRARY.test(id) ? { code: withoutFontLoads(code), map: null } : null;
    },
  };
}
