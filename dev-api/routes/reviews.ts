// Product reviews: GET /api/v2/reviews/?product_id&page&size&order_by (a page of a product's
// published reviews with its rating summary) and POST /api/v2/reviews/ (a new review; JSON
// {"product": {"public_id"}, "review": {"stars", "comment", "is_anonymous"}}, or the same fields as
// a multipart form, "product[public_id]", "review[stars]"…, with photos as "review[photos][]").
//
// Every catalogue product has demo reviews in Russian, as many as its "reviews_count" (at most
// 60), made from dev-api/fixtures/reviews/texts.json by a fixed rule. A new review needs a signed-in
// shopper; it waits for moderation, so it is not listed, but "user_reviewed" is true for its author
// from then on. Sort orders: "-stars" (most stars first) and "-created" (newest first).

import type { DevApi, DevRequest } from '../server';
import { type CatalogData, loadCatalogData, type ProductRecord } from './catalog/catalog-data';
import { signedInProfile } from './users';

/**
 * Entries are picked by a hash modulo the list length, so each list needs at least one entry; with
 * an empty one the pick would be undefined.
 */
interface ReviewTexts {
  readonly authors: readonly string[];
  readonly comments: readonly string[];
  readonly replies: readonly string[];
}

/**
 * The shape sent to the client. An anonymous review has a null author_name, and a review without a
 * reply has an empty operator_reply.
 */
interface Review {
  readonly stars: number;
  readonly comment: string;
  readonly author_name: string | null;
  readonly operator_reply: string;
  readonly created: string;
  readonly status: string;
}

/**
 * What is remembered of a posted review. The owner and guid pair drives both the duplicate check
 * and "user_reviewed"; of the photos only their number is kept.
 */
interface Submitted {
  readonly owner: string;
  readonly guid: string;
  readonly stars: number;
  readonly comment: string;
  readonly anonymous: boolean;
  readonly photos: number;
}

/**
 * Totals and averages are computed from the generated list, so this cap shows in them too: a
 * product with 200 reviews reports 60.
 */
const MAX_DEMO_REVIEWS = 60;
const MAX_COMMENT = 500;
const FIRST_DAY = Date.UTC(2025, 0, 10, 9, 30);
const DAY_MS = 86_400_000;

/** A small fixed hash, so every product gets the same reviews on every run. */
const mix = (a: number, b: number): number => {
  // The xor cuts both products to 32 bits, and Math.imul below keeps the multiplication within
  // them.
  let h = (a * 2654435761) ^ (b * 40503);
  h = Math.imul(h ^ (h >>> 15), 2246822507);
  // The unsigned shift makes the result non-negative, which the remainders and list indexes taken
  // from it depend on.
  return (h ^ (h >>> 13)) >>> 0;
};

function demoReviews(product: ProductRecord, texts: ReviewTexts): Review[] {
  const count = Math.min(product.reviews_count, MAX_DEMO_REVIEWS);
  return Array.from({ length: count }, (_, i) => {
    // One hash per review decides everything about it. Text, author and reply read it at different
    // shifts, so they don't all change in step.
    const h = mix(product.id, i + 1);
    // Mostly the product's rating, rounded, with a few stars either side.
    const spread = (h % 7) - 3;
    // Only a spread of -3 or 3 moves the stars, by one, so about two reviews in seven differ from
    // the rounded rating. For a rating of 4.6, a remainder of 0 gives 4 stars, and a remainder of
    // 6 would give 6 but is clamped to 5.
    const stars = Math.max(1, Math.min(5, Math.round(product.rating) + (Math.abs(spread) === 3 ? Math.sign(spread) : 0)));
    const anonymous = h % 5 === 0;
    // The day steps by 37 modulo 700, which share no factor, so the reviews of one product all
    // fall on different days. For product id 10 the first two land 10 and 47 days after FIRST_DAY.
    return {
      stars,
      comment: texts.comments[(h >>> 3) % texts.comments.length]!,
      author_name: anonymous ? null : texts.authors[(h >>> 7) % texts.authors.length]!,
      operator_reply: h % 4 === 0 ? texts.replies[(h >>> 11) % texts.replies.length]! : '',
      created: new Date(FIRST_DAY + ((product.id + i * 37) % 700) * DAY_MS + (h % 600) * 60_000).toISOString(),
      status: 'published',
    };
  });
}

