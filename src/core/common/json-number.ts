import { isLosslessNumber, LosslessNumber } from 'lossless-json';
import { hashString, type ValueObject } from './equality';

/**
 * A JSON number kept as the text it was sent as, so the integer 1500 and the real number 1500.0 stay
 * apart. Two are equal when their texts are.
 */
export class JsonNumber extends LosslessNumber implements ValueObject {
  equals(other: unknown): boolean {
    return isLosslessNumber(other) && other.value === this.value;
  }

  hashCode(): number {
    return hashString(this.value);
  }

  /** `JSON.stringify` (a log record, a copy for the developer tools) writes the plain number. */
  toJSON(): number {
    return Number(this.value);
  }
}
