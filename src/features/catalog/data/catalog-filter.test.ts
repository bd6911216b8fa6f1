/*
 * Follows a catalogue filter from its wire record to the query. FilterRecord.fromJson reads the
 * JSON, toCatalogFilter turns it into a list or range filter or drops it, the copy functions
 * change the selection, and selectedValues feeds encodeFilterQuery. Filters are frozen, so a
 * changed selection is another object and earlier states stay comparable. Equality gets close
 * attention, because a list filter compares its options array by identity and a range filter
 * compares its fields by value. The last block checks the category and sort models.
 */
import { describe, expect, it } from 'vitest';
import { deepEquals } from '#/core/common/equality';
import { ModelReadError } from '#/core/common/model';
import { CatalogCategory } from './catalog-category';
import {
  filtersOfPage,
  ListFilter,
  RangeFilter,
  sameFilter,
  selectedValues,
  toCatalogFilter,
  withEmptySelection,
  withOption,
  withoutOption,
  withoutSelection,
  withRange,
} from './catalog-filter';
import { CatalogProductsEntity } from './catalog-products-entity';
import { encodeFilterQuery } from './encode-filter-query';
import { FilterOption } from './filter-option';
import { filterBounds, filterItems, FilterRecord } from './filter-record';
import { SortType } from './sort-type';

/**
 * Extra keys are spread last, so they add to the base record or override it.
 */
const listRecord = (items: unknown, extra: Record<string, unknown> = {}) =>
  FilterRecord.fromJson({ name: 'Бренд', filter_by: 'brand', type: 'list', items, ...extra });
const rangeRecord = (items: unknown) => FilterRecord.fromJson({ name: 'Цена', filter_by: 'price', type: 'minmax', items });

/**
 * Each call builds a new options array, so filters from two calls are never equal; a test that
 * compares states must keep one result in a variable.
 */
const brand = () =>
  toCatalogFilter(
    listRecord([
      { id: 12, name: 'Простоквашино' },
      { id: 17, name: 'Савушкин' },
      { id: 40, name: 'Село Зелёное' },
    ]),
  ) as ListFilter;
/**
 * Range filters compare by value, so separate calls give equal filters and can be compared
 * directly.
 */
const price = () => toCatalogFilter(rangeRecord({ min: 26, max: 581 })) as RangeFilter;

describe('filter records', () => {
  it('plain options take both id and name from the text and their colour by position', () => {
    // One colour for two options: "Red" takes position 0 and "Blue" finds none, so its colour is
    // null.
    const filter = toCatalogFilter(listRecord(['Red', 'Blue'], { hex_colors: ['#FF0000'], view_type: 'chip' })) as ListFilter;
    expect(filter.options.map((o) => [o.id, o.name, o.hexColor, o.filterBy])).toEqual([
      ['Red', 'Red', '#FF0000', 'brand'],
      ['Blue', 'Blue', null, 'brand'],
    ]);
    expect([filter.viewType, filter.selectedOptions]).toEqual(['chip', []]);
  });

  it('object options keep their id and "hexColor"; null items are skipped; no "view_type" is a selector', () => {
    // The id may be an object and is passed through unchanged.
    const filter = toCatalogFilter(listRecord([null, { id: { code: 1 }, name: 'A', hexColor: '#000' }])) as ListFilter;
    expect(filter.options.map((o) => [o.id, o.name, o.hexColor])).toEqual([[{ code: 1 }, 'A', '#000']]);
    expect(filter.viewType).toBe('selector');
  });

  it.each([
    ['a list filter without options', listRecord([])],
    ['a list filter of nulls', listRecord([null])],
    ['a range with min = max', rangeRecord({ min: 5, max: 5 })],
    ['a range without max', rangeRecord({ min: 5 })],
  ])('%s is dropped', (_name, record) => {
    expect(toCatalogFilter(record)).toBeNull();
  });

  it('"minmax" is the range kind; "range" is no wire value', () => {
    expect(rangeRecord({ min: 1, max: 2 }).type).toBe('range');
    // The name "range" exists only after parsing; on the wire it fails while the record is read,
    // before any filter is built.
    expect(() => FilterRecord.fromJson({ name: 'Цена', filter_by: 'price', type: 'range', items: {} })).toThrow(ModelReadError);
  });

  it('asking a record for the other kind fails with its own text', () => {
    // A string given to toThrow is looked for inside the message, so the double space in the
    // second text below matters.
    expect(() => filterBounds(listRecord(['a']))).toThrow('you can get rangeItem only for FilterDtoType.range');
    expect(() => filterItems(rangeRecord({ min: 1, max: 2 }))).toThrow('you can get  items only for FilterDtoType.list');
  });

  it('a page keeps the records it offers and gives the filters of those that offer something', () => {
    // Three records go in and stay on the page, but the empty list yields no filter, which leaves
    // two in record order.
    const page = CatalogProductsEntity.fromJson({ filters: [listRecord([]).toJson(), listRecord(['x']).toJson(), rangeRecord({ min: 1, max: 9 }).toJson()] });
    expect(filtersOfPage(page).map((f) => f.constructor.name)).toEqual(['ListFilter', 'RangeFilter']);
    expect(CatalogProductsEntity.fromJson({})).toMatchObject({ products: [], filters: [], sortingTypes: [], currentSort: null });
  });
});

