// The app's one e-mail check: the shape of an Internet mail address, read with one cursor over the
// text's UTF-16 code units. Characters beyond ASCII are accepted in atoms and domain labels.

const ATOM_SPECIALS = "!#$%&'*+-/=?^_`{|}~";

/**
 * An empty string counts as not ASCII, since its char code is NaN and NaN < 128 is false.
 * Cursor.char() gives an empty string at the end of the text, so isAtomChar and isLabelChar would
 * accept it: the loops must test atEnd first or they would not stop.
 */
const isAscii = (c: string): boolean => c.charCodeAt(0) < 128;
const isLetter = (c: string): boolean => /^[A-Za-z]$/.test(c);
const isDigit = (c: string): boolean => c >= '0' && c <= '9';
const isHex = (c: string): boolean => /^[0-9A-Fa-f]$/.test(c);
const isAtomChar = (c: string): boolean => !isAscii(c) || isLetter(c) || isDigit(c) || ATOM_SPECIALS.includes(c);
const isLabelStart = (c: string): boolean => isLetter(c) || isDigit(c) || !isAscii(c);
const isLabelChar = (c: string): boolean => isLetter(c) || c === '-' || !isAscii(c) || isDigit(c);

class Cursor {
  pos = 0;
  constructor(readonly text: string) {}
  get n(): number {
    return this.text.length;
  }
  get atEnd(): boolean {
    return this.pos >= this.n;
  }
  char(): string {
    return this.text.charAt(this.pos);
  }
}

/** Reads atom characters; true when at least one was read. */
function readAtom(c: Cursor): boolean {
  const start = c.pos;
  while (!c.atEnd && isAtomChar(c.char())) c.pos++;
  return c.pos > start;
}

/**
 * Succeeds only with a character left to read, and leaves the cursor on it; whether that character
 * is "@" is for isValidEmail to check.
 */
function readLocalPart(c: Cursor): boolean {
  if (c.char() === '"') {
    c.pos++;
    let escaped = false;
    for (;;) {
      if (c.atEnd) return false;
      const ch = c.char();
      // A second backslash undoes the first, so the quote after two backslashes closes the part,
      // while the quote after a single one belongs to it.
      if (ch === '\\') escaped = !escaped;
      else if (ch === '"' && !escaped) break;
      else escaped = false;
      c.pos++;
    }
    c.pos++;
    return !c.atEnd;
  }
  if (!readAtom(c) || c.atEnd) return false;
  while (c.char() === '.') {
    // Another atom must follow the dot, which rules out "an..na" and "anna.".
    c.pos++;
    if (c.atEnd) return false;
    if (!readAtom(c) || c.atEnd) return false;
  }
  return true;
}

type LabelKind = 'numeric' | 'alphabetic';

/** Reads one label; its kind, or null when it fails. */
function readLabel(c: Cursor): LabelKind | null {
  if (c.atEnd || !isLabelStart(c.char())) return null;
  const start = c.pos;
  let kind: LabelKind = isDigit(c.char()) ? 'numeric' : 'alphabetic';
  c.pos++;
  while (!c.atEnd && isLabelChar(c.char())) {
    // The last character read decides the kind: "ru1a" ends as alphabetic, "c0m1" as numeric.
    kind = isDigit(c.char()) ? 'numeric' : 'alphabetic';
    c.pos++;
  }
  const length = c.pos - start;
  if (length >= 64) return null;
  // A single character fails only as the end of the text: "c" is refused in "example.c" but
  // allowed in "c.example".
  if (length === 1 && c.atEnd) return null;
  // The loop takes "-" anywhere after the first character, so a trailing one is caught here.
  if (c.text.charAt(c.pos - 1) === '-') return null;
  return kind;
}

function readDomainName(c: Cursor): boolean {
  let kind = readLabel(c);
  // The first label needs a dot after it, so "localhost" alone is no domain.
  if (kind === null || c.atEnd || c.char() !== '.') return false;
  for (;;) {
    c.pos++;
    if (c.atEnd) return false;
    kind = readLabel(c);
    if (kind === null) return false;
    if (c.atEnd || c.char() !== '.') break;
  }
  // The loop also stops at a character that fits no label, such as a space; atEnd turns that into
  // a failure.
  return kind !== 'numeric' && c.atEnd;
}

function readIpv4(c: Cursor): boolean {
  for (let group = 0; group < 4; group++) {
    const start = c.pos;
    while (!c.atEnd && isDigit(c.char()) && c.pos - start < 3) c.pos++;
    if (c.pos === start) return false;
    if (Number(c.text.slice(start, c.pos)) > 255) return false;
    if (group < 3 && c.char() === '.') c.pos++;
  }
  return true;
}

/**
 * Counts colons rather than groups: eight full groups have seven colons between them.
 * "2001:db8::1" has three, two of them from its one allowed "::", and passes the compressed range
 * of 2 to 6.
 */
function readIpv6(c: Cursor): boolean {
  let colons = 0;
  let compressed = false;
  for (;;) {
    const start = c.pos;
    while (!c.atEnd && isHex(c.char())) c.pos++;
    const run = c.pos - start;
    if (c.atEnd) break;
    if (run > 0 && colons >= 3 && c.char() === '.') {
      // The hex loop has already taken the first decimal group, so the cursor goes back for
      // readIpv4 to see it.
      c.pos = start;
      if (!readIpv4(c)) return false;
      // The dotted tail stands for the last two groups, hence six colons before it when nothing is
      // compressed.
      return compressed ? colons < 6 : colons === 6;
    }
    if (run > 4) return false;
    if (c.char() !== ':') break;
    const colonStart = c.pos;
    while (!c.atEnd && c.char() === ':') c.pos++;
    const colonRun = c.pos - colonStart;
    if (colonRun >= 3) return false;
    if (colonRun === 2) {
      if (compressed) return false;
      compressed = true;
    }
    colons += colonRun;
  }
  return compressed ? colons >= 2 && colons <= 6 : colons === 7;
}

function readAddressLiteral(c: Cursor): boolean {
  const open = c.pos;
  c.pos++;
  if (!(c.pos + 8 < c.n)) return false;
  let ok: boolean;
  if (c.text.slice(open).toLowerCase().includes('ipv6:')) {
    c.pos += 5;
    ok = readIpv6(c);
  } else {
    ok = readIpv4(c);
  }
  // At the end of the text char() is empty, so a missing bracket fails here too.
  if (!ok || c.char() !== ']') return false;
  c.pos++;
  return c.atEnd;
}

/** True when the text is a syntactically valid e-mail address. */
export function isValidEmail(text: string): boolean {
  const c = new Cursor(text);
  if (c.n < 1 || c.n >= 255) return false;
  if (!readLocalPart(c)) return false;
  // The cursor started at 0, so its position is the local part's length, with any quotes and
  // backslashes counted.
  if (c.pos > 64) return false;
  if (c.char() !== '@' || c.pos + 1 >= c.n) return false;
  c.pos++;
  return c.char() === '[' ? readAddressLiteral(c) : readDomainName(c);
}

export const EMAIL_REQUIRED_TEXT = 'Необходимо заполнить почту';
export const EMAIL_INVALID_TEXT = 'Неверный адрес электронной почты';

/** The error line of an e-mail field that must be filled in, or null. */
export function validateEmailField(text: string | null | undefined): string | null {
  // The text is not trimmed: a single space passes this line and gets the invalid-address text
  // instead.
  if (text === null || text === undefined || text === '') return EMAIL_REQUIRED_TEXT;
  return isValidEmail(text) ? null : EMAIL_INVALID_TEXT;
}
