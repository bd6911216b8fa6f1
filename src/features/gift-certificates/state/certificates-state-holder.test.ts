/*
 * Checks when CertificatesStateHolder asks its source and which replies it lets into its state.
 * setUp stands in for the source, the session mark and the clock: a request leaves a deferred
 * reply that the case settles when it chooses, and the states emitted are collected in order. The
 * cases cover reusing a recent outcome, joining a load that still runs, one till certificate
 * replacing another, and replies overtaken by a newer load, a clear or a change of session.
 */
import { describe, expect, it } from 'vitest';
import { AsyncValue, ErrorModel } from '#/network';
import { type Deferred, deferred } from '#/testing/deferred';
import { Certificate, CertificateType } from '../data/certificate-models';
import { type CertificatesSource, type CertificatesState, CertificatesStateHolder, INITIAL_CERTIFICATES_STATE } from './certificates-state-holder';

const pos = (id: number) => Certificate.create({ id, type: CertificateType.posItem, balance: 500 });

function setUp(now: () => number = Date.now) {
  const presents: Deferred<readonly Certificate[]>[] = [];
  const posItems: { id: number; reply: Deferred<Certificate | null> }[] = [];
  let session = 1;
  const source: CertificatesSource = {
    fetchPresents: () => {
      const d = deferred<readonly Certificate[]>();
      presents.push(d);
      return d.promise;
    },
    fetchPosItem: (id) => {
      const d = deferred<Certificate | null>();
      posItems.push({ id, reply: d });
      return d.promise;
    },
  };
  const holder = new CertificatesStateHolder({ repository: () => source, sessionMark: () => session, now });
  const states: CertificatesState[] = [];
  holder.subscribe((s) => states.push(s));
  // Signing out here only changes the session mark; the holder is not told and has to notice it
  // through sessionMark.
  return { holder, presents, posItems, states, signOut: () => session++ };
}

describe('CertificatesStateHolder: a load that takes a recent outcome', () => {
  const fresh = { reuseWithinMs: 10_000 };

  // The far edge of the window is outside it: at 9,999 ms the outcome still stands, at exactly
  // 10,000 ms a new request goes out. A failure counts as an outcome too, so it is not retried at
  // once.
  it.each([
    { outcome: 'the list', after: 0, asked: 1 },
    { outcome: 'the list', after: 9_999, asked: 1 },
    { outcome: 'the list', after: 10_000, asked: 2 },
    { outcome: 'a failure', after: 0, asked: 1 },
    { outcome: 'a failure', after: 10_000, asked: 2 },
  ])('$after ms after a load ended with $outcome, it asks $asked time(s) in all', async ({ outcome, after, asked }) => {
    let clock = 3_000_000;
    const t = setUp(() => clock);
    const first = t.holder.loadPresents();
    if (outcome === 'the list') t.presents[0]!.resolve([pos(1)]);
    else t.presents[0]!.reject(new ErrorModel('Ошибка'));
    await first;
    // The clock stood still during the load, so this is exactly the age of its outcome.
    clock += after;
    // Not awaited: where a second request is made, nobody answers it, and waiting would hang the
    // test.
    void t.holder.loadPresents(fresh);
    expect(t.presents).toHaveLength(asked);
  });

  it('a plain load always asks; after a sign-out nothing before it stands', async () => {
    const t = setUp();
    const first = t.holder.loadPresents();
    t.presents[0]!.resolve([pos(1)]);
    await first;
    const second = t.holder.loadPresents();
    expect(t.presents).toHaveLength(2);
    t.presents[1]!.resolve([pos(1)]);
    await second;
    t.signOut();
    // The second list is recent enough by time, but it was loaded under the former session mark,
    // so a third request is due.
    void t.holder.loadPresents(fresh);
    expect(t.presents).toHaveLength(3);
    t.holder.clear();
    // The third request is still unanswered, so this call also shows that after a clear the holder
    // does not join a load begun before it.
    void t.holder.loadPresents(fresh);
    expect(t.presents).toHaveLength(4);
  });
});

