import type { HttpClient } from './http-client';

/** Downloads one file as bytes; rejects on a failed request or a status other than 2xx. */
export type FetchBytes = (address: string) => Promise<Uint8Array>;

/**
 * A GET of the address through the app's API client, the reply taken as raw bytes, with none of the
 * common parameters (the client sends its credentials only to the mobile API itself).
 */
export function httpClientBytes(client: () => HttpClient): FetchBytes {
  return async (address) => {
    const response = await client().get<Uint8Array | null>(address, { options: { responseType: 'bytes' } });
    return response.data ?? new Uint8Array();
  };
}
