import { SharedCalls } from '#/core/common/shared-calls';
import { getService } from '#/core/registry';
import { SessionUserHolder } from '#/features/account';
import { commonParametersOf, type HttpClient, HttpClientHolder } from '#/network';

export const SELECTION_RULES_PATH = 'api/v2/advent_rules/all_rule_for_selection';

/** How long a reply of the selection rules may answer a load that takes a recent one. */
export const SELECTION_RULES_FRESH_MS = 10_000;

export interface SelectionRulesRequest {
  /** Join the request under way, or take a reply of the last 10 s, of the same shopper, shop and city. */
  readonly takeRecent?: boolean;
}

/**
 * The replies (bodies) of the rules the back end picks for the shop and city, which the advent
 * calendar and the promotions both read. Every load asks the back end, except one that may take a
 * recent reply (a page's opening a moment after the start asked): that one joins the request under
 * way or takes the reply just in, so the same request is not sent twice in a row.
 */
export class SelectionRulesReplies {
  private readonly calls: SharedCalls<string, unknown>;

  constructor(
    private readonly client: () => HttpClient = () => getService(HttpClientHolder).mainClient,
    private readonly shopper: () => string = sessionShopper,
    now: () => number = Date.now,
  ) {
    this.calls = new SharedCalls({ keepMs: SELECTION_RULES_FRESH_MS, now });
  }

  request(options: SelectionRulesRequest = {}): Promise<unknown> {
    const client = this.client();
    const key = `${this.shopper()}|${commonParametersOf(client)}`;
    const ask = async () => (await client.get(SELECTION_RULES_PATH, { options: { flags: { shopId: true, cityId: true } } })).data;
    return options.takeRecent === true ? this.calls.run(key, ask) : this.calls.refresh(key, ask);
  }
}

function sessionShopper(): string {
  const session = getService(SessionUserHolder);
  return `${session.sessionMark}:${session.currentExternalId() ?? ''}`;
}

/** The app's one record of these replies. */
export const appSelectionRulesReplies = new SelectionRulesReplies();
