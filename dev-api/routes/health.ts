// The pattern every feature module follows: routes under /api/v2/ or /api/v3/,
// demo data from dev-api/fixtures/health/, a scenario switch for tests.

import type { DevApi } from '../server';

interface PingReply {
  readonly ok: boolean;
}

export default function health(api: DevApi): void {
  const down = api.scenario('health.down', {
    default: false,
    description: 'GET /api/v2/ping answers 503 {"error":"unavailable"}',
  });

  api.get('/api/v2/ping', () => {
    if (down.get()) return api.reply(503, { error: 'unavailable' });
    return api.fixture<PingReply>('health/ping.json');
  });
}
