// The rating prompt's written feedback: POST /api/v2/feedbacks takes {"feedback": {"body", "stars",
// "contact_phone", "shop_address", "full_name", "user_id", "email", "device_info"}} from anyone (a
// signed-out shopper sends no contact data); a text under 3 characters or stars outside 1 to 5 are
// refused. The feedbacks are kept; the request log shows what arrived.

import type { DevApi } from '../server';

export default function rateApp(api: DevApi): void {
  api.post('/api/v2/feedbacks', (req) => {
    const feedback = (req.body as { feedback?: Record<string, unknown> } | undefined)?.feedback;
    const body = feedback?.['body'];
    const stars = feedback?.['stars'];
    if (!feedback || typeof body !== 'string' || body.trim().length < 3 || typeof stars !== 'number' || !Number.isInteger(stars) || stars < 1 || stars > 5) {
      return api.reply(422, { message: 'Неверный отзыв', code: 'invalid_params' });
    }
    api.state
      .feature('rate_app')
      .ensure<unknown[]>('feedbacks', () => [])
      .push(feedback);
    return { message: 'Спасибо за отзыв!' };
  });
}