export default function reviews(api: DevApi): void {
  let cached: CatalogData | null = null;
  const data = (): CatalogData => (cached ??= loadCatalogData(api.fixture));
  let textsCache: ReviewTexts | null = null;
  const texts = (): ReviewTexts => (textsCache ??= api.fixture<ReviewTexts>('reviews/texts.json'));
  const submitted = () => api.state.feature('reviews').ensure<Submitted[]>('submitted', () => []);
  const byProduct = () => api.state.feature('reviews').ensure<Map<string, Review[]>>('demo', () => new Map());

  const invalid = (message: string) => api.reply(422, { message, code: 'record_invalid' });
  // Generates a product's reviews on first use and keeps them in the shared state under its guid.
  // Callers get the stored array itself and must not change it.
  const reviewsOf = (product: ProductRecord): Review[] => {
    let list = byProduct().get(product.guid);
    if (!list) {
      list = demoReviews(product, texts());
      byProduct().set(product.guid, list);
    }
    return list;
  };
  // Gives a stable key for the signed-in shopper, or null for a guest. Reading and posting both
  // use it, so a posted review is recognised later.
  const ownerOf = (req: DevRequest): string | null => {
    const profile = signedInProfile(api.state, api.fixture, req);
    return profile ? `shopper:${String(profile['id'] ?? 'demo')}` : null;
  };

  api.get('/api/v2/reviews/', (req) => {
    const guid = req.query['product_id'] ?? '';
    const product = data().productByGuid.get(guid);
    if (!product) return api.reply(404, { message: 'Товар не найден', code: '404' });
    const page = Number(req.query['page'] ?? '1');
    const size = Number(req.query['size'] ?? '20');
    if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1 || size > 100) {
      return api.reply(422, { message: 'Неверные параметры страницы', code: 'invalid_params' });
    }
    // All values are read so that a repeated order_by is refused instead of one of them being
    // silently picked.
    const orders = req.searchParams.getAll('order_by');
    const order = orders[0] ?? '';
    if (orders.length > 1 || !['', '-stars', '-created'].includes(order)) {
      return api.reply(422, { message: 'Неизвестный порядок сортировки', code: 'invalid_params' });
    }
    const all = reviewsOf(product);
    // Sorts a copy, because sorting in place would reorder the stored list and lose the default
    // order.
    const sorted = [...all].sort((a, b) => {
      if (order === '-stars' && a.stars !== b.stars) return b.stars - a.stars;
      // Without an order the stable sort leaves the list as generated. Dates are ISO strings of
      // one format, so comparing text compares time; this also puts newer reviews first among
      // equal stars.
      return order === '' ? 0 : b.created.localeCompare(a.created);
    });
    // Rounded to one decimal: 14 stars over 3 reviews is 4.67 and becomes 4.7. The zero case
    // avoids dividing by zero.
    const average = all.length === 0 ? 0 : Math.round((all.reduce((sum, r) => sum + r.stars, 0) / all.length) * 10) / 10;
    const owner = ownerOf(req);
    const reply: Record<string, unknown> = {
      reviews: { items: sorted.slice((page - 1) * size, page * size), page, size, total: all.length },
      average_rate: average,
      review_count: all.length,
    };
    // A guest's answer has no "user_reviewed" key at all, rather than false.
    if (owner !== null) reply['user_reviewed'] = submitted().some((s) => s.owner === owner && s.guid === guid);
    return reply;
  });

  api.post('/api/v2/reviews/', (req) => {
    const owner = ownerOf(req);
    if (owner === null) return api.reply(401, { message: 'Требуется авторизация', code: 'unauthorized' });
    const fields = req.form?.fields;
    const body = (req.body ?? {}) as { product?: { public_id?: unknown }; review?: { stars?: unknown; comment?: unknown; is_anonymous?: unknown } };
    // Reads one multipart field, taking the first value when it was sent several times.
    const field = (name: string): unknown => {
      const value = fields?.[name];
      return Array.isArray(value) ? value[0] : value;
    };
    const guid = fields ? field('product[public_id]') : body.product?.public_id;
    // Form values are text and need converting; a missing field becomes NaN and fails the integer
    // check below. JSON stars are not converted, so "5" in quotes is refused.
    const stars = fields ? Number(field('review[stars]')) : body.review?.stars;
    // A form may leave the comment out and gets an empty one, while JSON must send a string, even
    // an empty one.
    const comment = fields ? (field('review[comment]') ?? '') : body.review?.comment;
    // In a form anything but "true", including a missing field, means not anonymous. JSON must
    // carry a real boolean.
    const anonymous = fields ? field('review[is_anonymous]') === 'true' : body.review?.is_anonymous;
    if (typeof guid !== 'string' || !data().productByGuid.has(guid)) return invalid('Товар не найден');
    if (typeof stars !== 'number' || !Number.isInteger(stars) || stars < 1 || stars > 5) return invalid('Оценка должна быть от 1 до 5');
    if (typeof comment !== 'string' || comment.length > MAX_COMMENT) return invalid(`Комментарий не длиннее ${MAX_COMMENT} символов`);
    if (typeof anonymous !== 'boolean') return invalid('is_anonymous: ожидается true или false');
    if (submitted().some((s) => s.owner === owner && s.guid === guid)) return invalid('Вы уже оставляли отзыв на этот товар');
    const photos = req.form?.files.filter((f) => f.field === 'review[photos][]').length ?? 0;
    // Kept apart from the demo reviews, so the product's list, total and average stay as they
    // were.
    submitted().push({ owner, guid, stars, comment, anonymous, photos });
    const profile = signedInProfile(api.state, api.fixture, req);
    return api.reply(201, {
      stars,
      comment,
      author_name: anonymous ? null : String(profile?.['first_name'] ?? ''),
      operator_reply: '',
      created: new Date().toISOString(),
      status: 'moderation',
    });
  });
}
