import { capitalized, highlightQuerySpans } from './highlight-query-spans';
import styles from './search.module.css';

/** A completion's text, first character upper-cased, with the query's first occurrence bold; two lines at most. */
export function HighlightedText({ query, text }: { readonly query: string; readonly text: string }) {
  return (
    <span className={styles.rowText}>
      {highlightQuerySpans(query, capitalized(text)).map((span, i) => (span.bold ? <b key={i}>{span.text}</b> : <span key={i}>{span.text}</span>))}
    </span>
  );
}
