import { EnvironmentConfig } from '#/core/environment';
import { getService } from '#/core/registry';
import { type HttpClient, HttpClientHolder, mapToErrorModel } from '#/network';
import { fetchBytesPlainly } from './fetch-bytes-plainly';
import { readCappedBytes } from './read-capped-bytes';

/** The whole load of a document of the API host, its body included. */
const DOCUMENT_TIMEOUT_MS = 60_000;

function originOf(address: string, against: string): string | null {
  try {
    return new URL(address, against).origin;
  } catch {
    return null;
  }
}

export interface SupportRepositoryDeps {
  readonly client?: () => HttpClient;
  readonly apiBaseUrl?: () => string;
  /** The page the app runs in; relative addresses are taken against it. */
  readonly pageAddress?: () => string;
  readonly plainFetch?: (address: string) => Promise<Uint8Array>;
}

/**
 * The support feature's loads: a document's bytes. An address of the mobile API goes through the
 * API client (with none of the common parameters); any other host gets a plain request, so that
 * no signing header or credential of the app reaches a third party.
 */
export class SupportRepository {
  private readonly client: () => HttpClient;
  private readonly apiBaseUrl: () => string;
  private readonly pageAddress: () => string;
  private readonly plainFetch: (address: string) => Promise<Uint8Array>;

  constructor(deps: SupportRepositoryDeps = {}) {
    this.client = deps.client ?? (() => getService(HttpClientHolder).mainClient);
    this.apiBaseUrl = deps.apiBaseUrl ?? (() => getService(EnvironmentConfig).apiBaseUrl);
    this.pageAddress = deps.pageAddress ?? (() => (typeof location === 'undefined' ? 'http://127.0.0.1/' : location.href));
    this.plainFetch = deps.plainFetch ?? fetchBytesPlainly;
  }

  async fetchDocumentBytes(address: string): Promise<Uint8Array> {
    try {
      const page = this.pageAddress();
      const target = new URL(address, page).href;
      const apiOrigin = originOf(this.apiBaseUrl(), page);
      if (apiOrigin !== null && new URL(target).origin === apiOrigin) {
        // Read as a stream, so that a document over the limit is never held whole.
        const response = await this.client().get<ReadableStream<Uint8Array> | null>(target, {
          options: { responseType: 'stream', signal: AbortSignal.timeout(DOCUMENT_TIMEOUT_MS) },
        });
        return await readCappedBytes(response.data, response.header('content-length'));
      }
      return await this.plainFetch(target);
    } catch (error) {
      throw mapToErrorModel(error);
    }
  }
}
