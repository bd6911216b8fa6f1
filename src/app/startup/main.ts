import { afterNextPaint } from '#/core/common/after-next-paint';
import { markFirstFrame } from '#/core/common/first-frame';

/**
 * The entry routine; never throws: everything after it runs inside the guarded zone. The app's
 * code is evaluated once index.html's first frame of the splash has been painted, so the shopper
 * sees the brand before the first long task.
 */
export function main(): void {
  afterNextPaint(() => {
    markFirstFrame();
    void import('./start-app').then(({ startApp }) => startApp());
    // The hash functions' chunk comes beside the app's code instead of after it: the first request needs it.
    void import('#/core/common/digest-functions').catch(() => undefined);
    // So is the HTTP transport's (network/http/http-client.ts).
    void import('#/network/http/fetch-transport').catch(() => undefined);
  });
}
