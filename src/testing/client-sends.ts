import { vi } from 'vitest';
import { HttpClient, type HttpRequest } from '#/network';

/**
 * The requests the app's HTTP clients are handed from now on, seen as they are started, before any
 * reaches a server: a "nothing was sent" check needs no wait for a request that might still come.
 */
export function watchSends(): { all(): HttpRequest[]; writes(): HttpRequest[] } {
  const send = vi.spyOn(HttpClient.prototype, 'send');
  const all = () => send.mock.calls.map(([request]) => request);
  return { all, writes: () => all().filter((request) => request.method !== 'GET') };
}
