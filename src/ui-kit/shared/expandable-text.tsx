import { useLayoutEffect, useRef, useState } from 'react';
import styles from './shared.module.css';

export interface ExpandableTextProps {
  readonly fullText?: string | null;
  readonly shortText?: string | null;
  /** Given together with `onToggle`, the caller owns the collapsed flag; otherwise the text starts collapsed. */
  readonly collapsed?: boolean;
  readonly onToggle?: () => void;
}

/**
 * A description shortened to its preview, with "Читать полностью" / "Свернуть" under it; the two
 * texts cross-fade in 300 ms.
 */
export function ExpandableText({ fullText, shortText, collapsed: given, onToggle }: ExpandableTextProps) {
  const [own, setOwn] = useState(true);
  const collapsed = given ?? own;
  const shortRef = useRef<HTMLParagraphElement>(null);
  const fullRef = useRef<HTMLParagraphElement>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);

  useLayoutEffect(() => {
    const shown = collapsed ? shortRef.current : fullRef.current;
    if (shown && shown.offsetHeight > 0) setHeight(shown.offsetHeight);
  }, [collapsed, fullText, shortText]);

  if (!fullText) return <span style={{ display: 'block', width: 0, height: 0 }} />;
  if (!shortText) {
    return (
      <div className={styles.expandable}>
        <p className={styles.expandableText}>{fullText}</p>
      </div>
    );
  }
  const toggle = () => {
    if (given === undefined) setOwn((value) => !value);
    onToggle?.();
  };
  return (
    <div className={styles.expandable}>
      <div className={styles.crossFade} style={{ height }}>
        <p ref={shortRef} className={`${styles.expandableText} ${styles.fadeChild}`} data-shown={collapsed} aria-hidden={!collapsed}>
          {shortText}
        </p>
        <p ref={fullRef} className={`${styles.expandableText} ${styles.fadeChild}`} data-shown={!collapsed} aria-hidden={collapsed}>
          {fullText}
        </p>
      </div>
      <button type="button" className={styles.readMore} onClick={toggle} aria-expanded={!collapsed}>
        {collapsed ? 'Читать полностью' : 'Свернуть'}
      </button>
    </div>
  );
}

/** The same text under the name the product page uses. */
export const ExpandableDescription = ExpandableText;
