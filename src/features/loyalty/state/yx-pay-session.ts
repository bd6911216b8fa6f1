/** What the Yandex Pay session service tells the loyalty card (see the Yandex Pay feature). */
export type YxPayEvent = 'authCancelled' | 'sessionExpired' | 'subscriptionDisabled' | 'subscriptionEnabled' | 'sessionObtained';

/** The part of the Yandex Pay session service the loyalty card uses. */
export interface YxPaySession {
  /** Whether Yandex quick payment is on for this shopper. */
  isQuickPaymentActive(): Promise<boolean>;
  /** The session id for a code request; null when the shopper cancelled the sign-in. */
  getQuickPaySessionId(): Promise<string | null>;
  /** Session events from now on; returns the routine that stops listening. */
  listen(listener: (event: YxPayEvent) => void): () => void;
}

/** Until Yandex Pay is connected to the app: quick payment is never on and no event comes. */
export const NO_YX_PAY_SESSION: YxPaySession = Object.freeze({
  isQuickPaymentActive: async () => false,
  getQuickPaySessionId: async () => null,
  listen: () => () => undefined,
});

/**
 * A session whose service arrives later (its code loads on demand): calls wait for it, and
 * listening starts once it is there.
 */
export function deferredYxPaySession(load: () => Promise<YxPaySession>): YxPaySession {
  let session: Promise<YxPaySession> | null = null;
  const get = () => (session ??= load());
  return {
    isQuickPaymentActive: async () => (await get()).isQuickPaymentActive(),
    getQuickPaySessionId: async () => (await get()).getQuickPaySessionId(),
    listen(listener) {
      let stop: (() => void) | null = null;
      let stopped = false;
      void get().then((s) => {
        if (!stopped) stop = s.listen(listener);
      });
      return () => {
        stopped = true;
        stop?.();
      };
    },
  };
}
