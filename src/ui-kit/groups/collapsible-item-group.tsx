import { type CSSProperties, type Key, type ReactNode, useState } from 'react';
import { AppIcons } from '#/ui-kit/assets/app-assets';
import { SvgAsset } from '#/ui-kit/assets/svg-asset';
import styles from './collapsible-item-group.module.css';

export interface CollapsibleItemGroupProps<T> {
  readonly title: string;
  readonly showHeaderExtra?: boolean;
  readonly collapsible?: boolean;
  readonly showTopNote?: boolean;
  readonly showBottomNote?: boolean;
  /** CSS padding of the header; 24 above and 12 below by default. */
  readonly headerPadding?: CSSProperties['padding'];
  /** The position of the group's first item in the whole list. */
  readonly firstIndex: number;
  readonly items: readonly T[];
  readonly itemKey: (item: T) => Key;
  /** Builds an item with its position in the whole list. */
  readonly renderItem: (item: T, position: number) => ReactNode;
  /** Draws the items instead of one element each (a windowed list of them); `renderItem` is not used then. */
  readonly renderItems?: (items: readonly T[], firstIndex: number) => ReactNode;
  /** The element at the right of the title. */
  readonly headerExtra?: ReactNode;
  /** The element under the header while unfolded. */
  readonly topNote?: ReactNode;
  /** The note element while unfolded (12 below it). */
  readonly bottomNote?: ReactNode;
  readonly initiallyExpanded?: boolean;
}

/** A titled group of list items that its header's arrow folds away (the items' height animates in 300 ms). */
export function CollapsibleItemGroup<T>({
  title,
  showHeaderExtra = false,
  collapsible = false,
  showTopNote = false,
  showBottomNote = false,
  headerPadding = '24px 0 12px',
  firstIndex,
  items,
  itemKey,
  renderItem,
  renderItems,
  headerExtra,
  topNote,
  bottomNote,
  initiallyExpanded = true,
}: CollapsibleItemGroupProps<T>) {
  const [expanded, setExpanded] = useState(initiallyExpanded);
  return (
    <section className={styles.group} aria-label={title}>
      <div className={styles.header} style={{ padding: headerPadding }}>
        <h3 className={styles.title}>{title}</h3>
        {showHeaderExtra && headerExtra}
        {collapsible && (
          <button type="button" className={styles.toggle} aria-expanded={expanded} aria-label={title} onClick={() => setExpanded((v) => !v)}>
            <SvgAsset path={expanded ? AppIcons.arrowUpShort : AppIcons.arrowDownShortBold} />
          </button>
        )}
      </div>
      {showTopNote && expanded && topNote}
      {showBottomNote && expanded && <div style={{ marginBottom: 12 }}>{bottomNote}</div>}
      <div className={styles.fold} data-expanded={expanded} data-testid="group-fold">
        <div className={styles.items} inert={!expanded} aria-hidden={!expanded || undefined}>
          {renderItems ? renderItems(items, firstIndex) : items.map((item, i) => <div key={itemKey(item)}>{renderItem(item, firstIndex + i)}</div>)}
        </div>
      </div>
    </section>
  );
}
