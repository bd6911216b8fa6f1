// Yandex Pay of the back end, for the one demo shopper: the connection state the app reports
// ("api/v3/yandex_cpqr/state"), and two stand-ins of the world around it:
//   /till/yandex/ plays the cashier: POST /till/yandex/payment starts a purchase paid by Yandex Pay
//     (the pending payment of "payment_system" "yandex", {"sum", "shop_address"} optional), GET
//     /till/yandex/state tells what waits, what was paid and the states the app reported;
//   /yandex-pay/checkout/:id is the payment page a payment link opens in the browser; "Оплатить" pays it.
// The pending payment is the one "api/v2/pending_payment" answers (dev-api/routes/fast-payment-system.ts).

import type { DevApi, DevRequest } from '../server';
import { paymentsOf } from './fast-payment-system';
import { signedInProfile } from './users';

interface YandexState {
  reported: string[];
}

const STATES = new Set(['enabled', 'disabled', 'unauthorized']);

const origin = (req: DevRequest): string => `http://${req.headers['host'] ?? '127.0.0.1'}`;

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export default function yandexPay(api: DevApi): void {
  // The same record as the SBP stand-in's: one pending payment at a time, whatever pays it.
  const payments = () => paymentsOf(api);
  const yandex = () => api.state.feature('yandex-pay').ensure<YandexState>('cpqr', () => ({ reported: [] }));
  const demoAddress = () => api.fixture<{ shop_address: string }>('fast-payment-system/demo.json').shop_address;

  api.post('/api/v3/yandex_cpqr/state', (req) => {
    if (signedInProfile(api.state, api.fixture, req) === null) return api.reply(401, { message: 'Требуется авторизация', code: 'unauthorized' });
    const state = (req.body as { state?: unknown } | undefined)?.state;
    if (typeof state !== 'string' || !STATES.has(state)) return api.reply(422, { message: 'Неизвестное состояние подписки' });
    yandex().reported.push(state);
    return { state };
  });

  // ---- the cashier

  api.post('/till/yandex/payment', (req) => {
    const given = (req.body ?? {}) as { sum?: unknown; shop_address?: unknown };
    const state = payments();
    const n = state.next++;
    state.pending = {
      payment_url: `${origin(req)}/yandex-pay/checkout/${n}`,
      payment_system: 'yandex',
      shop_address: typeof given.shop_address === 'string' ? given.shop_address : demoAddress(),
      payment_sum: typeof given.sum === 'number' ? given.sum : 1249.5,
    };
    return api.reply(201, state.pending);
  });

  api.get('/till/yandex/state', () => ({ pending: payments().pending, paid: payments().paid, reported: yandex().reported }));

  // ---- the payment page of a link

  api.get('/yandex-pay/checkout/:id', (req) => {
    const link = `${origin(req)}/yandex-pay/checkout/${req.params.id ?? ''}`;
    const pending = payments().pending;
    const payable = pending?.payment_url === link;
    const sum = payable ? `${pending.payment_sum.toFixed(2)} ₽` : '';
    const page = `<!doctype html><html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Яндекс Пэй</title></head>
<body style="font-family:sans-serif;margin:24px">
<h1>Оплата Яндекс Пэй</h1>
<p id="sum">${escapeHtml(payable ? sum : 'Платёж не найден')}</p>
${payable ? '<button id="pay" type="button" style="font-size:18px;padding:12px 24px">Оплатить</button>' : ''}
<p id="result"></p>
<script>
var pay = document.getElementById('pay');
if (pay) pay.addEventListener('click', async function () {
  var reply = await fetch(location.pathname + '/pay', { method: 'POST' });
  document.getElementById('result').textContent = reply.ok ? 'Оплачено' : 'Не оплачено';
});
</script></body></html>`;
    return api.reply(payable ? 200 : 404, page, { 'content-type': 'text/html; charset=utf-8' });
  });

  api.post('/yandex-pay/checkout/:id/pay', (req) => {
    const link = `${origin(req)}/yandex-pay/checkout/${req.params.id ?? ''}`;
    const state = payments();
    if (state.pending?.payment_url !== link) return api.reply(404, { message: 'Платёж не найден' });
    state.paid.push(link);
    state.pending = null;
    return { status: 'paid' };
  });
}
