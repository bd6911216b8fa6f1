import { Loggable, LogLayer, LogType } from '#/core/logging';

const log = new Loggable({ feature: 'App', layer: LogLayer.widgets, type: LogType.lifecycle });

/**
 * What the home screen starts when it starts, after it has registered its re-selection action and its
 * scroll flag; the composition root fills in what the app has. None is awaited.
 */
export interface HomeStartHooks {
  /** The start-up modal's one check: a hint owed while no page could show it. */
  readonly startupModalCheck?: () => unknown;
  /** The loyalty codes, forced. */
  readonly loyaltyCodes?: () => unknown;
  /** A gift certificate purchase interrupted by a restart. */
  readonly resumePendingPurchase?: () => unknown;
  /** The chess tournament flag: when on, the tournament is asked for. */
  readonly chessTournamentFlag?: () => unknown;
}

const ORDER: readonly (keyof HomeStartHooks)[] = ['startupModalCheck', 'loyaltyCodes', 'resumePendingPurchase', 'chessTournamentFlag'];

let hooks: HomeStartHooks = {};

export function setHomeStartHooks(next: HomeStartHooks): void {
  hooks = next;
}

/** Starts the home screen's start-up calls in order; a failing one is logged and the rest still start. */
export function runHomeStart(): void {
  for (const name of ORDER) {
    const run = hooks[name];
    if (!run) continue;
    try {
      Promise.resolve(run()).catch((error: unknown) => log.severe('Unhandled error', error));
    } catch (error) {
      log.severe('Unhandled error', error);
    }
  }
}