describe('selections and their query', () => {
  it('options 12 then 40 of "brand" and the range 100–500 of "price" encode as brand=12,40 and price=100.0,500.0', () => {
    const b = brand();
    // Values follow selection order, and whole range numbers are written with ".0", so 100 becomes
    // "100.0" while 99.5 stays as it is.
    const filters = [withOption(withOption(b, b.options[0]!), b.options[2]!), withRange(price(), 100, 500)];
    expect(encodeFilterQuery(selectedValues(filters))).toEqual({ brand: '12,40', price: '100.0,500.0' });
    expect(encodeFilterQuery(selectedValues([withRange(price(), 99.5, 120.25)]))).toEqual({ price: '99.5,120.25' });
  });

  it('a range set back to exactly its bounds leaves the query', () => {
    // 26 and 581 are the bounds of price(), so the second call clears the selection and the
    // "price" key is absent, not empty.
    const back = withRange(withRange(price(), 100, 200), 26, 581);
    expect(back.selection).toBeNull();
    expect(encodeFilterQuery(selectedValues([back]))).toEqual({});
    expect(deepEquals(back, price())).toBe(true);
    expect(deepEquals(withoutSelection(withRange(price(), 1, 2)), price())).toBe(true);
  });

  it('removing an option takes out its first equal selection; the options list stays the same list', () => {
    const b = brand();
    // The selection is now 12, 17, 12. Removing 12 takes the one at index 0 and leaves 17, 12.
    const twice = withOption(withOption(withOption(b, b.options[0]!), b.options[1]!), b.options[0]!);
    // Matches despite its other key, because option equality does not look at the key.
    const less = withoutOption(twice, new FilterOption(12, 'Простоквашино', 'another key'));
    expect(less.selectedOptions.map((o) => o.id)).toEqual([17, 12]);
    // toBe checks for the very same array, which list filter equality depends on.
    expect(less.options).toBe(b.options);
    expect(deepEquals(withEmptySelection(less), b)).toBe(true);
    // Same contents but another options array, hence not equal.
    expect(deepEquals(b, brand())).toBe(false);
  });

  it('option equality ignores the key; two ranges of one filter differ', () => {
    expect(deepEquals(new FilterOption(1, 'a', 'x', null), new FilterOption(1, 'a', 'y', null))).toBe(true);
    expect(deepEquals(new FilterOption(1, 'a', 'x', '#fff'), new FilterOption(1, 'a', 'x', null))).toBe(false);
    expect(deepEquals(withRange(price(), 1, 2).selection, withRange(price(), 1, 3).selection)).toBe(false);
  });

  it('the same filter is one of the same kind with the same key and name', () => {
    const b = brand();
    // The selection plays no part here, so a filter still matches its edited copy.
    expect(sameFilter(b, withOption(b, b.options[0]!))).toBe(true);
    expect(sameFilter(b, price())).toBe(false);
    // Kind and key agree, and the name alone makes the difference.
    expect(sameFilter(price(), new RangeFilter('price', 'Другая', 0, 1))).toBe(false);
  });
});

describe('categories and sort orders', () => {
  it('a category reads its four keys, writes them back and compares by all four', () => {
    // 10.0 and 10 are the same number in JavaScript, so the id prints as 10 and the round trip
    // compares equal.
    const json = { id: 10.0, name: 'Напитки', main_photo: '/c/10.svg', is_gift_certificate: false };
    const category = CatalogCategory.fromJson(json);
    expect(category.toJson()).toEqual(json);
    expect(String(category)).toBe('CatalogCategory(id: 10, name: Напитки, imageUrl: /c/10.svg, isGiftCertificate: false)');
    expect(CatalogCategory.fromJson({ id: 15 }).isGiftCertificate).toBe(false);
    expect(category.equals(CatalogCategory.fromJson({ ...json, name: 'Вода' }))).toBe(false);
  });

  it('a sort record without a name shows a single space', () => {
    expect(SortType.fromJson({ sort_by: 'rating' }).name).toBe(' ');
    expect(SortType.fromJson({ sort_by: 'a', name: 'А' }).equals(SortType.fromJson({ sort_by: 'a', name: 'А' }))).toBe(true);
  });
});
