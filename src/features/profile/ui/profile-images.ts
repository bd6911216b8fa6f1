// The PNG pictures of the menu page's tiles, by asset path ("assets/images/support_top_section.png").
const urls = import.meta.glob('../../../assets/images/*_top_section.png', { eager: true, query: '?url', import: 'default' }) as Record<string, string>;

/** The URL of a tile picture, or null when the app has no such file. */
export function topSectionImage(assetPath: string): string | null {
  return urls[`../../../${assetPath}`] ?? null;
}
