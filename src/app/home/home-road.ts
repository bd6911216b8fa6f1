// The returning start's road: the code the first screen at "/" draws, asked for together behind the
// splash. This file is a chunk of its own so that the build's lists of what those imports bring (fetched
// at once, beside them, not found one level at a time) stay out of the first chunk.

/** Fetches and evaluates the code the start at "/" draws first; settles when all of it is in. */
export function loadHomeRoad(): Promise<unknown> {
  return Promise.all([
    import('#/app/tabs/tab-shell-page'),
    import('#/app/home/home-route-page'),
    import('#/features/home/ui/home-banner-carousel'),
    // The sections that are chunks of their own (app/home/app-home-slots.tsx).
    import('#/features/corporate-orders/ui/home-shortcut-tiles'),
    import('#/features/personal-discounts/ui/personal-discounts-pages'),
    import('#/features/coupons/ui/coupons-pages'),
    import('#/features/raffles/ui/raffles-home-block'),
    import('#/features/chess-tournaments'),
    // The rows of the features the home waits for (`homeServices`): the registry's loaders import the
    // same files, but from the first chunk, which keeps no lists of what they bring; asked for here,
    // their holders' files come in the same round as the pages'.
    import('#/features/home/registrations'),
    import('#/features/catalog/registrations'),
    import('#/features/favorites/registrations'),
    import('#/features/cart/registrations'),
    import('#/app/templates/template-registrations'),
    import('#/features/coupons/registrations'),
    import('#/features/orders/registrations'),
    import('#/features/personal-discounts/registrations'),
    import('#/features/profile/registrations'),
    import('#/features/promotions/registrations'),
    import('#/features/raffles/registrations'),
    import('#/features/chess-tournaments/registrations'),
    import('#/features/yandex-pay/registrations'),
  ]);
}
