// The birthday game, as the app opens it: our own stand-in page ("Хватай пакет"), which the settings'
// GAME_BANNER points at on a second origin (host "localhost" where the app is on "127.0.0.1").
//
// - GET /birthday-game/?userId&hash&safe-area-inset-top&safe-area-inset-bottom: the game page. It checks
//   the hash as the game's server does (SHA-256 of the user id followed by the link salt of the app's
//   .env), says "ready" to the app once loaded, and has a button for every message it can send, as
//   plain messages ("game:…") and envelopes (version 2). "birthday.gameReady" = false keeps it from
//   saying "ready". A frame inside it (of the game's origin too) posts a "close" to the app's window,
//   which the app must ignore: it is not the game's own frame.

import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DEFAULT_FIXTURES_DIR } from '../fixtures';
import { escapeHtml } from '../html-page';
import type { DevApi, DevRequest } from '../server';

/** The link salt the local app is built with (.env), which the game's server shares. */
export function localGameLinkSalt(): string {
  try {
    const env = readFileSync(join(DEFAULT_FIXTURES_DIR, '..', '..', '.env'), 'utf8');
    return /^VITE_PROD_GAME_LINK_SALT=(.*)$/m.exec(env)?.[1]?.trim() ?? '';
  } catch {
    return '';
  }
}

export function gameHash(userId: string, salt: string): string {
  return createHash('sha256').update(`${userId}${salt}`, 'utf8').digest('hex');
}

/** The game's address on the stand-in's second origin: the same port under "localhost". */
export function gameBaseUrl(req: DevRequest): string {
  const port = /:(\d+)$/.exec(req.headers['host'] ?? '')?.[1] ?? '8787';
  return `http://localhost:${port}/birthday-game/?lang=ru`;
}

const MESSAGES: readonly (readonly [string, unknown])[] = [
  ['Закрыть', { type: 'game:close' }],
  ['В каталог', { source: 'game', version: 2, requestId: 'n1', type: 'navigate', payload: { route: 'verivuvevovov://app/catalog_tab/catalog_screen' } }],
  ['Правила на сайте', { type: 'game:open-external-url', payload: { url: 'https://example.org/rules' } }],
  ['Событие', { source: 'game', version: 2, type: 'analyticsEvent', payload: { name: 'game_bag_caught' } }],
  ['Вибрация', { type: 'game:haptic', payload: { type: 'medium' } }],
  ['Скопировать код', { source: 'game', version: 2, type: 'copyToClipboard', payload: { text: 'BELKA2026' } }],
  ['Прогресс', { type: 'game:loading-progress', payload: { value: 0.5 } }],
  ['Состояние', { type: 'game:state', payload: { score: 12 } }],
  ['Запустить intent', { type: 'game:navigate', payload: { route: 'intent://scan/#Intent;scheme=zxing;end' } }],
  ['Неверное сообщение', { source: 'game', version: 1, type: 'close', payload: {} }],
];

function gamePage(req: DevRequest, ready: boolean): string {
  const userId = req.query['userId'] ?? '';
  const hash = req.query['hash'] ?? '';
  const signed = userId !== '' && hash === gameHash(userId, localGameLinkSalt());
  const buttons = MESSAGES.map(
    ([label], i) =>
      `<button type="button" data-message="${i}" style="display:block;width:100%;margin:8px 0;padding:12px;font-size:16px">${escapeHtml(label)}</button>`,
  ).join('');
  return `<!doctype html><html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Хватай пакет</title></head>
<body style="font-family:sans-serif;margin:0;padding:${Number(req.query['safe-area-inset-top'] ?? 0) + 16}px 16px 16px;background:#fff4d6">
<h1 style="margin:0 0 8px;color:#e31c23">Хватай пакет</h1>
<p id="player">Игрок: ${escapeHtml(userId)}</p>
<p id="signature">${signed ? 'Подпись верна' : 'Подпись неверна'}</p>
${buttons}
<button type="button" id="foreign" style="display:block;width:100%;margin:8px 0;padding:12px;font-size:16px">Чужой кадр</button>
<p id="sent"></p>
<script>
var messages = ${JSON.stringify(MESSAGES.map(([, m]) => m))};
function send(message) {
  window.parent.postMessage(JSON.stringify(message), '*');
  document.getElementById('sent').textContent = 'Отправлено: ' + (message.type || '');
}
document.querySelectorAll('[data-message]').forEach(function (button) {
  button.addEventListener('click', function () { send(messages[Number(button.dataset.message)]); });
});
document.getElementById('foreign').addEventListener('click', function () {
  var frame = document.createElement('iframe');
  frame.title = 'Реклама';
  frame.srcdoc = '<script>window.top.postMessage(JSON.stringify({ type: "game:close" }), "*");<' + '/script>';
  frame.style.cssText = 'width:100%;height:40px;border:0';
  document.body.appendChild(frame);
  document.getElementById('sent').textContent = 'Чужой кадр отправил: game:close';
});
${ready ? "window.addEventListener('load', function () { send({ source: 'game', version: 2, type: 'ready', payload: {} }); });" : ''}
</script>
</body></html>`;
}

export default function birthdayGame(api: DevApi): void {
  const ready = api.scenario('birthday.gameReady', {
    default: true,
    description: 'the game page says "ready" once loaded (false: it never does, so the app keeps its cover)',
  });
  api.get('/birthday-game/', (req) => api.reply(200, gamePage(req, ready.get()), { 'content-type': 'text/html; charset=utf-8' }));
}
