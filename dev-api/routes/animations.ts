// The content service's animations ("upload/MPanimation/<name>.json"), played by the app's
// animation player from short names such as "/no_internet.json". Demo files live in
// dev-api/fixtures/animations/.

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
]);

export default function animations(api: DevApi): void {
  const unavailable = api.scenario('animations.unavailable', {
    default: false,
    description: 'GET /content/upload/MPanimation/:name answers 503',
  });

  api.get(`${CONTENT_PREFIX}upload/MPanimation/:name`, (req) => {
    if (unavailable.get()) return api.reply(503, { error: 'unavailable' });
    const name = req.params.name ?? '';
    if (!FILES.has(name)) return api.reply(404, { error: 'not_found' });
    return api.fixture(`animations/${name}`);
  });
}
