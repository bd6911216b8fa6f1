// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { initializeApp } from '#/app/startup/initialize-app';
import { appStartStandIn } from '#/app/testing/app-start-stand-in';
import { RecordingSystemUi } from '#/core/platform/testing/recording-system-ui';
import { serviceRegistry } from '#/core/registry';
import { RestrictedAreaHolder } from '#/features/restricted-area';
import { appHomeStart } from './app-home-start';

const CHESS = '/api/v3/chess/tournaments';
const api = appStartStandIn();

const post = (path: string, body: unknown) =>
  fetch(`${api.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
const chessRequests = async () => ((await (await fetch(`${api.url}/__dev/requests?path=${CHESS}`)).json()) as { requests: unknown[] }).requests.length;

async function startApp(): Promise<void> {
  vi.stubEnv('VITE_PROD_API_BASE_URL', `${api.url}/`);
  await initializeApp({ flavour: 'prod', systemUi: new RecordingSystemUi(), showPreload: () => undefined, installFrameworkErrorHandler: () => undefined });
}

describe('the home start, wired to the app', () => {
  it.each([
    { section: 'lists', listed: true, asked: 1 },
    { section: 'does not list', listed: false, asked: 0 },
  ])('reads the chess flag: while the home $section the tournament section, it asks for the tournament $asked time(s)', async ({ listed, asked }) => {
    // Posted before the start, so that the settings the app reads while starting already carry the
    // flag.
    await post('/__dev/scenario', { key: 'settings.chessTournier', value: listed });
    await startApp();
    // twice at once: the second finds the first one's load under way and leaves it be
    const hooks = appHomeStart();
    // Awaiting both hooks lets the chess code load and the flag be checked before the count, so a
    // 0 means the app decided not to ask.
    await Promise.all([hooks.chessTournamentFlag?.(), hooks.chessTournamentFlag?.()]);
    expect(await chessRequests()).toBe(asked);
  });

  it('checks the start-up hint once: one owed while the shop map was on top is shown now', async () => {
    let path = '/select_shop_screen';
    // `currentPath` reads the variable afresh on each call, so assigning `path` later moves the
    // holder to another page. `afterFrame` runs its check at once, which lets the test assert
    // without waiting for a frame.
    serviceRegistry.registerSingleton(RestrictedAreaHolder, () => new RestrictedAreaHolder({ currentPath: () => path, afterFrame: (check) => check() }));
    const holder = serviceRegistry.get(RestrictedAreaHolder);
    holder.raise();
    expect(holder.state.showInitialAlert).toBe(true);
    const shown: boolean[] = [];
    holder.subscribe((state) => void (state.showAlert && shown.push(true)));
    path = '/';
    const hooks = appHomeStart();
    hooks.startupModalCheck?.();
    hooks.startupModalCheck?.();
    // The first call shows the owed hint and clears `showInitialAlert`; the second finds nothing
    // owed, so the list stays at one entry.
    expect(shown).toHaveLength(1);
    expect(holder.state.showInitialAlert).toBe(false);
  });
});
