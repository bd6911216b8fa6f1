// The monkey case: the seeded monkey walk (../monkey.mjs) from a first start under the stand-in's chaos
// (monkeyChaos: a `chaos` share of the API's requests failing, late, losing their reply or starting an
// offline spell, seeded with the walk's seed), at the benchmark's CPU slowdown. For each seed it answers
// the actions taken, the faults met (uncaught errors, blank screens, stuck loading indicators, request
// loops, cart mismatches), whether the walk filled a cart, and the request log's last 20 lines.

import { monkeyChaos, requestLogTail, runMonkey } from '../monkey.mjs';
import { inPhoneContext, slowCpuDown } from './bench-page.mjs';

async function control(url, method, body) {
  const res = await fetch(new URL('/__dev/chaos', url), {
    method,
    headers: { 'content-type': 'application/json' },
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!res.ok) throw new Error(`chaos ${method}: ${res.status} ${await res.text()}`);
  return res.json();
}

/** One walk of `actions` actions from `seed` on the app served at `url`. */
export async function monkeyCase(browser, url, { seed, actions, cpuSlowdown, chaos }) {
  await fetch(new URL('/__dev/reset', url), { method: 'POST' });
  await control(url, 'POST', monkeyChaos(seed, chaos));
  try {
    return await inPhoneContext(browser, async (context) => {
      const page = await context.newPage();
      await slowCpuDown(context, page, cpuSlowdown);
      await page.goto(url);
      const run = await runMonkey(page, { seed, actions, appOrigin: new URL(url).origin });
      const requestLog = await requestLogTail(new URL(url).origin);
      const { touched } = await control(url, 'GET');
      return { ...run, touched, requestLog };
    });
  } finally {
    await control(url, 'DELETE').catch(() => undefined);
  }
}
