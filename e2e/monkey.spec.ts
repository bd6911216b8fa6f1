// The seeded monkey walk: from a first start, random actions with a share of the API's requests failing,
// late, losing their reply or starting a short offline spell (scripts/monkey.mjs monkeyChaos). All along:
// no uncaught error, no blank screen, no loading indicator for 15 s with no error or retry beside it, no
// request loop, and after every cart change the badge and counters on screen equal the server's cart. Each
// walk shops on the way (through the age question and the shop map to the catalogue, the cart and checkout)
// and must have filled a cart, so the cart's checks were met with a cart to compare. A failing seed prints
// itself, its steps and the request log's last lines; `npm run bench -- --case monkey --seed N` replays one
// at the bench's slowdown.

import { describeMonkeyRun, monkeyChaos, requestLogTail, runMonkey } from '../scripts/monkey.mjs';
import { expect, test } from './support/test';

const SEEDS = [1, 5, 6];
const ACTIONS = 80;
/** Lower than the bench's 0.2: these walks run beside the rest of the suite. */
const CHAOS_RATE = 0.1;

// The steps so far, printed when a walk fails before it returns (a time-out).
const taken: string[] = [];
test.beforeEach(() => {
  taken.length = 0;
});
// Playwright reads the fixtures a hook asks for from its first argument's pattern: none here.
// eslint-disable-next-line no-empty-pattern
test.afterEach(({}, testInfo) => {
  if (testInfo.status !== testInfo.expectedStatus) testInfo.annotations.push({ type: 'monkey steps', description: taken.join('\n') });
});

for (const seed of SEEDS) {
  test(`monkey walk, seed ${seed}: ${ACTIONS} random actions under chaos`, async ({ page, devApi, baseURL }) => {
    test.setTimeout(300_000);
    const origin = new URL(baseURL!).origin;
    await devApi.chaos(monkeyChaos(seed, CHAOS_RATE));
    await page.goto('/');
    const run = await runMonkey(page, { seed, actions: ACTIONS, appOrigin: origin, onStep: (n, step) => taken.push(`${n}. ${step}`) });
    const requestLog = await requestLogTail(origin);
    const touched = await devApi.chaosOff();
    test.info().annotations.push({ type: 'monkey', description: `${touched} requests touched by chaos\n${describeMonkeyRun(run, { allSteps: true })}` });
    expect(run.faults, describeMonkeyRun(run, { requestLog })).toEqual([]);
    expect(run.filledCart, `the walk filled no cart\n${describeMonkeyRun(run, { allSteps: true })}`).toBe(true);
  });
}
