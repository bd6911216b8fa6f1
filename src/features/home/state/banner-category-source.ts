import type { CatalogCategory } from '#/features/catalog';

/** The loaded catalogue categories a category banner may name; the composition root sets where they come from. */
let source: () => readonly CatalogCategory[] | null = () => null;

export function setBannerCategorySource(next: () => readonly CatalogCategory[] | null): void {
  source = next;
}

export function loadedBannerCategories(): readonly CatalogCategory[] | null {
  return source();
}
