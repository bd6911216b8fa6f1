/** An address an alert may show a picture from: http(s) only; a relative one is read against the page. */
export function alertImageUrl(url: string | null | undefined, base: string = globalThis.location?.href ?? 'http://localhost/'): string | null {
  if (!url) return null;
  try {
    const parsed = new URL(url, base);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : null;
  } catch {
    return null;
  }
}

/**
 * The alert's picture (an SVG address from the back end), drawn 125 × 125 through an image
 * element: its markup is never put into the page, so it cannot run scripts or reach the page.
 */
export function AlertIcon({ url }: { readonly url: string | null }) {
  const src = alertImageUrl(url);
  if (!src) return null;
  return (
    <img
      src={src}
      width={125}
      height={125}
      alt=""
      referrerPolicy="no-referrer"
      decoding="async"
      draggable={false}
      style={{ display: 'block', width: 125, height: 125, objectFit: 'contain', flex: 'none' }}
      data-testid="alert-icon"
    />
  );
}
