// Surveys: GET /api/v2/surveys?section=issued_order gives the order review's questions
// (dev-api/fixtures/surveys/issued-order.json); POST /api/v2/surveys takes an answer
// ({"survey": {"surveyable_id", "section", "rating", "questions"}}) and, for an order of the
// shopper, marks the order rated. The answers are kept; the request log shows what arrived.

import type { DevApi } from '../server';
import { ordersAccessOf } from './orders';
import { signedInProfile } from './users';

export default function surveys(api: DevApi): void {
  const unauthorized = () => api.reply(401, { message: 'Требуется авторизация', code: 'unauthorized' });

  api.get('/api/v2/surveys', (req) => {
    if (!signedInProfile(api.state, api.fixture, req)) return unauthorized();
    if (req.query['section'] !== 'issued_order') return api.reply(422, { message: 'Неизвестный раздел опросов', code: 'invalid_params' });
    return api.fixture<Record<string, unknown>>('surveys/issued-order.json');
  });

  api.post('/api/v2/surveys', (req) => {
    if (!signedInProfile(api.state, api.fixture, req)) return unauthorized();
    const survey = (req.body as { survey?: Record<string, unknown> } | undefined)?.survey;
    const rating = survey?.['rating'];
    if (!survey || survey['section'] !== 'issued_order' || typeof rating !== 'number' || rating < 1 || rating > 5 || !Array.isArray(survey['questions'])) {
      return api.reply(422, { message: 'Неверный ответ на опрос', code: 'invalid_params' });
    }
    const order = ordersAccessOf(api)
      .ordersOf(req)
      ?.find((o) => o.id === survey['surveyable_id']);
    if (!order) return api.reply(404, { message: 'Заказ не найден', code: '404' });
    if (order.rated) return api.reply(422, { message: 'Заказ уже оценен', code: 'already_rated' });
    order.rated = true;
    api.state.feature('surveys').ensure<unknown[]>('answers', () => []).push(survey);
    return { message: 'Спасибо за оценку!' };
  });
}
