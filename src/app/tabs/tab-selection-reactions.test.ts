/*
 * Drives TabSelectionReactions through stub dependencies that write each effect into arrays, so a
 * case can compare what happened and in what order. The cases pass tab indexes into one fixed tab
 * list. Cart, visited-tab and rating effects are read right after tabSelected returns, while the
 * closed-shop alert appears only once the queued task is run. The promotions guard is called
 * directly and awaited, because tabSelected drops its promise.
 */
import { describe, expect, it } from 'vitest';
import type { CartStateHolder } from '#/features/cart';
import { Shop } from '#/features/shops';
import type { PageRouteInfo } from '#/navigation/router/page-route-info';
import { cartTabItem, catalogTabItem, homeTabItem, menuTabItem, promotionsTabItem, type TabItem } from '#/navigation/tabs/tab-items';
import { type TabReactionDeps, TabSelectionReactions } from './tab-selection-reactions';

const TABS: readonly TabItem[] = [homeTabItem, catalogTabItem, cartTabItem, promotionsTabItem, menuTabItem];
/**
 * Looked up by item, so the cases hold if the tabs are reordered; the bare 0 and 1 below do rely
 * on home and catalogue coming first.
 */
const CART = TABS.indexOf(cartTabItem);
const PROMOTIONS = TABS.indexOf(promotionsTabItem);

/**
 * Builds fresh reactions with their own recorders for one case. The defaults are a signed-out
 * shopper, an incomplete profile and no shop. With signInWorks, a pushed page succeeds; without
 * it, the page closes with nothing changed, as when the shopper cancels.
 */
function setUp(options: { shop?: Shop | null; signedIn?: boolean; complete?: boolean; signInWorks?: boolean } = {}) {
  const calls: string[] = [];
  const pushed: string[] = [];
  const later: (() => void)[] = [];
  const visits: string[] = [];
  let signedIn = options.signedIn ?? false;
  let complete = options.complete ?? false;
  // An async body runs at once up to its first await, so these entries are in the list before
  // tabSelected returns and need no waiting.
  const cart = {
    loadCart: async () => void calls.push('loadCart'),
    loadStartCart: async () => void calls.push('loadStartCart'),
    markCartAccepted: (v: boolean) => void calls.push(`accepted ${v}`),
  } as unknown as CartStateHolder;
  const deps: TabReactionDeps = {
    cart: () => cart,
    currentShop: () => options.shop ?? null,
    isSignedIn: () => signedIn,
    isProfileComplete: () => complete,
    // The guard ignores what push answers and reads the two flags again, so success is played by
    // changing a flag before the promise resolves.
    push: async (route: PageRouteInfo) => {
      pushed.push(route.routeName);
      if (options.signInWorks && route.routeName === 'LoginRoute') signedIn = true;
      if (options.signInWorks && route.routeName === 'PersonalInfoRoute') complete = true;
      return undefined;
    },
    // Holds the task instead of starting a timer, which lets a case look at the state both before
    // and after it runs.
    later: (task) => void later.push(task),
    countCatalogVisit: () => void visits.push('catalog'),
  };
  return { reactions: new TabSelectionReactions(deps), calls, pushed, later, visits };
}

describe('tab selection reactions', () => {
  it('reloads the cart at each selection of its tab; another tab clears the accept flag', () => {
    const { reactions, calls } = setUp();
    const switches: number[] = [];
    reactions.tabSelected(TABS, CART, 0, (i) => switches.push(i));
    reactions.tabSelected(TABS, CART, CART, (i) => switches.push(i));
    // Index 1 is the catalogue: leaving the cart clears the flag and loads nothing.
    reactions.tabSelected(TABS, 1, CART, (i) => switches.push(i));
    expect(calls).toEqual(['loadCart', 'loadCart', 'accepted false']);
    expect(switches).toEqual([]);
  });

  it('the cart tab shown by the link the app was opened at leaves the load to the start', () => {
    const { reactions, calls } = setUp();
    reactions.tabSelected(TABS, CART, 0, () => undefined, true);
    // Without the fifth argument atStart is false, so this second selection uses the ordinary
    // load.
    reactions.tabSelected(TABS, CART, CART, () => undefined);
    expect(calls).toEqual(['loadStartCart', 'loadCart']);
  });

  it('tells a closed shop after the current event, and says nothing without a shop', () => {
    const closed = setUp({ shop: Shop.create({ number: '7', storeStatus: 'closed' }) });
    closed.reactions.tabSelected(TABS, CART, 0, () => undefined);
    expect(closed.pushed).toEqual([]);
    closed.later.forEach((task) => task());
    expect(closed.pushed).toEqual(['ShopClosedAlert']);

    const none = setUp();
    none.reactions.tabSelected(TABS, CART, 0, () => undefined);
    expect(none.later).toEqual([]);
  });

  // The columns are the setUp options, the previous tab, the routes pushed and the indexes
  // switched to. In the first row LoginRoute leaves the shopper signed out, so PersonalInfoRoute
  // is skipped and the guard returns to tab 1.
  it.each([
    ['a signed-out shopper who cancels sign-in goes back to the tab before', { signedIn: false }, 1, ['LoginRoute'], [1]],
    ['with no tab before, to the home tab', { signedIn: false }, null, ['LoginRoute'], [0]],
    ['an incomplete profile goes to personal data; completing it keeps the tab', { signedIn: true, signInWorks: true }, 1, ['PersonalInfoRoute'], [PROMOTIONS]],
    ['a signed-in shopper with a complete profile goes on at once', { signedIn: true, complete: true }, 1, [], []],
  ] as const)('the promotions tab: %s', async (_, options, previous, routes, switches) => {
    const { reactions, pushed } = setUp(options);
    const switched: number[] = [];
    await reactions.guardPromotionsTab(TABS, PROMOTIONS, previous, (i) => switched.push(i));
    expect(pushed).toEqual(routes);
    expect(switched).toEqual(switches);
  });

  it('remembers each tab once, in the order of first visit', () => {
    const { reactions } = setUp({ signedIn: true, complete: true });
    // 2 and 0 are added, the second 2 is skipped, 4 is added and the last 0 is skipped.
    for (const index of [2, 0, 2, 4, 0]) reactions.tabSelected(TABS, index, null, () => undefined);
    expect(reactions.visitedTabs).toEqual([2, 0, 4]);
  });

  it('each selection of the catalogue tab, and only of it, counts a visit for the rating prompt', () => {
    const { reactions, visits } = setUp({ signedIn: true, complete: true });
    for (const index of [1, 0, 1, 4]) reactions.tabSelected(TABS, index, null, () => undefined);
    expect(visits).toEqual(['catalog', 'catalog']);
  });
});
