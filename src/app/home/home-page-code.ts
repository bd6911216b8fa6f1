// The home page's code on a returning start: the root app hands over the wait for it (the home page's
// chunk and its features' rows, asked for behind the splash); the tab shell draws the home's stack once
// it has settled, so the home's first screen is drawn in one pass with everything at hand rather than
// suspended and drawn again, piece by piece, by the retries that follow its code (which every reply
// landing meanwhile would start over).

let pending: Promise<void> | null = null;
let settle: () => void = () => undefined;
const settledOnce = new Promise<void>((resolve) => (settle = resolve));

/** The start's wait for the home page's code; settled either way (a failed chunk is the page's own to show). */
export function awaitHomePageCode(load: Promise<unknown>): void {
  const settled: Promise<void> = load.then(
    () => undefined,
    () => undefined,
  );
  pending = settled;
  void settled.then(() => {
    if (pending === settled) pending = null;
    settle();
  });
}

/** The wait for the home page's code while it is on its way, else null. */
export function homePageCodePending(): Promise<void> | null {
  return pending;
}

/** Settles once the start's first wait for the home page's code has settled (never when the start asks for none). */
export function whenHomePageCodeSettled(): Promise<void> {
  return settledOnce;
}
