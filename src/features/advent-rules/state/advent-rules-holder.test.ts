/*
 * Exercises the holder together with its repository and replies object against a development API
 * server that is started before each test and closed after it. Requests are counted on that server
 * and single replies are replaced by overrides, so the state is checked from the HTTP reply
 * upwards. The holder reads the `signedIn` variable through a closure, which lets a test sign the
 * shopper out after the holder has been built.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DevApiServer } from '#/../dev-api/server';
import { ErrorModel } from '#/network';
import { captureLogs } from '#/testing/capture-logs';
import { startSignedInStandIn } from '#/testing/signed-in-stand-in';
import { AdventRulesRepository } from '../data/advent-rules-repository';
import { SelectionRulesReplies } from '../data/selection-rules-replies';
import { AdventRulesHolder } from './advent-rules-holder';

const PATH = '/api/v2/advent_rules/all_rule_for_selection';
let dev: DevApiServer;
let signedIn: boolean;
let holder: AdventRulesHolder;

beforeEach(async () => {
  const app = await startSignedInStandIn();
  dev = app.dev;
  signedIn = true;
  holder = new AdventRulesHolder(
    new AdventRulesRepository(
      new SelectionRulesReplies(
        () => app.clients.mainClient,
        () => 'anna',
      ),
    ),
    () => signedIn,
  );
});
afterEach(async () => {
  await dev.close();
});

describe('AdventRulesHolder', () => {
  it('asks nothing for a signed-out shopper', async () => {
    signedIn = false;
    await holder.loadAdventRules();
    expect([dev.state.requests({ path: PATH }).length, holder.state.variant]).toEqual([0, 'initial']);
  });

  it('loads the rules of the shop; a rule without a picture is still listed', async () => {
    // `times: 1` spends the override on the first load, so the second load below gets the server's
    // own 10 rules. The empty object shows that absent fields become null instead of failing the
    // load.
    dev.state.addOverride({ method: 'GET', path: PATH, status: 200, body: { rules: [{ rule_external_id: 'A', description: 'Правило' }, {}] }, times: 1 });
    await holder.loadAdventRules();
    expect(holder.state.valueOrNull?.map((r) => [r.ruleExternalId, r.imageUrl, r.description])).toEqual([
      ['A', null, 'Правило'],
      [null, null, null],
    ]);
    await holder.loadAdventRules();
    expect(holder.state.valueOrNull).toHaveLength(10);
  });

  it.each([
    ['an empty list is loaded and empty', { rules: [] }, 'data'],
    ['no "rules" fails', {}, 'error'],
    ['an element that is not an object fails', { rules: [{}, 'x'] }, 'error'],
  ])('%s', async (_name, body, variant) => {
    const logs = captureLogs();
    dev.state.addOverride({ method: 'GET', path: PATH, status: 200, body, times: 1 });
    await holder.loadAdventRules();
    logs.stop();
    expect(holder.state.variant).toBe(variant);
    // The holder's catch block writes no log itself, so this record has to come from code it
    // calls.
    if (variant === 'error') {
      expect(holder.state.errorOrNull).toBeInstanceOf(ErrorModel);
      expect(logs.records.some((r) => r.message === 'Unhandled error')).toBe(true);
    }
  });
});
