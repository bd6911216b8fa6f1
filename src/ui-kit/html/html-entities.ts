/** The named entities the renderer knows ("&bull;" is drawn as a bullet and is not listed here). */
const NAMED_ENTITIES: Readonly<Record<string, string>> = {
  nbsp: '\u00A0',
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  mdash: '—',
  ndash: '–',
  copy: '©',
  reg: '®',
  trade: '™',
  hellip: '…',
  laquo: '«',
  raquo: '»',
  euro: '€',
  pound: '£',
  yen: '¥',
  cent: '¢',
  times: '×',
  divide: '÷',
  plusmn: '±',
};

const REPLACEMENT_CHARACTER = '\uFFFD';

/** An entity at the start of a text: "&name;", "&#digits;" or "&#xhex;". */
export const ENTITY_PATTERN = /^&([a-zA-Z]+|#\d+|#x[0-9A-Fa-f]+);/;

/** A character from its code; a code that names no character (too large, a surrogate, zero) gives U+FFFD. */
function characterOfCode(code: number): string {
  if (!Number.isSafeInteger(code) || code <= 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) {
    return REPLACEMENT_CHARACTER;
  }
  return String.fromCodePoint(code);
}

/**
 * The text of a matched entity body (what sits between "&" and ";"). A named entity outside the
 * table stays as written.
 */
export function decodeEntity(body: string): string {
  if (body.startsWith('#x')) return characterOfCode(Number.parseInt(body.slice(2), 16));
  if (body.startsWith('#')) return characterOfCode(Number.parseInt(body.slice(1), 10));
  return NAMED_ENTITIES[body] ?? `&${body};`;
}
