import { combineHashes, deepEquals, deepHash, hashString, printValue, type ValueObject } from '#/core/common/equality';

/**
 * A selected value of a filter: its id (any JSON value), name, the filter's query key and its
 * colour. Equal when of the same kind with equal id, colour and name (the key is not compared).
 */
export class FilterOption implements ValueObject {
  constructor(
    readonly id: unknown,
    readonly name: string,
    readonly filterBy: string,
    readonly hexColor: string | null = null,
  ) {
    if (new.target === FilterOption) Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FilterOption &&
      other.constructor === this.constructor &&
      deepEquals(other.id, this.id) &&
      other.hexColor === this.hexColor &&
      other.name === this.name
    );
  }

  hashCode(): number {
    return combineHashes([hashString('FilterOption'), deepHash(this.id), deepHash(this.hexColor), hashString(this.name)]);
  }

  toString(): string {
    return `FilterOption(id: ${printValue(this.id)}, name: ${this.name}, filterBy: ${this.filterBy}, hexColor: ${printValue(this.hexColor)})`;
  }
}

/** The chosen range of a range filter: id and key are the filter's key, the name is the filter's. */
export class FilterRangeSelection extends FilterOption {
  constructor(
    filterBy: string,
    name: string,
    readonly from: number,
    readonly to: number,
  ) {
    super(filterBy, name, filterBy, null);
    Object.freeze(this);
  }

  /** Also compares the range: two different ranges of one filter are not the same selection. */
  override equals(other: unknown): boolean {
    return super.equals(other) && (other as FilterRangeSelection).from === this.from && (other as FilterRangeSelection).to === this.to;
  }

  override hashCode(): number {
    return combineHashes([super.hashCode(), deepHash(this.from), deepHash(this.to)]);
  }

  override toString(): string {
    return `FilterRangeSelection(id: ${printValue(this.id)}, name: ${this.name}, filterBy: ${this.filterBy}, from: ${this.from}, to: ${this.to})`;
  }
}
