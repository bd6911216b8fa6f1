import type { FilterOption } from '#/features/catalog';

/**
 * The option search of the selector page. The shopper's text is matched as plain text (brackets,
 * points, stars and backslashes are just characters), without regard to case. One character shows
 * nothing; no text shows every option.
 */
export class FilterItemsInteractor {
  filterItems(text: string, options: readonly FilterOption[]): readonly FilterOption[] {
    if (text.length === 0) return options;
    if (text.length === 1) return [];
    const needle = text.trim().toLocaleLowerCase('ru-RU');
    return options.filter((option) => option.name.toLocaleLowerCase('ru-RU').includes(needle));
  }

  toString(): string {
    return 'FilterItemsInteractor';
  }
}

/** The one instance the openers pass: it keeps no state. */
export const FILTER_ITEMS_INTERACTOR = new FilterItemsInteractor();
