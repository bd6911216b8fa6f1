import styles from './electronic-checks-sheet.module.css';

/** A piece of a back-end text with "<bold>" marks: plain, or bold (drawn in the accent red). */
export interface MarkupPart {
  readonly text: string;
  readonly bold: boolean;
}

const OPEN = '<bold>';
const CLOSE = '</bold>';

/**
 * Splits a text at its "<bold>" … "</bold>" pairs. Once no pair is left (a tag missing, or the
 * first "</bold>" before the first "<bold>"), the rest is one plain part with its tags as written.
 */
export function boldMarkupParts(text: string): MarkupPart[] {
  const parts: MarkupPart[] = [];
  let rest = text;
  while (rest.length > 0) {
    const open = rest.indexOf(OPEN);
    const close = rest.indexOf(CLOSE);
    if (open < 0 || close < 0 || open >= close) {
      parts.push({ text: rest, bold: false });
      break;
    }
    if (open > 0) parts.push({ text: rest.slice(0, open), bold: false });
    const inner = rest.slice(open + OPEN.length, close);
    if (inner.length > 0) parts.push({ text: inner, bold: true });
    rest = rest.slice(close + CLOSE.length);
  }
  return parts;
}

/** A back-end text with "<bold>" marks as React elements (never as markup). */
export function BoldMarkupText({ text, className }: { readonly text: string; readonly className?: string }) {
  return (
    <p className={className}>
      {boldMarkupParts(text).map((part, i) =>
        part.bold ? (
          <strong key={i} className={styles.bold}>
            {part.text}
          </strong>
        ) : (
          <span key={i}>{part.text}</span>
        ),
      )}
    </p>
  );
}
