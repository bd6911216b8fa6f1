import { getService, serviceRegistry } from '#/core/registry';
import { SessionUserHolder } from '#/features/account';
import type { PageRouteInfo } from '#/navigation/router/page-route-info';
import { BirthdayGameRoute } from '#/navigation/routes/app-routes';

export const GAME_FAILED_TITLE = 'Не удалось открыть игру';
export const GAME_FAILED_TEXT = 'Попробуйте позднее';

export interface OpenBirthdayGameDeps {
  readonly push: (route: PageRouteInfo) => Promise<unknown>;
  /** Shows the home tab. */
  readonly selectHome: () => void;
  /** Tells the shopper the game did not open. */
  readonly tellFailure: () => void;
}

/**
 * A tap on the game tab: the game opens over the app instead of the tab. A game that was shown
 * (anything but false) refreshes the signed-in shopper's profile, whose balance it may have
 * changed. A game closed by itself (true) leaves the tabs as they are; any other end shows the
 * home tab, and a game that could not start (false) says so.
 */
export async function openBirthdayGame(deps: OpenBirthdayGameDeps): Promise<void> {
  const result = await deps.push(BirthdayGameRoute());
  const session = serviceRegistry.isRegistered(SessionUserHolder) ? getService(SessionUserHolder) : null;
  if (result !== false && session?.isSignedIn) void session.fetchProfile();
  if (result === true) return;
  deps.selectHome();
  if (result === false) deps.tellFailure();
}
