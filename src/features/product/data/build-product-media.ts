import { getService, serviceRegistry } from '#/core/registry';
import { type DetailedProduct, MediaContent, MediaContentType } from '#/features/catalog';
import { AppSettingsHolder, type ContentDisplayOrder } from '#/features/settings';

/** The content display order of the loaded app settings; none while they are not loaded. */
export function currentContentDisplayOrder(): ContentDisplayOrder | null {
  if (!serviceRegistry.isRegistered(AppSettingsHolder)) return null;
  return getService(AppSettingsHolder).state.field?.valueOrNull?.contentDisplayOrder ?? null;
}

const imageItem = (url: string | null) => MediaContent.create({ url, mediaType: MediaContentType.image });

/** Media content by "order", an item without one counting as 99 (a stable sort keeps ties in reply order). */
const byOrder = (media: readonly MediaContent[]) => [...media].sort((a, b) => (a.order ?? 99) - (b.order ?? 99));

/**
 * The product's media in the order the settings give: for each position 1 to 4 the group that claims
 * it (media content, then additional photos, counter label, main photo, tested in that order); the
 * first position no group claims appends the default order (main photo, additional photos, counter
 * label, media content) and ends the walk. Items without an address are dropped; a product with
 * nothing left gets one picture with an empty address (the placeholder).
 */
export function buildProductMedia(product: DetailedProduct, order: ContentDisplayOrder | null = currentContentDisplayOrder()): readonly MediaContent[] {
  const main = [imageItem(product.mainPhoto)];
  const additional = (product.additionalPhotos ?? []).map(imageItem);
  const counter = [imageItem(product.counterLabel)];
  const content = byOrder(product.mediaContent);
  const result: MediaContent[] = [];
  for (let p = 1; p <= 4; p++) {
    if (order?.mediaContent === p) result.push(...content);
    else if (order?.additionalPhotos === p) result.push(...additional);
    else if (order?.counterLabel === p) result.push(...counter);
    else if (order?.mainPhoto === p) result.push(...main);
    else {
      result.push(...main, ...additional, ...counter, ...content);
      break;
    }
  }
  const usable = result.filter((item) => !!item.url);
  return usable.length > 0 ? usable : [imageItem('')];
}

/** Whether the item at the index of the product's media list is a video. */
export function isVideoAt(product: DetailedProduct, index: number): boolean {
  return buildProductMedia(product)[index]?.mediaType === MediaContentType.video;
}
