import { combineHashes, deepEquals, deepHash, hashString, printValue, type ValueObject } from './equality';

interface Fields<T, E> {
  readonly currentPage: number | null;
  readonly data: readonly T[] | null;
  /** null: absent (a new field), read as false. */
  readonly loadingFlag: boolean | null;
  readonly completedFlag: boolean | null;
  readonly error: E | null;
}

/** The items of a list by their hash, so a further page hashes only its own items. */
type HashIndex<T> = ReadonlyMap<number, readonly T[]>;

function indexOf<T>(items: readonly T[]): HashIndex<T> {
  const index = new Map<number, T[]>();
  for (const item of items) {
    const h = deepHash(item);
    const bucket = index.get(h);
    if (bucket) bucket.push(item);
    else index.set(h, [item]);
  }
  return index;
}

/** Appends the items that are not in the list yet (by value), keeping arrival order; answers the list and its index. */
function addDistinct<T>(existing: readonly T[], existingIndex: HashIndex<T>, items: readonly T[]): { data: readonly T[]; index: HashIndex<T> } {
  const out = [...existing];
  // Buckets are copied before they grow: the previous field's index stays as it was.
  const index = new Map(existingIndex);
  for (const item of items) {
    const h = deepHash(item);
    const bucket = index.get(h);
    if (bucket?.some((seen) => deepEquals(seen, item))) continue;
    index.set(h, bucket ? [...bucket, item] : [item]);
    out.push(item);
  }
  return { data: Object.freeze(out), index };
}

const NO_INDEX: HashIndex<never> = new Map();

/**
 * A list that grows page by page. `data` is an ordered set: every item once, in arrival order.
 * `typeName` names the item type and takes part in equality and the printable form.
 * Every operation returns a new field; the old one is unchanged.
 */
export class PaginationAsyncField<T, E = unknown> implements ValueObject, Fields<T, E> {
  readonly currentPage: number | null;
  readonly data: readonly T[] | null;
  readonly loadingFlag: boolean | null;
  readonly completedFlag: boolean | null;
  readonly error: E | null;

  /** `data` by hash (not part of the value), handed on as pages arrive; null until a page was added here. */
  private readonly index: HashIndex<T> | null;

  private constructor(
    readonly typeName: string,
    fields: Fields<T, E>,
    index: HashIndex<T> | null = null,
  ) {
    this.index = index;
    this.currentPage = fields.currentPage;
    this.data = fields.data;
    this.loadingFlag = fields.loadingFlag;
    this.completedFlag = fields.completedFlag;
    this.error = fields.error;
    Object.freeze(this);
  }

  /** Every field absent: no page, no data, not loading, not completed. */
  static empty<T, E = unknown>(typeName: string): PaginationAsyncField<T, E> {
    return new PaginationAsyncField<T, E>(typeName, { currentPage: null, data: null, loadingFlag: null, completedFlag: null, error: null });
  }

  /** A page request is under way. */
  get isLoading(): boolean {
    return this.loadingFlag ?? false;
  }

  /** A page came back empty: there are no further pages. */
  get isCompleted(): boolean {
    return this.completedFlag ?? false;
  }

  private with(patch: Partial<Fields<T, E>>, index: HashIndex<T> | null = 'data' in patch ? null : this.index): PaginationAsyncField<T, E> {
    return new PaginationAsyncField<T, E>(this.typeName, { ...this.fieldValues(), ...patch }, index);
  }

  /** The list with `items` appended (those not in it yet), with its index. */
  private withItems(patch: Partial<Fields<T, E>>, base: readonly T[] | null, items: readonly T[]): PaginationAsyncField<T, E> {
    const { data, index } = addDistinct(base ?? [], base === null ? NO_INDEX : (this.index ?? indexOf(base)), items);
    return this.with({ ...patch, data }, index);
  }

  private fieldValues(): Fields<T, E> {
    return { currentPage: this.currentPage, data: this.data, loadingFlag: this.loadingFlag, completedFlag: this.completedFlag, error: this.error };
  }

  /** The items loaded so far (none yet: an empty list). */
  get items(): readonly T[] {
    return this.data ?? [];
  }

  /** The page the next request asks for: the one after the last loaded page, the first when none was loaded. */
  get nextPage(): number {
    return (this.currentPage ?? 0) + 1;
  }

  /** A page request starts; `items` become the data (the current data when left out). */
  startLoading(items: readonly T[] | null = this.data): PaginationAsyncField<T, E> {
    const patch = { loadingFlag: true, completedFlag: false, error: null };
    // The field's own data is a list of distinct items already: it is kept as it is.
    if (items === this.data) return this.with(patch);
    return items === null ? this.with({ ...patch, data: null }) : this.withItems(patch, null, items);
  }

  /** A page arrived. An empty page completes the list and keeps the data. */
  pageLoaded(page: number, items: readonly T[]): PaginationAsyncField<T, E> {
    if (items.length === 0) return this.with({ loadingFlag: false, error: null, currentPage: page, completedFlag: true });
    return this.withItems({ loadingFlag: false, error: null, currentPage: page }, this.data ?? [], items);
  }

  /** Page 1 holding exactly these items, in place of what was held: not loading, not complete, no error. */
  resetToFirstPage(items: readonly T[]): PaginationAsyncField<T, E> {
    return this.withItems({ currentPage: 1, loadingFlag: false, completedFlag: false, error: null }, null, items);
  }

  /** The page request failed: the loaded items and the current page stay. */
  pageFailed(error: E): PaginationAsyncField<T, E> {
    return this.with({ loadingFlag: false, error });
  }

  /** A page request starts (or stops, with false) and `items` become the data; the network lists' form of `startLoading`. */
  loading(flag: boolean, items: readonly T[] | null = this.data): PaginationAsyncField<T, E> {
    return flag ? this.startLoading(items) : this.startLoading(items).loadingStopped();
  }

  /** The network lists' name for `pageFailed`. */
  failed(error: E): PaginationAsyncField<T, E> {
    return this.pageFailed(error);
  }

  /** The page request was called off: nothing else changes. */
  loadingStopped(): PaginationAsyncField<T, E> {
    return this.isLoading ? this.with({ loadingFlag: false }) : this;
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof PaginationAsyncField &&
      other.typeName === this.typeName &&
      other.currentPage === this.currentPage &&
      other.loadingFlag === this.loadingFlag &&
      other.completedFlag === this.completedFlag &&
      deepEquals(other.data, this.data) &&
      deepEquals(other.error, this.error)
    );
  }

  hashCode(): number {
    return combineHashes([
      hashString('PaginationAsyncField'),
      hashString(this.typeName),
      deepHash(this.currentPage),
      deepHash(this.data),
      deepHash(this.loadingFlag),
      deepHash(this.completedFlag),
      deepHash(this.error),
    ]);
  }

  /** "PaginationAsyncField {" then one line per present field, "  name=value,", then "}"; a new field prints none. */
  toString(): string {
    const lines: string[] = [];
    if (this.currentPage !== null) lines.push(`  currentPage=${this.currentPage},`);
    if (this.data !== null) lines.push(`  data={${this.data.map(printValue).join(', ')}},`);
    if (this.loadingFlag !== null) lines.push(`  isLoading=${this.loadingFlag},`);
    if (this.completedFlag !== null) lines.push(`  isCompleted=${this.completedFlag},`);
    if (this.error !== null) lines.push(`  error=${printValue(this.error)},`);
    return `PaginationAsyncField {\n${lines.map((line) => `${line}\n`).join('')}}`;
  }
}
