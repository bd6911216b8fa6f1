import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StateHolder } from '#/core/state';
import { AsyncValue } from '#/network';
import { watchSends } from '#/testing/client-sends';
import { standInPerCase } from '#/testing/stand-in-per-case';
import { ZevSource, ZevSurvey } from '../data/survey-models';
import { SurveysRepository } from '../data/surveys-repository';
import { startZevSurveyWatch } from './zev-survey-watch';
import { PartnerSurveyOnAppOpen, SURVEY_OPEN_FAILED_MESSAGE, ZevSurveysState, ZevSurveysStateHolder } from './zev-surveys-state-holder';

const app = standInPerCase({ signedIn: true });
let repo: SurveysRepository;
/**
 * The holder gets this through a closure and reads it at each load, so a case can change it after
 * the holder is built.
 */
let complete = true;
let holder: ZevSurveysStateHolder;

beforeEach(() => {
  app.dev.state.setScenario('surveys.partner_offer', true);
  repo = new SurveysRepository(() => app.clients);
  complete = true;
  holder = new ZevSurveysStateHolder(
    () => repo,
    () => complete,
  );
});
afterEach(() => {
  holder.close();
});

const requests = () => app.dev.state.requests({ method: 'GET', path: '/api/v3/surveys' });

describe('ZevSurveysStateHolder', () => {
  it('loads the partner surveys of a complete profile; a second load while one runs asks nothing', async () => {
    expect(String(holder.state).startsWith('ZevSurveysState(surveysField: null, source: ')).toBe(true);
    // The second call starts before the first is answered, finds `surveysField` loading and
    // returns. One request is the result only as long as the loading state is stored before the
    // load first waits.
    await Promise.all([holder.loadSurveys(), holder.loadSurveys()]);
    expect(requests()).toHaveLength(1);
    expect(holder.state.surveysField?.valueOrNull?.map((s) => s.id)).toEqual(['zev-1', 'zev-2']);
  });

  it('asks nothing with an incomplete profile', async () => {
    complete = false;
    await holder.loadSurveys();
    expect([requests().length, holder.state.surveysField]).toEqual([0, null]);
  });

  it('a reset during a load drops the rest of that load', async () => {
    // The delay keeps the answer away long enough for the reset to fall inside the load.
    app.dev.state.addOverride({ method: 'GET', path: '/api/v3/surveys', delayMs: 200, times: 1 });
    const loading = holder.loadSurveys();
    // Resetting before the request is out would test less: here the loading state is already
    // stored and only the answer is still to come.
    await vi.waitFor(() => expect(requests()).toHaveLength(1));
    // The reset empties `surveysField`, which then no longer equals the value this load stored
    // last, so the load's later report is dropped instead of bringing the list back.
    holder.reset();
    await loading;
    expect(holder.state.surveysField).toBeNull();
  });

  it('a failed open event is kept as "Failed to open survey"; a sent one as true', async () => {
    app.answer('POST', '/api/v3/surveys/zev-1/events', 500, {});
    await holder.openSurvey('zev-1');
    expect((holder.state.surveyOpen?.errorOrNull as Error).message).toBe(SURVEY_OPEN_FAILED_MESSAGE);
    await holder.openSurvey('zev-1');
    expect(holder.state.surveyOpen?.valueOrNull).toBe(true);
    await holder.sendShownEvent('zev-1', ZevSource.push);
    // The failed event reached the back end too, so two "open" entries stand for one failure and
    // one success.
    expect(app.dev.state.requests({ method: 'POST', path: '/api/v3/surveys/zev-1/events' }).map((r) => r.body)).toEqual([
      { type: 'open' },
      { type: 'open' },
      { type: 'shown', source: 'push' },
    ]);
  });

  it('a second open while one is on its way sends nothing more', async () => {
    app.dev.state.addOverride({ method: 'POST', path: '/api/v3/surveys/zev-1/events', delayMs: 150, times: 1 });
    // The guard is the loading state in `surveyOpen`, which is emitted before the first wait, so
    // the second call already sees it.
    await Promise.all([holder.openSurvey('zev-1'), holder.openSurvey('zev-1')]);
    expect(app.dev.state.requests({ method: 'POST', path: '/api/v3/surveys/zev-1/events' })).toHaveLength(1);
    expect(holder.state.surveyOpen?.valueOrNull).toBe(true);
  });
});

