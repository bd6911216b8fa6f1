/*
 * Checks that a failed load of the renewal code costs only the 401 that met it. The mocked module
 * throws on its first load and is the real one on the second, so the order of the two 401s
 * matters, and both go through one interceptor.
 */
import { expect, it, vi } from 'vitest';
import { HttpClientError } from '#/network/http/http-client-error';
import { HttpRequest } from '#/network/http/http-request';
import { HttpResponse } from '#/network/http/http-response';
import { captureLogs } from '#/testing/capture-logs';
import { AuthInterceptor } from './auth-interceptor';

// The renewal's chunk fails to come the first time it is asked for, as a lost file of a web build would.
const chunk = vi.hoisted(() => ({ failuresLeft: 1 }));
vi.mock('./token-renewal', async (importOriginal) => {
  if (chunk.failuresLeft > 0) {
    // Goes from 1 to 0 on the first load, so the next load reaches `importOriginal` below.
    chunk.failuresLeft--;
    throw new Error('Failed to fetch dynamically imported module');
  }
  return importOriginal();
});

const API = 'https://api.test';

function unauthorized(): HttpClientError {
  // A 401 without "Authorization" is passed on before any load is tried, so the header must be
  // here.
  const request = new HttpRequest({ method: 'GET', baseUrl: `${API}/`, path: 'api/v2/settings', headers: { Authorization: 'Bearer stale' } });
  return new HttpClientError('badResponse', request, { response: new HttpResponse(request, 401, 'Unauthorized', new Map(), {}) });
}

it('a 401 whose renewal code could not be loaded is passed on as it came, and the next 401 loads it again and renews', async () => {
  const logs = captureLogs();
  const renewals: string[] = [];
  const interceptor = new AuthInterceptor({
    refreshSession: async () => void renewals.push('renewed'),
    readTokens: async () => ({ accessToken: 'fresh' }),
    getAnonymousId: async () => 'anon',
    logout: async () => undefined,
    // Echoes the header of the repeated request, which shows the token it was sent with.
    retry: async (request) => new HttpResponse(request, 200, 'OK', new Map(), { retriedWith: request.header('Authorization') }),
    apiOrigin: API,
  });

  const first = unauthorized();
  expect(await interceptor.onError(first)).toEqual({ action: 'next', value: first });
  expect(renewals).toEqual([]);
  expect(logs.messages()).toContain('onError: the renewal could not be loaded');

  // The failed load left no renewal stored in the interceptor, so this 401 asks for the module
  // again.
  const second = await interceptor.onError(unauthorized());
  expect(renewals).toEqual(['renewed']);
  expect(second.action).toBe('resolve');
  expect(second.action === 'resolve' && second.response.data).toEqual({ retriedWith: 'Bearer fresh' });
  logs.stop();
});
