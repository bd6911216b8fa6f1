import type { PageRouteInfo } from '#/navigation/router/page-route-info';
import { CartTab, CatalogTab, GameTab, HomeTab, MenuTab, PromotionsTab } from '#/navigation/routes/app-routes';

/** One tab of the bar: its route, its key (what links are matched against), its label and icons. */
export interface TabItem {
  readonly route: PageRouteInfo;
  readonly key: string;
  readonly label: string;
  /** Asset paths; null where another feature draws the icon (the game tab). */
  readonly activeIcon: string | null;
  readonly inactiveIcon: string | null;
  /** The cart tab's icon sits inside the cart feature's count badge. */
  readonly badge: 'cart' | null;
}

function tab(route: PageRouteInfo, key: string, label: string, icon: string | null, badge: 'cart' | null = null): TabItem {
  return Object.freeze({
    route,
    key,
    label,
    activeIcon: icon ? `assets/icons/${icon}_active.svg` : null,
    inactiveIcon: icon ? `assets/icons/${icon}.svg` : null,
    badge,
  });
}

// Created once; tabs compare by identity.
export const homeTabItem = tab(HomeTab(), 'home_tab', 'Главная', 'main');
export const catalogTabItem = tab(CatalogTab(), 'catalog_tab', 'Каталог', 'catalog');
export const cartTabItem = tab(CartTab(), 'cart', 'Корзина', 'cart', 'cart');
export const promotionsTabItem = tab(PromotionsTab(), 'promotions', 'Акции', 'promotions');
export const gameTabItem = tab(GameTab(), 'game', 'Игра', null);
export const menuTabItem = tab(MenuTab(), 'menu_tab', 'Профиль', 'profile');

const withGame: readonly TabItem[] = Object.freeze([homeTabItem, catalogTabItem, gameTabItem, cartTabItem, menuTabItem]);
const withPromotions: readonly TabItem[] = Object.freeze([homeTabItem, catalogTabItem, cartTabItem, promotionsTabItem, menuTabItem]);

/** The five tabs of the bar, in bar order: the game tab takes the promotions tab's place, before the cart. */
export function visibleTabs(gameVisible: boolean): readonly TabItem[] {
  return gameVisible ? withGame : withPromotions;
}
