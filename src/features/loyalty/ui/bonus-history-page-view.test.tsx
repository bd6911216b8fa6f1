// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { TemplateManager } from '#/features/templates';
import { ConnectionFailure } from '#/network';
import { AppOverlays } from '#/ui-kit/overlays';
import type { JsonObject } from '../data/bonus-history-repository';
import { BirthdayBalanceHolder } from '../state/birthday-balance-holder';
import { BonusHistoryStateHolder } from '../state/bonus-history-state-holder';
import { unavailableTemplateRuntime } from '../testing/plain-template-runtime';
import { standInTemplates } from '../testing/stand-in-templates';
import { BonusHistoryPageView } from './bonus-history-page-view';
import { TemplateRuntimeContext } from './remote-template-view';

let templates: Awaited<ReturnType<typeof standInTemplates>>;
let manager: TemplateManager;
// One server and one manager serve all the tests here. The template is loaded before the first
// render, so the tests wait only for the history.
beforeAll(async () => {
  templates = await standInTemplates();
  manager = templates.fresh();
  await templates.load(manager, 'bonus_history');
});
afterEach(cleanup);
afterAll(() => templates.dev.close());

/** The rows the stand-in's template draws: each item's reason. */
const reasons = () => screen.queryAllByText(/^Начисление \d/).map((e) => e.textContent);

/**
 * Every page gets a day of its own: page 1 is dated 19 March and page 2 is dated 18 March. Reasons
 * such as "Начисление 2.0" are unique across pages, so counting them counts the rows drawn.
 */
function entries(page: number, count: number): JsonObject[] {
  return Array.from({ length: count }, (_, i) => ({
    amount: 10 + i,
    reason: `Начисление ${page}.${i}`,
    date: `2025-03-${String(20 - page).padStart(2, '0')}T10:00:00+03:00`,
  }));
}

/**
 * The same balance holder goes to the history holder and to the page, which is how a balance in
 * the answer reaches the screen. With `runtime` false the page gets a runtime that can draw no
 * template.
 */
function setup(answer: (page: number) => Promise<JsonObject>, runtime = true) {
  const balance = new BirthdayBalanceHolder();
  const holder = new BonusHistoryStateHolder({ requestBonusHistory: answer, balance });
  const page = <BonusHistoryPageView holder={holder} balance={balance} />;
  render(
    <AppOverlays>
      {runtime ? templates.wrap(manager, page) : <TemplateRuntimeContext.Provider value={unavailableTemplateRuntime}>{page}</TemplateRuntimeContext.Provider>}
    </AppOverlays>,
  );
  return holder;
}

describe('BonusHistoryPageView', () => {
  it('shows the skeleton, then the history under the balance; a failed further page keeps the list and says so', async () => {
    let failNext = false;
    const holder = setup(async (page) => {
      if (failNext) throw new ConnectionFailure();
      // Pages 1 and 2 hold 20 entries each; from page 3 on the history is empty.
      return { balance: 340, history: page <= 2 ? entries(page, 20) : [] };
    });
    // Nothing has been requested yet, so there is neither data nor an error and the skeleton
    // shows.
    expect(screen.getByTestId('bonus-history-loading')).toBeTruthy();
    await act(() => holder.loadBonusHistory());
    expect(screen.getByText('340')).toBeTruthy();
    expect(screen.getByText('19 марта, ср')).toBeTruthy();
    expect(reasons()).toHaveLength(20);
    expect(screen.getByText('Начисление 1.0').parentElement?.textContent).toContain('19 марта 2025 в 10:00');
    expect(screen.getAllByText('Начислено')).toHaveLength(20);
    failNext = true;
    // jsdom does no layout, so the scroll sizes are all 0 and 0 - 0 - 0 is within the 100 px
    // limit: any scroll event asks for the next page.
    fireEvent.scroll(screen.getByTestId('pull-to-refresh'));
    await waitFor(() => expect(screen.getByText('Не удалось обновить историю')).toBeTruthy());
    expect(reasons()).toHaveLength(20);
    failNext = false;
    // Scrolling again after the failure asks for page 2 once more, which brings the rows from 20
    // to 40.
    fireEvent.scroll(screen.getByTestId('pull-to-refresh'));
    await waitFor(() => expect(reasons()).toHaveLength(40));
    expect(screen.getByText('18 марта, вт')).toBeTruthy();
  });

  it('a failed first page shows the error page, whose retry loads again', async () => {
    let fail = true;
    const holder = setup(async () => {
      if (fail) throw new ConnectionFailure();
      return { history: entries(1, 3) };
    });
    await act(() => holder.loadBonusHistory());
    expect(screen.getByTestId('bonus-history-error')).toBeTruthy();
    fail = false;
    // `getByRole` throws when several buttons match, so this also requires the retry to be the
    // only button on the error page.
    fireEvent.click(screen.getByRole('button'));
    await waitFor(() => expect(reasons()).toHaveLength(3));
  });

  it('without the template the page shows its error page', async () => {
    // The history itself loads here, so the error page can only come from the template view's
    // error builder.
    const holder = setup(async () => ({ history: entries(1, 3) }), false);
    await act(() => holder.loadBonusHistory());
    expect(screen.getByTestId('bonus-history-error')).toBeTruthy();
  });
});
