// What the registration tables take of the advent calendar's rules.
import { getService } from '#/core/registry';
import { SessionUserHolder } from '#/features/account';
import { AppStore, followShopChanges } from '#/features/shops';
import { AdventRulesRepository } from './data/advent-rules-repository';
import { AdventRulesHolder } from './state/advent-rules-holder';

export { AdventRulesRepository, AdventRulesHolder };

export function createAdventRulesHolder(): AdventRulesHolder {
  return new AdventRulesHolder(getService(AdventRulesRepository), () => getService(SessionUserHolder).isSignedIn);
}

/** Run once when the holder is provided: the start's load, and one for every other shop picked. */
export function startAdventRules(holder: AdventRulesHolder): void {
  void holder.loadAdventRules();
  followShopChanges(getService(AppStore), () => void holder.loadAdventRules());
}
