import { defineEnum, defineModel, type EnumValue, f, ModelReadError, type ModelType } from '#/core/common/model';
import { checkType, isJsonObject } from './catalog-json';

/** The kind of a filter on the wire: a list of options ("list") or a range ("minmax"). */
export const FilterDtoType = defineEnum('FilterDtoType', { list: 'list', range: 'minmax' });
export type FilterDtoType = EnumValue<typeof FilterDtoType>;

/** The look of a list filter: a selector page or chips. */
export const FilterDtoViewType = defineEnum('FilterDtoViewType', { selector: 'selector', chip: 'chip' });
export type FilterDtoViewType = EnumValue<typeof FilterDtoViewType>;

const FilterRecordFields = defineModel('CatalogFilter', {
  name: f.string('name'),
  filterBy: f.string('filter_by'),
  items: f.json('items'),
  hexColors: f.list('hex_colors', f.string().optional()).optional(),
  type: f.enumOf('type', FilterDtoType),
  viewType: f.enumOf('view_type', FilterDtoViewType).withDefault(FilterDtoViewType.selector),
});

/** A filter as a products page offers it; its items are checked against its kind when read. */
export type FilterRecord = ModelType<typeof FilterRecordFields>;

/** One option of a list filter as the record gives it. */
export interface FilterItem {
  readonly id: unknown;
  readonly name: string;
  readonly hexColor: string | null;
}

/** The bounds of a range filter; either may be missing. */
export interface FilterBounds {
  readonly min: number | null;
  readonly max: number | null;
}

function checkItems(record: FilterRecord, path: string): void {
  const items = record.items;
  const at = `${path}.items`;
  if (items === null || items === undefined) return;
  if (record.type === FilterDtoType.range) {
    if (!isJsonObject(items))
      throw new ModelReadError('CatalogFilter', at, `expected an object for a "minmax" filter, got ${Array.isArray(items) ? 'a list' : typeof items}`);
    checkType(items['min'], 'number', 'CatalogFilter', `${at}.min`);
    checkType(items['max'], 'number', 'CatalogFilter', `${at}.max`);
    return;
  }
  if (!Array.isArray(items)) throw new ModelReadError('CatalogFilter', at, `expected a list for a "list" filter, got ${typeof items}`);
  items.forEach((item, i) => {
    const itemPath = `${at}[${i}]`;
    if (item === null || typeof item === 'string') return;
    if (!isJsonObject(item)) throw new ModelReadError('CatalogFilter', itemPath, 'expected an object, a text or null');
    if (typeof item['name'] !== 'string')
      throw new ModelReadError('CatalogFilter', `${itemPath}.name`, item['name'] === undefined ? 'required key is missing' : 'expected a string');
    if (item['hexColor'] !== null && item['hexColor'] !== undefined && typeof item['hexColor'] !== 'string') {
      throw new ModelReadError('CatalogFilter', `${itemPath}.hexColor`, 'expected a string or null');
    }
  });
}

/** Reading and writing of filter records: `FilterRecord.fromJson`, and nested in a page. */
export const FilterRecord = {
  typeName: 'CatalogFilter',
  readAt(raw: unknown, path: string): FilterRecord {
    const record = FilterRecordFields.readAt(raw, path);
    checkItems(record, path);
    return record;
  },
  fromJson(raw: unknown): FilterRecord {
    return FilterRecord.readAt(raw, '$');
  },
  toJson: (record: FilterRecord): Record<string, unknown> => record.toJson(),
};

export const parseFilterRecord = (json: unknown): FilterRecord => FilterRecord.fromJson(json);

/**
 * The options of a list record, nulls skipped: an object item as it is, a plain text as both id
 * and name with its colour from "hex_colors" at the same position.
 */
export function filterItems(record: FilterRecord): FilterItem[] {
  if (record.type !== FilterDtoType.list) throw new Error('you can get  items only for FilterDtoType.list');
  const items = Array.isArray(record.items) ? (record.items as unknown[]) : [];
  return items.flatMap((item, i): FilterItem[] => {
    if (item === null) return [];
    if (typeof item === 'string') return [{ id: item, name: item, hexColor: record.hexColors?.[i] ?? null }];
    const object = item as Record<string, unknown>;
    return [{ id: object['id'] ?? null, name: object['name'] as string, hexColor: (object['hexColor'] as string | null | undefined) ?? null }];
  });
}

/** The bounds of a range record. */
export function filterBounds(record: FilterRecord): FilterBounds {
  if (record.type !== FilterDtoType.range) throw new Error('you can get rangeItem only for FilterDtoType.range');
  const items = isJsonObject(record.items) ? record.items : {};
  const bound = (v: unknown) => (typeof v === 'number' ? v : null);
  return { min: bound(items['min']), max: bound(items['max']) };
}
