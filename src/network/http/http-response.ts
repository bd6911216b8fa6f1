import type { HttpRequest } from './http-request';

/** Reply headers by lower-case name, each with its list of values. */
export type ResponseHeaders = ReadonlyMap<string, readonly string[]>;

export class HttpResponse<T = unknown> {
  constructor(
    readonly request: HttpRequest,
    readonly status: number,
    readonly statusMessage: string,
    readonly headers: ResponseHeaders,
    /** The decoded body: JSON value, text, bytes or a stream, as the request asked; null when empty. */
    readonly data: T,
    /** The address that answered, after redirects. */
    readonly realUrl: string = request.url,
    readonly redirected = false,
  ) {
    Object.freeze(this);
  }

  headerValues(name: string): readonly string[] {
    return this.headers.get(name.toLowerCase()) ?? [];
  }

  header(name: string): string | null {
    const values = this.headerValues(name);
    return values.length === 0 ? null : values.join(', ');
  }

  toString(): string {
    return `HttpResponse(${this.status} ${this.request.method} ${this.request.url})`;
  }
}
