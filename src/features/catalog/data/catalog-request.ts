import { getService } from '#/core/registry';
import { classifyFailure, type CommonParamFlags, HttpClientHolder, type QueryParameters, throwErrorModel } from '#/network';

export type ClientsSource = () => Pick<HttpClientHolder, 'mainClient'>;

export const defaultClients: ClientsSource = () => getService(HttpClientHolder);

/** Products' prices go to the price templates as sent: 1500 and 1500.0 are drawn apart. */
export const EXACT_PRICES = ['prices'] as const;

export interface CatalogGet {
  readonly path: string;
  readonly flags: CommonParamFlags;
  readonly query?: QueryParameters;
  readonly signal?: AbortSignal;
}

/** Sends a GET and reads its reply; any failure (transport, status, reading) leaves as the error model. */
export function getReading<T>(clients: ClientsSource, request: CatalogGet, read: (data: unknown) => T): Promise<T> {
  return sendGet(clients, request, read, throwErrorModel);
}

/** As `getReading`, with the failure passed through `classifyFailure` instead. */
export function getClassified<T>(clients: ClientsSource, request: CatalogGet, read: (data: unknown) => T): Promise<T> {
  return sendGet(clients, request, read, (error) => {
    throw classifyFailure(error);
  });
}

async function sendGet<T>(clients: ClientsSource, request: CatalogGet, read: (data: unknown) => T, fail: (error: unknown) => never): Promise<T> {
  try {
    const response = await clients().mainClient.get(request.path, {
      query: request.query,
      options: { flags: request.flags, signal: request.signal, exactNumbersUnder: EXACT_PRICES },
    });
    return read(response.data);
  } catch (error) {
    fail(error);
  }
}

/** The query without its parameters that have no value. */
export function withoutEmpty(query: Readonly<Record<string, string | number | boolean | null | undefined>>): QueryParameters {
  return Object.fromEntries(Object.entries(query).filter((entry): entry is [string, string | number | boolean] => entry[1] !== null && entry[1] !== undefined));
}
