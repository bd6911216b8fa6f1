// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import bdui from '#/../dev-api/routes/bdui';
import { createDevApi, type DevApiServer } from '#/../dev-api/server';
import { AppOverlays } from '#/ui-kit/overlays';
import { localLibrary } from '../runtime/template-runtime';
import { createTestManager } from '../testing/template-test-kit';
import { LOAD_FAILED, previewSize, TemplateDebugScreen, templatePreviewData } from './template-debug-screen';
import { TemplateManagerContext } from './template-manager-context';

/**
 * One server serves all tests here; port 0 lets the system pick a free port, which is why the
 * address is read from `dev.url`.
 */
let dev: DevApiServer;
beforeAll(async () => {
  dev = await createDevApi({ port: 0, features: [bdui] });
});
afterAll(async () => {
  await dev.close();
});
beforeEach(() => dev.state.reset());
afterEach(cleanup);

/**
 * The default is evaluated at each call, so `dev` is already set by beforeAll when a test gets
 * here.
 */
function show(origin = dev.url) {
  const { manager } = createTestManager({ origin, localLibrary: localLibrary({}) });
  render(
    <AppOverlays>
      <TemplateManagerContext.Provider value={manager}>
        <TemplateDebugScreen />
      </TemplateManagerContext.Provider>
    </AppOverlays>,
  );
  return manager;
}

describe('template debug screen', () => {
  it('installs every template of the configuration; clearing the runtime leaves them cache only', async () => {
    const manager = show();
    // This button is drawn only after the load has ended without an error, so finding it means the
    // templates are installed.
    await screen.findByText('Загрузить все');
    // The expected number is read from the page's own figure, so the test does not depend on how
    // many templates the server offers.
    const count = Number(within(screen.getByTestId('figure-Шаблонов')).getByText(/^\d+$/).textContent);
    expect(count).toBeGreaterThan(0);
    expect(manager.installedKeys.size).toBe(count);
    fireEvent.click(screen.getByText('Очистить runtime'));
    await screen.findByText('Runtime очищен');
    expect(within(screen.getByTestId('figure-Runtime keys')).getByText('0')).toBeTruthy();
    // Previews depend on the runtime alone, while the cards below also look at the cached sizes;
    // that is why one clearing gives two different texts per template.
    expect(screen.getAllByText(/: не загружен в runtime$/)).toHaveLength(count);
    expect(screen.getAllByText(/ • cache only$/)).toHaveLength(count);
    // Empties the cache again so that templates stored here do not carry over into the next test.
    await manager.clearTemplateCache();
  });

  it('deleting a cached template leaves it not cached; buttons are disabled while an action runs', async () => {
    const manager = show();
    await screen.findByText('Загрузить все');
    // With the runtime cleared first, the delete button is there only because the template is
    // still cached.
    fireEvent.click(screen.getByText('Очистить runtime'));
    await screen.findByText('Runtime очищен');
    const first = [...screen.getAllByTestId(/^template-card-/)][0]!;
    fireEvent.click(within(first).getByText('Удалить'));
    // No waiting is needed: runAction sets busy before its first await, so the buttons are already
    // disabled when the click returns.
    for (const label of ['Загрузить все', 'Очистить runtime', 'Удалить все'])
      expect((screen.getByRole('button', { name: label }) as HTMLButtonElement).disabled).toBe(true);
    await waitFor(() => expect(within(first).getByText(/ • not cached$/)).toBeTruthy());
    // Neither loaded nor cached, the card has nothing left to delete and offers only loading.
    expect(within(first).queryByText('Удалить')).toBeNull();
    await manager.clearTemplateCache();
  });

  it('with no configuration reachable shows the error and "Повторить"', async () => {
    // Nothing is expected to answer at this address, so the very first step, fetching the
    // configuration, fails.
    show('http://127.0.0.1:9');
    expect(await screen.findByText(LOAD_FAILED)).toBeTruthy();
    expect(screen.getByText('Повторить')).toBeTruthy();
  });
});

describe('preview data and sizes', () => {
  it.each([
    ['sticker_discount', '-20%'],
    ['sticker_new', 'NEW'],
    ['sticker_country', 'Россия'],
    ['sticker_hot', 'hot'],
  ])('%s reads %s', (key, text) => {
    // "sticker_" has 8 characters, so slice(8) leaves the type. "hot" has no sample text of its
    // own and shows its type instead.
    expect(templatePreviewData(key)).toEqual({ sticker: { type: key.slice(8), primary_text: text, value: 20 } });
  });
  // The first key contains every marker templatePreviewData looks for except the "personal_"
  // start; the second has that start and none of the others.
  it('prices follow the key', () => {
    const yellow = templatePreviewData('card_show_where_to_buy_price_yellow_to') as { product: Record<string, unknown> };
    expect(yellow.product).toMatchObject({ show_where_to_buy_price: '89.99', show_where_to_buy: true, allow_buy: false, display_price: '119.99' });
    const personal = templatePreviewData('personal_card') as { product: Record<string, unknown> };
    expect(personal.product).toMatchObject({ show_where_to_buy_price: 'ВАУ 👍', show_where_to_buy: false, allow_buy: true, display_price: '179.99' });
  });
  // One case for each branch, with "detailed" inside the name and "layout" at its start both
  // leading to the wide size.
  it.each([
    ['sticker', 120, 3],
    ['card_detailed', 360, 6.125],
    ['layout_row', 360, 6.125],
    ['small', 180, 3.4166666666666665],
  ])('%s is %d wide', (entry, width, aspectRatio) => expect(previewSize(entry)).toEqual({ width, aspectRatio }));
});
