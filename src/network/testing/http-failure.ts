import { expect } from 'vitest';
import { HttpClientError } from '#/network/http/http-client-error';

/** The client error a request fails with; fails the test when the request succeeds or fails otherwise. */
export async function httpFailure(promise: Promise<unknown>): Promise<HttpClientError> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(HttpClientError);
    return error as HttpClientError;
  }
  throw new Error('the request did not fail');
}
