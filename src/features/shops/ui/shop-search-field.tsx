/*
 * Renders a controlled address input that holds no text itself: the value comes in as a prop, and
 * edits and clearing go out as callbacks for the owner to apply.
 */
import type { Ref } from 'react';
import { AppIcons, SvgAsset } from '#/ui-kit';
import styles from './select-shop-page.module.css';

export interface ShopSearchFieldProps {
  readonly value: string;
  readonly onChanged: (text: string) => void;
  /**
   * Fires on a click in the input, not on focus, so focusing it from code or by keyboard does not
   * count as a tap.
   */
  readonly onTap: () => void;
  readonly onClear: () => void;
  /**
   * Gives the owner the input element itself, for instance to focus or blur it.
   */
  readonly inputRef?: Ref<HTMLInputElement>;
}

/** The address search field: filled light grey, the search icon in front, a clear button while there is text. */
export function ShopSearchField({ value, onChanged, onTap, onClear, inputRef }: ShopSearchFieldProps) {
  // The label wraps the input, so a click on the search icon focuses the field and also reaches
  // onTap; the clear button is interactive content and does not pass its click on that way.
  return (
    <label className={styles.searchField}>
      <SvgAsset path={AppIcons.searchBold} width={24} height={24} />
      <input
        ref={inputRef}
        className={styles.searchInput}
        placeholder="Введите адрес"
        aria-label="Введите адрес"
        value={value}
        onChange={(e) => onChanged(e.target.value)}
        onClick={onTap}
        enterKeyHint="search"
      />
      {value !== '' && (
        <button type="button" className={styles.searchClear} aria-label="Очистить" onClick={onClear}>
          <SvgAsset path={AppIcons.close} width={24} height={24} />
        </button>
      )}
    </label>
  );
}
