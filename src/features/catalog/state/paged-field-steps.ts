import { PaginationAsyncField } from '#/core/common/pagination-async-field';

/** Page 1 holding exactly the given items: not loading, not complete, no error. */
export function resetToFirstPage<T, E>(field: PaginationAsyncField<T, E>, items: readonly T[]): PaginationAsyncField<T, E> {
  const first = PaginationAsyncField.empty<T, E>(field.typeName).pageLoaded(1, items.length === 0 ? [] : items);
  return items.length === 0 ? first.startLoading([]).loadingStopped() : first;
}
