import { Loggable, LogLayer, LogType } from '#/core/logging';

const log = new Loggable({ feature: 'App', layer: LogLayer.domain, type: LogType.logic });

/**
 * What a pull on the home screen reloads, in this order; the composition root fills in the holders
 * that exist. Each starts its own reload, applies its own conditions and handles its own failures.
 */
export interface HomeReloads {
  readonly surveys?: () => unknown;
  readonly catalogCategories?: () => unknown;
  readonly banners?: () => unknown;
  readonly coupons?: () => unknown;
  readonly activeOnlineOrders?: () => unknown;
  readonly selectedShop?: () => unknown;
  readonly settings?: () => unknown;
  /** The profile; the loyalty codes wait for it. */
  readonly profile?: () => Promise<unknown> | unknown;
  readonly fastPayments?: () => unknown;
  readonly adventRules?: () => unknown;
  readonly personalisedProducts?: () => unknown;
  readonly promoCategories?: () => unknown;
  readonly benefits?: () => unknown;
  readonly viewedProducts?: () => unknown;
  readonly chessTournaments?: () => unknown;
  /** Once the profile reload has ended. */
  readonly loyaltyCodes?: () => unknown;
}

const ORDER: readonly (keyof Omit<HomeReloads, 'loyaltyCodes'>)[] = [
  'surveys',
  'catalogCategories',
  'banners',
  'coupons',
  'activeOnlineOrders',
  'selectedShop',
  'settings',
  'profile',
  'fastPayments',
  'adventRules',
  'personalisedProducts',
  'promoCategories',
  'benefits',
  'viewedProducts',
  'chessTournaments',
];

let reloads: HomeReloads = {};

export function setHomeReloads(next: HomeReloads): void {
  reloads = next;
}

function start(name: string, run: () => unknown): Promise<unknown> {
  try {
    return Promise.resolve(run()).catch((error: unknown) => log.severe('Unhandled error', error));
  } catch (error) {
    log.severe('Unhandled error', error);
    return Promise.resolve();
  }
}

/** Starts every home reload and returns at once, so the refresh indicator closes immediately. */
export function refreshHome(): Promise<void> {
  let profile: Promise<unknown> = Promise.resolve();
  for (const name of ORDER) {
    const run = reloads[name];
    if (!run) continue;
    const pending = start(name, run);
    if (name === 'profile') profile = pending;
  }
  const loyalty = reloads.loyaltyCodes;
  if (loyalty) void profile.then(() => start('loyaltyCodes', loyalty));
  return Promise.resolve();
}
