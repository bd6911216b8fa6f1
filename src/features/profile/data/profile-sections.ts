import { ActionEvent, ActionEventFlow } from '#/core/analytics';

/** What the section rows watch on the menu page: the picked shop's address and the gift certificates. */
export interface MenuSectionContext {
  /** The address of the picked shop, null when none is picked. */
  readonly pickedShopAddress: string | null;
  /** The shopper's gift certificates, null while the list has no value. */
  readonly certificates: readonly unknown[] | null;
}

/** A coloured tile of the menu page's top strip. */
export interface TopSection {
  /** A PNG asset path. */
  readonly image: string;
  readonly title: string;
  /** A CSS colour. */
  readonly color: string;
  /** An absolute web address, or a route path. */
  readonly link: string;
  /** The route the path opens: the tile shows only once that route's screen is built. */
  readonly route?: string;
  readonly event: ActionEvent | null;
}

/** A row of the menu page's main card, or a document row of the "О компании" page. */
export interface MenuSection {
  readonly title: string;
  /** An SVG asset path. */
  readonly icon: string;
  /** An absolute web address, or a route path. */
  readonly link: string;
  /** The route the path opens: the row shows only once that route's screen is built. */
  readonly route?: string;
  readonly isVisible?: (context: MenuSectionContext) => boolean;
  readonly subtitle?: (context: MenuSectionContext) => string | null;
  readonly event: ActionEvent | null;
}

/** Whether a section link is a web address (opened through the link opener) rather than a route path. */
export function isWebLink(link: string): boolean {
  return /^https?:\/\//i.test(link);
}

const event = (name: string, screen: string, flow: ActionEventFlow | null) => new ActionEvent(name, screen, { flow });

/** The four tiles; the "Работа" tile opens the web site's "/job" page. */
export function topSections(siteUrl: string, screen: string): TopSection[] {
  return [
    {
      image: 'assets/images/buisness_top_section.png',
      title: 'Для бизнеса',
      color: '#9DCFFD',
      link: '/corporate_order_starting_screen/',
      route: 'CorporateOrderStartingRoute',
      event: event('buisness_order_section_click', screen, ActionEventFlow.createOrder),
    },
    {
      image: 'assets/images/support_top_section.png',
      title: 'Поддержка',
      color: '#FCB899',
      link: '/global_appeals_root_screen/',
      route: 'AppealsRootRoute',
      event: event('support_section_click', screen, ActionEventFlow.appeals),
    },
    {
      image: 'assets/images/work_with_us_top_section.png',
      title: 'Работа',
      color: '#83E0B3',
      link: `${siteUrl}/job`,
      event: event('work_with_us_section_click', screen, ActionEventFlow.workWithUs),
    },
    {
      image: 'assets/images/about_us_top_section.png',
      title: 'О компании',
      color: '#BEA5F4',
      link: '/about_company_screen/',
      event: event('about_section_click', screen, ActionEventFlow.workWithUs),
    },
  ];
}

/** The four rows of the main card; the certificates row shows only for a loaded, empty certificate list. */
export function mainSections(screen: string): MenuSection[] {
  return [
    {
      title: 'Адрес магазина',
      icon: 'assets/icons/store.svg',
      link: 'select_shop_screen/',
      subtitle: (context) => context.pickedShopAddress ?? '',
      event: event('select_shop_section_click', screen, ActionEventFlow.changeShop),
    },
    {
      title: 'История покупок',
      icon: 'assets/icons/profile_check.svg',
      link: 'transactions_screen/',
      route: 'TransactionsRoute',
      event: event('transactions_section_click', screen, ActionEventFlow.order),
    },
    {
      title: 'Мои избранные товары',
      icon: 'assets/icons/profile_favorites.svg',
      link: 'favorite_products_screen/',
      event: event('favorites_section_click', screen, ActionEventFlow.product),
    },
    {
      title: 'Подарочные сертификаты',
      icon: 'assets/icons/gift.svg',
      link: '/certificates',
      route: 'CertificatesRoute',
      isVisible: (context) => context.certificates !== null && context.certificates.length === 0,
      event: event('certificates_section_click', screen, null),
    },
  ];
}
