import { combineHashes, hashString } from '#/core/common/equality';

/**
 * What a failed request becomes: the text for the shopper, the back end's code (or the HTTP status,
 * or one of the app's own codes "-1" no connection, "-2" time-out) and extra details. Immutable,
 * compared by value; repositories throw it.
 */
export class ErrorModel extends Error {
  override readonly name = 'ErrorModel';
  readonly code: string | null;
  readonly details: string | null;

  constructor(message: string, code: string | null = null, details: string | null = null) {
    super(message);
    this.code = code;
    this.details = details;
    Object.freeze(this);
  }

  /** "-1": the back end could not be reached. */
  static noConnection(): ErrorModel {
    return new ErrorModel('Плохое соединение с интернетом', '-1', 'Нет доступа к интернету');
  }

  /** "-2": the reply did not come in time, or the connection dropped. */
  static timeout(): ErrorModel {
    return new ErrorModel('Не удалось загрузить данные', '-2', 'connection_timeout');
  }

  /** The time-out ("-2", "connection_timeout"), codes that are no number and 401/403/404 are not reported; the no-connection model ("-1") is. */
  isReportable(): boolean {
    if (this.details === 'connection_timeout') return false;
    const code = /^-?\d+$/.test(this.code ?? '') ? Number(this.code) : 0;
    return ![0, 401, 403, 404].includes(code);
  }

  equals(other: unknown): boolean {
    return other instanceof ErrorModel && other.message === this.message && other.code === this.code && other.details === this.details;
  }

  hashCode(): number {
    return combineHashes([hashString('ErrorModel'), hashString(this.message), hashString(String(this.code)), hashString(String(this.details))]);
  }

  override toString(): string {
    return `ErrorModel(message: ${this.message}, code: ${this.code}, details: ${this.details})`;
  }
}
