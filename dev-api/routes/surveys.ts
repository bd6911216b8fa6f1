// Surveys: GET /api/v2/surveys?section=issued_order gives the order review's questions
// (dev-api/fixtures/surveys/issued-order.json); POST /api/v2/surveys takes an answer
// ({"survey": {"surveyable_id", "section", "rating", "questions"}}) and, for an order of the
// shopper, marks the order rated. The answers are kept; the request log shows what arrived.
//
// In-app surveys (fixtures/surveys/in-app.json, in-app-details.json): GET /api/v3/surveys?type=in_app
// lists them, GET /api/v3/surveys/loyalty/:id gives one with its questions, POST
// /api/v3/surveys/loyalty/:id/answers takes one question's chosen options ({"title", "question":
// {"id", "title", "answer_type", "step", "step_type"}, "answers": [{"id", "title"}]}): the first answer
// puts the survey "in_process", the last question's answer "finished". All need a signed-in shopper.
//
// Partner surveys (fixtures/surveys/partner.json, "{origin}" is this server; zev-1 asks consent, zev-2 does not): GET
// /api/v3/surveys?type=webview lists them while the scenario surveys.partner_offer is on (an empty list
// otherwise), GET /api/v3/surveys/:id gives one (404 when unknown),
// POST /api/v3/surveys/:id/events takes {"type": "shown", "source": "push"|"app_open"} or
// {"type": "open"}; the events are kept.

import type { DevApi } from '../server';
import { ordersAccessOf } from './orders';
import { signedInProfile } from './users';

const withOrigin = (value: unknown, origin: string): unknown => JSON.parse(JSON.stringify(value).replaceAll('{origin}', origin));

type Detail = { id: string; questions?: { id: number; answers?: { id: number; title: string }[] }[] };
type Progress = { status: string; answered: Set<number> };

export default function surveys(api: DevApi): void {
  const unauthorized = () => api.reply(401, { message: 'Требуется авторизация', code: 'unauthorized' });
  const details = () => api.fixture<Record<string, Detail>>('surveys/in-app-details.json');
  const partnerOffer = api.scenario('surveys.partner_offer', {
    default: false,
    description:
      'the partner survey of fixtures/surveys/partner.json is on offer (GET /api/v3/surveys?type=webview lists it); off, the list is empty, as on most days',
  });
  const progress = () => api.state.feature('surveys').ensure<Map<string, Progress>>('inApp', () => new Map());

  api.get('/api/v3/surveys', (req) => {
    if (!signedInProfile(api.state, api.fixture, req)) return unauthorized();
    const type = req.query['type'];
    if (type === 'in_app') {
      const list = api.fixture<{ surveys: Record<string, unknown>[] }>('surveys/in-app.json').surveys;
      return { surveys: list.map((s) => ({ ...s, status: progress().get(String(s['id']))?.status ?? s['status'] })) };
    }
    if (type === 'webview' && !partnerOffer.get()) return { surveys: [] };
    if (type === 'webview') return withOrigin(api.fixture('surveys/partner.json'), `http://${req.headers['host'] ?? '127.0.0.1'}`);
    return api.reply(422, { message: 'Неизвестный тип опросов', code: 'invalid_params' });
  });

  api.get('/api/v3/surveys/loyalty/:id', (req) => {
    if (!signedInProfile(api.state, api.fixture, req)) return unauthorized();
    const detail = details()[req.params.id ?? ''];
    if (!detail) return api.reply(404, { message: 'Опрос не найден', code: '404' });
    return { ...detail, status: progress().get(detail.id)?.status ?? (detail as Record<string, unknown>)['status'] };
  });

  const partner = (id: string, host: string | undefined) => {
    const list = (withOrigin(api.fixture('surveys/partner.json'), `http://${host ?? '127.0.0.1'}`) as { surveys: { id: string }[] }).surveys;
    return list.find((s) => s.id === id) ?? null;
  };

  api.get('/api/v3/surveys/:id', (req) => {
    if (!signedInProfile(api.state, api.fixture, req)) return unauthorized();
    return partner(req.params.id ?? '', req.headers['host']) ?? api.reply(404, { message: 'Опрос не найден', code: '404' });
  });

  api.post('/api/v3/surveys/:id/events', (req) => {
    if (!signedInProfile(api.state, api.fixture, req)) return unauthorized();
    const body = req.body as { type?: unknown; source?: unknown } | undefined;
    const valid = (body?.type === 'shown' && (body.source === 'push' || body.source === 'app_open')) || (body?.type === 'open' && body.source === undefined);
    if (!valid) return api.reply(422, { message: 'Неверное событие опроса', code: 'invalid_params' });
    if (!partner(req.params.id ?? '', req.headers['host'])) return api.reply(404, { message: 'Опрос не найден', code: '404' });
    api.state
      .feature('surveys')
      .ensure<unknown[]>('events', () => [])
      .push({ surveyId: req.params.id, ...body });
    return {};
  });

  api.post('/api/v3/surveys/loyalty/:id/answers', (req) => {
    if (!signedInProfile(api.state, api.fixture, req)) return unauthorized();
    const detail = details()[req.params.id ?? ''];
    if (!detail) return api.reply(404, { message: 'Опрос не найден', code: '404' });
    const body = req.body as { title?: unknown; question?: { id?: unknown }; answers?: unknown } | undefined;
    const questions = detail.questions ?? [];
    const question = questions.find((q) => q.id === body?.question?.id);
    const answers = body?.answers;
    const known = new Set((question?.answers ?? []).map((a) => a.id));
    if (typeof body?.title !== 'string' || !question || !Array.isArray(answers) || !answers.every((a) => known.has((a as { id?: number }).id ?? -1))) {
      return api.reply(422, { message: 'Неверный ответ на опрос', code: 'invalid_params' });
    }
    const entry = progress().get(detail.id) ?? { status: 'in_process', answered: new Set<number>() };
    entry.answered.add(question.id);
    entry.status = question.id === questions.at(-1)?.id ? 'finished' : 'in_process';
    progress().set(detail.id, entry);
    api.state
      .feature('surveys')
      .ensure<unknown[]>('inAppAnswers', () => [])
      .push({ surveyId: detail.id, ...body });
    return {};
  });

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
    api.state
      .feature('surveys')
      .ensure<unknown[]>('answers', () => [])
      .push(survey);
    return { message: 'Спасибо за оценку!' };
  });
}
