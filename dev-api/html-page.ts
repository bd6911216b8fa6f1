// The stand-in's HTML pages (the web site, partner and provider pages): one page frame, and texts
// written into it escaped, so no address or value a client sends becomes markup.

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A small page with its title (escaped) and body (markup as given). */
export function htmlPage(title: string, body: string): string {
  return `<!doctype html><html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${escapeHtml(title)}</title></head><body style="font-family:sans-serif;margin:24px">${body}</body></html>`;
}
