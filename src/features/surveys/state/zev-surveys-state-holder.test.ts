import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevApi, type DevApiServer } from '#/../dev-api/server';
import { Tokens } from '#/features/account';
import { createSessionPipeline } from '#/features/account/testing/session-pipeline';
import { AsyncValue } from '#/network';
import { ZevSurvey } from '../data/survey-models';
import { SurveysRepository } from '../data/surveys-repository';
import { PartnerSurveyOnAppOpen, ZevSurveysState, ZevSurveysStateHolder } from './zev-surveys-state-holder';

let dev: DevApiServer;
let repo: SurveysRepository;
let complete = true;
let holder: ZevSurveysStateHolder;

beforeEach(async () => {
  dev = await createDevApi({ port: 0, onError: () => undefined });
  const app = createSessionPipeline(`${dev.url}/`);
  await app.tokenStore.saveTokens(new Tokens('demo-access-token-0001', 'demo-refresh-token-0001'));
  repo = new SurveysRepository(() => app.clients);
  complete = true;
  holder = new ZevSurveysStateHolder(() => repo, () => complete);
});
afterEach(async () => {
  holder.close();
  await dev.close();
});

const requests = () => dev.state.requests({ method: 'GET', path: '/api/v3/surveys' });

describe('ZevSurveysStateHolder', () => {
  it('loads the partner surveys of a complete profile; a second load while one runs asks nothing', async () => {
    expect(String(holder.state).startsWith('ZevSurveysState(surveysField: null, source: ')).toBe(true);
    await Promise.all([holder.loadSurveys(), holder.loadSurveys()]);
    expect(requests()).toHaveLength(1);
    expect(holder.state.surveysField?.valueOrNull?.map((s) => s.id)).toEqual(['zev-1']);
  });

  it('asks nothing with an incomplete profile', async () => {
    complete = false;
    await holder.loadSurveys();
    expect([requests().length, holder.state.surveysField]).toEqual([0, null]);
  });

  it('a reset during a load drops the rest of that load', async () => {
    dev.state.addOverride({ method: 'GET', path: '/api/v3/surveys', delayMs: 200, times: 1 });
    const loading = holder.loadSurveys();
    await vi.waitFor(() => expect(requests()).toHaveLength(1));
    holder.reset();
    await loading;
    expect(holder.state.surveysField).toBeNull();
  });
});

describe('the partner survey a screen opens by itself', () => {
  const survey = (id: string) => ZevSurvey.create({ id, url: `https://partner.example/${id}`, modal: null as never });
  const state = (field: AsyncValue<readonly ZevSurvey[]> | null) => ZevSurveysState.create({ surveysField: field });

  it.each([
    ['a newly loaded list opens its first survey', [AsyncValue.loading<readonly ZevSurvey[]>(), AsyncValue.data([survey('a'), survey('b')])], ['a']],
    ['an empty list opens nothing', [AsyncValue.data<readonly ZevSurvey[]>([])], []],
    ['a failure opens nothing', [AsyncValue.error<readonly ZevSurvey[]>(new Error('offline'))], []],
    ['a loading state that carries a list opens nothing', [AsyncValue.loading<readonly ZevSurvey[]>([survey('a')])], []],
    ['a second new list opens nothing more', [AsyncValue.data([survey('a')]), AsyncValue.data([survey('b')])], ['a']],
    ['a reload with the same list after a failure opens nothing more', [AsyncValue.data([survey('a')]), AsyncValue.error<readonly ZevSurvey[]>(new Error('x')), AsyncValue.data([survey('a')])], ['a']],
  ])('%s', (_name, fields, opened) => {
    const seen: string[] = [];
    const watcher = new PartnerSurveyOnAppOpen(state(null), (s) => seen.push(s.id));
    for (const field of fields) watcher.onState(state(field));
    expect(seen).toEqual(opened);
  });

  it('a list already loaded when the screen opens is not new; a different one later is', () => {
    const seen: string[] = [];
    const watcher = new PartnerSurveyOnAppOpen(state(AsyncValue.data([survey('a')])), (s) => seen.push(s.id));
    watcher.onState(state(AsyncValue.loading([survey('a')])));
    watcher.onState(state(AsyncValue.data([survey('a')])));
    expect(seen).toEqual([]);
    watcher.onState(state(AsyncValue.data([survey('c')])));
    expect(seen).toEqual(['c']);
  });

  it('each hosting screen opens at most one survey of the holder\'s loads', async () => {
    const first: string[] = [];
    const second: string[] = [];
    const a = new PartnerSurveyOnAppOpen(holder.state, (s) => first.push(s.id));
    holder.subscribe((s) => a.onState(s));
    await holder.loadSurveys();
    const b = new PartnerSurveyOnAppOpen(holder.state, (s) => second.push(s.id));
    holder.subscribe((s) => b.onState(s));
    await holder.loadSurveys();
    expect([first, second]).toEqual([['zev-1'], []]);
  });
});
