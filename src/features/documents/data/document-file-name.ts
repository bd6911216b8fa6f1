const NOT_IN_FILE_NAMES = /[\\/:*?"<>|]+/g;

/**
 * The name a saved or shared PDF gets: the document's title, else the file name of its address,
 * else "document.pdf"; characters that file systems refuse become spaces.
 */
export function documentFileName(title: string, link: string): string {
  const clean = (text: string) =>
    text
      .replace(NOT_IN_FILE_NAMES, ' ')
      .replace(/\p{Cc}/gu, ' ')
      .replace(/\s+/g, ' ')
      .trim();
  const titled = clean(title);
  if (titled !== '') return `${titled}.pdf`;
  let last: string;
  try {
    last = decodeURIComponent(new URL(link, 'http://local/').pathname.split('/').pop() ?? '');
  } catch {
    last = '';
  }
  const fromLink = clean(last.replace(/\.pdf$/i, ''));
  return `${fromLink === '' ? 'document' : fromLink}.pdf`;
}
