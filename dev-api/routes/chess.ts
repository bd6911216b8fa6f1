// Chess tournaments: GET /api/v3/chess/tournaments answers the current tournament in the state the
// scenario chess.state names (registration open by default: 30 of 32 places taken, registration
// closing in 26 hours), with its banner drawn here at /content/upload/chess/banner.svg. The home
// lists the tournament block only under the scenario settings.chessTournier.

import type { DevApi, DevRequest } from '../server';

/**
 * Source of both the State type and the values the scenario accepts. "missing" is handled apart:
 * it is never sent as a tournament state.
 */
const STATES = [
  'registration_banner',
  'user_registered_waiting_banner',
  'user_not_registered_waiting_banner',
  'user_not_registered_active_banner',
  'user_registered_active_banner_url',
  'tournament_results_banner',
  'missing',
] as const;
type State = (typeof STATES)[number];

const HOUR_MS = 3_600_000;
/**
 * Builds an absolute banner address from the host the client itself called, with the loopback
 * address when the header is absent.
 */
const origin = (req: DevRequest) => `http://${req.headers['host'] ?? '127.0.0.1'}`;

/**
 * Drawn once, when the module loads. The faint chessboard has eight columns of 62-pixel squares,
 * two per column, with odd columns shifted down by one square: column 0 has them at y 0 and 124,
 * column 1 at 62 and 186, which fills the height of 248.
 */
const BANNER = `<svg xmlns="http://www.w3.org/2000/svg" width="816" height="248" viewBox="0 0 816 248">
<rect width="816" height="248" fill="#1B2A41"/>
<g fill="#fff" fill-opacity="0.08">${Array.from({ length: 8 }, (_, i) => `<rect x="${i * 62}" y="${(i % 2) * 62}" width="62" height="62"/><rect x="${i * 62}" y="${124 + (i % 2) * 62}" width="62" height="62"/>`).join('')}</g>
<text x="32" y="70" font-family="Montserrat, Arial, sans-serif" font-size="34" font-weight="700" fill="#fff">Шахматный турнир</text>
<text x="32" y="112" font-family="Montserrat, Arial, sans-serif" font-size="22" fill="#fff">Корвейн · блиц 5+3</text>
</svg>`;

export default function chess(api: DevApi): void {
  const state = api.scenario<State>('chess.state', {
    default: 'registration_banner',
    values: STATES,
    description: 'the state of GET /api/v3/chess/tournaments ("missing": a reply without "tournament")',
  });

  api.get('/content/upload/chess/banner.svg', () => api.reply(200, BANNER, { 'content-type': 'image/svg+xml' }));

  api.get('/api/v3/chess/tournaments', (req) => {
    // Read on each request, before any dates are worked out, because "missing" answers an empty
    // object.
    const current = state.get();
    if (current === 'missing') return {};
    // The dates are offsets from this one instant, so they move with each request and the
    // registration window never runs out.
    const now = Date.now();
    // user_registered follows from the state's prefix: "user_registered_waiting_banner" gives
    // true, while "user_not_registered_waiting_banner" and "registration_banner" give false. A
    // renamed state must keep that prefix to count as registered.
    return {
      tournament: {
        state: current,
        banner: `${origin(req)}/content/upload/chess/banner.svg`,
        registered_players: 30,
        maximum_participants: 32,
        registration_start_date: new Date(now - 48 * HOUR_MS).toISOString(),
        registration_end_date: new Date(now + 26 * HOUR_MS).toISOString(),
        user_registered: current.startsWith('user_registered'),
        tournament_link: 'https://chess.corvane.example/tournament',
        tournament_start_date: new Date(now + 3 * HOUR_MS + 5 * 60_000).toISOString(),
      },
    };
  });
}
