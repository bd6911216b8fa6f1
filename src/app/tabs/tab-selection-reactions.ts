import { Loggable, LogLayer, LogType } from '#/core/logging';
import type { CartStateHolder } from '#/features/cart';
import type { Shop } from '#/features/shops';
import { isShopClosed } from '#/features/shops/data/shop-open-status';
import type { PageRouteInfo } from '#/navigation/router/page-route-info';
import { LoginRoute, PersonalInfoRoute, ShopClosedAlert } from '#/navigation/routes/app-routes';
import { cartTabItem, catalogTabItem, homeTabItem, promotionsTabItem, type TabItem } from '#/navigation/tabs/tab-items';

export interface TabReactionDeps {
  /** The app's cart holder; null when there is none (tests of the shell alone). */
  readonly cart: () => CartStateHolder | null;
  /** The confirmed shop, else the one being chosen. */
  readonly currentShop: () => Shop | null;
  readonly isSignedIn: () => boolean;
  readonly isProfileComplete: () => boolean;
  /** Pushes a route on the app's router and answers what it pops. */
  readonly push: (route: PageRouteInfo) => Promise<unknown>;
  /** Runs a task after the current event. */
  readonly later?: (task: () => void) => void;
  /** Counts a visit to the catalogue for the rating prompt. */
  readonly countCatalogVisit?: () => void;
}

/**
 * What selecting a tab sets off besides showing it: the cart reloads when its tab opens (and a
 * closed shop is told), the accept-cart flag clears when another tab opens, the promotions tab
 * asks a signed-out shopper to sign in first, the tabs visited are remembered, and a catalogue visit
 * counts for the rating prompt.
 */
export class TabSelectionReactions {
  private readonly log = new Loggable({ feature: 'App', layer: LogLayer.app, type: LogType.navigation });
  private readonly visited: number[] = [];
  private readonly later: (task: () => void) => void;

  constructor(private readonly deps: TabReactionDeps) {
    this.later = deps.later ?? ((task) => void setTimeout(task, 0));
  }

  /** Tab indexes in the order of their first visit. */
  get visitedTabs(): readonly number[] {
    return [...this.visited];
  }

  /**
   * A tab was selected (also the one shown already). `switchTo` shows the tab at an index of
   * `tabs`, for the promotions guard. `atStart`: the link the app was opened at showed the tab,
   * so the start's own cart load stands for the cart tab's.
   */
  tabSelected(tabs: readonly TabItem[], selected: number, previous: number | null, switchTo: (index: number) => void, atStart = false): void {
    this.reactToCartTab(tabs, selected, atStart);
    void this.guardPromotionsTab(tabs, selected, previous, switchTo);
    this.rememberVisitedTab(selected);
    if (selected === tabs.indexOf(catalogTabItem)) this.deps.countCatalogVisit?.();
  }

  reactToCartTab(tabs: readonly TabItem[], selected: number, atStart = false): void {
    if (selected === tabs.indexOf(cartTabItem)) this.refreshCartOnOpen(atStart);
    else this.deps.cart()?.markCartAccepted(false);
  }

  refreshCartOnOpen(atStart = false): void {
    const cart = this.deps.cart();
    void (atStart ? cart?.loadStartCart() : cart?.loadCart());
    const shop = this.deps.currentShop();
    if (!shop || !isShopClosed(shop)) return;
    this.later(() => void this.deps.push(ShopClosedAlert()).catch((error: unknown) => this.log.severe('Unhandled error', error)));
  }

  async guardPromotionsTab(tabs: readonly TabItem[], selected: number, previous: number | null, switchTo: (index: number) => void): Promise<void> {
    const promotions = tabs.indexOf(promotionsTabItem);
    if (promotions < 0 || selected !== promotions) return;
    if (this.deps.isSignedIn() && this.deps.isProfileComplete()) return;
    try {
      const complete = await this.openPromotionsSignIn();
      switchTo(complete ? promotions : (previous ?? tabs.indexOf(homeTabItem)));
    } catch (error) {
      this.log.severe('Unhandled error', error);
      switchTo(previous ?? tabs.indexOf(homeTabItem));
    }
  }

  /** Sign-in first when signed out, then personal data when it is incomplete; whether the profile is complete at the end. */
  private async openPromotionsSignIn(): Promise<boolean> {
    if (!this.deps.isSignedIn()) await this.deps.push(LoginRoute());
    if (this.deps.isSignedIn() && !this.deps.isProfileComplete()) await this.deps.push(PersonalInfoRoute());
    return this.deps.isSignedIn() && this.deps.isProfileComplete();
  }

  rememberVisitedTab(selected: number): void {
    if (selected >= 0 && !this.visited.includes(selected)) this.visited.push(selected);
  }
}
