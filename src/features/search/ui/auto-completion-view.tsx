/*
 * Renders search completions from props alone, keeping no state of its own. A waiting view shows
 * the skeleton and nothing else; otherwise chips, history, suggestions and categories follow in
 * that order, and a section without entries takes no room. Every click goes back to the parent
 * through a callback that carries the chosen item, so the parent must pass new props for the lists
 * to change.
 */
import type { CatalogCategory } from '#/features/catalog';
import { SvgAsset } from '#/ui-kit';
import type { SearchAutoCompletionsEntity } from '../data/search-auto-completions-entity';
import type { TapsEntity } from '../data/taps-entity';
import { AutoCompletionSkeleton } from './auto-completion-skeleton';
import { HighlightedText } from './highlighted-text';
import { TapChip } from './tap-chip';
import styles from './search.module.css';

export interface AutoCompletionActions {
  readonly onTap: (tap: TapsEntity) => void;
  readonly onHistory: (entry: string) => void;
  /**
   * Gets the entry's text, not its position, so the parent finds the entry to drop by value.
   */
  readonly onRemoveHistory: (entry: string) => void;
  readonly onClearHistory: () => void;
  readonly onSuggestion: (suggestion: string) => void;
  /**
   * Gets the whole category, because its name may be null, in which case the row shows empty text.
   */
  readonly onCategory: (category: CatalogCategory) => void;
}

export interface AutoCompletionViewProps extends AutoCompletionActions {
  /**
   * Used here only to highlight matches; it does not filter the lists, which are shown as passed.
   */
  readonly query: string;
  readonly waiting: boolean;
  readonly completions: SearchAutoCompletionsEntity | null;
}

/** Chips, the history, suggestions and matching categories of the typed query. */
export function AutoCompletionView({ query, waiting, completions, ...on }: AutoCompletionViewProps) {
  // Waiting wins even when completions are passed. The props not named in the signature are
  // gathered into `on`, so a new prop that is not a callback should be named there to stay out of
  // it.
  if (waiting) return <AutoCompletionSkeleton />;
  // Null completions give an empty history here and skip the other lists below, leaving an empty
  // container. The history rows use the entry text as React key, so entries must be distinct; the
  // other lists use the index and can hold repeats.
  const history = completions?.historySearch ?? [];
  return (
    <div className={styles.completions} data-testid="search-completions">
      {completions && completions.taps.length > 0 ? (
        <div className={styles.tapsWrap}>
          {completions.taps.map((tap, i) => (
            <TapChip key={i} tap={tap} onTap={on.onTap} />
          ))}
        </div>
      ) : null}
      {history.length > 0 ? (
        <section aria-label="История">
          <div className={styles.historyHeader}>
            <h3 className={styles.historyTitle}>История</h3>
            <button type="button" className={styles.clearHistory} onClick={on.onClearHistory}>
              Очистить
            </button>
          </div>
          {history.map((entry) => (
            <div key={entry} className={styles.row} data-testid="search-history-row">
              <button type="button" className={styles.row} style={{ padding: 0 }} onClick={() => on.onHistory(entry)}>
                <SvgAsset path="assets/icons/history_search.svg" width={24} height={24} />
                <HighlightedText query={query} text={entry} />
              </button>
              <button type="button" className={styles.rowTrailing} aria-label={`Удалить «${entry}» из истории`} onClick={() => on.onRemoveHistory(entry)}>
                <SvgAsset path="assets/icons/cancel_order.svg" width={24} height={24} color="#979BA4" />
              </button>
            </div>
          ))}
        </section>
      ) : null}
      {completions?.suggestions.map((suggestion, i) => (
        <button key={`s${i}`} type="button" className={styles.row} data-testid="search-suggestion-row" onClick={() => on.onSuggestion(suggestion)}>
          <SvgAsset path="assets/icons/search_bold.svg" width={24} height={24} color="#979BA4" />
          <HighlightedText query={query} text={suggestion} />
          <SvgAsset path="assets/icons/arrow_right_short_bold.svg" width={24} height={24} />
        </button>
      ))}
      {completions?.categories.map((category, i) => (
        <button key={`c${i}`} type="button" className={styles.row} data-testid="search-category-row" onClick={() => on.onCategory(category)}>
          <SvgAsset path="assets/icons/search_categories.svg" width={24} height={24} />
          <HighlightedText query={query} text={category.name ?? ''} />
        </button>
      ))}
      <div style={{ height: 'env(keyboard-inset-height, 0px)' }} />
    </div>
  );
}
