// Draws the corporate orders' pictures of our own from the SVG drawings below, rendered by Debian's
// Chromium: the start page's picture (src/assets/png/corp_order.png, 824 × 620) and the home
// shortcut tiles' pictures (src/assets/images/home_gift_certificate.png and
// home_business_order_case.png, 204 × 204). Run: node scripts/assets/make-corporate-pictures.mjs

import { chromium } from '@playwright/test';
import { chromiumLaunchOptions } from '../chromium.mjs';

/**
 * The gradient rectangle covers the whole 824 × 620 box, so this picture comes out opaque, unlike
 * the two tiles, which have no ground of their own.
 */
const START_PAGE = `<svg xmlns="http://www.w3.org/2000/svg" width="824" height="620" viewBox="0 0 824 620"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3A3F45"/><stop offset="1" stop-color="#1E2124"/></linearGradient></defs><rect width="824" height="620" fill="url(#g)"/><circle cx="650" cy="140" r="120" fill="#E31C23" opacity="0.18"/><circle cx="160" cy="470" r="90" fill="#E31C23" opacity="0.12"/><rect x="262" y="230" width="300" height="220" rx="28" fill="#E31C23"/><path d="M352 230v-36a24 24 0 0124-24h72a24 24 0 0124 24v36" fill="none" stroke="#E31C23" stroke-width="22"/><rect x="262" y="310" width="300" height="16" fill="#B3151B"/><rect x="386" y="296" width="52" height="44" rx="10" fill="#FFFFFF"/><rect x="120" y="120" width="120" height="84" rx="14" fill="#FFFFFF" opacity="0.9"/><path d="M140 150h80M140 176h52" stroke="#838586" stroke-width="10" stroke-linecap="round"/><rect x="590" y="400" width="130" height="90" rx="14" fill="#FFFFFF" opacity="0.9"/><path d="M612 430h86M612 458h56" stroke="#838586" stroke-width="10" stroke-linecap="round"/></svg>`;
/**
 * The ribbon spans x = 92 to 112, so its middle is 102, half of 204. Both bow loops start at (102,
 * 58), where the ribbon meets the lid's top edge; move them together.
 */
const GIFT = `<svg xmlns="http://www.w3.org/2000/svg" width="204" height="204" viewBox="0 0 204 204"><rect x="34" y="78" width="136" height="100" rx="14" fill="#E31C23"/><rect x="26" y="58" width="152" height="34" rx="10" fill="#F0454B"/><rect x="92" y="58" width="20" height="120" fill="#FFFFFF"/><path d="M102 58c-14-30-46-34-46-14 0 12 20 14 46 14zM102 58c14-30 46-34 46-14 0 12-20 14-46 14z" fill="none" stroke="#FFFFFF" stroke-width="10"/></svg>`;
/**
 * The handle runs from x = 76 to 76 + 14 + 24 + 14 = 128, centred on 102 like the clasp (88 + 28 /
 * 2).
 */
const BUSINESS_CASE = `<svg xmlns="http://www.w3.org/2000/svg" width="204" height="204" viewBox="0 0 204 204"><rect x="26" y="66" width="152" height="106" rx="16" fill="#3D6FD8"/><path d="M76 66V52a14 14 0 0114-14h24a14 14 0 0114 14v14" fill="none" stroke="#3D6FD8" stroke-width="12"/><rect x="26" y="106" width="152" height="10" fill="#2D56AD"/><rect x="88" y="98" width="28" height="26" rx="6" fill="#FFFFFF"/></svg>`;

/**
 * Width and height repeat the SVG's own size and must change with it. The paths are relative, so
 * run the script from the repository root.
 */
const pictures = [
  [START_PAGE, 824, 620, 'src/assets/png/corp_order.png'],
  [GIFT, 204, 204, 'src/assets/images/home_gift_certificate.png'],
  [BUSINESS_CASE, 204, 204, 'src/assets/images/home_business_order_case.png'],
];

const browser = await chromium.launch(chromiumLaunchOptions());
try {
  const page = await browser.newPage();
  for (const [svg, width, height, out] of pictures) {
    // The viewport matches the drawing, so the whole SVG is in view.
    await page.setViewportSize({ width, height });
    // Without margin:0 the body's default margin would push the drawing partly out of the
    // viewport. Each call replaces the previous document, leaving one svg for the locator below,
    // which rejects several matches.
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    // omitBackground removes the browser's white page ground, so the area around the tiles' shapes
    // stays transparent in the PNG.
    await page.locator('svg').screenshot({ path: out, omitBackground: true });
  }
} finally {
  await browser.close();
}
