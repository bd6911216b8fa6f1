import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';
import { withoutFontLoads } from './barcode-fonts';

const LIBRARY = path.resolve('node_modules/bwip-js/dist');
const OUT = path.resolve('e2e/.output/barcode-fonts');

type Library = typeof import('bwip-js/browser');

/** The library as the drawing worker gets it: its font loads dropped, beside the symbol code it imports. */
async function workerCopy(): Promise<Library> {
  mkdirSync(OUT, { recursive: true });
  copyFileSync(path.join(LIBRARY, 'bwipp.mjs'), path.join(OUT, 'bwipp.mjs'));
  writeFileSync(path.join(OUT, 'bwip-js.mjs'), withoutFontLoads(readFileSync(path.join(LIBRARY, 'bwip-js.mjs'), 'utf8')));
  return (await import(/* @vite-ignore */ pathToFileURL(path.join(OUT, 'bwip-js.mjs')).href)) as Library;
}

describe("the drawing worker's barcode library", () => {
  it('draws the same Data Matrix symbols without the text fonts, and holds none of them', async () => {
    const [full, copy] = await Promise.all([import('bwip-js/browser') as Promise<Library>, workerCopy()]);
    for (const text of ['2900001234567', 'Корвейн 12', 'x'.repeat(300)]) {
      const options = { bcid: 'datamatrix', text, scale: 1, paddingwidth: 0, paddingheight: 0 };
      expect(copy.datamatrix(options, copy.drawingSVG())).toBe(full.datamatrix(options, full.drawingSVG()));
    }
    const code = readFileSync(path.join(OUT, 'bwip-js.mjs'), 'utf8');
    expect(code).not.toMatch(/FontLib\.loadFont\("OCR-/);
  });

  it('stops the build when the library no longer loads its fonts as expected', () => {
    expect(() => withoutFontLoads('const x = 1;')).toThrow('expected its two font loads (OCR-A, OCR-B), found 0');
  });
});
