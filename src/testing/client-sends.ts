import { vi } from 'vitest';
import { HttpClient, type HttpRequest } from '#/network';
import { flushTasks } from './fake-clock';

export interface ClientSends {
  /** Every request handed to a client since the watch began, in order. */
  all(): HttpRequest[];
  /** The same without the reads (GET). */
  writes(): HttpRequest[];
  /** Settles once every request started so far, and any its reply started in turn, has been answered and taken. */
  answered(): Promise<void>;
}

/**
 * The requests the app's HTTP clients are handed from now on, seen as they are started, before any
 * reaches a server: a "nothing was sent" check needs no wait for a request that might still come,
 * and "once the replies are in" needs no guess of how long they take.
 */
export function watchSends(): ClientSends {
  const send = vi.spyOn(HttpClient.prototype, 'send');
  const all = () => send.mock.calls.map(([request]) => request);
  return {
    all,
    writes: () => all().filter((request) => request.method !== 'GET'),
    async answered() {
      let seen = -1;
      while (seen !== send.mock.results.length) {
        seen = send.mock.results.length;
        await Promise.allSettled(send.mock.results.map((result) => result.value as Promise<unknown>));
        await flushTasks();
      }
    },
  };
}
