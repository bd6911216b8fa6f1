/** What the promise fails with, or null when it succeeds: for tables of cases that expect a failure of some kind. */
export const failureOf = (promise: Promise<unknown>): Promise<unknown> =>
  promise.then(
    () => null,
    (e: unknown) => e,
  );
