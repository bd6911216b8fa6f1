// Product and category pictures of our own making: flat packs drawn as SVG from a record's
// picture facts (shape, colours) with its brand and size on the label, served as 300×300 PNG
// like a real back end's photos (rasterised by resvg with DejaVu Sans, so Cyrillic brands render).
// No real photo is used anywhere.

import { existsSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';
import type { CategoryRecord, ProductRecord } from './catalog-data';

const escape = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The pack outline of each shape, drawn on a 300×300 canvas around its centre. */
const SHAPES: Readonly<Record<string, (body: string, accent: string) => string>> = {
  bottle: (b, a) =>
    `<rect x="120" y="30" width="60" height="30" rx="6" fill="${a}"/><path d="M110 60h80l20 50v150a20 20 0 0 1-20 20h-80a20 20 0 0 1-20-20V110z" fill="${b}"/>`,
  carton: (b, a) => `<path d="M95 70l25-35h60l25 35v200H95z" fill="${b}"/><path d="M95 70h110" stroke="${a}" stroke-width="8"/>`,
  jar: (b, a) => `<rect x="95" y="55" width="110" height="28" rx="6" fill="${a}"/><rect x="85" y="83" width="130" height="180" rx="24" fill="${b}"/>`,
  bag: (b, a) => `<path d="M85 50h130l15 220H70z" fill="${b}"/><path d="M85 50h130" stroke="${a}" stroke-width="12"/>`,
  box: (b, a) => `<rect x="70" y="60" width="160" height="200" rx="8" fill="${b}"/><rect x="70" y="60" width="160" height="30" fill="${a}"/>`,
  pack: (b, a) => `<rect x="55" y="80" width="190" height="150" rx="14" fill="${b}"/><rect x="55" y="200" width="190" height="30" rx="6" fill="${a}"/>`,
  fruit: (b, a) => `<circle cx="150" cy="165" r="95" fill="${b}"/><path d="M150 70c10-25 30-35 50-35-5 25-25 40-50 35z" fill="${a}"/>`,
  tray: (b, a) => `<path d="M50 150h200l-20 90H70z" fill="${b}"/><ellipse cx="150" cy="150" rx="100" ry="28" fill="${a}"/>`,
  loaf: (b, a) =>
    `<path d="M60 200c0-80 40-120 90-120s90 40 90 120v30H60z" fill="${b}"/><path d="M100 120l20 30M140 110l20 30M180 120l20 30" stroke="${a}" stroke-width="8"/>`,
  bar: (b, a) => `<rect x="45" y="105" width="210" height="100" rx="10" fill="${b}"/><rect x="45" y="105" width="60" height="100" rx="10" fill="${a}"/>`,
  can: (b, a) =>
    `<rect x="95" y="55" width="110" height="210" rx="16" fill="${b}"/><rect x="95" y="55" width="110" height="20" rx="8" fill="${a}"/><rect x="95" y="245" width="110" height="20" rx="8" fill="${a}"/>`,
  tub: (b, a) => `<path d="M75 90h150l-15 170H90z" fill="${b}"/><rect x="68" y="75" width="164" height="22" rx="8" fill="${a}"/>`,
};

function label(lines: readonly string[]): string {
  const rows = lines
    .map(
      (line, i) =>
        `<text x="150" y="${178 + i * 24}" font-size="${i === 0 ? 17 : 15}" font-weight="${i === 0 ? 700 : 500}" text-anchor="middle" fill="#1F1F1F">${escape(line)}</text>`,
    )
    .join('');
  return `<rect x="80" y="150" width="140" height="${20 + lines.length * 24}" rx="8" fill="#FFFFFF" opacity="0.92"/>${rows}`;
}

const shorten = (text: string, max: number): string => (text.length <= max ? text : `${text.slice(0, max - 1)}…`);

/** The n-th picture of a product: 0 is the front; the others turn the pack and tint the background. */
export function productSvg(product: ProductRecord, n: number): string {
  const { shape, color, accent } = product.picture;
  const draw = SHAPES[shape] ?? SHAPES['box']!;
  const size = product.weight ?? product.volume ?? (product.pieces ? `${product.pieces} шт` : '');
  const turn = n === 0 ? '' : ` transform="rotate(${n % 2 === 0 ? -8 : 8} 150 150)"`;
  const background = n === 0 ? '#F4F4F4' : '#EAEFF5';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 300" width="300" height="300">` +
    `<rect width="300" height="300" fill="${background}"/>` +
    `<g${turn}>${draw(color, accent)}${label([shorten(product.brand, 13), size])}</g></svg>`
  );
}

/** A category's picture: shapes in its colour in its lower half, no text (the tile writes the category's name over its top). */
export function categorySvg(category: { readonly name: string; readonly color?: string }): string {
  const color = category.color ?? '#FF2851';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 300" width="300" height="300">` +
    `<rect width="300" height="300" rx="24" fill="${color}" opacity="0.18"/>` +
    `<circle cx="225" cy="215" r="50" fill="${color}" opacity="0.55"/><rect x="40" y="165" width="120" height="100" rx="18" fill="${color}"/>` +
    `</svg>`
  );
}

const FONT_DIR = '/usr/share/fonts/truetype/dejavu';
const FONT_FILES = ['DejaVuSans.ttf', 'DejaVuSans-Bold.ttf'].map((name) => `${FONT_DIR}/${name}`).filter((file) => existsSync(file));

/** Rasterises a drawn picture to a 300×300 PNG (the system's fonts stand in where DejaVu Sans is missing). */
export function pictureToPng(svg: string): Buffer {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: 300 },
    font: { fontFiles: FONT_FILES, loadSystemFonts: FONT_FILES.length === 0, defaultFontFamily: 'DejaVu Sans' },
  });
  return resvg.render().asPng();
}

export type PictureCategory = Pick<CategoryRecord, 'name'> & { readonly color?: string };
