/** A piece of a highlighted text: drawn bold or normal. */
export interface QuerySpan {
  readonly text: string;
  readonly bold: boolean;
}

/**
 * The text with the first occurrence of the query bold: the query is lower-cased and its blanks
 * removed, then sought in the lower-cased text; not found, the whole text is normal.
 */
export function highlightQuerySpans(query: string, text: string): QuerySpan[] {
  const sought = query.toLowerCase().replace(/\s+/g, '');
  const at = sought === '' ? -1 : text.toLowerCase().indexOf(sought);
  if (at < 0) return text === '' ? [] : [{ text, bold: false }];
  const spans: QuerySpan[] = [];
  if (at > 0) spans.push({ text: text.slice(0, at), bold: false });
  spans.push({ text: text.slice(at, at + sought.length), bold: true });
  if (at + sought.length < text.length) spans.push({ text: text.slice(at + sought.length), bold: false });
  return spans;
}

/** The text as the completions show it: its first character upper-cased. */
export const capitalized = (text: string): string => (text === '' ? '' : text[0]!.toUpperCase() + text.slice(1));
