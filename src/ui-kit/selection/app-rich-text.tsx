import type { CSSProperties } from 'react';
import styles from './selection.module.css';

export interface TextSpan {
  readonly text: string;
  readonly style?: CSSProperties;
}

export interface AppRichTextProps {
  readonly spans: readonly TextSpan[];
  readonly style?: CSSProperties;
}

/** One text made of styled spans, aligned to the start, wrapping, clipped when it overflows. */
export function AppRichText({ spans, style }: AppRichTextProps) {
  return (
    <p className={styles.richText} style={style}>
      {spans.map((span, i) => (
        <span key={i} style={span.style}>
          {span.text}
        </span>
      ))}
    </p>
  );
}
