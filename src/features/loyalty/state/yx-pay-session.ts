/** What Yandex Pay's session tells the loyalty card (the app binds the Yandex Pay feature's session service). */
export type YxPayEvent = 'authCancelled' | 'sessionExpired' | 'subscriptionDisabled' | 'subscriptionEnabled' | 'sessionObtained';

/** What the loyalty card takes of Yandex Pay's session. */
export interface YxPaySession {
  isQuickPaymentActive(): Promise<boolean>;
  /** Null when the shopper cancelled the sign-in. */
  getQuickPaySessionId(): Promise<string | null>;
  /** Returns the routine that stops listening. */
  listen(listener: (event: YxPayEvent) => void): () => void;
}

/** Until Yandex Pay is connected to the app: quick payment is never on and no event comes. */
export const NO_YX_PAY_SESSION: YxPaySession = Object.freeze({
  isQuickPaymentActive: async () => false,
  getQuickPaySessionId: async () => null,
  listen: () => () => undefined,
});

/**
 * A session whose service arrives after the start (its code waits for the first screen): until it
 * is there, quick payment counts as off and no session id is asked for (the start must not wait for
 * it); listening starts once it is there.
 */
export function deferredYxPaySession(load: () => Promise<YxPaySession>): YxPaySession {
  let session: YxPaySession | null = null;
  let arriving: Promise<YxPaySession> | null = null;
  const get = () =>
    (arriving ??= load().then((s) => {
      session = s;
      return s;
    }));
  return {
    isQuickPaymentActive: async () => {
      void get();
      return session ? session.isQuickPaymentActive() : false;
    },
    getQuickPaySessionId: async () => {
      void get();
      return session ? session.getQuickPaySessionId() : null;
    },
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
