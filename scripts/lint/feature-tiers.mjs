// The base tier of features: the shared nouns (the session and account, settings, shops, the
// catalogue, the cart…) that the other features build on. A base feature imports only the layers
// below and other base features; upper features may import it, never the reverse (eslint.config.js).
export const BASE_FEATURES = [
  'account',
  'app-update',
  'cart',
  'catalog',
  'corporate',
  'documents',
  'media',
  'restricted-area',
  'settings',
  'shops',
  'templates',
  'web-pages',
];
