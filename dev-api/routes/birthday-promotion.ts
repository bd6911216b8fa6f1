// The birthday promotion ("До встречи с белкой").
//
// - GET /api/v3/birthday_promotions: the promotion document (fixtures/birthday-promotion/promotions.json):
//   for a signed-in shopper with "status_active_balance" (the profile's birthday balance; the scenario
//   "birthday.balance" sets it in the profile) and "status_active_balance_ticket" (scenario "birthday.tickets", 3 by default); a
//   guest's has neither. Tasks, weekly and monthly prizes and "general_info" as the back end sends them.
//   "birthday.promotions" = fail answers 503; "empty" answers 200 without a body.
// - GET /content/upload/birthday/:file: the prizes' pictures.

import type { DevApi, DevRequest } from '../server';
import { signedInProfile } from './users';

const origin = (req: DevRequest) => `http://${req.headers['host'] ?? '127.0.0.1'}`;

const PRIZES: Readonly<Record<string, readonly [string, string]>> = {
  'prize-coffee.svg': ['#8D5524', 'Кофемашина'],
  'prize-card.svg': ['#E31C23', '1000 ₽'],
  'prize-car.svg': ['#1B2A41', 'Самокат'],
};

const prizePicture = ([colour, label]: readonly [string, string]) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="320" viewBox="0 0 480 320"><rect width="480" height="320" rx="32" fill="${colour}"/><circle cx="380" cy="90" r="70" fill="#fff" fill-opacity="0.2"/><text x="32" y="190" font-family="Montserrat, Arial, sans-serif" font-size="48" font-weight="700" fill="#fff">${label}</text></svg>`;

interface Prize {
  image_url: string;
}
interface PromotionDocument {
  status_active_balance?: number;
  status_active_balance_ticket?: number;
  promos: Record<string, { prizes?: Prize[] }>;
}

export default function birthdayPromotion(api: DevApi): void {
  const outcome = api.scenario<string>('birthday.promotions', {
    default: 'ok',
    values: ['ok', 'fail', 'empty'],
    description: 'GET /api/v3/birthday_promotions: ok (the promotion), fail (503) or empty (200 without a body)',
  });
  const tickets = api.scenario<number>('birthday.tickets', {
    default: 3,
    description: 'the signed-in shopper\'s tickets ("status_active_balance_ticket")',
  });

  api.get('/api/v3/birthday_promotions', (req) => {
    if (outcome.get() === 'fail') return api.reply(503, { error: 'unavailable' });
    if (outcome.get() === 'empty') return api.reply(200);
    const document = api.fixture<PromotionDocument>('birthday-promotion/promotions.json');
    for (const period of Object.values(document.promos)) for (const prize of period.prizes ?? []) prize.image_url = `${origin(req)}${prize.image_url}`;
    const profile = signedInProfile(api.state, api.fixture, req);
    if (!profile) {
      delete document.status_active_balance;
      delete document.status_active_balance_ticket;
      return document;
    }
    const own = profile['status_active_balance'];
    document.status_active_balance = typeof own === 'number' ? own : 0;
    document.status_active_balance_ticket = tickets.get();
    return document;
  });

  api.get('/content/upload/birthday/:file', ({ params }) => {
    const prize = PRIZES[params['file'] ?? ''];
    if (!prize) return api.reply(404, { message: 'Not found' });
    return api.reply(200, prizePicture(prize), { 'content-type': 'image/svg+xml' });
  });
}
