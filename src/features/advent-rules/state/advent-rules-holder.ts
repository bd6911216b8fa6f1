/*
 * Publishes loading and then data or an error for each load, and settles overlapping loads by a
 * run number.
 */
import { StateHolder } from '#/core/state';
import { AsyncValue } from '#/network';
import type { AdventRule } from '../data/advent-rule';
import type { AdventRulesRepository } from '../data/advent-rules-repository';

/** The advent calendar's rules; asked for only for a signed-in shopper. */
export class AdventRulesHolder extends StateHolder<AsyncValue<readonly AdventRule[]>> {
  private generation = 0;

  constructor(
    private readonly repository: Pick<AdventRulesRepository, 'requestAdventRules'>,
    private readonly isSignedIn: () => boolean,
  ) {
    super(AsyncValue.initial());
  }

  async loadAdventRules(): Promise<void> {
    if (!this.isSignedIn()) return;
    // A later call raises `generation`, so an earlier one drops its result or error: with runs 1
    // and 2 in flight, run 1 finds 1 !== 2 and stays silent.
    const run = ++this.generation;
    this.emit(AsyncValue.loading());
    try {
      const rules = await this.repository.requestAdventRules();
      if (run === this.generation) this.emit(AsyncValue.data(rules));
    } catch (error) {
      if (run === this.generation) this.emit(AsyncValue.error(error));
    }
  }
}
