// The update check the app makes at start-up: the download source (RuStore) and what it asks of
// the installed build. The scenario switch picks the strategy; the store icon is served beside it.

import { readFileSync } from 'node:fs';
import { fixturePath } from '../fixtures';
import type { DevApi } from '../server';

const STRATEGIES = ['none', 'soft', 'hard', 'absent', 'incomplete'] as const;
type StrategyScenario = (typeof STRATEGIES)[number];

const ICON = readFileSync(fixturePath('app-update/rustore.svg'));

export default function appUpdate(api: DevApi): void {
  const strategy = api.scenario<StrategyScenario>('app_update.strategy', {
    default: 'none',
    values: STRATEGIES,
    description:
      'GET /api/v3/mobile_application_download_sources/ruStoreAndroid/update_strategy: "none", "soft" or "hard"; ' +
      '"absent" leaves "update_strategy" out, "incomplete" is "hard" without "link"',
  });

  api.get('/api/v3/mobile_application_download_sources/ruStoreAndroid/update_strategy', (req) => {
    if (!req.query.platform || !/^\d+$/.test(req.query.build_version ?? '')) {
      return api.reply(422, { message: 'platform and build_version are required', code: 'record_invalid' });
    }
    const reply = api.fixture<Record<string, unknown>>('app-update/update-strategy.json');
    const chosen = strategy.get();
    if (chosen === 'absent') delete reply.update_strategy;
    else if (chosen === 'incomplete') {
      reply.update_strategy = 'hard';
      delete reply.link;
    } else reply.update_strategy = chosen;
    return reply;
  });

  api.get('/content/upload/download_sources/rustore.svg', () => api.reply(200, ICON, { 'content-type': 'image/svg+xml' }));
}
