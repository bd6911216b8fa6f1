/*
 * Runs the bonus history holder against a local development server, covering paging, failed pages,
 * refreshes and overlapping loads. Each test gets a new server, balance holder and history holder,
 * so request logs and scenarios do not leak between tests. Scenarios set on the server make a page
 * fail or answer slowly, and the server's request log shows which pages were really asked for.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ConnectionFailure } from '#/network';
import { devApiClient } from '#/testing/dev-api-client';
import { createDevApi } from '../../../../dev-api/server';
import { BonusHistoryRepository } from '../data/bonus-history-repository';
import { BirthdayBalanceHolder } from './birthday-balance-holder';
import { bonusHistoryHasData, BonusHistoryStateHolder } from './bonus-history-state-holder';

let dev: Awaited<ReturnType<typeof createDevApi>>;
let balance: BirthdayBalanceHolder;
let reloads: number;
let holder: BonusHistoryStateHolder;

beforeEach(async () => {
  // Port 0 lets the system pick a free port.
  dev = await createDevApi({ port: 0 });
  balance = new BirthdayBalanceHolder();
  reloads = 0;
  const repository = new BonusHistoryRepository(() => devApiClient(dev.url));
  holder = new BonusHistoryStateHolder({
    requestBonusHistory: (page, signal) => repository.requestBonusHistory(page, signal),
    balance,
    // Counts the promotion reloads, which a refresh starts and a plain first load does not.
    reloadBirthdayPromotions: async () => {
      reloads++;
    },
  });
});
afterEach(async () => {
  // The holder closes first, disposing its loader before the server it talks to goes away.
  holder.close();
  await dev.close();
});

/**
 * The page numbers the server received, in order; a load the holder ignored leaves no entry here.
 */
const pages = () => dev.state.requests({ path: '/api/v3/users/bonus_history' }).map((r) => Number(r.query['page']));

describe('BonusHistoryStateHolder', () => {
  it('pages down until an empty page, then asks no more', async () => {
    await holder.loadBonusHistory();
    expect(holder.state.history.items).toHaveLength(20);
    expect(balance.state).toBe(340);
    expect(balance.source).toBe('history');
    await holder.loadMoreBonusHistory();
    await holder.loadMoreBonusHistory();
    // 20 + 20 + 6 entries: the short third page does not end the list, so a fourth request is
    // needed to find the empty page.
    expect(holder.state.history.items).toHaveLength(46);
    await holder.loadMoreBonusHistory();
    expect(holder.state.history.isCompleted).toBe(true);
    await holder.loadMoreBonusHistory();
    expect(pages()).toEqual([1, 2, 3, 4]);
    // The history key is taken out of the body, since the entries are kept in the paged field.
    expect(holder.state.body).toEqual({ balance: 340 });
  });

  it('keeps what was loaded when a further page fails, and asks that page again', async () => {
    await holder.loadBonusHistory();
    dev.state.setScenario('loyalty.bonusHistoryFailPage', 2);
    await holder.loadMoreBonusHistory();
    expect(holder.state.history.items).toHaveLength(20);
    expect(holder.state.history.error).not.toBeNull();
    expect(bonusHistoryHasData(holder.state)).toBe(true);
    dev.state.setScenario('loyalty.bonusHistoryFailPage', 0);
    await holder.loadMoreBonusHistory();
    expect(holder.state.history.items).toHaveLength(40);
    expect(holder.state.history.error).toBeNull();
    // A failed page does not advance the position, so page 2 is asked for twice.
    expect(pages()).toEqual([1, 2, 2]);
  });

  it('a failed first page leaves no data; a failed refresh keeps the list', async () => {
    dev.state.setScenario('loyalty.bonusHistoryFailPage', 1);
    await holder.loadBonusHistory();
    expect(bonusHistoryHasData(holder.state)).toBe(false);
    expect(holder.state.history.error).toBeInstanceOf(Error);
    dev.state.setScenario('loyalty.bonusHistoryFailPage', 0);
    // Nothing has loaded yet, so this refresh goes through the loader's reload, unlike the later
    // one, which fetches page 1 beside the shown list.
    await holder.refreshBonusHistory();
    await holder.loadMoreBonusHistory();
    expect(holder.state.history.items).toHaveLength(40);
    dev.state.setScenario('loyalty.bonusHistoryFailPage', 1);
    await holder.refreshBonusHistory();
    expect(holder.state.history.items).toHaveLength(40);
    expect(holder.state.history.error).not.toBeNull();
    // One reload for each of the two refreshes, the failed one included.
    expect(reloads).toBe(2);
  });

  it('a refresh starts over at page 1 and drops the further pages', async () => {
    await holder.loadBonusHistory();
    await holder.loadMoreBonusHistory();
    await holder.refreshBonusHistory();
    expect(holder.state.history.items).toHaveLength(20);
    expect(holder.state.history.currentPage).toBe(1);
  });

  it('ignores the first-page load of a refresh while a further page loads; the promotions still reload', async () => {
    await holder.loadBonusHistory();
    dev.state.setScenario('loyalty.bonusHistoryDelayMs', 150);
    // Left unawaited on purpose: the delay keeps page 2 in flight, so the refresh finds the holder
    // busy and skips page 1.
    const more = holder.loadMoreBonusHistory();
    await holder.refreshBonusHistory();
    await more;
    expect(pages()).toEqual([1, 2]);
    expect(reloads).toBe(1);
    expect(holder.state.history.items).toHaveLength(40);
  });

  it('a body without a history list is a failed page', async () => {
    const broken = new BonusHistoryStateHolder({ requestBonusHistory: async () => ({ balance: 1 }), balance });
    await broken.loadBonusHistory();
    expect(bonusHistoryHasData(broken.state)).toBe(false);
    // The missing list raises a format error inside the holder, which must not be shown as a
    // connection problem.
    expect(broken.state.history.error).not.toBeInstanceOf(ConnectionFailure);
    expect(broken.state.history.error).not.toBeNull();
  });
});
