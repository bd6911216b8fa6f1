export const COMMENT_MAX_LENGTH = 500;

/**
 * The comment as the form keeps it: no line breaks, no run of white space longer than one (a run,
 * line breaks included, becomes one space, so words stay apart), nothing blank at the start, at
 * most 500 characters.
 */
export function filterComment(text: string): string {
  return text.replace(/\s+/g, ' ').replace(/^\s+/, '').slice(0, COMMENT_MAX_LENGTH);
}
