// A camera picture of our own for Chromium's fake camera: an EAN-13 drawn with bwip-js on a white
// card, written as a Y4M video (--use-file-for-fake-video-capture), which Chromium loops.

import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import bwipjs from 'bwip-js/node';

const WIDTH = 640;
const HEIGHT = 480;
const MODULE_PX = 4;
const BAR_HEIGHT = 220;
const FRAMES = 10;

/** The bar and space widths of an EAN-13, in modules, bar first. */
function ean13Widths(code: string): number[] {
  const symbol = (bwipjs.raw('ean13', code) as Array<{ sbs: number[] }>)[0];
  if (!symbol) throw new Error(`bwip-js drew no EAN-13 for ${code}`);
  return symbol.sbs;
}

/** Writes the video of `code` under e2e/.output and returns its path. */
export function writeBarcodeVideo(code: string): string {
  const widths = ean13Widths(code);
  const modules = widths.reduce((a, b) => a + b, 0);
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
  const left = Math.round((WIDTH - modules * MODULE_PX) / 2);
  const top = Math.round((HEIGHT - BAR_HEIGHT) / 2);
  let x = left;
  widths.forEach((w, i) => {
    const px = w * MODULE_PX;
    if (i % 2 === 0) {
      for (let y = top; y < top + BAR_HEIGHT; y++) luma.fill(16, y * WIDTH + x, y * WIDTH + x + px);
    }
    x += px;
  });
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  const dir = path.resolve('e2e', '.output', 'camera');
  mkdirSync(dir, { recursive: true });
  const file = path.join(dir, `ean13-${code}.y4m`);
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]));
  return file;
}
