import { defineModel, f, type ModelType } from '#/core/common/model';

/** A sort order: the wire value sent as "sort" and the name shown (a single space when the back end gives none). */
export const SortType = defineModel('SortType', {
  sortBy: f.string('sort_by').optional(),
  name: f.string('name').withDefault(' '),
});
export type SortType = ModelType<typeof SortType>;

export const parseSortType = (json: unknown): SortType => SortType.fromJson(json);
