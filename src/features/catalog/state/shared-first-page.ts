/** How long a preview's page 1 may stand for the full list's first page. */
export const FIRST_PAGE_FRESH_MS = 10_000;

interface AskedPage<R> {
  readonly reply: Promise<R>;
  arrivedAt: number | null;
  failed: boolean;
  taken: boolean;
}

/**
 * Page 1 of a list whose preview (the home block, loaded at the start) and full page ask the same
 * request: the full list's first page joins the preview's request while it runs, or takes its reply
 * when it came within `FIRST_PAGE_FRESH_MS`, instead of asking the same page again a moment later.
 * A reply stands in once, so a retry or a later opening asks the back end; a failed preview never
 * stands in (the list asks for itself).
 */
export class SharedFirstPage<R> {
  private latest: AskedPage<R> | null = null;

  constructor(private readonly now: () => number = Date.now) {}

  /** The preview's request: always sent; its reply is kept for the list's next first page. */
  ask(request: () => Promise<R>): Promise<R> {
    const asked: AskedPage<R> = { reply: request(), arrivedAt: null, failed: false, taken: false };
    this.latest = asked;
    asked.reply.then(
      () => {
        asked.arrivedAt = this.now();
      },
      () => {
        asked.failed = true;
      },
    );
    return asked.reply;
  }

  /** The list's first page: the preview's request or its fresh reply when there is one to take, else `request`. */
  async take(request: () => Promise<R>): Promise<R> {
    const asked = this.latest;
    if (asked && this.mayStandIn(asked)) {
      asked.taken = true;
      try {
        return await asked.reply;
      } catch {
        // the preview shows its own failure; the list asks for itself
      }
    }
    return request();
  }

  private mayStandIn(asked: AskedPage<R>): boolean {
    if (asked.taken || asked.failed) return false;
    if (asked.arrivedAt === null) return true;
    const age = this.now() - asked.arrivedAt;
    return age >= 0 && age < FIRST_PAGE_FRESH_MS;
  }
}
