export const COMMENT_MAX_LENGTH = 500;

/**
 * The comment as the form keeps it: no line breaks, no run of blanks longer than one (a run
 * becomes one space, so words stay apart), nothing blank at the start, at most 500 characters.
 */
export function filterComment(text: string): string {
  return text
    .replace(/[\r\n\u2028\u2029]+/g, '')
    .replace(/\s{2,}/g, ' ')
    .replace(/^\s+/, '')
    .slice(0, COMMENT_MAX_LENGTH);
}
