// Back-end alerts for the shopper ("error_to_user"). Any reply may carry one; for tests and
// demos GET /api/v2/alerts/demo answers with one of each kind (fixtures/alerts/<kind>.json), and
// GET /api/v2/alerts/confirm is the request that the alerts' "request" buttons send.
// To put an alert on another reply, post its fixture as the body of an /__dev/override.

import { readFileSync } from 'node:fs';
import { fixturePath } from '../fixtures';
import type { DevApi } from '../server';

const KINDS = ['dialog', 'bottom_modal', 'flush_bar', 'screen', 'none'] as const;
type Kind = (typeof KINDS)[number];

export default function alerts(api: DevApi): void {
  const kind = api.scenario<Kind>('alerts.kind', {
    default: 'dialog',
    values: KINDS,
    description: 'GET /api/v2/alerts/demo answers with the "error_to_user" alert of this kind (fixtures/alerts/<kind>.json)',
  });
  const confirmFails = api.scenario('alerts.confirm_fails', {
    default: false,
    description: 'GET /api/v2/alerts/confirm (the request of an alert button) answers 500 {"error":"internal"}',
  });

  api.get('/api/v2/alerts/demo', () => api.fixture(`alerts/${kind.get()}.json`));

  // The picture of the dialog alert. It carries a script: the app draws such pictures as images,
  // where scripts never run, and the end-to-end test checks that.
  api.get('/content/upload/alerts/gift.svg', () => api.reply(200, readFileSync(fixturePath('alerts/gift.svg')), { 'content-type': 'image/svg+xml' }));

  api.get('/api/v2/alerts/confirm', () => {
    if (confirmFails.get()) return api.reply(500, { error: 'internal' });
    return api.fixture('alerts/confirm.json');
  });
}
