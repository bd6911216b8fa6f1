/**
 * Starts fetching a picture a screen is about to draw, so its `<img>` finds it fetched or on its way
 * (the page's image cache answers the same address once). Does nothing without an address or a DOM.
 */
export function preloadPicture(url: string): void {
  if (url === '' || typeof Image === 'undefined') return;
  const picture = new Image();
  picture.decoding = 'async';
  picture.src = url;
}
