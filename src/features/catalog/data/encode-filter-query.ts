import { type FilterOption, FilterRangeSelection } from './filter-option';

/** A real in its shortest decimal form with at least one fractional digit: 100 → "100.0", 99.5 → "99.5". */
export function decimalText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/[e.]/i.test(text) ? `${text}.0` : text;
}

function idText(id: unknown): string {
  if (id === null || id === undefined) return '';
  return typeof id === 'object' ? JSON.stringify(id) : String(id);
}

/**
 * The query parameters of a selection, in one pass: a range sets its key to "from,to" (replacing
 * an earlier value); an option sets its key to its id, or appends ",id" when the key has a value.
 */
export function encodeFilterQuery(values: readonly FilterOption[]): Record<string, string> {
  const query: Record<string, string> = {};
  for (const value of values) {
    if (value instanceof FilterRangeSelection) {
      query[value.filterBy] = `${decimalText(value.from)},${decimalText(value.to)}`;
    } else {
      const earlier = query[value.filterBy];
      query[value.filterBy] = earlier === undefined ? idText(value.id) : `${earlier},${idText(value.id)}`;
    }
  }
  return query;
}
