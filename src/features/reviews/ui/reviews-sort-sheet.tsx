/*
 * Lets the shopper pick the order of reviews in a modal sheet. Tapping a row closes the sheet with
 * that option, which becomes the value the opener's promise resolves to; nothing is stored here.
 */
import { SvgAsset } from '#/ui-kit';
import { type ModalStack, showModalSheet, useModalScope } from '#/ui-kit/overlays';
import { REVIEW_SORT_OPTIONS, type ReviewSortOption } from '../data/review-sort-option';
import { SORT_SHEET_TITLE } from './review-texts';
import styles from './reviews.module.css';

/**
 * A null choice is handed to equals for each option, which decides the checked state and the icon
 * alike.
 */
function SortOptions({ chosen }: { readonly chosen: ReviewSortOption | null }) {
  const scope = useModalScope();
  return (
    <div role="radiogroup" aria-label={SORT_SHEET_TITLE}>
      {REVIEW_SORT_OPTIONS.map((option) => (
        <button
          key={option.key}
          type="button"
          role="radio"
          aria-checked={option.equals(chosen)}
          className={styles.sortRow}
          onClick={() => scope?.close(option)}
        >
          <span>{option.label}</span>
          <SvgAsset path={option.equals(chosen) ? 'assets/icons/modal_mark.svg' : 'assets/icons/modal_inactive_mark.svg'} />
        </button>
      ))}
    </div>
  );
}

/** "Сортировать по": the option tapped, or nothing when the sheet is closed otherwise. */
export function showReviewsSortSheet(modals: ModalStack, chosen: ReviewSortOption | null): Promise<ReviewSortOption | undefined> {
  // The type argument ties the promise to what SortOptions passes to close.
  return showModalSheet<ReviewSortOption>(modals, <SortOptions chosen={chosen} />, { title: SORT_SHEET_TITLE });
}
