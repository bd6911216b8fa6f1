/** Old link paths and today's routes; the first rule whose text occurs in the path applies, alone. */
const RULES: ReadonlyArray<readonly [string, string]> = [
  ['/catalog_tab/catalog_screen/detailed_product_route', '/global_detailed_product_route'],
  ['/catalog_tab/catalog_screen/global_detailed_product_route', '/global_detailed_product_route'],
  ['/menu_tab/about_company_screen/', '/about_company_screen/'],
  ['online_orders_screen', 'transactions_screen'],
];

/** Rewrites an old link path to today's route (exact, case-sensitive text; every occurrence). */
export function rewriteLegacyPath(path: string): string {
  for (const [old, today] of RULES) {
    if (path.includes(old)) return path.split(old).join(today);
  }
  return path;
}
