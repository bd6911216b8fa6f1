import { defineModel, f, type ModelType } from '#/core/common/model';
import { CatalogCategory } from '#/features/catalog';
import { TapsEntity } from './taps-entity';

/**
 * The autocompletion of one query. `historySearch` is never read from a reply: the search holder
 * fills it from the search history kept on the phone.
 */
export const SearchAutoCompletionsEntity = defineModel('SearchAutoCompletionsEntity', {
  taps: f.list('taps', f.model(undefined, TapsEntity)).withDefault([]),
  suggestions: f.list('suggestions', f.string()).withDefault([]),
  categories: f.list('categories', f.model(undefined, CatalogCategory)).withDefault([]),
  historySearch: f.value<readonly string[]>().withDefault([]),
  correction: f.string('correction').optional(),
  query: f.string('query').optional(),
});
export type SearchAutoCompletionsEntity = ModelType<typeof SearchAutoCompletionsEntity>;

/** Taps, suggestions or categories to show; the history does not count. */
export const hasContent = (entity: SearchAutoCompletionsEntity): boolean =>
  entity.taps.length > 0 || entity.suggestions.length > 0 || entity.categories.length > 0;
