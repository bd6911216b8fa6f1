/** How a route's page is shown. */
export type Presentation = 'page' | 'sheet' | 'tallSheet' | 'dialog' | 'instant';

/** Presentations that leave the page beneath them in view. */
export function isModalPresentation(presentation: Presentation): boolean {
  return presentation === 'sheet' || presentation === 'tallSheet' || presentation === 'dialog';
}