describe('CertificatesStateHolder', () => {
  it('starts with both fields initial', () => {
    expect(
      new CertificatesStateHolder({ repository: () => ({ fetchPresents: () => Promise.resolve([]), fetchPosItem: () => Promise.resolve(null) }) }).state,
    ).toEqual(INITIAL_CERTIFICATES_STATE);
  });

  it('loads the presents: loading, then the list; the till field untouched', async () => {
    const t = setUp();
    const run = t.holder.loadPresents();
    expect(t.holder.state.certificatesField).toEqual(AsyncValue.loading());
    t.presents[0]!.resolve([pos(1)]);
    await run;
    expect(t.holder.state.certificatesField).toEqual(AsyncValue.data([pos(1)]));
    expect(t.holder.state.currentCertificateField).toEqual(AsyncValue.initial());
  });

  it('a failure ends as the error variant with the error model, never thrown', async () => {
    const t = setUp();
    const run = t.holder.loadPresents();
    const error = new ErrorModel('Ошибка');
    t.presents[0]!.reject(error);
    // The promise must resolve even though the source rejected: callers start loads with void,
    // where a rejection would go unhandled.
    await expect(run).resolves.toBeUndefined();
    expect(t.holder.state.certificatesField.hasError).toBe(true);
    expect(t.holder.state.certificatesField.errorOrNull).toBeInstanceOf(ErrorModel);
  });

  it('a load asked while one runs joins it (one request)', async () => {
    const t = setUp();
    const first = t.holder.loadPresents();
    const second = t.holder.loadPresents();
    expect(t.presents).toHaveLength(1);
    t.presents[0]!.resolve([]);
    await Promise.all([first, second]);
    // Joining lasts only as long as the load runs; after it has ended, a plain call asks again.
    void t.holder.loadPresents();
    expect(t.presents).toHaveLength(2);
  });

  it('a till certificate: the one shown before goes first, then loading, then the new one (or none)', async () => {
    const t = setUp();
    const first = t.holder.loadPosItem(1);
    t.posItems[0]!.reply.resolve(pos(1));
    await first;
    // Empties the array in place, since the subscriber keeps pushing into this same one; it drops
    // the states of the first load.
    t.states.length = 0;
    const second = t.holder.loadPosItem(2);
    expect(t.posItems[1]!.id).toBe(2);
    t.posItems[1]!.reply.resolve(null);
    await second;
    // A null field and AsyncValue.data(null) differ: the first removes the old certificate before
    // the new load shows, the second is a load that ended without finding one.
    expect(t.states.map((s) => s.currentCertificateField)).toEqual([null, AsyncValue.loading(), AsyncValue.data(null)]);
  });

  it('only the latest till load counts', async () => {
    const t = setUp();
    const stale = t.holder.loadPosItem(1);
    const latest = t.holder.loadPosItem(2);
    t.posItems[1]!.reply.resolve(pos(2));
    await latest;
    // The older reply arrives last, so it would overwrite certificate 2 if replies were simply
    // taken as they came.
    t.posItems[0]!.reply.resolve(pos(1));
    await stale;
    expect(t.holder.state.currentCertificateField).toEqual(AsyncValue.data(pos(2)));
  });

  it.each([
    ['clear (sign-out)', (t: ReturnType<typeof setUp>) => t.holder.clear()],
    ['another session', (t: ReturnType<typeof setUp>) => t.signOut()],
  ])('after %s a reply still on its way changes nothing', async (_name, cut) => {
    const t = setUp();
    const presents = t.holder.loadPresents();
    const till = t.holder.loadPosItem(7);
    // The cut falls after both requests went out and before either is answered, so both replies
    // belong to a state that is gone.
    cut(t);
    t.presents[0]!.resolve([pos(1)]);
    t.posItems[0]!.reply.resolve(pos(7));
    await Promise.all([presents, till]);
    // The till field may itself be null, hence the fallback. Comparing only the values leaves open
    // which empty variant each field ends in.
    expect([t.holder.state.certificatesField.valueOrNull, t.holder.state.currentCertificateField?.valueOrNull ?? null]).toEqual([null, null]);
  });

  it('clear drops the shown lists', async () => {
    const t = setUp();
    const run = t.holder.loadPresents();
    t.presents[0]!.resolve([pos(1)]);
    await run;
    t.holder.clear();
    expect(t.holder.state).toEqual(INITIAL_CERTIFICATES_STATE);
  });
});
