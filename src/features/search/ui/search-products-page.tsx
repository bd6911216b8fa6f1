/*
 * Joins the search field to a holder that does the searching, and picks the body from the holder's
 * state: nothing without a query, the completions, or the results. Typing goes to the field and
 * the holder together, while a chosen completion, history entry or suggestion writes the field and
 * starts its own action. Links that come back from a search, and offline failures, are handled as
 * effects on the state. Recommendations are loaded up front for the results view to show when
 * nothing is found.
 */
import { type FormEvent, useCallback, useEffect, useRef, useState } from 'react';
import { getService } from '#/core/registry';
import { useHolderState, useOwnedHolder } from '#/core/state';
import { type CatalogCategory, RecommendationsHolder } from '#/features/catalog';
import { CurrentShopListener } from '#/features/shops';
import { appRouter, BarcodeScannerScreenWrapperRoute, openDeepLink, type PageProps, ProductListRoute } from '#/navigation';
import { isOfflineFailure } from '#/network';
import { AppIconButton, AppIconButtonSize, AppPopButton, AppPopButtonType, AppSnackbarType, SvgAsset } from '#/ui-kit';
import { AppSnackbarContent, useAppSnackBar } from '#/ui-kit/overlays';
import { tapOpensLink, type TapsEntity } from '../data/taps-entity';
import { SearchProductsHolder } from '../state/search-products-holder';
import { AutoCompletionView } from './auto-completion-view';
import { PERSONALISED_PLACEMENT, SearchResultsView } from './search-results-view';
import styles from './search.module.css';

const NO_CONNECTION = 'Нет соединения с интернетом';

/** The field refuses a space as the first character. */
const withoutLeadingSpace = (text: string): string => text.replace(/^ /, '');

/** The product search: the field with the barcode button, then the completions or the results. */
export default function SearchProductsPage(_props: PageProps) {
  const holder = useOwnedHolder(() => new SearchProductsHolder());
  const recommendations = useOwnedHolder(() => getService(RecommendationsHolder));
  const state = useHolderState(holder);
  // Whatever `start` returns is handed to React as the cleanup of this effect, so keep the arrow's
  // implicit return.
  useEffect(() => holder.start(), [holder]);
  // The field's own text, separate from `state.query`: choosing a category, for instance, changes
  // the field without setting the query here.
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement | null>(null);
  const showSnackBar = useAppSnackBar();

  useEffect(() => {
    void recommendations.loadRecommendations(PERSONALISED_PLACEMENT, []);
  }, [recommendations]);

  // A query answered by a link: open it above the current screens, then forget it.
  const redirect = state.redirectUrl;
  // Clearing the link sets the state back to null, which reruns the effect into the early return.
  // It also lets the same link open again if a later search answers with it.
  useEffect(() => {
    if (redirect === null) return;
    void openDeepLink(appRouter(), redirect, { preserveStack: true }).catch(() => undefined);
    holder.clearRedirectUrl();
  }, [redirect, holder]);

  const listError = state.productsField?.error ?? null;
  // Keyed on the error value, so renders that carry the same error do not repeat the message,
  // while a new error object shows it again.
  useEffect(() => {
    if (isOfflineFailure(listError)) showSnackBar(<AppSnackbarContent title={NO_CONNECTION} kind={AppSnackbarType.error} />);
  }, [listError, showSnackBar]);

  // The caret is moved a frame later because the input must first hold the new value; a position
  // past the end of the old text would be cut to its length. The element is looked up inside the
  // frame, as the page may be gone by then.
  const showInField = useCallback((value: string) => {
    setText(value);
    requestAnimationFrame(() => {
      const el = input.current;
      if (el) el.setSelectionRange(value.length, value.length);
    });
  }, []);

  const searchFor = (value: string) => {
    showInField(value);
    void holder.searchProducts(value);
  };

  const onCompletionTap = (tap: TapsEntity) => {
    // A completion that opens a link leaves the field and the holder as they are; the `!` below
    // relies on this check.
    if (tapOpensLink(tap)) {
      void openDeepLink(appRouter(), tap.redirectUrl!, { preserveStack: true }).catch(() => undefined);
      return;
    }
    void holder.applyTap(tap);
    showInField(tap.relatedSearch);
  };

  // Only shows the name in the field and opens the category's product list; no search is run.
  const onCategory = (category: CatalogCategory) => {
    showInField(category.name ?? '');
    void appRouter().push(ProductListRoute({ catalogCategory: category, isPromo: false }));
  };

  const onSubmit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    if (text === '') return;
    input.current?.blur();
    void holder.searchProducts(text);
  };

  // Completions give way to the results once `isFirstSearch` is false, even if completions are
  // present. While it is true, a `none` completions field also selects the results view.
  const completionsShown = state.query !== null && state.isFirstSearch && !state.autoCompletionsField.isNone;
  return (
    <div className={styles.page} data-testid="search-products-page">
      <CurrentShopListener onChanged={() => void holder.searchProducts()} />
      <header className={styles.appBar}>
        <AppPopButton look={AppPopButtonType.flat} icon="assets/icons/arrow_left_long_bold.svg" background="#FFFFFF" label="Назад" />
        <form className={styles.field} role="search" onSubmit={onSubmit}>
          <input
            ref={input}
            className={styles.fieldInput}
            type="search"
            enterKeyHint="search"
            aria-label="Поиск по каталогу"
            placeholder="Поиск по каталогу"
            autoFocus
            value={text}
            onChange={(e) => {
              // The field and the holder get the same cleaned text, so the completions belong to
              // what is shown.
              const next = withoutLeadingSpace(e.target.value);
              setText(next);
              holder.setQuery(next);
            }}
          />
          {text !== '' ? (
            <button
              type="button"
              className={styles.clear}
              aria-label="Очистить поле"
              onClick={() => {
                // The local text and the holder are reset separately, since neither follows the
                // other. Focus goes back to the input because the tap moved it to this button,
                // which disappears with the text.
                setText('');
                holder.resetSearch();
                input.current?.focus();
              }}
            >
              <SvgAsset path="assets/icons/clear_field.svg" width={24} height={24} color="#979BA4" />
            </button>
          ) : null}
        </form>
        <AppIconButton
          icon="assets/icons/barcode_product_search.svg"
          label="Сканировать штрихкод"
          size={AppIconButtonSize.medium}
          background="#FFFFFF"
          onTap={() => void appRouter().push(BarcodeScannerScreenWrapperRoute({}))}
        />
      </header>
      <div className={styles.divider} />
      <div className={styles.body}>
        {state.query === null ? null : completionsShown ? (
          <AutoCompletionView
            query={state.query}
            waiting={state.autoCompletionsField.isWaiting}
            completions={state.autoCompletionsField.value}
            onTap={onCompletionTap}
            onHistory={searchFor}
            onRemoveHistory={(entry) => void holder.removeHistoryEntry(entry)}
            onClearHistory={() => void holder.clearSearchHistory()}
            onSuggestion={searchFor}
            onCategory={onCategory}
          />
        ) : (
          <SearchResultsView holder={holder} recommendations={recommendations} onTapChosen={(tap) => showInField(tap.relatedSearch)} />
        )}
      </div>
    </div>
  );
}
