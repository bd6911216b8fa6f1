/**
 * The menu page's pull: starts every reload together and settles once each has settled, failed ones
 * included (each holder shows its own failure), so the pull's indicator never outlives the reloads
 * nor stops before them.
 */
export async function refreshMenu(reloads: readonly (() => Promise<unknown>)[]): Promise<void> {
  await Promise.allSettled(reloads.map((reload) => Promise.resolve().then(reload)));
}
