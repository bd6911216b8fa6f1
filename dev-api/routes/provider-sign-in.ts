// Sign-in through Sber ID and Tinkoff ID, with the stand-in playing both the back end and the
// provider: GET /api/v3/users/authentication/omniauth/:phone (prepares a provider sign-in),
// POST /api/v3/users/authentication/sber_id (an authorisation code for a token pair), and the
// provider pages under /oauth/: the Sber ID page (GET /oauth/sber_id_mobile), the Tinkoff ID page
// (POST /oauth/tinkoff_id_mobile), their callback pages that print the token pair, and the failure page.
// A successful sign-in starts a session of the users module.

import { escapeHtml, htmlPage as html } from '../html-page';
import type { DevApi } from '../server';
import { issueUserSession } from './users';

const OMNIAUTH = ['ok', 'forbidden', 'unavailable'] as const;
const CALLBACK = ['tokens', 'empty', 'garbage'] as const;

export default function providerSignIn(api: DevApi): void {
  const omniauth = api.scenario<(typeof OMNIAUTH)[number]>('provider.omniauth', {
    default: 'ok',
    values: [...OMNIAUTH],
    description: 'GET /api/v3/users/authentication/omniauth/:phone: ok, forbidden (403) or unavailable (503)',
  });
  const callback = api.scenario<(typeof CALLBACK)[number]>('provider.callback', {
    default: 'tokens',
    values: [...CALLBACK],
    description: 'The callback pages print: tokens (the pair, as a JSON text literal), empty ("") or garbage (no JSON)',
  });
  const exchangeRefused = api.scenario('provider.sberIdExchangeRefused', {
    default: false,
    description: 'POST /api/v3/users/authentication/sber_id answers 401 for every code',
  });

  api.get('/api/v3/users/authentication/omniauth/:phone', ({ query }) => {
    if (omniauth.get() === 'forbidden') return api.reply(403, { message: 'Доступ запрещен' });
    if (omniauth.get() === 'unavailable') return api.reply(503, { message: 'Сервис недоступен' });
    if (query['provider'] === 'sber_id') return { client_id: 'd24b8e06-71fa-4c3e-9b58-0e6a2f91c7d3', timer_webview: 120 };
    if (query['provider'] === 'tinkoff_id') return {};
    return api.reply(422, { message: 'Неизвестный провайдер' });
  });

  api.post('/api/v3/users/authentication/sber_id', ({ body }) => {
    const { auth_code, code_verifier } = (body ?? {}) as { auth_code?: unknown; code_verifier?: unknown };
    if (exchangeRefused.get() || typeof auth_code !== 'string' || auth_code === '' || typeof code_verifier !== 'string' || code_verifier === '') {
      return api.reply(401, { message: 'Код не принят' });
    }
    const session = issueUserSession(api.state, api.fixture);
    return { access_token: session.access_token, refresh_token: session.refresh_token };
  });

  const providerPage = (name: string, callbackPath: string, phone: string, extraLinks: string) =>
    api.reply(
      200,
      html(
        name,
        // The app floats its back button over the page's top left corner: the page's heading starts below it, as a provider's mobile page does.
        `<h1 style="margin-top:72px">${name}</h1><p>Вход по номеру ${escapeHtml(phone)}</p>
<p><a id="allow" href="${callbackPath}">Разрешить вход</a></p>
${extraLinks}
<p><a id="refuse" href="/oauth/failure?reason=refused">Отказаться</a></p>`,
      ),
      { 'content-type': 'text/html; charset=utf-8' },
    );

  api.get('/oauth/sber_id_mobile', ({ query }) =>
    providerPage(
      'Сбер ID',
      '/oauth/callbacks/sber_id_mobile',
      query['phone'] ?? '',
      '<p><a id="privacy" href="/oauth/docs/privacy_policy">Политика конфиденциальности</a></p>',
    ),
  );

  api.post('/oauth/tinkoff_id_mobile', ({ query }) => {
    const state = query['state'] ?? '';
    const appLink = `verivuvevovov://app/auth/callback?access_token=from-link&refresh_token=from-link&state=${encodeURIComponent(state)}`;
    return providerPage(
      'Tinkoff ID',
      '/oauth/callbacks/tinkoff_id_mobile',
      query['phone'] ?? '',
      `<p><a id="terms" href="/content/upload/legal/terms_of_user_agreement.pdf">Условия (PDF)</a></p><p><a id="app-link" href="${escapeHtml(appLink)}">Открыть приложение</a></p>`,
    );
  });

  const callbackPage = () => {
    const outcome = callback.get();
    let text = '""';
    if (outcome === 'tokens') {
      const session = issueUserSession(api.state, api.fixture);
      text = JSON.stringify(JSON.stringify({ access_token: session.access_token, refresh_token: session.refresh_token }));
    } else if (outcome === 'garbage') {
      text = 'Что-то пошло не так';
    }
    return api.reply(200, `<!doctype html><html><body>${escapeHtml(text)}</body></html>`, { 'content-type': 'text/html; charset=utf-8' });
  };
  api.get('/oauth/callbacks/sber_id_mobile', callbackPage);
  api.get('/oauth/callbacks/tinkoff_id_mobile', callbackPage);

  api.get('/oauth/failure', () => api.reply(200, html('Вход отменён', '<p>Вход отменён</p>'), { 'content-type': 'text/html; charset=utf-8' }));
  api.get('/oauth/docs/privacy_policy', () =>
    api.reply(200, html('Политика конфиденциальности', '<p>Политика конфиденциальности Сбер ID</p>'), { 'content-type': 'text/html; charset=utf-8' }),
  );
}
