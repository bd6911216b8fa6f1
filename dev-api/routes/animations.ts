// The content service's animations ("upload/MPanimation/<name>"), played by the app's
// animation player from short names such as "/no_internet.json". Demo files live in
// dev-api/fixtures/animations/ (the animations page's own are drawn by scripts/assets/make-debug-animations.mjs).

import { readFileSync } from 'node:fs';
import { fixturePath } from '../fixtures';
import type { DevApi } from '../server';

/** The content service's base path in the stand-in (VITE_*_CONTENT_URL in .env). */
export const CONTENT_PREFIX = '/content/';

const FILES = new Set([
  'no_internet.json',
  'no_promotions.json',
  'coupons.json',
  'hard_soft_update.json',
  'empty_basket.json',
  'selected_products.json',
  'no_reviews_product.json',
  'product_assessment.json',
  'feedback.json',
  'polling_bank.json',
  'no_orders_in_status.json',
  'store_search.json',
  'product_search.json',
  'orders_widget_10.json',
]);

/** Files the content service holds that are no Lottie document. */
const PICTURES: ReadonlyMap<string, string> = new Map([['orders_widget.gif', 'image/gif']]);

export default function animations(api: DevApi): void {
  const unavailable = api.scenario('animations.unavailable', {
    default: false,
    description: 'GET /content/upload/MPanimation/:name answers 503',
  });

  api.get(`${CONTENT_PREFIX}upload/MPanimation/:name`, (req) => {
    if (unavailable.get()) return api.reply(503, { error: 'unavailable' });
    const name = req.params.name ?? '';
    const picture = PICTURES.get(name);
    if (picture) return api.reply(200, readFileSync(fixturePath(`animations/${name}`)), { 'content-type': picture });
    if (!FILES.has(name)) return api.reply(404, { error: 'not_found' });
    return api.fixture(`animations/${name}`);
  });
}
