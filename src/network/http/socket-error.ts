/** Why a connection could not be made or was lost. */
export type SocketFailure = 'hostLookup' | 'refused' | 'unreachable' | 'reset' | 'closed';

/** A low-level network failure of the platform, under an `HttpClientError` of kind "connectionError". */
export class SocketError extends Error {
  override readonly name = 'SocketError';

  constructor(
    readonly failure: SocketFailure,
    message: string,
    /** The platform's error code, when it gave one (ECONNREFUSED, ENOTFOUND…). */
    readonly osCode: string | null = null,
  ) {
    super(message);
  }

  /** A transport failure: never reported. */
  isReportable(): boolean {
    return false;
  }

  /** True when no connection to the server was made at all. */
  get isNoConnection(): boolean {
    return this.failure === 'hostLookup' || this.failure === 'refused' || this.failure === 'unreachable';
  }
}

/** The reply body could not be decoded as the JSON its content type announced. */
export class ResponseFormatError extends Error {
  override readonly name = 'ResponseFormatError';
}
