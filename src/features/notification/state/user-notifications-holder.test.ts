/*
 * Checks the paging rules of the notification list against page requests that the tests answer by
 * hand. Each request is parked in a list with its page, abort signal and resolvers, so a test
 * decides when and in which order replies arrive. That makes overlaps repeatable: a refresh during
 * a next page, a next page during a refresh, or a reply after closing. Results are read from the
 * holder's state and from the view derived from it.
 */
import { describe, expect, it } from 'vitest';
import { ErrorModel } from '#/network';
import { UserNotificationEntity } from '../data/user-notifications-repository';
import { UserNotificationsHolder, type UserNotificationsView, userNotificationsView } from './user-notifications-holder';

/**
 * Equal numbers build separate objects with the same content, so `entry(1)` on two pages stands
 * for a repeated entry.
 */
const entry = (n: number) =>
  UserNotificationEntity.create({ title: `t${n}`, body: 'b', sentAt: new Date(Date.UTC(2026, 0, n)), deepLink: null, imageUrl: null });

interface Call {
  readonly page: number;
  readonly signal: AbortSignal;
  resolve(items: readonly UserNotificationEntity[]): void;
  reject(error: unknown): void;
}

/**
 * `calls` is in request order, so `calls[1]` is the second request whatever its page. A request is
 * recorded as soon as the holder asks for it, before any reply.
 */
function scripted() {
  const calls: Call[] = [];
  const holder = new UserNotificationsHolder(
    (page, signal) =>
      new Promise((resolve, reject) => {
        calls.push({ page, signal, resolve, reject });
      }),
  );
  const views: UserNotificationsView[] = [];
  holder.subscribe((state) => views.push(userNotificationsView(state.notifications)));
  return { holder, calls, views, titles: () => holder.state.notifications.items.map((e) => e.title) };
}

/**
 * A timer turn runs after the queued promise callbacks, so a reply to a called-off request has
 * been processed by the time this resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the notification centre holder', () => {
  it.each([
    ['a page of entries: the list', (c: Call) => c.resolve([entry(1)]), ['loading', 'list']],
    ['an empty answer: the empty view', (c: Call) => c.resolve([]), ['loading', 'empty']],
    ['a failure: the error view', (c: Call) => c.reject(new ErrorModel('Ошибка')), ['loading', 'error']],
  ])('first load, %s', async (_name, answer, views) => {
    const s = scripted();
    const load = s.holder.loadUserNotifications();
    expect(userNotificationsView(s.holder.state.notifications)).toBe('loading');
    answer(s.calls[0]!);
    await load;
    expect(userNotificationsView(s.holder.state.notifications)).toBe(views[1]);
    // nothing but the loading view before the answer: no empty view while it loads
    expect(s.views.slice(0, -1).every((view) => view === 'loading')).toBe(true);
  });

  it('a refresh keeps the items until page 1 arrives, then shows page 1 only; a failed one keeps them with the error', async () => {
    const s = scripted();
    const load = s.holder.loadUserNotifications();
    s.calls[0]!.resolve([entry(1), entry(2)]);
    await load;
    const next = s.holder.loadNextUserNotifications();
    expect(s.calls[1]!.page).toBe(2);
    s.calls[1]!.resolve([entry(3)]);
    await next;
    const reload = s.holder.reloadUserNotifications();
    expect(s.titles()).toEqual(['t1', 't2', 't3']);
    // A refresh over existing items does not show as loading, so the list stays visible instead of
    // giving way to the loading view.
    expect(s.holder.state.notifications.isLoading).toBe(false);
    s.calls[2]!.resolve([entry(9)]);
    await reload;
    expect(s.titles()).toEqual(['t9']);
    const failing = s.holder.reloadUserNotifications();
    s.calls[3]!.reject(new ErrorModel('Ошибка'));
    // The reload promise resolves even though the request failed; the failure is found in the
    // state's `error`, next to the kept items.
    await failing;
    expect(s.titles()).toEqual(['t9']);
    expect(s.holder.state.notifications.error).toBeInstanceOf(ErrorModel);
  });

  it('a next page while one loads, or after an empty page, asks nothing; a repeated entry is not added twice', async () => {
    const s = scripted();
    const load = s.holder.loadUserNotifications();
    s.calls[0]!.resolve([entry(1)]);
    await load;
    const next = s.holder.loadNextUserNotifications();
    // This can be awaited while page 2 is still unanswered, because the ignored call settles
    // without waiting for the running one.
    await s.holder.loadNextUserNotifications();
    expect(s.calls).toHaveLength(2);
    // Page 2 repeats `t1` and brings `t2`, so the list grows from one entry to two, not three.
    s.calls[1]!.resolve([entry(1), entry(2)]);
    await next;
    expect(s.titles()).toEqual(['t1', 't2']);
    const last = s.holder.loadNextUserNotifications();
    // An empty page 3 marks the end: the call after it adds no request, and the pages asked stay
    // 1, 2, 3.
    s.calls[2]!.resolve([]);
    await last;
    await s.holder.loadNextUserNotifications();
    expect(s.calls.map((c) => c.page)).toEqual([1, 2, 3]);
  });

  it('a refresh during a next page calls it off; its late reply changes nothing', async () => {
    const s = scripted();
    const load = s.holder.loadUserNotifications();
    s.calls[0]!.resolve([entry(1)]);
    await load;
    void s.holder.loadNextUserNotifications();
    const reload = s.holder.reloadUserNotifications();
    expect(s.calls[1]!.signal.aborted).toBe(true);
    // The scripted promise does not react to its signal, so an aborted request can still deliver,
    // and the holder itself has to discard `t5`.
    s.calls[1]!.resolve([entry(5)]);
    await tick();
    s.calls[2]!.resolve([entry(7)]);
    await reload;
    expect(s.titles()).toEqual(['t7']);
  });

  it('a next page during a refresh asks for page 2 (the refresh forgot the page) and calls the refresh off', async () => {
    const s = scripted();
    const load = s.holder.loadUserNotifications();
    s.calls[0]!.resolve([entry(1)]);
    await load;
    void s.holder.reloadUserNotifications();
    const next = s.holder.loadNextUserNotifications();
    // The requests are the first load, the refresh and the next page. The last asks for page 2
    // although the refresh has not answered.
    expect(s.calls.map((c) => c.page)).toEqual([1, 1, 2]);
    expect(s.calls[1]!.signal.aborted).toBe(true);
    s.calls[2]!.resolve([entry(2)]);
    await next;
    // The refresh's reply comes last; if it were applied, `t8` would replace the list and the page
    // would fall back from 2.
    s.calls[1]!.resolve([entry(8)]);
    await tick();
    expect(s.titles()).toEqual(['t1', 't2']);
    expect(s.holder.state.notifications.currentPage).toBe(2);
  });

  it('a closed holder drops a late reply', async () => {
    const s = scripted();
    const load = s.holder.loadUserNotifications();
    // Closing comes before the reply, yet the load promise still settles, so the test can await it
    // and find the list empty.
    s.holder.close();
    s.calls[0]!.resolve([entry(1)]);
    await load;
    expect(s.titles()).toEqual([]);
  });
});
