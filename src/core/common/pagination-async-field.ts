import { combineHashes, deepEquals, deepHash, hashString, printValue, type ValueObject } from './equality';

interface Fields<T, E> {
  readonly currentPage: number | null;
  readonly data: readonly T[] | null;
  /** null: absent (a new field), read as false. */
  readonly loadingFlag: boolean | null;
  readonly completedFlag: boolean | null;
  readonly error: E | null;
}

/** Appends the items that are not in the list yet (by value), keeping arrival order. */
function addDistinct<T>(existing: readonly T[], items: readonly T[]): readonly T[] {
  const out = [...existing];
  const byHash = new Map<number, T[]>();
  const remember = (item: T) => {
    const h = deepHash(item);
    const bucket = byHash.get(h);
    if (bucket) bucket.push(item);
    else byHash.set(h, [item]);
  };
  for (const item of existing) remember(item);
  for (const item of items) {
    if (byHash.get(deepHash(item))?.some((seen) => deepEquals(seen, item))) continue;
    remember(item);
    out.push(item);
  }
  return Object.freeze(out);
}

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

  private constructor(
    readonly typeName: string,
    fields: Fields<T, E>,
  ) {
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

  private with(patch: Partial<Fields<T, E>>): PaginationAsyncField<T, E> {
    return new PaginationAsyncField<T, E>(this.typeName, { ...this.fieldValues(), ...patch });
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
    return this.with({ loadingFlag: true, data: items === null ? null : addDistinct([], items), completedFlag: false, error: null });
  }

  /** A page arrived. An empty page completes the list and keeps the data. */
  pageLoaded(page: number, items: readonly T[]): PaginationAsyncField<T, E> {
    if (items.length === 0) return this.with({ loadingFlag: false, error: null, currentPage: page, completedFlag: true });
    return this.with({ loadingFlag: false, error: null, currentPage: page, data: addDistinct(this.data ?? [], items) });
  }

  /** Page 1 holding exactly these items, in place of what was held: not loading, not complete, no error. */
  resetToFirstPage(items: readonly T[]): PaginationAsyncField<T, E> {
    return this.with({ currentPage: 1, data: addDistinct([], items), loadingFlag: false, completedFlag: false, error: null });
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