describe('the partner survey a screen opens by itself', () => {
  // A null `modal` is enough here: the watcher compares lists and hands over the first survey
  // without reading its parts.
  const survey = (id: string) => ZevSurvey.create({ id, url: `https://partner.example/${id}`, modal: null as never });
  const state = (field: AsyncValue<readonly ZevSurvey[]> | null) => ZevSurveysState.create({ surveysField: field });

  // Each row holds a name, the fields fed in order, and the ids that must have been opened. In the
  // last row the failure returns before the remembered list is replaced, so the second [a] is
  // compared with the first [a] and is not new.
  it.each([
    ['a newly loaded list opens its first survey', [AsyncValue.loading<readonly ZevSurvey[]>(), AsyncValue.data([survey('a'), survey('b')])], ['a']],
    ['an empty list opens nothing', [AsyncValue.data<readonly ZevSurvey[]>([])], []],
    ['a failure opens nothing', [AsyncValue.error<readonly ZevSurvey[]>(new Error('offline'))], []],
    ['a loading state that carries a list opens nothing', [AsyncValue.loading<readonly ZevSurvey[]>([survey('a')])], []],
    ['a second new list opens nothing more', [AsyncValue.data([survey('a')]), AsyncValue.data([survey('b')])], ['a']],
    [
      'a reload with the same list after a failure opens nothing more',
      [AsyncValue.data([survey('a')]), AsyncValue.error<readonly ZevSurvey[]>(new Error('x')), AsyncValue.data([survey('a')])],
      ['a'],
    ],
  ])('%s', (_name, fields, opened) => {
    const seen: string[] = [];
    // Starting from no list makes any loaded list a change, even an empty one; that one stops only
    // because it has no first survey.
    const watcher = new PartnerSurveyOnAppOpen(state(null), (s) => seen.push(s.id));
    for (const field of fields) watcher.onState(state(field));
    expect(seen).toEqual(opened);
  });

  it('a list already loaded when the screen opens is not new; a different one later is', () => {
    const seen: string[] = [];
    // The list in the initial state becomes the one to compare with. Loading [a] is skipped and
    // loaded [a] is equal, so the single opening is still unused when [c] arrives.
    const watcher = new PartnerSurveyOnAppOpen(state(AsyncValue.data([survey('a')])), (s) => seen.push(s.id));
    watcher.onState(state(AsyncValue.loading([survey('a')])));
    watcher.onState(state(AsyncValue.data([survey('a')])));
    expect(seen).toEqual([]);
    watcher.onState(state(AsyncValue.data([survey('c')])));
    expect(seen).toEqual(['c']);
  });

  it("each hosting screen opens at most one survey of the holder's loads", async () => {
    const first: string[] = [];
    const second: string[] = [];
    const a = new PartnerSurveyOnAppOpen(holder.state, (s) => first.push(s.id));
    holder.subscribe((s) => a.onState(s));
    await holder.loadSurveys();
    // This screen is built after the first load, so it starts out knowing that list and the second
    // load brings it nothing new. The first screen has already used its one opening.
    const b = new PartnerSurveyOnAppOpen(holder.state, (s) => second.push(s.id));
    holder.subscribe((s) => b.onState(s));
    await holder.loadSurveys();
    expect([first, second]).toEqual([['zev-1'], []]);
  });
});

/**
 * Makes the protected way of emitting reachable, so a case can sign a user in or out at will.
 */
class FakeSession extends StateHolder<{ readonly valueOrNull: unknown }> {
  constructor(user: unknown) {
    super({ valueOrNull: user });
  }
  set(user: unknown) {
    this.emit({ valueOrNull: user });
  }
}

describe('the partner survey watch', () => {
  function watch(user: unknown) {
    // Watching begins before the watch starts, so that a load begun right at the start is counted
    // as well. The variable is declared further down, which works because this function runs only
    // inside the cases, after the whole describe body has run.
    sends = watchSends();
    const session = new FakeSession(user);
    const resumes: (() => void)[] = [];
    const invited: ZevSurvey[] = [];
    // The comma expression stores the listener and returns an unsubscribe function that does
    // nothing, so `resume` calls every listener ever registered.
    const stop = startZevSurveyWatch(holder, { session, foreground: { onResume: (l) => (resumes.push(l), () => undefined) }, invite: (s) => invited.push(s) });
    return { session, resume: () => resumes.forEach((l) => l()), invited, stop };
  }
  let sends: ReturnType<typeof watchSends>;
  /** The loads the watch started have been answered and taken. */
  const settle = () => sends.answered();

  it('a start with a profile loads and invites once; a return to the foreground loads again without a second invitation', async () => {
    const w = watch({ id: 1 });
    await settle();
    expect(w.invited.map((s) => s.id)).toEqual(['zev-1']);
    w.resume();
    await settle();
    expect([requests().length, w.invited.length]).toEqual([2, 1]);
    w.stop();
  });

  it('a sign-out resets the offer; a sign-in loads it; the same profile again asks nothing', async () => {
    const w = watch(null);
    await settle();
    expect(sends.all()).toHaveLength(0);
    expect(requests()).toHaveLength(0);
    w.session.set({ id: 1 });
    await settle();
    // This is a new object with the same content, so the count of one below shows that the watch
    // does not go by object identity.
    w.session.set({ id: 1 });
    await settle();
    expect(sends.all()).toHaveLength(1);
    expect(requests()).toHaveLength(1);
    w.session.set(null);
    // There is no wait before this check: the reset has to happen while the sign-out is being
    // emitted.
    expect(holder.state.surveysField).toBeNull();
    w.stop();
  });
});
