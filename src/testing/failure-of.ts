/** What `promise` rejects with, or null when it resolves: for checking the kind of a failure. */
export function failureOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => null,
    (e: unknown) => e,
  );
}
